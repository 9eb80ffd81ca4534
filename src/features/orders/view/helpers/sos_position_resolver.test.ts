/*
 * Checks that an emergency position request ends with either a usable position or null, whatever
 * the device does. A fake location plays the device and records the calls made to it, while
 * hand-moved timers stand in for the clock, so the ten-second wait is tested without waiting. The
 * last two tests hold a promise open and watch an outcome variable, which stays at "waiting" until
 * the resolver settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocation } from '@/platform/location/fake_location';
import { SOS_POSITION_WAIT_MS, SosPositionResolver, type SosTimers } from './sos_position_resolver';

/** Timers that run only when the test moves them. */
class ManualTimers implements SosTimers {
  /**
   * Keyed by handle, with the due time on the manual clock. Entries leave when they fire or are
   * cleared, so the size tells whether a deadline is still armed.
   */
  private pending = new Map<number, { at: number; run: () => void }>();
  private next = 1;
  now = 0;

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { at: this.now + ms, run: callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  advance(ms: number): void {
    this.now += ms;
    // Loops over a copy because callbacks may set or clear timers. Each due entry is deleted
    // before it runs, so it fires once.
    for (const [id, timer] of [...this.pending]) {
      if (timer.at <= this.now) {
        this.pending.delete(id);
        timer.run();
      }
    }
  }

  get count(): number {
    return this.pending.size;
  }
}

/**
 * A promise that never settles, for a device that gives no answer.
 */
const never = <T>() => new Promise<T>(() => undefined);

describe('SosPositionResolver', () => {
  it('gives the fix of a granted permission, asked for at high accuracy within the wait', async () => {
    const location = new FakeLocation();
    const spy = vi.spyOn(location, 'getCurrentPosition');
    const timers = new ManualTimers();
    const position = await new SosPositionResolver(location, timers).resolve(() => Promise.resolve());
    expect(position).toEqual({ latitude: 33.5138, longitude: 36.2765 });
    expect(spy).toHaveBeenCalledWith({ timeoutMs: SOS_POSITION_WAIT_MS });
    // The deadline must be cancelled after a success too, or its timer would stay armed.
    expect(timers.count).toBe(0);
  });

  it('asks once for a permission not given yet, and goes without a position when refused', async () => {
    const location = new FakeLocation();
    location.permission = 'denied';
    location.permissionAfterRequest = 'deniedForever';
    const position = await new SosPositionResolver(location, new ManualTimers()).resolve(() =>
      Promise.resolve(),
    );
    expect(position).toBeNull();
    // The exact list also proves that no position was requested after the refusal.
    expect(location.calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'requestPermission']);
  });

  it('offers the settings when the location service is off, and goes without a position', async () => {
    const location = new FakeLocation();
    location.serviceEnabled = false;
    const offer = vi.fn(() => Promise.resolve());
    expect(await new SosPositionResolver(location, new ManualTimers()).resolve(offer)).toBeNull();
    expect(offer).toHaveBeenCalledTimes(1);
    // With the service off, the permission is not even checked.
    expect(location.calls).toEqual(['isLocationServiceEnabled']);
  });

  it.each([['timeout'], ['positionUnavailable'], ['permissionDenied']] as const)(
    'goes without a position on a device error (%s)',
    async (code) => {
      const location = new FakeLocation();
      location.next = code;
      expect(
        await new SosPositionResolver(location, new ManualTimers()).resolve(() => Promise.resolve()),
      ).toBeNull();
    },
  );

  it('goes without a position that is not one on Earth', async () => {
    const location = new FakeLocation();
    // Latitude ends at 90 degrees, so 120 must fail the coordinate check although the device call
    // itself succeeds.
    location.next = { latitude: 120, longitude: 36, accuracyMeters: null, timestamp: 0 };
    expect(
      await new SosPositionResolver(location, new ManualTimers()).resolve(() => Promise.resolve()),
    ).toBeNull();
  });

  it('stops waiting for a device that never answers after ten seconds', async () => {
    const location = new FakeLocation();
    location.getCurrentPosition = never;
    const timers = new ManualTimers();
    let outcome: unknown = 'waiting';
    void new SosPositionResolver(location, timers)
      .resolve(() => Promise.resolve())
      .then((p) => (outcome = p));
    // Reaching the permission check shows that the resolver has got past the service check and is
    // now waiting under the deadline.
    await vi.waitFor(() => expect(location.calls).toContain('checkPermission'));
    // The timer was set at 0 and is due at 10,000: at 9,999 nothing may fire, and the one further
    // millisecond below ends the wait.
    timers.advance(SOS_POSITION_WAIT_MS - 1);
    await Promise.resolve();
    expect(outcome).toBe('waiting');
    timers.advance(1);
    await vi.waitFor(() => expect(outcome).toBeNull());
  });

  it("does not count the worker's time in the settings offer against the wait", async () => {
    const location = new FakeLocation();
    location.serviceEnabled = false;
    const timers = new ManualTimers();
    let release: () => void = () => undefined;
    const offer = () => new Promise<void>((resolve) => (release = resolve));
    let outcome: unknown = 'waiting';
    void new SosPositionResolver(location, timers).resolve(offer).then((p) => (outcome = p));
    // The resolver arms its timer at once and cancels it just before calling the offer, so a count
    // of 0 means the offer is open and release now holds its real resolve function.
    await vi.waitFor(() => expect(timers.count).toBe(0));
    // A full minute passes, six times the wait, and the outcome must still be open because no
    // timer is left to end it.
    timers.advance(60_000);
    await Promise.resolve();
    expect(outcome).toBe('waiting');
    release();
    await vi.waitFor(() => expect(outcome).toBeNull());
  });
});
