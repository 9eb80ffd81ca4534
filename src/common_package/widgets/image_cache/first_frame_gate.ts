/**
 * The app's pictures wait for its first frame. On a slow phone a picture that arrives while
 * the first screen is still being built (an asset from the app's cache comes at once) is
 * handled and drawn before that screen can show: the picture's box is laid out as it is while
 * a picture loads, and its file is asked for once the first frame is on screen. Held only
 * when the app's start says so; otherwise (a later screen, a test) pictures load at once.
 */
let held = false;
const listeners = new Set<() => void>();

export const FirstFrameGate = {
  /** Holds pictures back until `drawn` settles. */
  holdUntil(drawn: Promise<unknown>): void {
    held = true;
    const release = () => {
      held = false;
      for (const listener of [...listeners]) listener();
    };
    void drawn.then(release, release);
  },
  isOpen(): boolean {
    return !held;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
