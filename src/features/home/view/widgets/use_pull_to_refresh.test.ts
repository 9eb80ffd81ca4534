// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePullToRefresh } from './use_pull_to_refresh';

/**
 * Sends a plain Event with a touches list attached. Leaving out y gives an empty list, as when the
 * last finger lifts, and act applies the hook's state updates before the next check.
 */
function touch(element: HTMLElement, type: string, y?: number): void {
  const event = new Event(type);
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  act(() => void element.dispatchEvent(event));
}

afterEach(cleanup);

describe('usePullToRefresh', () => {
  // Distances are finger travel before damping. 200 halves to 100 and is capped at 96, past the
  // threshold of 64; 100 halves to 50 and falls short.
  it.each([
    ['a long pull from the top refreshes', 0, 200, 'touchend', 1],
    ['a short pull does not', 0, 100, 'touchend', 0],
    ['an upward drag does not', 0, -200, 'touchend', 0],
    ['a pull that starts scrolled down does not', 40, 200, 'touchend', 0],
    ['a cancelled pull does not', 0, 200, 'touchcancel', 0],
  ])('%s', (_label, scrollTop, distance, end, refreshes) => {
    const element = document.createElement('div');
    Object.defineProperty(element, 'scrollTop', { value: scrollTop });
    const onRefresh = vi.fn();
    const { result } = renderHook(() => usePullToRefresh(element, onRefresh));
    touch(element, 'touchstart', 100);
    touch(element, 'touchmove', 100 + distance);
    // Checked before the end event, which sets the pull back to 0.
    if (refreshes > 0) expect(result.current).toBeGreaterThan(0);
    touch(element, end);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(result.current).toBe(0);
  });
});
