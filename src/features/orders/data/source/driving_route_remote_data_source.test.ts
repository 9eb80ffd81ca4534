/*
 * Checks how the driving route source builds its request, reads the answer and gives up on a
 * silent server, with no network involved. Each request test hands the source an axios client
 * whose adapter is a plain function, so a request goes through axios, is recorded, and comes back
 * as whatever the test chose. Time is faked as well, so the 15 s limit passes at once.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DRIVING_ROUTE_TIMEOUT_MS,
  DrivingRouteRemoteDataSource,
  coordinateText,
  drivingRoutePath,
} from './driving_route_remote_data_source';

const FROM = { latitude: 33.51, longitude: 36.2765 };
const TO = { latitude: 33.448, longitude: 36.176 };

/** A client whose answers the test gives; it records what was asked. */
function clientAnswering(
  answer: (config: InternalAxiosRequestConfig) => Promise<{ status: number; data: unknown }>,
) {
  // Filled by the adapter while a request runs, so it is read only after fetchRoute has settled.
  const asked: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    asked.push(config);
    const { status, data } = await answer(config);
    const response = { data, status, statusText: '', headers: {}, config };
    // A custom adapter takes over axios's own status check too. Without this throw the 500 case
    // would come back as a normal response.
    if (status < 200 || status > 299) {
      throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  // Parsing is switched off so that '<html>busy</html>' reaches fetchRoute as text and fails in
  // its own JSON.parse.
  return {
    asked,
    client: axios.create({ adapter, responseType: 'text', transformResponse: [(data: unknown) => data] }),
  };
}

// The clock must be faked before fetchRoute calls setTimeout, or advancing it would not reach the
// limit.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('driving route request', () => {
  it.each<[number, string]>([
    [36.2765, '36.2765'],
    [36, '36'],
    [-0.0000001, '-0.0000001'],
    [1e-7, '0.0000001'],
  ])('writes %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('asks the routing server for the two points, longitude first, with the full GeoJSON overview', async () => {
    const { asked, client } = clientAnswering(async () => ({
      status: 200,
      data: JSON.stringify({ routes: [{ geometry: { coordinates: [[36.2765, 33.51]] } }] }),
    }));
    const source = new DrivingRouteRemoteDataSource('https://route.example.invalid', client);
    await expect(source.fetchRoute(FROM, TO)).resolves.toEqual([{ latitude: 33.51, longitude: 36.2765 }]);
    expect(drivingRoutePath(FROM, TO)).toBe('/route/v1/driving/36.2765,33.51;36.176,33.448');
    expect(asked[0]!.url).toBe('https://route.example.invalid/route/v1/driving/36.2765,33.51;36.176,33.448');
    expect(asked[0]!.params).toEqual({ overview: 'full', geometries: 'geojson' });
    expect(asked[0]!.headers['Authorization']).toBeUndefined();
  });

  it.each<[string, { status: number; data: unknown }]>([
    ['a server error', { status: 500, data: '{"message":"down"}' }],
    ['a body that is no JSON', { status: 200, data: '<html>busy</html>' }],
  ])('fails on %s', async (_what, answer) => {
    const { client } = clientAnswering(async () => answer);
    await expect(new DrivingRouteRemoteDataSource('', client).fetchRoute(FROM, TO)).rejects.toThrow();
  });

  it('gives up after 15 s without an answer', async () => {
    const { client } = clientAnswering(
      (config) =>
        new Promise((_resolve, reject) =>
          config.signal?.addEventListener?.('abort', () => reject(new Error('aborted'))),
        ),
    );
    const outcome = new DrivingRouteRemoteDataSource('', client).fetchRoute(FROM, TO).then(
      () => 'answered',
      () => 'failed',
    );
    // Stops at 14,999 ms, the last moment at which the request must still be open.
    await vi.advanceTimersByTimeAsync(DRIVING_ROUTE_TIMEOUT_MS - 1);
    let settled: string | null = null;
    void outcome.then((value) => (settled = value));
    // Moves the clock by nothing but lets waiting promise callbacks run, so a rejection that came
    // too early would show in settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBeNull();
    // The 15,000th millisecond fires the abort, which makes the adapter's promise reject.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('failed');
  });
});
