export type UnauthorizedHandler = () => Promise<void>;

let current: UnauthorizedHandler | null = null;

/**
 * What a 401 answer starts. Session expiry registers itself here at start-up; until then a
 * 401 starts nothing.
 */
export const UnauthorizedHandlerRegistry = {
  set(handler: UnauthorizedHandler | null): void {
    current = handler;
  },

  get(): UnauthorizedHandler | null {
    return current;
  },

  /** Runs the registered handler; resolves at once when none is registered. */
  async run(): Promise<void> {
    const handler = current;
    if (handler) await handler();
  },
};
