// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

const VIEW_HEIGHT = 600;
const ROW_HEIGHT = 100;

/** A document that lays out: a 600 px view and rows of 100 px, as a phone would. */
function withLayout(): void {
  // VirtualList builds a window of rows only when ResizeObserver exists, so a stub is enough to
  // switch measuring on. The stub never calls back, so the scroll margin stays 0 and heights come
  // from the mocks below.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // When measuring, VirtualList puts data-index on its rows, so an element without it, the
    // scroll container included, reads as the 600 px view.
    const height = this.dataset['index'] === undefined ? VIEW_HEIGHT : ROW_HEIGHT;
    return {
      width: 360,
      height,
      top: 0,
      left: 0,
      right: 360,
      bottom: height,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    };
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['index'] === undefined ? VIEW_HEIGHT : ROW_HEIGHT;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['index'] === undefined ? VIEW_HEIGHT : ROW_HEIGHT;
  });
}

const numbers = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

function list(items: number[], onEndReached?: () => void) {
  return (
    <VirtualList
      items={items}
      itemKey={(item) => String(item)}
      renderItem={(item) => <p>row {item}</p>}
      estimateSize={ROW_HEIGHT}
      endReachedDistance={160}
      onEndReached={onEndReached}
      containerAttributes={{ 'data-testid': 'list' }}
      footer={<p>footer</p>}
    />
  );
}

afterEach(() => {
  cleanup();
  // With the ResizeObserver stub gone, the last test, which skips withLayout, runs the branch that
  // cannot measure.
  vi.unstubAllGlobals();
});

describe('VirtualList', () => {
  it('builds only the rows near the view, however many are loaded', () => {
    withLayout();
    const view = render(list(numbers(500)));
    const built = view.container.querySelectorAll('[data-index]').length;
    expect(built).toBeGreaterThan(0);
    // The view holds 6 rows of 100 px and the default overscan adds 4 beyond the edge, well under
    // 20.
    expect(built).toBeLessThan(20);
    expect(view.getByText('row 0')).toBeTruthy();
    expect(view.queryByText('row 499')).toBeNull();
    expect(view.getByText('footer')).toBeTruthy();
  });

  it('asks for more when the end comes within its distance, and not before', () => {
    withLayout();
    const onEnd = vi.fn();
    const view = render(list(numbers(50), onEnd));
    const element = view.getByTestId('list');
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 5000 });
    // At mount scrollHeight was still jsdom's 0, so the first check got 0 - 0 - 600 = -600, within
    // 160, and called onEnd; that call is dropped here.
    onEnd.mockClear();
    act(() => {
      // 5000 - 4000 - 600 leaves 400 px below the view, more than 160.
      element.scrollTop = 4000;
      fireEvent.scroll(element);
    });
    expect(onEnd).not.toHaveBeenCalled();
    act(() => {
      // 5000 - 4250 - 600 leaves 150 px, inside the 160.
      element.scrollTop = 4250;
      fireEvent.scroll(element);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not ask again when the browser pulls the offset back, but does on the next scroll down', () => {
    withLayout();
    const onEnd = vi.fn();
    const view = render(list(numbers(50), onEnd));
    const element = view.getByTestId('list');
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 5000 });
    act(() => {
      element.scrollTop = 4400;
      fireEvent.scroll(element);
    });
    onEnd.mockClear();
    // the loading row below the rows went: the offset is pulled back, still near the end
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 4930 });
    act(() => {
      // 4930 - 4330 - 600 leaves 0 px, so distance alone would ask again; 4330 is less than the
      // remembered 4400, which marks the scroll as moving back and skips the check.
      element.scrollTop = 4330;
      fireEvent.scroll(element);
    });
    expect(onEnd).not.toHaveBeenCalled();
    // the worker swipes again towards the end
    act(() => {
      // The offset equals the remembered 4330, and only a smaller one counts as moving back, so
      // this scroll does check the end.
      element.scrollTop = 4330;
      fireEvent.scroll(element);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('builds every row where nothing can be measured', () => {
    const view = render(list(numbers(30)));
    expect(view.getByText('row 29')).toBeTruthy();
  });
});
