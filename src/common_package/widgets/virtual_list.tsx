import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A key unique in the list; it keeps a row's measured height when rows move. */
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /**
   * A row's expected height before any row is measured, in CSS pixels. Once rows are drawn,
   * the rows not measured yet are expected to be as tall as the ones last measured.
   */
  readonly estimateSize: number;
  /** Space between two rows. */
  readonly gap?: number;
  /** Rows built beyond each edge of the view. */
  readonly overscan?: number;
  /**
   * Of those, how many not built yet may be added in one frame; the others follow in the next
   * frames. Rows in the view are always built at once.
   */
  readonly newRowsPerFrame?: number;
  /** Drawn above the rows and below them, inside the scrolling area. */
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  /** Called when the end of the content comes within this many pixels of the view's bottom. */
  readonly endReachedDistance?: number;
  readonly onEndReached?: () => void;
  /** Receives the scrolling element (for observers rooted in it). */
  readonly scrollRef?: (element: HTMLDivElement | null) => void;
  /** Attributes and style of the scrolling element. */
  readonly style?: CSSProperties;
  readonly rowStyle?: (item: T, index: number) => CSSProperties | undefined;
  readonly rowAttributes?: (item: T, index: number) => Record<string, string | number>;
  readonly containerAttributes?: Record<string, string>;
}

/** Without a resize observer (a test document) nothing can be measured: every row is built. */
const canMeasure = (): boolean => typeof ResizeObserver !== 'undefined';

/**
 * A row's height as drawn. A row of a hidden page (one under a pushed page, a tab not shown)
 * has no box and reads 0: it keeps the height it had, so the scroll size, and the scroll
 * position with it, are there when the page shows again.
 */
function rowHeight(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  const size = measureElement(element, entry, instance);
  if (size === 0 && element.getClientRects().length === 0) {
    const kept = instance.measurementsCache[instance.indexFromElement(element)]?.size;
    if (kept !== undefined) return kept;
  }
  return size;
}

/** How many of the last measured heights the expectation for the others follows. */
const LEARNED_SAMPLES = 9;
/** A smaller change of the expectation is not worth placing every row again. */
const LEARNED_TOLERANCE_PX = 4;

/**
 * The height to expect of a row not measured yet: the median of the last heights measured,
 * or the current expectation while they are none or within the tolerance of it. A row
 * expected at its real height is placed once: drawing it moves nothing after it.
 */
export function learnedEstimate(recent: readonly number[], current: number): number {
  if (recent.length === 0) return current;
  const sorted = [...recent].sort((a, b) => a - b);
  const median = Math.round(sorted[Math.floor(sorted.length / 2)]!);
  return Math.abs(median - current) <= LEARNED_TOLERANCE_PX ? current : median;
}

/**
 * The rows to build: the ones in the view, the ones beyond it that are built already, and at
 * most `allowance` more, nearest the view first (below it before above it, the way a list is
 * read). Without the cap a page that arrives, or a jump, builds every row of the overscan in
 * one frame, and that frame lasts as long as all those rows together.
 */
export function admittedRows(
  range: Range,
  isBuilt: (index: number) => boolean,
  allowance: number,
): { readonly indexes: number[]; readonly held: boolean } {
  const indexes: number[] = [];
  const waiting: number[] = [];
  for (const index of defaultRangeExtractor(range)) {
    const inView = index >= range.startIndex && index <= range.endIndex;
    if (inView || isBuilt(index)) indexes.push(index);
    else waiting.push(index);
  }
  const distance = (index: number): number =>
    index > range.endIndex ? index - range.endIndex : range.startIndex - index + 0.5;
  waiting.sort((a, b) => distance(a) - distance(b));
  indexes.push(...waiting.slice(0, Math.max(0, allowance)));
  indexes.sort((a, b) => a - b);
  return { indexes, held: waiting.length > allowance };
}

/**
 * A scrolling list that builds only the rows near the view, with rows of any height: each
 * row is measured once drawn and the scroll size follows. The scroll position is the DOM's,
 * so replacing the items (a silent refresh) keeps it, and a page kept mounted under a pushed
 * one comes back where it was.
 */
