import { useEffect, useRef } from 'react';

/** Runs `start` once, right after the screen is first shown (not again on a remount). */
export function useOnce(start: () => void): void {
  const started = useRef(false);
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startRef.current();
  }, []);
}
