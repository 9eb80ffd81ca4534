/*
 * Starts one real server on a local port and drives it over HTTP, so routing, token checks,
 * overrides and logging are tested together. All tests share that server, its state and the
 * `workDone` counter. Tests that plant overrides therefore reset the state first. The counter
 * lives outside that state, so tests compare it with its earlier value instead of expecting a
 * fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearerToken, startSimServer, type SimServer } from './sim_server';
import { DEMO_TOKEN } from './sim_state';

let sim: SimServer;
/** Done by the route behind "POST /api/v1/work": what the server carried out. */
let workDone = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `sim.url` holds the one it chose. Both routes below
  // need a token, as that is the router's default.
  sim = await startSimServer({ port: 0 }, [
    (router) =>
      router.add('GET', '/api/v1/ping/:id', (req) => ({
        status: 200,
        body: { id: req.params.id, worker: req.workerId },
      })),
    (router) =>
      router.add('POST', '/api/v1/work', () => {
        workDone += 1;
        return { status: 200, body: { done: workDone } };
      }),
  ]);
});
afterAll(() => sim.close());

/**
 * Reads `sim.url` at the time of the call, because `sim` is not set until `beforeAll` has run.
 */
const call = (path: string, init: RequestInit = {}) => fetch(`${sim.url}${path}`, init);

