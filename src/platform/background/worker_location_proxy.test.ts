/*
 * Checks both ends of the location calls between worker and page. The first two tests join the
 * ends in memory: a call leaves through the proxy's send function, is answered from a fake device
 * location and comes back through handleResult. The others drive one end alone, to reach wrong,
 * missing and unusable answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocation } from '@/platform/location/fake_location';
import { LocationError } from '@/platform/location/location_port';
import { answerLocationCall } from './answer_location_call';
import type { LocationResultMessage, WorkerToPageMessage } from './location_worker_protocol';
import { WorkerLocationProxy } from './worker_location_proxy';

// Real timers come back even when the timeout test fails midway, so fake time cannot leak into the
// next test.
afterEach(() => vi.useRealTimers());

/** A proxy whose calls the page answers at once with the given device location. */
function connected(location: FakeLocation): WorkerLocationProxy {
  // The callback refers to proxy before it is assigned; that works because the constructor only
  // stores the callback, which first runs when a call is made.
  const proxy: WorkerLocationProxy = new WorkerLocationProxy((message) => {
    void answerLocationCall(location, message).then((result) => proxy.handleResult(result));
  });
  return proxy;
}

describe('WorkerLocationProxy', () => {
  it('asks the page for each call and returns its answer', async () => {
    const location = new FakeLocation();
    location.permission = 'always';
    location.serviceEnabled = false;
    location.next = { latitude: 12.5, longitude: -3.25, accuracyMeters: 9, timestamp: 4 };
    const proxy = connected(location);
    expect(await proxy.checkPermission()).toBe('always');
    expect(await proxy.isLocationServiceEnabled()).toBe(false);
    expect(await proxy.getCurrentPosition()).toEqual({ latitude: 12.5, longitude: -3.25 });
    expect(proxy.pendingCount).toBe(0);
  });

  it('fails with the page’s location error', async () => {
    const location = new FakeLocation();
    location.next = 'permissionDenied';
    await expect(connected(location).getCurrentPosition()).rejects.toEqual(
      new LocationError('permissionDenied'),
    );
  });

  it('rejects an answer of the wrong kind and ignores answers to no call', async () => {
    const sent: WorkerToPageMessage[] = [];
    const proxy = new WorkerLocationProxy((message) => sent.push(message));
    const permission = proxy.checkPermission();
    // Call ids start at 0, so 99 matches nothing pending and the permission call must stay
    // waiting.
    proxy.handleResult({ type: 'location-result', callId: 99, ok: true, value: 'always' });
    expect(proxy.pendingCount).toBe(1);
    const answer: LocationResultMessage = {
      type: 'location-result',
      callId: sent[0]!.callId,
      ok: true,
      value: { latitude: 1, longitude: 2 },
    };
    // The id matches, so the call leaves the pending map and resolves; the object value then fails
    // the string check in checkPermission.
    proxy.handleResult(answer);
    await expect(permission).rejects.toThrow('unexpected permission answer');
  });

  it('gives up on a call the page does not answer', async () => {
    vi.useFakeTimers();
    const proxy = new WorkerLocationProxy(() => undefined, 15_000);
    const fix = proxy.getCurrentPosition();
    // The rejection is awaited from here, before time moves; otherwise the promise would reject
    // with no handler while the timers advance.
    const outcome = expect(fix).rejects.toEqual(new LocationError('timeout'));
    await vi.advanceTimersByTimeAsync(15_000);
    await outcome;
    expect(proxy.pendingCount).toBe(0);
  });

  it('turns a fix that is no position into an error on the page side', async () => {
    const location = new FakeLocation();
    location.next = { latitude: Number.NaN, longitude: 1, accuracyMeters: null, timestamp: 0 };
    const result = await answerLocationCall(location, {
      type: 'location-call',
      callId: 1,
      method: 'getCurrentPosition',
    });
    expect(result).toEqual({ type: 'location-result', callId: 1, ok: false, error: 'positionUnavailable' });
  });
});
