/**
 * Runs work once the page has nothing more urgent to do (or after `timeoutMs` at the latest),
 * for fetches that should not compete with what is being drawn. Gives the cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const handle = globalThis.setTimeout(work, Math.min(timeoutMs, 200));
  return () => globalThis.clearTimeout(handle);
}
