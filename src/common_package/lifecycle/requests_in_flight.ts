/**
 * The app's own requests that await their answer. Work that can wait (a tab that is not shown,
 * a poll in the background) lets these answers come and be drawn first.
 */
let count = 0;
const onNone = new Set<() => void>();

export const RequestsInFlight = {
  get count(): number {
    return count;
  },

  /** Counts one request from now until the end it returns is called (once; more calls do nothing). */
  begin(): () => void {
    count++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      count--;
      if (count > 0) return;
      const waiting = [...onNone];
      onNone.clear();
      for (const listener of waiting) listener();
    };
  },

  /** Calls the listener once, when no request is left in flight (at once if none is). Gives the cancel. */
  whenNone(listener: () => void): () => void {
    if (count === 0) {
      listener();
      return () => undefined;
    }
    const entry = () => listener();
    onNone.add(entry);
    return () => onNone.delete(entry);
  },
};
