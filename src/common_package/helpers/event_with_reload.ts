/**
 * Carried by paged fetch events that the exhaust transformer governs: a reload cancels the
 * fetch that runs and starts anew, any other fetch is dropped while one runs.
 */
export interface EventWithReload {
  readonly isReload: boolean;
}

/** True only for an event that carries `isReload` set to true. */
export function isReloadEvent(event: unknown): boolean {
  return (
    typeof event === 'object' &&
    event !== null &&
    'isReload' in event &&
    (event as { readonly isReload: unknown }).isReload === true
  );
}
