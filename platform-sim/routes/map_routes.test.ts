/*
 * Starts one simulator on a free port and checks its tile and driving-route answers over real
 * HTTP, with no authorization header sent. The route test also reads the simulator's request log,
 * so it resets the simulator first and then expects its own call as the single /route/ entry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../sim_server';

let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer({ port: 0, quiet: true });
});
afterAll(() => sim.close());

const call = (path: string) => fetch(`${sim.url}${path}`);

describe('map routes of the stand-in', () => {
  it('serves a light tile for any tile address, without a token', async () => {
    const res = await call('/tiles/13/4890/3245.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell the format's name; byte 0 is a non-ASCII marker and
    // is skipped.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString('ascii'),
    ).toBe('PNG');
  });

  it('answers a driving route that runs from one point to the other, and logs the exact path and query', async () => {
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    const path = '/route/v1/driving/36.29,33.51;36.176,33.448';
    const res = await call(`${path}?overview=full&geometries=geojson`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as {
      code: string;
      routes: Array<{ geometry: { type: string; coordinates: Array<[number, number]> } }>;
    };
    expect(body.code).toBe('Ok');
    const line = body.routes[0]!.geometry.coordinates;
    expect(body.routes[0]!.geometry.type).toBe('LineString');
    expect(line[0]).toEqual([36.29, 33.51]);
    expect(line.at(-1)).toEqual([36.176, 33.448]);
    expect(line.length).toBeGreaterThan(3);
    // it bends: not every inner point lies on the straight line
    const straight = (p: [number, number]) =>
      (p[0] - 36.29) * (33.448 - 33.51) - (p[1] - 33.51) * (36.176 - 36.29);
    // The cross product is zero on the straight line. The first inner point, 36.27596,33.490547,
    // gives about -0.0013, far outside the 1e-6 left for rounding.
    expect(line.slice(1, -1).some((p) => Math.abs(straight(p)) > 1e-6)).toBe(true);
    const log = (await (await fetch(`${sim.url}/__sim/requests`)).json()) as Array<{
      path: string;
      query: Record<string, string>;
    }>;
    expect(log.filter((r) => r.path.startsWith('/route/'))).toEqual([
      expect.objectContaining({ path, query: { overview: 'full', geometries: 'geojson' } }),
    ]);
  });

  // One point only, a word, a longitude past 180, and exponent notation that Number alone would
  // read as 1000.
  it.each(['36.29,33.51', '36.29,33.51;abc,33.4', '36.29,33.51;200,33.4', '1e3,33.51;36.1,33.4'])(
    'refuses the points %s',
    async (points) => {
      expect((await call(`/route/v1/driving/${points}`)).status).toBe(400);
    },
  );
});
