/*
 * Runs the realtime routes in a real server over HTTP and checks who may join which channel. One
 * server serves the whole suite, and its state is reset before each test, so refusals set up by
 * one test cannot affect the next. The two helpers post to the authorization route and to the
 * control route that arranges refusals. Expected signatures are computed here from the key and
 * secret held in the server's state.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { realtimeStateOf } from '../realtime/realtime_sim_state';
import { startSimServer, type SimServer } from '../sim_server';
import { DEMO_TOKEN } from '../sim_state';
import { registerRealtimeRoutes } from './realtime_routes';

let sim: SimServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the actual address from sim.url.
  sim = await startSimServer({ port: 0 }, [registerRealtimeRoutes]);
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

/**
 * Leaving authorization out, or passing undefined, sends the demo token; null sends no header at
 * all. The table below relies on that difference.
 */
function auth(body: Record<string, string>, authorization: string | null = `Bearer ${DEMO_TOKEN}`) {
  return fetch(`${sim.url}/broadcasting/auth`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(authorization === null ? {} : { authorization }),
    },
    body: new URLSearchParams(body).toString(),
  });
}

const refuse = (body: unknown) =>
  fetch(`${sim.url}/__sim/realtime/refuse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('stand-in channel authorization', () => {
  it('signs socket_id:channel_name with the secret under the key', async () => {
    const realtime = realtimeStateOf(sim.state);
    const res = await auth({ channel_name: 'private-cleaning-worker.7', socket_id: '123.456' });
    expect(res.status).toBe(200);
    // The digest covers the socket id first and the channel second, joined by a colon; swapping
    // them would give another signature.
    const digest = createHmac('sha256', realtime.secret)
      .update('123.456:private-cleaning-worker.7')
      .digest('hex');
    expect(await res.json()).toEqual({ auth: `${realtime.key}:${digest}` });
  });

  // The columns are description, channel, socket id, authorization header and expected status.
  // Rows with undefined use the demo token, which belongs to worker 7, so channel 8 is refused as
  // another worker's.
  it.each([
    ['no token', 'private-cleaning-worker.7', '1.2', null, 401],
    ['a bare "Bearer"', 'private-cleaning-worker.7', '1.2', 'Bearer', 401],
    ['an unknown token', 'private-cleaning-worker.7', '1.2', 'Bearer nope', 401],
    ['another worker', 'private-cleaning-worker.8', '1.2', undefined, 403],
    ['a booking', 'private-cleaning-booking.12', '1.2', undefined, 200],
    ['booking zero', 'private-cleaning-booking.0', '1.2', undefined, 403],
    ['a booking that is no number', 'private-cleaning-booking.1x', '1.2', undefined, 403],
    ['a public channel', 'cleaning-worker.7', '1.2', undefined, 403],
    ['a malformed socket id', 'private-cleaning-worker.7', 'abc', undefined, 400],
    ['no channel', '', '1.2', undefined, 400],
  ])('answers %s with %i', async (_what, channel, socketId, authorization, status) => {
    const res = await auth({ channel_name: channel, socket_id: socketId }, authorization);
    expect(res.status).toBe(status);
  });

  it('refuses a channel a test named, for the given number of requests or until reset', async () => {
    const channel = 'private-cleaning-booking.12';
    // With times set to 1 the first request uses the refusal up, so the second is allowed again.
    expect((await refuse({ channel, times: 1 })).status).toBe(204);
    expect((await auth({ channel_name: channel, socket_id: '1.2' })).status).toBe(403);
    expect((await auth({ channel_name: channel, socket_id: '1.2' })).status).toBe(200);

    // Without times the refusal does not wear off, which is why two requests in a row are refused
    // before the reset lifts it.
    await refuse({ channel });
    expect((await auth({ channel_name: channel, socket_id: '1.2' })).status).toBe(403);
    expect((await auth({ channel_name: channel, socket_id: '1.2' })).status).toBe(403);
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect((await auth({ channel_name: channel, socket_id: '1.2' })).status).toBe(200);
  });
});
