/*
 * Checks when whenQuiet runs its work and how RequestsInFlight counts, with idle moments and
 * timers under the test's control. Idle callbacks wait in a map until reachIdle runs them, the
 * deadline moves with the fake clock, and the task after an answer still comes through a real
 * MessageChannel message. The request count is module state shared by the tests, so a test has to
 * end the requests it begins, or later ones would find the page still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestsInFlight } from './requests_in_flight';
import { whenQuiet } from './when_quiet';

// the page's idle moments, reached when a test says so
const idle = new Map<number, () => void>();
let nextHandle = 1;
const reachIdle = (): void => {
  // Copied and emptied before anything runs, so a callback that asks for another idle moment waits
  // for the next reachIdle.
  const due = [...idle.values()];
  idle.clear();
  for (const callback of due) callback();
};

beforeEach(() => {
  vi.useFakeTimers();
  // whenIdle looks this function up at call time, so it takes the stub and not its own setTimeout
  // fallback. The timeout option is dropped here, which leaves whenQuiet's own timer as the only
  // deadline.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    const handle = nextHandle++;
    idle.set(handle, callback);
    return handle;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
});

/** A task of the page after those already queued (not a timer: the clock here is a fake one). */
const laterTask = (): Promise<void> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

afterEach(() => {
  idle.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenQuiet', () => {
  it('runs at the first idle moment when no request awaits its answer', () => {
    const work = vi.fn();
    whenQuiet(work, 1000);
    expect(work).not.toHaveBeenCalled();
    reachIdle();
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('lets the answers in flight come first, and runs in a task after the one that handled the last', async () => {
    const work = vi.fn();
    whenQuiet(work, 1000);
    const first = RequestsInFlight.begin();
    const second = RequestsInFlight.begin();
    // waiting for the answers is idle, yet not quiet
    reachIdle();
    first();
    expect(work).not.toHaveBeenCalled();
    second();
    // the last answer is handled (and drawn) in this task first
    expect(work).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
  });

  it('waits for a request that the handling of an answer makes in the same task', async () => {
    const work = vi.fn();
    whenQuiet(work, 1000);
    const first = RequestsInFlight.begin();
    reachIdle();
    first();
    // first() has brought the count to 0 and posted the step, but this request raises it to 1
    // before the step's task. The step then finds 1 and waits through whenNone again.
    const followUp = RequestsInFlight.begin();
    for (let task = 0; task < 5; task++) await laterTask();
    expect(work).not.toHaveBeenCalled();
    followUp();
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
  });

  it('runs at its timeout when an answer never comes, and only once', () => {
    const work = vi.fn();
    whenQuiet(work, 1000);
    const end = RequestsInFlight.begin();
    reachIdle();
    vi.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // The deadline has already taken the waiting listener out, so the count falling to 0 here has
    // nothing to call.
    end();
    reachIdle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'before the page is idle', inFlight: false },
    { name: 'while it waits for an answer', inFlight: true },
  ])('cancelled $name, it never runs', ({ inFlight }) => {
    const work = vi.fn();
    const end = inFlight ? RequestsInFlight.begin() : () => undefined;
    const cancel = whenQuiet(work, 1000);
    // Picks which wait the cancel must undo: the idle callback still in the map, or the listener
    // left with whenNone.
    if (inFlight) reachIdle();
    cancel();
    end();
    reachIdle();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('RequestsInFlight', () => {
  it('counts a request once however often its end is called', () => {
    const before = RequestsInFlight.count;
    const end = RequestsInFlight.begin();
    const other = RequestsInFlight.begin();
    expect(RequestsInFlight.count).toBe(before + 2);
    end();
    end();
    expect(RequestsInFlight.count).toBe(before + 1);
    other();
    expect(RequestsInFlight.count).toBe(before);
  });
});
