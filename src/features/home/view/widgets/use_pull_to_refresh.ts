import { useEffect, useRef, useState } from 'react';

/** How far the list must be pulled (after damping) to refresh. */
export const PULL_TO_REFRESH_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;

/**
 * Pull to refresh on a scrolling element: a downward drag that starts at the top shows how far
 * it went (`pull`, in pixels) and, released beyond the threshold, runs `onRefresh`.
 */
export function usePullToRefresh(element: HTMLElement | null, onRefresh: () => void): number {
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    if (element === null) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = element.scrollTop <= 0 && touch !== undefined ? touch.clientY : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || touch === undefined) return;
      distance = Math.min(MAX_PULL, Math.max(0, (touch.clientY - startY) * DAMPING));
      setPull(distance);
    };
    const reset = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    const end = () => {
      const refresh = startY !== null && distance >= PULL_TO_REFRESH_THRESHOLD;
      reset();
      if (refresh) onRefreshRef.current();
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', reset);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', reset);
    };
  }, [element]);

  return pull;
}
