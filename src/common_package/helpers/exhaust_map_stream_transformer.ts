import { Observable } from 'rxjs';
import type { Subscription } from 'rxjs';
import type { EventTransformer } from '@/common_package/bloc/bloc';
import type { EventWithReload } from './event_with_reload';
import { isReloadEvent } from './event_with_reload';

interface ActiveHandler {
  subscription: Subscription | null;
}

/**
 * Keeps fetches of one kind from piling up: while a handler runs, further events are
 * dropped (not queued), except a reload, which cancels the running handler and starts anew.
 * Cancelling only stops the old handler's emissions; work it already started (an HTTP
 * request, say) runs to its end and its result is discarded.
 *
 * Which events count as a reload can be narrowed (`restarts`); by default every event whose
 * `isReload` is true.
 */
export class ExhaustMapStreamTransformer<E extends EventWithReload, S> {
  constructor(
    private readonly mapper: (event: E) => Observable<S>,
    private readonly restarts: (event: E) => boolean = isReloadEvent,
  ) {}

  bind(events: Observable<E>): Observable<S> {
    return new Observable<S>((output) => {
      let active: ActiveHandler | null = null;
      let eventsEnded = false;

      const cancelActive = (): void => {
        const running = active;
        active = null;
        running?.subscription?.unsubscribe();
      };

      const source = events.subscribe({
        next: (event) => {
          const reload = this.restarts(event);
          if (active !== null && !reload) return;
          if (active !== null) cancelActive();
          const handler: ActiveHandler = { subscription: null };
          active = handler;
          const subscription = this.mapper(event).subscribe({
            next: (value) => output.next(value),
            error: (error: unknown) => output.error(error),
            complete: () => {
              if (active !== handler) return;
              active = null;
              if (eventsEnded) output.complete();
            },
          });
          // A handler that ended (or was replaced) while subscribing is already forgotten.
          if (active === handler) handler.subscription = subscription;
          else subscription.unsubscribe();
        },
        error: (error: unknown) => output.error(error),
        complete: () => {
          eventsEnded = true;
          if (active === null) output.complete();
        },
      });

      return () => {
        cancelActive();
        source.unsubscribe();
      };
    });
  }
}

/** The bloc transformer of paged fetches that carry `isReload`. */
export const droppableProMax =
  <E extends EventWithReload>(): EventTransformer<E> =>
  (events, mapper) =>
    new ExhaustMapStreamTransformer<E, void>(mapper).bind(events);
