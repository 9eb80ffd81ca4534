import { CircularProgress } from '@mui/material';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';

/** How far beyond the visible part of the list the loader row counts as shown. */
const PRELOAD_MARGIN = '250px 0px';

/**
 * Whether the element is within the preload margin of its scroll container. Without an
 * intersection observer (a test document) it counts as shown.
 */
function useNearViewport(element: HTMLElement | null, root: HTMLElement | null): boolean {
  const observable = typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState(!observable);
  useEffect(() => {
    if (!observable || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last !== undefined) setNear(last.isIntersecting);
      },
      { root, rootMargin: PRELOAD_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [observable, element, root]);
  return near;
}

/**
 * The row's spinner, turning only near the view: a spinner turning out of sight still has the
 * page draw a frame sixty times a second, and every event's handling waits behind those frames.
 * Drawn again only when that changes: the row is drawn with every change of the list above it.
 */
const LoaderSpinner = memo(function LoaderSpinner({ turning }: { turning: boolean }): ReactNode {
  return (
    <CircularProgress
      size={22}
      aria-label="تحميل المزيد"
      {...(turning ? {} : { variant: 'determinate' as const, value: 25 })}
    />
  );
});

export interface OrdersListLoaderRowProps {
  /** The list state the row stands for; a new one lets the row ask again. */
  readonly listState: unknown;
  /** The last page failed: show the retry row instead of asking. */
  readonly failedText: string | null;
  readonly scrollRoot: HTMLElement | null;
  readonly onShown: () => void;
  readonly onRetry: () => void;
}

/**
 * The row after the loaded orders while more may come. Coming into view it asks for the next
 * page; after a failed page it shows the error and asks only when tapped.
 */
export function OrdersListLoaderRow({
  listState,
  failedText,
  scrollRoot,
  onShown,
  onRetry,
}: OrdersListLoaderRowProps): ReactNode {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const near = useNearViewport(element, scrollRoot);
  const onShownRef = useRef(onShown);
  onShownRef.current = onShown;
  const failed = failedText !== null;

  useEffect(() => {
    if (near && !failed) onShownRef.current();
  }, [near, failed, listState]);

  if (failed) {
    return (
      <div ref={setElement} data-orders-loader-row="failed" style={{ padding: '8px 16px 16px' }}>
        <button
          type="button"
          onClick={onRetry}
          style={{
            width: '100%',
            padding: '12px 16px',
            borderRadius: 12,
            border: '1px solid #FCA5A5',
            background: '#FEF2F2',
            font: 'inherit',
            cursor: 'pointer',
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          {AppText.labelLarge(failedText, { color: '#B91C1C' })}
          {AppText.labelMedium('اضغط لإعادة المحاولة', { color: '#1E2A7B' })}
        </button>
      </div>
    );
  }
  return (
    <div
      ref={setElement}
      data-orders-loader-row="loading"
      style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
    >
      <LoaderSpinner turning={near} />
    </div>
  );
}
