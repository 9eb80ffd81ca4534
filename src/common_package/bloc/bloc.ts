import { Observable, Subject, Subscription, concatMap, exhaustMap, mergeMap, switchMap } from 'rxjs';
import { appLog } from '@/common_package/helpers/app_log';

/** Turns the stream of one event type into the stream of its handlings. */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<void>,
) => Observable<void>;

/** Every event is handled at once, alongside the ones still running. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));
/** An event that arrives while one is being handled is dropped. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(exhaustMap(mapper));
/** A new event cancels the handling that runs; the cancelled one can emit no more. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(switchMap(mapper));
/** One handling after the other, in order. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(concatMap(mapper));

/** Given to a handler; emitting after the handling ended or was cancelled does nothing. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

interface Registration<Event> {
  readonly type: EventClass<Event>;
  readonly subject: Subject<Event>;
}

/** States that compare by value implement this; others compare by identity. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' && value !== null && typeof (value as ValueEquatable).equals === 'function'
  );
}

export function sameState(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return isValueEquatable(a) && a.equals(b);
}

/**
 * Events in, states out. Each event type has its own stream and transformer; handlers
 * emit states through the emitter they are given.
 */
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private closed = false;
  private readonly registrations: Registration<Event>[] = [];
  private readonly subscriptions = new Subscription();
  private readonly listeners = new Set<(state: State) => void>();
  private readonly states$ = new Subject<State>();

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Emits every new state (not the current one on subscription). */
  get stream(): Observable<State> {
    return this.states$.asObservable();
  }

  /** Registers the handler of one event type. */
  protected on<E extends Event>(
    type: EventClass<E>,
    handler: Handler<E, State>,
    transformer: EventTransformer<E> = concurrent<E>(),
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    const subject = new Subject<E>();
    this.registrations.push({ type, subject: subject as unknown as Subject<Event> });
    const mapper = (event: E): Observable<void> =>
      new Observable<void>((subscriber) => {
        let done = false;
        const emit = ((state: State) => {
          if (done || this.closed) return;
          this.emitState(state);
        }) as Emitter<State>;
        Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
        Promise.resolve()
          .then(() => handler(event, emit))
          .catch((error: unknown) => this.onError(error))
          .finally(() => {
            done = true;
            subscriber.complete();
          });
        return () => {
          done = true;
        };
      });
    this.subscriptions.add(
      transformer(subject, mapper).subscribe({ error: (e: unknown) => this.onError(e) }),
    );
  }

  add(event: Event): void {
    if (this.closed) {
      appLog(`${this.constructor.name}: ${event.constructor.name} added after close`, { name: 'Bloc' });
      return;
    }
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      appLog(`${this.constructor.name}: no handler for ${event.constructor.name}`, { name: 'Bloc' });
      return;
    }
    registration.subject.next(event);
  }

  /** Subscribes to new states; returns the unsubscribe function. */
  listen(listener: (state: State) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emitState(state: State): void {
    if (this.closed || sameState(state, this.current)) return;
    this.current = state;
    this.states$.next(state);
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  protected onError(error: unknown): void {
    appLog(`${this.constructor.name} handler failed`, { name: 'Bloc', error });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const r of this.registrations) r.subject.complete();
    this.subscriptions.unsubscribe();
    this.states$.complete();
    this.listeners.clear();
  }
}
