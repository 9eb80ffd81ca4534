/** The clock of the coordinator: its tick, its retry waits and the next drawn frame. */
export interface PromptTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  delay(ms: number): Promise<void>;
  afterNextFrame(): Promise<void>;
}

export const defaultPromptTimers: PromptTimers = {
  // looked up on every call, so test clocks installed later still apply
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
  delay: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
  afterNextFrame: () =>
    new Promise((resolve) => {
      if (typeof globalThis.requestAnimationFrame === 'function') {
        globalThis.requestAnimationFrame(() => globalThis.setTimeout(resolve, 0));
      } else {
        globalThis.setTimeout(resolve, 0);
      }
    }),
};
