// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrdersListLoaderRow } from './orders_list_loader_row';

/** An intersection observer the test moves in and out of the view. */
function withIntersections(): (near: boolean) => void {
  // Holds the callback of each observer built under this stub. Disconnecting removes nothing, so a
  // move reaches them all.
  const callbacks: IntersectionObserverCallback[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        callbacks.push(callback);
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  // The act wrapper flushes the state update and its effects, so the expectations after a move see
  // the redrawn row.
  return (near) =>
    act(() => {
      // One entry with only isIntersecting is enough, as the hook reads just that field of the
      // last entry.
      for (const callback of callbacks)
        callback([{ isIntersecting: near } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
}

/**
 * At rest the spinner is determinate at 25, so it stays in the row but lacks this class.
 */
const turning = (container: HTMLElement): boolean =>
  container.querySelector('.MuiCircularProgress-indeterminate') !== null;

/** The row while the next page loads. */
const renderLoading = (onShown: () => void) =>
  render(
    <OrdersListLoaderRow
      listState={1}
      failedText={null}
      scrollRoot={null}
      onShown={onShown}
      onRetry={() => undefined}
    />,
  );

afterEach(() => {
  cleanup();
  // Without this the stub would outlive its test, and the no-observer case below would start out
  // of view.
  vi.unstubAllGlobals();
});

describe('OrdersListLoaderRow', () => {
  it('turns its spinner and asks for the next page only near the view', () => {
    // Must come before the render, because the hook looks for the global while rendering.
    const move = withIntersections();
    const onShown = vi.fn();
    const view = renderLoading(onShown);
    const row = view.container.querySelector('[data-orders-loader-row="loading"]') as HTMLElement;
    expect(row.querySelector('[aria-label="تحميل المزيد"]')).not.toBeNull();
    expect(turning(row)).toBe(false);
    expect(onShown).not.toHaveBeenCalled();
    move(true);
    expect(turning(row)).toBe(true);
    expect(onShown).toHaveBeenCalledTimes(1);
    move(false);
    expect(turning(row)).toBe(false);
    expect(row.querySelector('[aria-label="تحميل المزيد"]')).not.toBeNull();
  });

  it('turns where nothing can tell the view (no intersection observer)', () => {
    const onShown = vi.fn();
    // With no observer in jsdom, nearness starts true, so the first effect already asks for the
    // page.
    const view = renderLoading(onShown);
    expect(turning(view.container)).toBe(true);
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});