export function VirtualList<T>(props: VirtualListProps<T>): ReactNode {
  const {
    items,
    itemKey,
    renderItem,
    estimateSize,
    gap = 0,
    overscan = 4,
    newRowsPerFrame = 1,
    header,
    footer,
    endReachedDistance,
    onEndReached,
    scrollRef,
    style,
    rowStyle,
    rowAttributes,
    containerAttributes,
  } = props;
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const measuring = canMeasure();

  const attachScroll = useCallback(
    (element: HTMLDivElement | null) => {
      setScrollElement(element);
      scrollRef?.(element);
    },
    [scrollRef],
  );

  const keyAt = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? String(index) : itemKey(item, index);
    },
    [items, itemKey],
  );

  // The keys of the rows the last commit built; rows held back are asked for a frame later.
  const builtKeys = useRef<ReadonlySet<string>>(new Set());
  const heldBack = useRef(false);
  const [generation, setGeneration] = useState(0);
  // The items the last commit drew. A render of other items (a row that left, a page that
  // came) builds no new row beyond the view: that commit does only what the worker sees
  // change, and the rows out of sight follow from the next frame on.
  const drawnItems = useRef<readonly T[] | null>(null);
  const newItems = items !== drawnItems.current;
  const rangeExtractor = useMemo(() => {
    // A new extractor each `generation` makes the virtualizer look at the held rows again.
    void generation;
    const allowance = newItems ? 0 : newRowsPerFrame;
    return (range: Range): number[] => {
      const admitted = admittedRows(range, (index) => builtKeys.current.has(keyAt(index)), allowance);
      heldBack.current = admitted.held;
      return admitted.indexes;
    };
  }, [keyAt, newRowsPerFrame, generation, newItems]);

  // The last heights measured, and the expectation for the rows not measured yet.
  const recentHeights = useRef<number[]>([]);
  const [expected, setExpected] = useState(estimateSize);
  const measure = useCallback(
    (
      element: HTMLDivElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
    ): number => {
      const size = rowHeight(element, entry, instance);
      if (size > 0) {
        const recent = recentHeights.current;
        recent.push(size);
        if (recent.length > LEARNED_SAMPLES) recent.shift();
        setExpected((current) => learnedEstimate(recent, current));
      }
      return size;
    },
    [],
  );

  // A scroll the list makes itself (keeping the rows in view still when one above them is
  // measured) is not the worker's: it never asks for the end.
  const ownScrollTarget = useRef<number | null>(null);
  const scrollToFn = useCallback<typeof elementScroll>((offset, options, instance) => {
    ownScrollTarget.current = offset + (options.adjustments ?? 0);
    elementScroll(offset, options, instance);
  }, []);

  const virtualizer = useVirtualizer({
    scrollToFn,
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => expected,
    getItemKey: keyAt,
    measureElement: measure,
    overscan,
    rangeExtractor,
    gap,
    scrollMargin,
    enabled: measuring,
    // Rows that come into range are built in a task of their own after the scroll event, not
    // inside it: the frame that scrolls is not also the one that builds and lays out a row.
    useFlushSync: false,
  });

  // A new expectation places the rows not measured yet again; the measured ones keep theirs.
  const placedWith = useRef(expected);
  useLayoutEffect(() => {
    if (placedWith.current === expected || !measuring) return;
    placedWith.current = expected;
    virtualizer.measure({ keepMeasured: true });
  }, [expected, measuring, virtualizer]);

  // The rows start below the header and the container's padding. Measured when the page has
  // laid them out (a resize observer's answer), never in the middle of a scroll step, where
  // reading an offset would force a layout each time.
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    if (rows === null || scrollElement === null || !measuring) return;
    const measure = () => {
      const margin = rows.offsetTop - scrollElement.offsetTop;
      setScrollMargin((current) => (current === margin ? current : margin));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(scrollElement);
    for (let node = rows.previousElementSibling; node !== null; node = node.previousElementSibling)
      observer.observe(node);
    return () => observer.disconnect();
  }, [scrollElement, header, style, measuring]);

  const virtualRows = measuring ? virtualizer.getVirtualItems() : [];
  useLayoutEffect(() => {
    drawnItems.current = items;
    builtKeys.current = new Set(virtualRows.map((row) => String(row.key)));
    if (!heldBack.current) return;
    const frame = requestAnimationFrame(() => setGeneration((current) => current + 1));
    return () => cancelAnimationFrame(frame);
  });

  const onEndReachedRef = useRef(onEndReached);
  onEndReachedRef.current = onEndReached;
  const checkEnd = useCallback(() => {
    const element = scrollElement;
    if (element === null || endReachedDistance === undefined) return;
    const left = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (left <= endReachedDistance) onEndReachedRef.current?.();
  }, [scrollElement, endReachedDistance]);

  // A list shorter than the view never scrolls: look again whenever the rows change.
  useEffect(() => {
    if (measuring) checkEnd();
  }, [checkEnd, items, measuring]);

  // Only the worker's scroll that does not move back looks for the end: when what is below the
  // rows shrinks (a loading row that goes), the browser pulls the offset back and sends a
  // scroll of its own, and when a row above the view is measured the list moves the offset by
  // the difference itself; neither must ask again for a page that has just failed.
  const lastScrollTop = useRef(0);
  const onScroll = useCallback(() => {
    const element = scrollElement;
    if (element === null) return;
    const own = ownScrollTarget.current;
    ownScrollTarget.current = null;
    const movedBack = element.scrollTop < lastScrollTop.current;
    lastScrollTop.current = element.scrollTop;
    if (movedBack) return;
    // The browser keeps an offset within the content: the list's own target is kept so too.
    // Its size is read only then: most scroll events are the worker's.
    if (own !== null) {
      const most = element.scrollHeight - element.clientHeight;
      if (Math.abs(element.scrollTop - Math.min(Math.max(own, 0), most)) < 1.5) return;
    }
    checkEnd();
  }, [scrollElement, checkEnd]);

  const rowProps = (item: T, index: number): Record<string, string | number> =>
    rowAttributes?.(item, index) ?? {};

  let rows: ReactNode;
  if (!measuring) {
    rows = (
      <div ref={rowsRef} style={{ display: 'flex', flexDirection: 'column', gap }}>
        {items.map((item, index) => (
          <div key={itemKey(item, index)} {...rowProps(item, index)} style={rowStyle?.(item, index)}>
            {renderItem(item, index)}
          </div>
        ))}
      </div>
    );
  } else {
    rows = (
      <div ref={rowsRef} style={{ position: 'relative', height: virtualizer.getTotalSize(), flexShrink: 0 }}>
        {virtualRows.map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              {...rowProps(item, row.index)}
              style={{
                ...rowStyle?.(item, row.index),
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                width: '100%',
                transform: `translateY(${String(row.start - scrollMargin)}px)`,
              }}
            >
              {renderItem(item, row.index)}
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <div
      ref={attachScroll}
      onScroll={endReachedDistance === undefined ? undefined : onScroll}
      {...containerAttributes}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', ...style }}
    >
      {header}
      {rows}
      {footer}
    </div>
  );
}
