/*
 * Runs the lifecycle poller against fake timers, so that minutes of polling pass at once and the
 * number of live timers can be read. Every case but the last builds its poller through one helper,
 * whose state the test can change while the poller runs. Together they fix when the first poll
 * comes, what a repeated sync does, and the ways a poll ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailsLifecyclePoller } from './order_details_lifecycle_poller';

const INTERVAL = 12_000;

function makePoller(initial: boolean) {
  // Held in an object so that the closure below reads the current value on each call; a test flips
  // state.poll without telling the poller.
  const state = { poll: initial };
  const onPoll = vi.fn();
  const poller = new OrderDetailsLifecyclePoller({
    shouldPoll: () => state.poll,
    onPoll,
    interval: INTERVAL,
  });
  return { state, onPoll, poller };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OrderDetailsLifecyclePoller', () => {
  it('polls one full interval after the start, then every interval', () => {
    const { onPoll, poller } = makePoller(true);
    poller.sync();
    vi.advanceTimersByTime(INTERVAL - 1);
    expect(onPoll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onPoll).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(INTERVAL * 2);
    expect(onPoll).toHaveBeenCalledTimes(3);
    poller.stop();
  });

  it('keeps one timer and its period when synced again while polling', () => {
    const { onPoll, poller } = makePoller(true);
    poller.sync();
    vi.advanceTimersByTime(8_000);
    // Syncing at 8 s must leave the running timer alone: its tick still comes at 8 + 4 = 12 s. A
    // restarted timer would first poll at 20 s.
    poller.sync();
    poller.sync();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(4_000);
    expect(onPoll).toHaveBeenCalledTimes(1);
    poller.stop();
  });

  it('does not start when it should not poll', () => {
    const { onPoll, poller } = makePoller(false);
    poller.sync();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(INTERVAL * 3);
    expect(onPoll).not.toHaveBeenCalled();
  });

  it('stops on a sync once the order no longer waits', () => {
    const { state, onPoll, poller } = makePoller(true);
    poller.sync();
    state.poll = false;
    poller.sync();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(INTERVAL * 2);
    expect(onPoll).not.toHaveBeenCalled();
  });

  it('stops itself on a tick once the order no longer waits, and restarts on a later sync', () => {
    const { state, onPoll, poller } = makePoller(true);
    poller.sync();
    vi.advanceTimersByTime(INTERVAL);
    expect(onPoll).toHaveBeenCalledTimes(1);
    state.poll = false;
    // The tick at 24 s asks shouldPoll before polling, gets false and clears the timer, so the
    // count stays at one.
    vi.advanceTimersByTime(INTERVAL);
    expect(onPoll).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);

    state.poll = true;
    poller.sync();
    vi.advanceTimersByTime(INTERVAL);
    expect(onPoll).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it('stop ends polling and may be called when idle', () => {
    const { onPoll, poller } = makePoller(true);
    poller.stop();
    poller.sync();
    poller.stop();
    poller.stop();
    vi.advanceTimersByTime(INTERVAL * 2);
    expect(onPoll).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // NaN needs the finite check, since NaN <= 0 is false.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses an interval of %s', (interval) => {
    expect(
      () => new OrderDetailsLifecyclePoller({ shouldPoll: () => true, onPoll: () => undefined, interval }),
    ).toThrow(RangeError);
  });
});
