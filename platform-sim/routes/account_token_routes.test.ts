/*
 * Runs one simulator server, loaded with just the push-token routes, and drives it over real HTTP.
 * The tests share that server's state, so each begins after a reset. Tokens go in through PUT and
 * come back through GET /__sim/push-token, where a 404 is the proof that nothing is stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../sim_server';
import { DEMO_TOKEN, DEMO_WORKER_ID } from '../sim_state';
import { registerAccountTokenRoutes } from './account_token_routes';

let sim: SimServer;
beforeAll(async () => {
  sim = await startSimServer({ port: 0, quiet: true }, [registerAccountTokenRoutes]);
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

/**
 * A bare string body such as 'token' is still sent as valid JSON, in quotes, so it tests the
 * handler's own check and not the parsing.
 */
function register(body: unknown, authorization = `Bearer ${DEMO_TOKEN}`) {
  return fetch(`${sim.url}/api/v1/cleaning/worker/account/notifications/token`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization },
    body: JSON.stringify(body),
  });
}

const last = () => fetch(`${sim.url}/__sim/push-token`);

describe('push-token route of the stand-in', () => {
  it('records the token and hands back the last one', async () => {
    expect((await last()).status).toBe(404);
    const res = await register({ fcmToken: 'first-device-token' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true });
    await register({ fcmToken: 'second-device-token' });
    // There is one slot, not a list, so the second token replaces the first; workerId comes from
    // the bearer token, as the body carries none.
    expect(await (await last()).json()).toMatchObject({
      fcmToken: 'second-device-token',
      workerId: DEMO_WORKER_ID,
    });
  });

  // The outer brackets of a row are its argument list: [['token']] sends a list, ['token'] a plain
  // string.
  it.each([[{}], [{ fcmToken: '' }], [{ fcmToken: '   ' }], [{ fcmToken: 42 }], [['token']], ['token']])(
    'refuses the body %j with 422 and records nothing',
    async (body) => {
      const res = await register(body);
      expect(res.status).toBe(422);
      expect(await res.json()).toMatchObject({ success: false, errors: { fcmToken: expect.any(Array) } });
      expect((await last()).status).toBe(404);
    },
  );

  it('needs a bearer token and forgets the token on reset', async () => {
    expect((await register({ fcmToken: 'device-token' }, 'Bearer')).status).toBe(401);
    expect((await last()).status).toBe(404);
    await register({ fcmToken: 'device-token' });
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect((await last()).status).toBe(404);
  });
});
