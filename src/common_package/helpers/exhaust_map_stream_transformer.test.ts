/*
 * Checks the exhaust rule at two levels. The first half sends timed fetches through a real bloc
 * and compares the emitted states with what was requested and answered. The second half drives
 * `bind` directly with streams the tests control, so completion, teardown, errors and a custom
 * reload rule can be checked without timers.
 */
import { Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Bloc } from '@/common_package/bloc/bloc';
import type { Emitter } from '@/common_package/bloc/bloc';
import type { EventWithReload } from './event_with_reload';
import { ExhaustMapStreamTransformer, droppableProMax } from './exhaust_map_stream_transformer';

class FetchPage implements EventWithReload {
  constructor(
    readonly page: number,
    readonly isReload = false,
  ) {}
}

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/** Each fetch "requests" its page and emits loading, then the page it got. */
class PagesBloc extends Bloc<FetchPage, string> {
  /**
   * Filled before the wait, while `answered` is filled after it, so the two lists show which
   * handlers started and which ran to their end, whatever was emitted.
   */
  readonly requested: number[] = [];
  readonly answered: number[] = [];
  constructor() {
    super('init');
    this.on(
      FetchPage,
      async (event: FetchPage, emit: Emitter<string>) => {
        emit(`loading ${String(event.page)}`);
        this.requested.push(event.page);
        // These 10 ms are the window in which later events meet a running handler: a 1 ms gap
        // between events falls inside it, a 30 ms gap outside.
        await tick(10);
        this.answered.push(event.page);
        emit(`page ${String(event.page)}`);
      },
      droppableProMax<FetchPage>(),
    );
  }
}

const run = async (events: FetchPage[], gapMs = 1) => {
  const bloc = new PagesBloc();
  const states: string[] = [];
  bloc.listen((s) => states.push(s));
  for (const event of events) {
    bloc.add(event);
    await tick(gapMs);
  }
  // Longer than one fetch, so the last handler has ended before the states are compared.
  await tick(40);
  return { bloc, states };
};

describe('droppableProMax', () => {
  it('drops a fetch that arrives while one runs', async () => {
    // Page 2 arrives about 1 ms into the 10 ms fetch of page 1, so its handler never starts.
    const { bloc, states } = await run([new FetchPage(1), new FetchPage(2)]);
    expect(states).toEqual(['loading 1', 'page 1']);
    expect(bloc.requested).toEqual([1]);
  });

  it('lets a reload cancel the running fetch; only the reload emits after that', async () => {
    // The reload of page 2 replaces page 1 before 'page 1' is emitted; page 3 is no reload and
    // comes while page 2 runs, so it is dropped.
    const { bloc, states } = await run([new FetchPage(1), new FetchPage(2, true), new FetchPage(3)]);
    expect(states).toEqual(['loading 1', 'loading 2', 'page 2']);
    // the cancelled request still ran to its end; its answer was discarded
    expect(bloc.answered).toEqual([1, 2]);
  });

  it('runs the next fetch once the previous one ended, and a reload when idle', async () => {
    const { states } = await run([new FetchPage(1), new FetchPage(2, true)], 30);
    expect(states).toEqual(['loading 1', 'page 1', 'loading 2', 'page 2']);
  });

  it('emits nothing after the bloc is closed', async () => {
    const bloc = new PagesBloc();
    const states: string[] = [];
    bloc.listen((s) => states.push(s));
    bloc.add(new FetchPage(1));
    await tick(1);
    await bloc.close();
    // Gives the pending fetch time to pass its wait and try to emit 'page 1', which must not reach
    // the listener.
    await tick(20);
    expect(states).toEqual(['loading 1']);
  });
});

describe('ExhaustMapStreamTransformer.bind', () => {
  // Gives each event its own Subject, stored by page number, so a test decides when that handler
  // emits and ends.
  const handled = (inners: Map<number, Subject<string>>) =>
    new ExhaustMapStreamTransformer<FetchPage, string>((event) => {
      const inner = new Subject<string>();
      inners.set(event.page, inner);
      return inner;
    });

  it('ends the output when the events end, once no handler is running', () => {
    const inners = new Map<number, Subject<string>>();
    const events = new Subject<FetchPage>();
    const seen: string[] = [];
    let completed = false;
    handled(inners)
      .bind(events)
      .subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    events.next(new FetchPage(1));
    // The events end while handler 1 is still open: 'a' must still pass, and the output completes
    // only when that handler does.
    events.complete();
    inners.get(1)?.next('a');
    expect(completed).toBe(false);
    inners.get(1)?.complete();
    expect([seen, completed]).toEqual([['a'], true]);
  });

  it('cancels the running handler and the events when the output is cancelled', () => {
    let innerTornDown = false;
    let eventsTornDown = false;
    const events = new Observable<FetchPage>((subscriber) => {
      // Emitting during the subscription means a handler is already running when the output is
      // cancelled.
      subscriber.next(new FetchPage(1));
      return () => (eventsTornDown = true);
    });
    const transformer = new ExhaustMapStreamTransformer<FetchPage, string>(
      () => new Observable<string>(() => () => (innerTornDown = true)),
    );
    transformer.bind(events).subscribe().unsubscribe();
    expect([innerTornDown, eventsTornDown]).toEqual([true, true]);
  });

  it('passes an error of the events to the output', () => {
    const events = new Subject<FetchPage>();
    const errors: unknown[] = [];
    handled(new Map())
      .bind(events)
      .subscribe({ error: (e: unknown) => errors.push(e) });
    events.error(new Error('boom'));
    expect(errors).toHaveLength(1);
  });

  it('accepts a handler that ends while it is being subscribed', () => {
    const events = new Subject<FetchPage>();
    const seen: number[] = [];
    new ExhaustMapStreamTransformer<FetchPage, number>(
      (event) =>
        new Observable<number>((s) => {
          // The handler completes before its `subscribe` call returns. If it were still recorded
          // as running afterwards, page 2 would be dropped and only [1] seen.
          s.next(event.page);
          s.complete();
        }),
    )
      .bind(events)
      .subscribe((v) => seen.push(v));
    events.next(new FetchPage(1));
    events.next(new FetchPage(2));
    expect(seen).toEqual([1, 2]);
  });

  it('lets only the reloads its rule names cancel the running handler', () => {
    const events = new Subject<FetchPage>();
    const started: number[] = [];
    const cancelled: number[] = [];
    new ExhaustMapStreamTransformer<FetchPage, number>(
      (event) =>
        new Observable<number>(() => {
          // This handler never completes, so it stays the running one until it is unsubscribed,
          // which the returned teardown records.
          started.push(event.page);
          return () => cancelled.push(event.page);
        }),
      (event) => event.isReload && event.page > 1,
    )
      .bind(events)
      .subscribe();
    events.next(new FetchPage(1));
    events.next(new FetchPage(1, true)); // a reload outside the rule: dropped like any other
    // Page 2 passes the rule and cancels page 1. Its own handler is still open at the end, so only
    // 1 is in `cancelled`.
    events.next(new FetchPage(2, true));
    expect(started).toEqual([1, 2]);
    expect(cancelled).toEqual([1]);
  });
});
