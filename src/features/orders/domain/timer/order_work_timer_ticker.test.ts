/*
 * Checks that the ticker shows time worked out from a run's start and the current clock, not from
 * a count of ticks. The first group drives it with fake timers and collects what onTick receives;
 * the run is looked up through a callback, so a test can swap it midway. The second group passes
 * in its own clock and interval functions, and the last calls the static calculation with no
 * schedule at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AcceptedExtensionTimerSeed } from './accepted_extension_timer_seed';
import { OrderWorkTimerHelper } from './order_work_timer_helper';
import type { OrderWorkTimerSession } from './order_work_timer_session';
import { OrderWorkTimerTicker } from './order_work_timer_ticker';
import type { WorkTimerTick } from './order_work_timer_ticker';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const START = new Date('2024-06-03T10:00:00Z');

describe('OrderWorkTimerTicker with fake timers', () => {
  let ticks: WorkTimerTick[];
  let session: OrderWorkTimerSession | null;
  let ticker: OrderWorkTimerTicker;

  // The fake clock is set before the run is created, so new Date() gives exactly START and the
  // expected durations come out as round numbers.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    ticks = [];
    session = OrderWorkTimerHelper.startOriginalSession(2 * MINUTE, new Date());
    // The callback reads the variable at call time; passing the session itself would fix the
    // ticker to the first run.
    ticker = new OrderWorkTimerTicker({ sessionAt: () => session, onTick: (tick) => ticks.push(tick) });
  });

  // Stopping comes first, while the fake timers that hold the interval are still installed.
  afterEach(() => {
    ticker.stop();
    vi.useRealTimers();
  });

  // Starting does not tick by itself: the first tick arrives after a full second.
  it('ticks once a second, showing the time since the start', () => {
    ticker.start();
    expect(ticks).toHaveLength(0);
    vi.advanceTimersByTime(3 * SECOND);
    expect(ticks.map((t) => t.shownDuration)).toEqual([SECOND, 2 * SECOND, 3 * SECOND]);
    expect(ticks.every((t) => t.timerAvailable && !t.sessionFinished)).toBe(true);
  });

  // Setting the system time moves the clock without firing timers. The next tick comes one second
  // after 75.4 s and must show 76.4 s, where counting ticks would show 2 s.
  it('does not drift when ticks come late: each tick reads the clock', () => {
    ticker.start();
    vi.advanceTimersByTime(SECOND);
    // The tab was hidden and the phone slept: the clock moved on, no tick ran meanwhile.
    vi.setSystemTime(START.getTime() + 75 * SECOND + 400);
    vi.advanceTimersByTime(SECOND);
    expect(ticks.at(-1)?.shownDuration).toBe(76 * SECOND + 400);
  });

  // The session's own elapsed time goes on growing, here to 130 s, so the hold at 120 s has to
  // come from the tick.
  it('holds at the run duration once it is over', () => {
    ticker.start();
    vi.advanceTimersByTime(2 * MINUTE - SECOND);
    expect(ticks.at(-1)).toEqual({
      timerAvailable: true,
      sessionFinished: false,
      shownDuration: 2 * MINUTE - SECOND,
    });
    vi.advanceTimersByTime(SECOND);
    expect(ticks.at(-1)).toEqual({ timerAvailable: true, sessionFinished: true, shownDuration: 2 * MINUTE });
    vi.advanceTimersByTime(10 * SECOND);
    expect(ticks.at(-1)?.shownDuration).toBe(2 * MINUTE);
  });

  // The clock reads 29 seconds before the start at this tick. The run stays available and
  // unfinished, only its shown time is held at zero.
  it('shows zero, not a negative time, after the clock is set back', () => {
    ticker.start();
    vi.setSystemTime(START.getTime() - 30 * SECOND);
    vi.advanceTimersByTime(SECOND);
    expect(ticks.at(-1)).toEqual({ timerAvailable: true, sessionFinished: false, shownDuration: 0 });
  });

  // The interval keeps running without a session, so a new run needs no second start(). It begins
  // one second after START and shows its own first second, not two.
  it('is unavailable while there is no run, and picks a new run up on the next tick', () => {
    session = null;
    ticker.start();
    vi.advanceTimersByTime(SECOND);
    expect(ticks.at(-1)).toEqual({ timerAvailable: false, sessionFinished: false, shownDuration: 0 });
    session = OrderWorkTimerHelper.startOriginalSession(MINUTE, new Date());
    vi.advanceTimersByTime(SECOND);
    expect(ticks.at(-1)).toEqual({ timerAvailable: true, sessionFinished: false, shownDuration: SECOND });
  });

  // A leftover first interval would give four ticks in two seconds and leave two timers pending.
  it('start replaces an earlier schedule instead of ticking twice', () => {
    ticker.start();
    ticker.start();
    vi.advanceTimersByTime(2 * SECOND);
    expect(ticks).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  // tickNow both returns the tick and passes it to onTick, hence the second entry. It reads the
  // clock even when stopped: 1 s before the stop and 5 s after it make 6 s.
  it('stops ticking on stop, and tickNow still answers at once', () => {
    ticker.start();
    vi.advanceTimersByTime(SECOND);
    ticker.stop();
    expect(ticker.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5 * SECOND);
    expect(ticks).toHaveLength(1);
    expect(ticker.tickNow().shownDuration).toBe(6 * SECOND);
    expect(ticks).toHaveLength(2);
  });
});

describe('OrderWorkTimerTicker with injected clock and timers', () => {
  it('uses the given clock and interval functions', () => {
    let now = START.getTime();
    let handler: (() => void) | null = null;
    const cleared: unknown[] = [];
    const session = OrderWorkTimerHelper.startOriginalSession(MINUTE, new Date(now));
    const seen: WorkTimerTick[] = [];
    const ticker = new OrderWorkTimerTicker({
      sessionAt: (at) => (at.getTime() >= now ? session : null),
      onTick: (tick) => seen.push(tick),
      clock: () => new Date(now),
      // Nothing is scheduled here; the handler is kept so the test can fire it by hand after
      // moving its own clock.
      setInterval: (fn, period) => {
        expect(period).toBe(1000);
        handler = fn;
        return 'handle-1';
      },
      clearInterval: (handle) => cleared.push(handle),
    });
    ticker.start();
    now += 42 * SECOND;
    (handler as (() => void) | null)?.();
    expect(seen).toEqual([{ timerAvailable: true, sessionFinished: false, shownDuration: 42 * SECOND }]);
    ticker.stop();
    ticker.stop();
    // The second stop() must not clear the same handle again, and the handle must come back
    // exactly as the injected setInterval returned it.
    expect(cleared).toEqual(['handle-1']);
  });
});

describe('tickAt', () => {
  it.each([null, undefined])('is unavailable without a run (%s)', (session) => {
    expect(OrderWorkTimerTicker.tickAt(session, START)).toEqual({
      timerAvailable: false,
      sessionFinished: false,
      shownDuration: 0,
    });
  });

  // No ticker is created or started: 90 seconds into a 5-minute run follow from the start and the
  // given time alone.
  it('derives an extension run from its start alone', () => {
    const run = OrderWorkTimerHelper.startExtensionSession(START, new AcceptedExtensionTimerSeed(1, 5));
    expect(OrderWorkTimerTicker.tickAt(run, new Date(START.getTime() + 90 * SECOND)).shownDuration).toBe(
      90 * SECOND,
    );
  });
});
