/*
 * Checks how Bloc runs handlers under its transformers, skips equal states, and behaves after
 * close and after a throwing handler. One test bloc registers the same slow handler for three
 * related event types, so the difference between them comes from the transformer alone. The tests
 * use real timers: a handling takes about 10 ms, and the waits are chosen to land inside it or
 * well past it.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, droppable, restartable, type Emitter } from './bloc';
import * as log from '@/common_package/helpers/app_log';
import { vi } from 'vitest';

class Counter {
  constructor(
    readonly value: number,
    readonly label = '',
  ) {}
  /**
   * Having this method makes the bloc compare states by value; without it two counters with the
   * same content would count as different.
   */
  equals(other: unknown): boolean {
    return other instanceof Counter && other.value === this.value && other.label === this.label;
  }
}

abstract class TestEvent {}
class Slow extends TestEvent {
  constructor(readonly value: number) {
    super();
  }
}
class Dropped extends Slow {}
class Restarted extends Slow {}
class Same extends TestEvent {}

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

class TestBloc extends Bloc<TestEvent, Counter> {
  emitters: Emitter<Counter>[] = [];
  constructor() {
    super(new Counter(0));
    const slow = async (e: Slow, emit: Emitter<Counter>) => {
      // Kept so that a test can still read isDone on the emitter of a cancelled handling.
      this.emitters.push(emit);
      await tick(10);
      emit(new Counter(e.value, e.constructor.name));
    };
    // subclasses first: the first registration an event is an instance of handles it
    this.on(Dropped, slow, droppable());
    this.on(Restarted, slow, restartable());
    this.on(Slow, slow);
    // Emits a new object with the current content, so only the comparison by value can hold it
    // back.
    this.on(Same, (_e, emit) => emit(new Counter(this.state.value, this.state.label)));
  }
}

describe('Bloc', () => {
  it('runs events concurrently by default', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.value));
    bloc.add(new Slow(1));
    bloc.add(new Slow(2));
    await tick(30);
    expect(seen).toEqual([1, 2]);
  });

  it('drops an event of a droppable type while one runs', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.value));
    bloc.add(new Dropped(1));
    // Arrives while the first is in its 10 ms wait and is dropped, not queued. Event 3 comes after
    // that handling has ended, so the result is 1 and 3.
    bloc.add(new Dropped(2));
    await tick(30);
    bloc.add(new Dropped(3));
    await tick(30);
    expect(seen).toEqual([1, 3]);
  });

  it('cancels the running handling of a restartable type; its late emit is dropped', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.value));
    bloc.add(new Restarted(1));
    await tick(1);
    // Cancelling does not abort the first handler: it sleeps on and calls emit, which returns
    // early because its done flag was set.
    bloc.add(new Restarted(2));
    await tick(30);
    expect(seen).toEqual([2]);
    expect(bloc.emitters[0]?.isDone).toBe(true);
  });

  it('does not emit a state equal by value to the current one', async () => {
    const bloc = new TestBloc();
    let count = 0;
    bloc.listen(() => count++);
    bloc.add(new Same());
    // Handlers start in a promise callback, not inside add(), so a check without this wait would
    // prove nothing.
    await tick(5);
    expect(count).toBe(0);
  });

  it('drops emissions after close and logs events added to a closed bloc', async () => {
    const spy = vi.spyOn(log, 'appLog');
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.value));
    bloc.add(new Slow(1));
    await tick(1);
    // Closes about 1 ms into a 10 ms handling. The handler still wakes later, but emit sees the
    // closed bloc and the state stays 0.
    await bloc.close();
    await tick(20);
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
    bloc.add(new Slow(2));
    expect(spy).toHaveBeenCalledWith(expect.stringContaining('after close'), expect.anything());
  });

  it('keeps running after a handler throws', async () => {
    class Boom extends TestEvent {}
    class ThrowingBloc extends TestBloc {
      constructor() {
        super();
        // The throw happens inside a promise chain that catches it and passes it to onError, so
        // the event stream never sees an error and later events are still handled.
        this.on(Boom, () => {
          throw new Error('boom');
        });
      }
    }
    const bloc = new ThrowingBloc();
    bloc.add(new Boom());
    bloc.add(new Slow(4));
    await tick(20);
    expect(bloc.state.value).toBe(4);
  });
});
