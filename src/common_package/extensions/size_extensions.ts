/*
 * Feeds the window's size, capped to the frame, to React as an external store that is read again
 * on each resize.
 */
import { useSyncExternalStore } from 'react';
import { frameMetrics, type ScreenMetrics } from './screen_util';

let cached: ScreenMetrics = { width: 0, height: 0 };

function snapshot(): ScreenMetrics {
  if (typeof window === 'undefined') return cached;
  const next = frameMetrics(window.innerWidth, window.innerHeight);
  // The old object is kept while the numbers match; a new one per call would look like a change to
  // React and re-render endlessly.
  if (next.width !== cached.width || next.height !== cached.height) cached = next;
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The logical size of the app's screen (the phone-sized frame), following resizes. */
export type SizeExtensions = ScreenMetrics;

export function useSizeExtensions(): SizeExtensions {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
