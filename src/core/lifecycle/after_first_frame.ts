/**
 * Runs work once the first frame has been drawn: the root view signals its first commit,
 * then one animation frame and one task later the frame is on screen.
 */
export function afterFirstFrame(
  requestFrame: (callback: () => void) => void = (callback) => requestAnimationFrame(() => callback()),
): { readonly drawn: Promise<void>; readonly signalCommitted: () => void } {
  let signal: () => void = () => undefined;
  const committed = new Promise<void>((resolve) => (signal = resolve));
  const drawn = committed.then(
    () => new Promise<void>((resolve) => requestFrame(() => setTimeout(resolve, 0))),
  );
  return { drawn, signalCommitted: signal };
}
