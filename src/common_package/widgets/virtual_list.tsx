import { elementScroll, measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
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
  /** A row's expected height before it is measured, in CSS pixels. */
  readonly estimateSize: number;
  /** Space between two rows. */
  readonly gap?: number;
  /** Rows built beyond each edge of the view. */
  readonly overscan?: number;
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

  // Where the list itself last moved the scroll (keeping the rows in view still when a row
  // above them is measured): the scroll event that follows is not the worker's.
  const ownScrollTarget = useRef<number | null>(null);
  const scrollToFn = useCallback<typeof elementScroll>((offset, options, instance) => {
    ownScrollTarget.current = offset + (options.adjustments ?? 0);
    elementScroll(offset, options, instance);
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    scrollToFn,
    estimateSize: () => estimateSize,
    getItemKey: keyAt,
    measureElement: rowHeight,
    overscan,
    gap,
    scrollMargin,
    enabled: measuring,
  });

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
    if (own !== null && Math.abs(element.scrollTop - own) < 1.5) return;
    if (!movedBack) checkEnd();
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
    const virtualRows = virtualizer.getVirtualItems();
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
