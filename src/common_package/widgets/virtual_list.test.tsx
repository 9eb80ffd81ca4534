// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { admittedRows, learnedEstimate, VirtualList } from './virtual_list';

const VIEW_HEIGHT = 600;
/**
 * Six rows fill the view exactly. The same number is the estimate in most lists here, so measuring
 * a row there moves nothing.
 */
const ROW_HEIGHT = 100;

/** A document that lays out: a 600 px view and rows of 100 px, as a phone would. */
function withLayout(): void {
  // The class only has to exist for the list to take its measuring path. It reports nothing, so
  // row heights come from the reading made when a row is attached.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The list puts data-index on its rows alone, so the scrolling element, and anything else
    // without it, reads as 600 px high.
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
    // The check for the end subtracts this height from what is left to scroll.
    return this.dataset['index'] === undefined ? VIEW_HEIGHT : ROW_HEIGHT;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['index'] === undefined ? VIEW_HEIGHT : ROW_HEIGHT;
  });
}

const numbers = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

/**
 * The item is its own key, so a row is still known as built after its index changes.
 */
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

// Unmounting comes first, while the stubbed frame functions a list may call on its way out are
// still there. Removing the stubs then takes ResizeObserver away again, which the test of the
// unmeasured list depends on.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('VirtualList', () => {
  it('builds only the rows near the view, however many are loaded', () => {
    withLayout();
    const view = render(list(numbers(500)));
    const built = view.container.querySelectorAll('[data-index]').length;
    expect(built).toBeGreaterThan(0);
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
    // jsdom does no layout and reports 0 here, so the size is set by hand: 50 rows of 100 px, with
    // the footer left out.
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 5000 });
    // Mounting has already asked once: with a scroll height of 0 the distance left was 0 - 0 -
    // 600, well within 160.
    onEnd.mockClear();
    act(() => {
      // Setting the offset sends no event in jsdom, so the scroll is fired by hand. Here 5000 -
      // 4000 - 600 = 400 px are left, more than 160.
      element.scrollTop = 4000;
      fireEvent.scroll(element);
    });
    expect(onEnd).not.toHaveBeenCalled();
    act(() => {
      // Now 5000 - 4250 - 600 = 150 px are left, within the distance.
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
    // 4330 is the furthest offset the shorter content allows (4930 - 600). Nothing is left below
    // the view, so only the move back from 4400 keeps the list from asking.
    act(() => {
      element.scrollTop = 4330;
      fireEvent.scroll(element);
    });
    expect(onEnd).not.toHaveBeenCalled();
    // the worker swipes again towards the end
    act(() => {
      // The pulled-back offset was remembered, so the same 4330 no longer counts as a move back
      // and the end is looked for again.
      element.scrollTop = 4330;
      fireEvent.scroll(element);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a scroll the list makes itself, to keep the rows in view still, does not ask for the end', () => {
    withLayout();
    // The observers are kept with what they watch, so the test can deliver a resize itself.
    const observers: Array<{ callback: ResizeObserverCallback; elements: Element[] }> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { callback: ResizeObserverCallback; elements: Element[] };
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback, elements: [] };
          observers.push(this.entry);
        }
        observe(element: Element): void {
          this.entry.elements.push(element);
        }
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    // as a browser does: the offset moves and the element says so
    const scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number): void {
      if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
      this.dispatchEvent(new Event('scroll'));
    };
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: scrollTo });
    // This sits on the prototype, outside what afterEach undoes, so it is removed here even when
    // the test fails. The delete works because the property was defined as configurable.
    onTestFinished(() => {
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    });
    const onEnd = vi.fn();
    const view = render(list(numbers(50), onEnd));
    const element = view.getByTestId('list');
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 5000 });
    act(() => {
      // Row 41 spans 4100 to 4200 and so crosses the top of the view. 250 px are left below, too
      // many to ask.
      element.scrollTop = 4150;
      fireEvent.scroll(element);
    });
    onEnd.mockClear();
    // row 41 starts above the offset and turns out 200 px taller: the list scrolls 200 px on
    const row = view.container.querySelector<HTMLElement>('[data-index="41"]')!;
    // The list creates more than one observer, and the right one is found by the row it watches.
    const owner = observers.find((observer) => observer.elements.includes(row))!;
    act(() => {
      // The new height travels in the entry alone, since the stubbed offsetHeight still says 100.
      owner.callback(
        [
          {
            target: row,
            borderBoxSize: [{ blockSize: 300, inlineSize: 360 }],
          } as unknown as ResizeObserverEntry,
        ],
        {} as ResizeObserver,
      );
    });
    // 4150 plus the 200 px of growth. Only 50 px are left below, so the list would have asked had
    // it not recognised its own target.
    expect(element.scrollTop).toBe(4350);
    expect(onEnd).not.toHaveBeenCalled();
    // the worker's own scroll down near the end still asks
    act(() => {
      // The list's own target was used up by the scroll before, so this one counts as the
      // worker's, with 40 px left.
      element.scrollTop = 4360;
      fireEvent.scroll(element);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // No layout is stubbed here: jsdom has no ResizeObserver, so the list draws all its items in a
  // plain column.
  it('builds every row where nothing can be measured', () => {
    const view = render(list(numbers(30)));
    expect(view.getByText('row 29')).toBeTruthy();
  });

  it('adds the rows beyond the view one a frame, and the rows in the view at once', () => {
    withLayout();
    const frames: FrameRequestCallback[] = [];
    // Frames queue up until the test runs them; the new length that push returns serves as the
    // handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const view = render(
      <VirtualList
        items={numbers(500)}
        itemKey={(item) => String(item)}
        renderItem={(item) => <p>row {item}</p>}
        estimateSize={ROW_HEIGHT}
        overscan={3}
      />,
    );
    const built = () =>
      [...view.container.querySelectorAll<HTMLElement>('[data-index]')].map((row) =>
        Number(row.dataset['index']),
      );
    // the 600 px view shows rows 0 to 5; one row of the three below comes with them
    const first = built();
    expect(first.slice(0, 6)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(first.length).toBeLessThan(9);
    // The cap of five ends the loop even if the list kept asking for frames.
    for (let frame = 0; frame < 5 && frames.length > 0; frame++) {
      const before = built().length;
      // The queue is emptied before its callbacks run, so a frame asked for meanwhile waits for
      // the next pass. Cancelling does nothing here, but a stale callback only joins the same
      // batched update and adds no second row.
      act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
      expect(built().length - before).toBeLessThanOrEqual(1);
    }
    // Six rows in view and the overscan of three; with none held back, no further frame is asked
    // for.
    expect(built()).toEqual(numbers(9));
    expect(frames).toEqual([]);
  });

  it('draws a row that left without building the one that comes below the view, which follows a frame later', () => {
    withLayout();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const renderedRows: number[] = [];
    const rows = (items: number[]) => (
      <VirtualList
        items={items}
        itemKey={(item) => String(item)}
        renderItem={(item) => {
          // Calls are recorded as well as the DOM, so a row that was rendered and then dropped
          // would show too.
          renderedRows.push(item);
          return <p>row {item}</p>;
        }}
        estimateSize={ROW_HEIGHT}
        overscan={3}
      />
    );
    const view = render(rows(numbers(500)));
    // Rows are read by their text, because an item's index changes once the first one leaves.
    const shown = () =>
      [...view.container.querySelectorAll('[data-index] p')].map((row) => Number(row.textContent.slice(4)));
    const nextFrame = () => act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    for (let frame = 0; frame < 5 && frames.length > 0; frame++) nextFrame();
    expect(shown()).toEqual(numbers(9));

    // the first order leaves: the rows that stay move up, and row 9 is not built with them
    renderedRows.length = 0;
    // Indexes 0 to 5 now hold items 1 to 6, and 7 and 8 are known by their keys as built. Item 9,
    // at index 8, is new beyond the view, and a render with other items admits no such row.
    view.rerender(rows(numbers(500).slice(1)));
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(renderedRows).not.toContain(9);
    nextFrame();
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('the height expected of rows not measured yet', () => {
  it('follows the rows measured, so the scroll size is right before the rest are drawn', () => {
    withLayout();
    const view = render(
      <VirtualList
        items={numbers(500)}
        itemKey={(item) => String(item)}
        renderItem={(item) => <p>row {item}</p>}
        estimateSize={250}
      />,
    );
    const rows = view.container.querySelector<HTMLElement>('[data-index]')!.parentElement!;
    // The estimate alone would give 500 × 250 = 125000 px. The drawn rows measure 100, far beyond
    // the 4 px tolerance, so the unmeasured ones are placed again at 100 and the total is 50000
    // px.
    expect(rows.style.height).toBe(`${String(500 * ROW_HEIGHT)}px`);
  });

  it.each([
    { name: 'nothing measured: the given height', recent: [], current: 250, expected: 250 },
    {
      name: 'the median of the last heights',
      recent: [301, 317, 301, 231, 301],
      current: 250,
      expected: 301,
    },
    { name: 'within the tolerance: unchanged', recent: [252, 253, 254], current: 250, expected: 250 },
    { name: 'just beyond it: the median', recent: [255], current: 250, expected: 255 },
    { name: 'fractions rounded', recent: [300.6], current: 250, expected: 301 },
  ])('$name', ({ recent, current, expected }) => {
    // The five heights sort to 231, 301, 301, 301, 317, whose middle is 301, so the outliers have
    // no pull. A median of 253 is 3 px from 250 and changes nothing, while 255 is 5 px away and is
    // taken.
    expect(learnedEstimate(recent, current)).toBe(expected);
  });
});

describe('admittedRows', () => {
  // The view is rows 5 to 7, and an overscan of two widens it to 3 to 9. Unbuilt rows are admitted
  // in the order 8, 4, 9, 3: nearest first, and below before above at equal distance.
  const range = { startIndex: 5, endIndex: 7, overscan: 2, count: 20, lanes: 1 };
  it.each([
    {
      name: 'nothing built: the view and the nearest row below it',
      built: [],
      allowance: 1,
      rows: [5, 6, 7, 8],
      held: true,
    },
    {
      name: 'the row below built: the nearest one above it next',
      built: [8],
      allowance: 1,
      rows: [4, 5, 6, 7, 8],
      held: true,
    },
    {
      name: 'all built: all kept, nothing held',
      built: [3, 4, 8, 9],
      allowance: 1,
      rows: [3, 4, 5, 6, 7, 8, 9],
      held: false,
    },
    { name: 'an allowance of two', built: [], allowance: 2, rows: [4, 5, 6, 7, 8], held: true },
    {
      name: 'an allowance as large as the overscan',
      built: [],
      allowance: 4,
      rows: [3, 4, 5, 6, 7, 8, 9],
      held: false,
    },
    { name: 'no allowance: the view only', built: [], allowance: 0, rows: [5, 6, 7], held: true },
  ])('$name', ({ built, allowance, rows, held }) => {
    const admitted = admittedRows(range, (index) => built.includes(index), allowance);
    expect(admitted.indexes).toEqual(rows);
    // Held means more rows were waiting than the allowance. Four wait when nothing is built, so an
    // allowance of two leaves some and one of four leaves none.
    expect(admitted.held).toBe(held);
  });

  it('at the end of the list holds nothing it cannot build', () => {
    const end = { startIndex: 17, endIndex: 19, overscan: 2, count: 20, lanes: 1 };
    // No rows exist below 19, so only 16 and 15 wait. The first pass takes 16 and holds 15; once
    // 16 is built, 15 fits the allowance and no further frame is needed.
    expect(admittedRows(end, () => false, 1)).toEqual({ indexes: [16, 17, 18, 19], held: true });
    expect(admittedRows(end, (index) => index === 16, 1)).toEqual({
      indexes: [15, 16, 17, 18, 19],
      held: false,
    });
  });
});
