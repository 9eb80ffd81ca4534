/** The system's text scale factor, or undefined when the system gives none. */
export interface TextScalePort {
  current(): number | undefined;
  subscribe(listener: () => void): () => void;
}

/** The app honours the system's text size between 1.0 and 1.2. */
export function clampTextScale(scale: number | undefined): number {
  if (scale === undefined || !Number.isFinite(scale)) return 1;
  return Math.min(1.2, Math.max(1, scale));
}
