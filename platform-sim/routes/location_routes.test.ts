/*
 * Sends location reports for bookings over HTTP and reads the last one back through
 * /__sim/location/{id}, where a 404 means none is held. The simulator is shared and reset before
 * each test, so a report kept by one test cannot satisfy another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../sim_server';
import { DEMO_TOKEN } from '../sim_state';
import { registerLocationRoutes } from './location_routes';

let sim: SimServer;
beforeAll(async () => {
  sim = await startSimServer({ port: 0, quiet: true }, [registerLocationRoutes]);
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

function report(id: string, body: unknown, authorization = `Bearer ${DEMO_TOKEN}`) {
  return fetch(`${sim.url}/api/v1/cleaning-bookings/${id}/location`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization },
    body: JSON.stringify(body),
  });
}

const last = (id: string) => fetch(`${sim.url}/__sim/location/${id}`);

describe('location routes of the stand-in', () => {
  it('accepts a report, answers it and keeps the last one per booking', async () => {
    const res = await report('1004', { latitude: 33.5, longitude: 36.2 });
    expect(res.status).toBe(200);
    // The id arrives as text in the path but is answered as a number, under booking_id here and
    // bookingId in the stored report.
    expect(await res.json()).toMatchObject({ success: true, data: { booking_id: 1004, ignored: false } });
    await report('1004', { latitude: -12, longitude: 170.5 });
    expect(await (await last('1004')).json()).toMatchObject({
      bookingId: 1004,
      workerId: 7,
      latitude: -12,
      longitude: 170.5,
    });
    // Reports are held per booking, so those for 1004 leave 1005 empty.
    expect((await last('1005')).status).toBe(404);
  });

  // Latitude must lie within 90 degrees and longitude within 180 either way, so 91 and -180.5
  // fail. Numbers sent as text are refused, not converted.
  it.each([
    [{ latitude: '33.5', longitude: 36.2 }],
    [{ latitude: 33.5 }],
    [{ latitude: 91, longitude: 0 }],
    [{ latitude: 0, longitude: -180.5 }],
    [[33.5, 36.2]],
    ['33.5,36.2'],
  ])('refuses the body %j with 422 and keeps nothing', async (body) => {
    const res = await report('1004', body);
    expect(res.status).toBe(422);
    expect(((await res.json()) as { success: boolean }).success).toBe(false);
    expect((await last('1004')).status).toBe(404);
  });

  // The coordinates are valid, so the id alone causes the 404. '12abc' must not be read as 12, and
  // the twenty-digit id is beyond the integers a number holds exactly.
  it.each(['0', 'abc', '12abc', '99999999999999999999'])('answers 404 for the booking id %s', async (id) => {
    expect((await report(id, { latitude: 1, longitude: 2 })).status).toBe(404);
  });

  it('needs a bearer token and forgets reports on reset', async () => {
    expect((await report('1004', { latitude: 1, longitude: 2 }, 'Bearer')).status).toBe(401);
    await report('1004', { latitude: 1, longitude: 2 });
    // This reset goes through the control route, as an outside test would do it, and must clear
    // the stored reports too.
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect((await last('1004')).status).toBe(404);
  });
});