describe('platform stand-in', () => {
  // "Bearer nope" is well formed but its token is unknown; the other refused rows hold no token at
  // all. Both kinds must end in 401.
  it.each([
    [undefined, 401],
    ['Bearer', 401],
    ['Bearer ', 401],
    ['Bearer nope', 401],
    [`Bearer ${DEMO_TOKEN}`, 200],
  ])('answers %j with %i', async (authorization, status) => {
    const res = await call('/api/v1/ping/3', { headers: authorization ? { authorization } : {} });
    expect(res.status).toBe(status);
  });

  it('logs requests and answers overrides with status, body and delay', async () => {
    await call('/__sim/reset', { method: 'POST' });
    await call('/__sim/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/v1/ping/*',
        status: 500,
        raw: '<html>oops</html>',
        times: 1,
      }),
    });
    // The override's path has no query, yet it applies: the server matches on the path alone and
    // logs the query separately.
    const first = await call('/api/v1/ping/9?x=1', { headers: { authorization: `Bearer ${DEMO_TOKEN}` } });
    expect(first.status).toBe(500);
    expect(await first.text()).toBe('<html>oops</html>');
    // The override was good for one answer, so this request reaches the route. The id comes back
    // as text because path parameters are strings.
    const second = await call('/api/v1/ping/9', { headers: { authorization: `Bearer ${DEMO_TOKEN}` } });
    expect(await second.json()).toEqual({ id: '9', worker: 7 });
    const log = (await (await call('/__sim/requests')).json()) as Array<{
      path: string;
      query: Record<string, string>;
    }>;
    // The overridden request is logged as well, since logging comes before the override is
    // applied. The control calls don't appear.
    expect(log.map((r) => r.path)).toEqual(['/api/v1/ping/9', '/api/v1/ping/9']);
    expect(log[0]?.query).toEqual({ x: '1' });
  });

  it('fails a connection without an answer on a network override, and answers again after it', async () => {
    await call('/__sim/reset', { method: 'POST' });
    const set = await call('/__sim/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/v1/ping/*', network: true, times: 1 }),
    });
    expect(set.status).toBe(204);
    const auth = { headers: { authorization: `Bearer ${DEMO_TOKEN}` } };
    // The server destroys the socket, so `fetch` rejects instead of yielding a response with an
    // error status.
    await expect(call('/api/v1/ping/4', auth)).rejects.toThrow();
    const after = await call('/api/v1/ping/4', auth);
    expect(await after.json()).toEqual({ id: '4', worker: 7 });
  });

  // Each row breaks one rule: a status is a whole number from 200 to 599, a network failure
  // carries no status, a delay is not negative, and `times` is at least 1.
  it.each<[string, Record<string, unknown>]>([
    ['a status of 0', { status: 0 }],
    ['a status below 200', { status: 101 }],
    ['a status above 599', { status: 1000 }],
    ['a status that is text', { status: '500' }],
    ['a network failure with a status', { network: true, status: 500 }],
    ['a negative delay', { delayMs: -1 }],
    ['no times', { times: 0 }],
  ])('refuses %s instead of failing later, and keeps serving', async (_label, fields) => {
    await call('/__sim/reset', { method: 'POST' });
    const set = await call('/__sim/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/v1/ping/*', ...fields }),
    });
    expect(set.status).toBe(400);
    expect(((await set.json()) as { message: string }).message).not.toBe('');
    // A refused override must leave nothing behind, so the route itself answers.
    const res = await call('/api/v1/ping/5', { headers: { authorization: `Bearer ${DEMO_TOKEN}` } });
    expect(res.status).toBe(200);
  });

  it('serves a blank map tile', async () => {
    // Sent without a token, so the tile route must not ask for one.
    const res = await call('/tiles/15/19500/13100.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell the format's name; byte 0 is not text.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('reads the bearer token strictly', () => {
    expect(bearerToken('Bearer abc')).toBe('abc');
    expect(bearerToken('Bearer')).toBeNull();
    expect(bearerToken('Basic abc')).toBeNull();
  });

  // The check receives the pending promise, not a response, because the network row has to see it
  // reject.
  it.each<[string, Record<string, unknown>, (res: Promise<Response>) => Promise<void>]>([
    ['its body', { raw: '{"data": [' }, async (res) => expect(await (await res).text()).toBe('{"data": [')],
    [
      'its status',
      { status: 500, body: { message: 'oops' } },
      async (res) => expect((await res).status).toBe(500),
    ],
    ['any answer', { network: true }, async (res) => expect(res).rejects.toThrow()],
  ])('a handled override lets the route work first, then replaces %s', async (_what, fields, check) => {
    await call('/__sim/reset', { method: 'POST' });
    const before = workDone;
    const set = await call('/__sim/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/api/v1/work', handled: true, times: 1, ...fields }),
    });
    expect(set.status).toBe(204);
    await check(call('/api/v1/work', { method: 'POST', headers: { authorization: `Bearer ${DEMO_TOKEN}` } }));
    // The count rises by exactly one in every row, including the one where the client gets no
    // answer.
    await expect.poll(() => workDone).toBe(before + 1);
    // without a token the route does nothing, and the app hears the 401
    await call('/__sim/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/api/v1/work', handled: true, times: 1, ...fields }),
    });
    // The token check comes before the handler, so even a `handled` override can't make the route
    // work, and the 401 is not replaced.
    const refused = await call('/api/v1/work', { method: 'POST' });
    expect(refused.status).toBe(401);
    expect(workDone).toBe(before + 1);
  });

  it('lifts every override at once and keeps the request log', async () => {
    await call('/__sim/reset', { method: 'POST' });
    const auth = { headers: { authorization: `Bearer ${DEMO_TOKEN}` } };
    // Both patterns fit /api/v1/ping/2 and neither has `times`, so they would stay in force. If
    // the delete lifted only one, the next request for that path would still get 503.
    for (const path of ['/api/v1/ping/*', '/api/v1/ping/2']) {
      await call('/__sim/override', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path, status: 503, body: { message: 'down' } }),
      });
    }
    expect((await call('/api/v1/ping/2', auth)).status).toBe(503);
    expect((await call('/__sim/override', { method: 'DELETE' })).status).toBe(204);
    expect(await (await call('/api/v1/ping/2', auth)).json()).toEqual({ id: '2', worker: 7 });
    expect((await call('/api/v1/ping/3', auth)).status).toBe(200);
    const log = (await (await call('/__sim/requests')).json()) as Array<{ path: string }>;
    // Three requests remain in the log after the delete; a reset would have emptied it.
    expect(log.map((r) => r.path)).toEqual(['/api/v1/ping/2', '/api/v1/ping/2', '/api/v1/ping/3']);
  });
});
