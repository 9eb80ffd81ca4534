/*
 * Feeds raw values to the two message readers and checks which are accepted. The tables compare
 * the result with null only; the last test looks at what an accepted message contains.
 */
import { describe, expect, it } from 'vitest';
import { LocationWorkerProtocol } from './location_worker_protocol';

describe('LocationWorkerProtocol', () => {
  // The first row pins 0 as the lowest valid callId. The rows with -1, 1.5 and '1' fail on the id
  // alone, and watchPosition fails because it isn't one of the known methods.
  it.each([
    [{ type: 'location-call', callId: 0, method: 'checkPermission' }, true],
    [{ type: 'location-call', callId: 3, method: 'getCurrentPosition' }, true],
    [{ type: 'location-call', callId: 3, method: 'watchPosition' }, false],
    [{ type: 'location-call', callId: -1, method: 'checkPermission' }, false],
    [{ type: 'location-call', callId: 1.5, method: 'checkPermission' }, false],
    [{ type: 'location-call', callId: '1', method: 'checkPermission' }, false],
    [{ type: 'location-call', method: 'checkPermission' }, false],
    [['location-call', 1, 'checkPermission'], false],
    ['location-call', false],
    [null, false],
  ])('reads the worker message %j: %s', (data, valid) => {
    expect(LocationWorkerProtocol.readWorkerMessage(data) !== null).toBe(valid);
  });

  // An interval has to be a positive finite number, so 0 and infinity are refused. The row with
  // value false matters: it is a real answer, and a reader that tested for truthiness would drop
  // it. A missing value is refused, and so is 'granted', which isn't among the location
  // permissions. A latitude of 95 is a number but out of range.
  it.each([
    [{ type: 'start', repeatIntervalMs: 4000 }, true],
    [{ type: 'start', repeatIntervalMs: 0 }, false],
    [{ type: 'start', repeatIntervalMs: '4000' }, false],
    [{ type: 'start', repeatIntervalMs: Number.POSITIVE_INFINITY }, false],
    [{ type: 'location-result', callId: 1, ok: true, value: 'whileInUse' }, true],
    [{ type: 'location-result', callId: 1, ok: true, value: 'granted' }, false],
    [{ type: 'location-result', callId: 1, ok: true, value: false }, true],
    [{ type: 'location-result', callId: 1, ok: true, value: { latitude: 33.5, longitude: 36.3 } }, true],
    [{ type: 'location-result', callId: 1, ok: true, value: { latitude: '33.5', longitude: 36.3 } }, false],
    [{ type: 'location-result', callId: 1, ok: true, value: { latitude: 95, longitude: 36.3 } }, false],
    [{ type: 'location-result', callId: 1, ok: true, value: { latitude: Number.NaN, longitude: 1 } }, false],
    [{ type: 'location-result', callId: 1, ok: true }, false],
    [{ type: 'location-result', callId: 1, ok: false, error: 'timeout' }, true],
    [{ type: 'location-result', callId: 1, ok: false, error: 'boom' }, false],
    [{ type: 'location-result', callId: 1, ok: 'yes', value: true }, false],
    [{ type: 'location-result', ok: true, value: true }, false],
    [{ type: 'stop' }, false],
    [undefined, false],
  ])('reads the page message %j: %s', (data, valid) => {
    expect(LocationWorkerProtocol.readPageMessage(data) !== null).toBe(valid);
  });

  it('keeps only the coordinates of a fix', () => {
    // toEqual fails on a surplus property with a defined value, so this proves that the reader
    // builds a new fix instead of passing on the one it was given.
    expect(
      LocationWorkerProtocol.readPageMessage({
        type: 'location-result',
        callId: 2,
        ok: true,
        value: { latitude: 1, longitude: 2, extra: '<script>' },
      }),
    ).toEqual({ type: 'location-result', callId: 2, ok: true, value: { latitude: 1, longitude: 2 } });
  });
});
