/*
 * Checks that the tracker holds a booking id and passes starts and stops on to its keep-alive
 * service. A recording double notes the calls and keeps each start pending until `release` is
 * called, which makes the moment between holding the booking and the running service observable.
 */
import { describe, expect, it } from 'vitest';
import { WorkerLocationTracker, type LocationKeepAlive } from './worker_location_tracker';

function recorder(): LocationKeepAlive & { calls: string[]; release: () => void } {
  let release: () => void = () => undefined;
  const calls: string[] = [];
  return {
    calls,
    // A getter, because each start replaces `release` with the resolver of its own promise; a
    // plain property would stay the initial function that does nothing.
    get release() {
      return release;
    },
    startForBooking: (id) => {
      calls.push(`start ${id}`);
      return new Promise<void>((resolve) => (release = resolve));
    },
    stop: async () => {
      calls.push('stop');
    },
  };
}

describe('WorkerLocationTracker', () => {
  it.each([0, -1, 2.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])('ignores start(%s)', async (id) => {
    const keepAlive = recorder();
    const tracker = new WorkerLocationTracker(keepAlive);
    await tracker.start(id);
    expect(tracker.activeBookingId).toBeNull();
    expect(keepAlive.calls).toEqual([]);
  });

  it('holds the booking at once and waits for the service to start', async () => {
    const keepAlive = recorder();
    const tracker = new WorkerLocationTracker(keepAlive);
    let done = false;
    const started = tracker.start(15).then(() => (done = true));
    expect(tracker.activeBookingId).toBe(15);
    // Lets queued promise callbacks run, so a `start` that did not wait for the service would have
    // a chance to show itself.
    await Promise.resolve();
    expect(done).toBe(false);
    keepAlive.release();
    await started;
    expect(done).toBe(true);

    // the same booking again is started again: callers compare ids
    const again = tracker.start(15);
    keepAlive.release();
    await again;
    expect(keepAlive.calls).toEqual(['start 15', 'start 15']);
  });

  it('stop clears the booking and stops the service', async () => {
    const keepAlive = recorder();
    const tracker = new WorkerLocationTracker(keepAlive);
    const started = tracker.start(3);
    // Already the resolver of this start: `start` calls the service synchronously, before its
    // first wait. Without the release, the await below would never end.
    keepAlive.release();
    await started;
    await tracker.stop();
    expect(tracker.activeBookingId).toBeNull();
    expect(keepAlive.calls).toEqual(['start 3', 'stop']);
  });

  it('is one process-wide instance', () => {
    expect(WorkerLocationTracker.instance).toBe(WorkerLocationTracker.instance);
    expect(WorkerLocationTracker.instance.activeBookingId).toBeNull();
  });
});
