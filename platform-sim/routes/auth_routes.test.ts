/*
 * Checks sign-in over HTTP against one shared simulator that is reset before each test. Accepted
 * logins are followed through to the token map and to a protected route, while refused ones are
 * told apart as 401 for wrong credentials and 422 for a malformed request. The location routes are
 * loaded as well, to give an issued token something to open.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../sim_server';
import { DEMO_PASSWORD, DEMO_WORKER_ID } from '../sim_state';
import { registerAuthRoutes, WRONG_CREDENTIALS_MESSAGE } from './auth_routes';
import { registerLocationRoutes } from './location_routes';

let sim: SimServer;
beforeAll(async () => {
  sim = await startSimServer({ port: 0, quiet: true }, [registerAuthRoutes, registerLocationRoutes]);
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

/**
 * The header names the scheme but carries no token; login must still work, since the caller has
 * none yet.
 */
function login(body: unknown) {
  return fetch(`${sim.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: 'Bearer' },
    body: JSON.stringify(body),
  });
}

const demo = { phone: '+963912345678', password: DEMO_PASSWORD, module: 'cleaning_worker' };

describe('auth routes of the stand-in', () => {
  it.each(['+963912345678', '963912345678'])(
    'signs the demo worker in with %s and issues a working token',
    async (phone) => {
      const res = await login({ ...demo, phone, fcmToken: 'push' });
      expect(res.status).toBe(200);
      const body = (await res.json()) as { token: string; user: Record<string, unknown> };
      expect(body.user).toEqual({
        id: 70,
        workerId: DEMO_WORKER_ID,
        moduleType: 'cleaning_worker',
        emailVerifiedAt: null,
      });
      // The map ties each token to a worker id, which is how later requests are matched to a
      // worker.
      expect(sim.state.tokens.get(body.token)).toBe(DEMO_WORKER_ID);
      const report = await fetch(`${sim.url}/api/v1/cleaning-bookings/1004/location`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${body.token}` },
        body: JSON.stringify({ latitude: 1, longitude: 2 }),
      });
      expect(report.status).toBe(200);
    },
  );

  it('issues a new token on every sign-in and forgets them on reset', async () => {
    const first = ((await (await login(demo)).json()) as { token: string }).token;
    const second = ((await (await login(demo)).json()) as { token: string }).token;
    expect(first).not.toBe(second);
    sim.state.reset();
    expect(sim.state.tokens.has(first)).toBe(false);
  });

  // The national number fails because just a leading "+" is stripped before comparing, so
  // '912345678' still lacks the 963 prefix.
  it.each([
    ['a wrong password', { ...demo, password: 'demo12345' }],
    ['another number', { ...demo, phone: '+963912345679' }],
    ['the national number alone', { ...demo, phone: '912345678' }],
  ])('answers %s with 401 and the Arabic message, issuing nothing', async (_title, body) => {
    const res = await login(body);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ success: false, message: WRONG_CREDENTIALS_MESSAGE });
    // A reset leaves one token in the map, so a size of 1 means the refused login added none.
    expect(sim.state.tokens.size).toBe(1);
  });

  // A numeric phone is not converted to text but counts as missing, and a list body is read as an
  // empty object, so it fails on all three fields.
  it.each([
    ['no password', { phone: demo.phone, module: demo.module }],
    ['a number for the phone', { ...demo, phone: 963912345678 }],
    ['another module', { ...demo, module: 'customer' }],
    ['a list body', [demo]],
  ])('answers a request with %s with 422 and its errors', async (_title, body) => {
    const res = await login(body);
    expect(res.status).toBe(422);
    const answer = (await res.json()) as {
      success: boolean;
      message: string;
      errors: Record<string, unknown>;
    };
    expect(answer.success).toBe(false);
    // One character from the Arabic block is enough, which leaves the wording free to change.
    expect(answer.message).toMatch(/[\u0600-\u06FF]/);
    expect(Object.keys(answer.errors).length).toBeGreaterThan(0);
  });
});
