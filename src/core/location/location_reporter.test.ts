/*
 * Checks location reports in two ways: with a fake client that records what would be sent, and
 * over HTTP against a local simulator with the reporter's own axios client. The first part covers
 * token handling, refused input and the reading of answers. The second shows which headers really
 * travel and how HTTP error statuses surface. Since `postLocation` resolves even when a report
 * fails, the tests judge the outcome by the recorded requests and log messages.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerLocationRoutes } from '../../../platform-sim/routes/location_routes';
import { startSimServer, type SimServer } from '../../../platform-sim/sim_server';
import { DEMO_TOKEN } from '../../../platform-sim/sim_state';
import {
  LocationReporter,
  type LocationReportAnswer,
  type LocationReportBody,
  type LocationReportClientFactory,
} from './location_reporter';

interface Sent {
  baseUrl: string;
  headers: Record<string, string>;
  path: string;
  body: LocationReportBody;
}

/**
 * Takes the answer as a function so that a test can choose between a resolved answer and a
 * rejection. The request is recorded before `answer` runs, so a failing report still shows up in
 * `sent`.
 */
function fakeClient(answer: () => Promise<LocationReportAnswer>): {
  sent: Sent[];
  createClient: LocationReportClientFactory;
} {
  const sent: Sent[] = [];
  return {
    sent,
    createClient: (baseUrl, headers) => ({
      post: async (path, body) => {
        sent.push({ baseUrl, headers: { ...headers }, path, body });
        return answer();
      },
    }),
  };
}

/**
 * The token is `unknown` because the reporter accepts whatever the stored preference holds and
 * turns it into text itself.
 */
function setup(token: unknown, answer: () => Promise<LocationReportAnswer>) {
  const logs: Array<{ message: string; stackTrace: string | undefined }> = [];
  const client = fakeClient(answer);
  const reporter = new LocationReporter({
    readToken: async () => token,
    baseUrl: 'https://api.example.test',
    createClient: client.createClient,
    log: (message, stackTrace) => logs.push({ message, stackTrace }),
  });
  return { reporter, logs, sent: client.sent };
}

const ok = async (): Promise<LocationReportAnswer> => ({ status: 200, data: { success: true } });

describe('LocationReporter', () => {
  it('posts the position with the two headers only, to the booking path', async () => {
    // The spaces around the token must be gone before the header is built: `'  tok-123  '` becomes
    // `Bearer tok-123`.
    const { reporter, sent, logs } = setup('  tok-123  ', ok);
    await reporter.postLocation(77, 33.5, 36);
    expect(sent).toEqual([
      {
        baseUrl: 'https://api.example.test',
        headers: { Accept: 'application/json', Authorization: 'Bearer tok-123' },
        path: '/api/v1/cleaning-bookings/77/location',
        body: { latitude: 33.5, longitude: 36 },
      },
    ]);
    expect(logs).toEqual([]);
  });

  // Null and undefined become an empty text, and the blank strings are empty after trimming, so
  // all four end at the same check before a client is created.
  it.each([null, '', '  \t', undefined])('skips without a token (%j) and posts nothing', async (token) => {
    const { reporter, sent, logs } = setup(token, ok);
    await reporter.postLocation(77, 33.5, 36.2);
    expect(sent).toEqual([]);
    expect(logs.map((l) => l.message)).toEqual(['Skipping cleaning location report: missing auth token.']);
  });

  // Only the boolean true at `data.ignored` inside a plain object counts. The text `'true'`, an
  // array under `data`, a flag at the top level, an HTML page and null all pass as ordinary
  // answers and log nothing.
  it.each([
    [{ data: { ignored: true } }, 1],
    [{ data: { ignored: 'true' } }, 0],
    [{ data: [{ ignored: true }] }, 0],
    [{ ignored: true }, 0],
    ['<html>', 0],
    [null, 0],
  ])('answer %j is logged as ignored %i time(s)', async (data, times) => {
    const { reporter, logs } = setup('tok', async () => ({ status: 202, data }));
    await reporter.postLocation(5, 1, 2);
    expect(logs.map((l) => l.message)).toEqual(
      times ? ['Cleaning location report ignored by lifecycle policy (bookingId=5, statusCode=202).'] : [],
    );
  });

  it('logs a failure with its stack and never throws or shows the token', async () => {
    const { reporter, logs } = setup('very-secret-token', () =>
      Promise.reject(new Error('Request failed with status code 500')),
    );
    // The rejection must end inside the reporter: its caller sees a normal resolve, and the log
    // line is the sole trace of the failure.
    await expect(reporter.postLocation(9, 1, 2)).resolves.toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]?.message).toBe(
      'Cleaning location report failed (bookingId=9): Error: Request failed with status code 500',
    );
    expect(logs[0]?.stackTrace).toContain('Error');
    expect(JSON.stringify(logs)).not.toContain('very-secret-token');
  });

  // The token is read inside the same try block as the request, so a rejecting store takes the
  // failure path too. No client is given here because the report ends before one would be created.
  it('logs a failed token read as a failed report', async () => {
    const logs: string[] = [];
    const reporter = new LocationReporter({
      readToken: () => Promise.reject(new Error('store closed')),
      log: (message) => logs.push(message),
    });
    await reporter.postLocation(3, 1, 2);
    expect(logs).toEqual(['Cleaning location report failed (bookingId=3): Error: store closed']);
  });

  // The first four rows fail on the id: zero, negative, fractional, and beyond the safe integers.
  // The others have a valid id of 4 but a coordinate that is not finite or lies outside its range:
  // latitude 91 exceeds 90, and longitude -181 exceeds 180 in magnitude.
  it.each([
    [0, 1, 2],
    [-1, 1, 2],
    [1.5, 1, 2],
    [Number.MAX_SAFE_INTEGER + 1, 1, 2],
    [4, Number.NaN, 2],
    [4, 1, Number.POSITIVE_INFINITY],
    [4, 91, 2],
    [4, 1, -181],
  ])('sends nothing for booking %s at (%s, %s)', async (id, lat, lng) => {
    const { reporter, sent } = setup('tok', ok);
    await reporter.postLocation(id, lat, lng);
    expect(sent).toEqual([]);
  });
});

describe('LocationReporter against the stand-in', () => {
  let sim: SimServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be taken from `sim.url` after
    // the server has started.
    sim = await startSimServer({ port: 0, quiet: true }, [registerLocationRoutes]);
  });
  afterAll(() => sim.close());
  beforeEach(() => sim.state.reset());

  function reporter(token: string, logs: string[]): LocationReporter {
    // Leaving out `createClient` selects the reporter's default axios client, which is the one
    // under test in this block.
    return new LocationReporter({ readToken: async () => token, baseUrl: sim.url, log: (m) => logs.push(m) });
  }

  it('reports through its own client with exactly the two headers', async () => {
    const logs: string[] = [];
    await reporter(DEMO_TOKEN, logs).postLocation(1004, 33.5138, 36.2765);
    expect(logs).toEqual([]);
    const last = await (await fetch(`${sim.url}/__sim/location/1004`)).json();
    expect(last).toMatchObject({ bookingId: 1004, latitude: 33.5138, longitude: 36.2765, workerId: 7 });
    // The `fetch` above carries no authorization header, so taking the last entry relies on the
    // simulator not listing reads of its `/__sim` paths among the requests.
    const request = sim.state.requests.at(-1);
    expect(request?.headers['authorization']).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(request?.headers['accept']).toBe('application/json');
    expect(request?.headers['fcm-token']).toBeUndefined();
    expect(request?.headers['app-language']).toBeUndefined();
  });

  it('logs an answer outside 2xx and an ignored answer, and reports again next time', async () => {
    const logs: string[] = [];
    // Each override serves one request, in this order: the first report gets the 500, the second
    // the ignored answer, and the third reaches the normal route.
    sim.state.overrides.push(
      { method: 'POST', path: '/api/v1/cleaning-bookings/*/location', status: 500, times: 1 },
      {
        method: 'POST',
        path: '/api/v1/cleaning-bookings/*/location',
        status: 200,
        body: { data: { ignored: true } },
        times: 1,
      },
    );
    const r = reporter(DEMO_TOKEN, logs);
    await r.postLocation(1004, 1, 2);
    await r.postLocation(1004, 1, 2);
    await r.postLocation(1004, 3, 4);
    expect(logs).toEqual([
      'Cleaning location report failed (bookingId=1004): AxiosError: Request failed with status code 500',
      'Cleaning location report ignored by lifecycle policy (bookingId=1004, statusCode=200).',
    ]);
    // The first two reports sent latitude 1, so a stored 3 proves that the third one arrived after
    // the two failures to record.
    expect(await (await fetch(`${sim.url}/__sim/location/1004`)).json()).toMatchObject({ latitude: 3 });
  });

  it('logs the 401 of an unknown token as a failed report', async () => {
    const logs: string[] = [];
    await reporter('not-a-token', logs).postLocation(1004, 1, 2);
    expect(logs).toEqual([
      'Cleaning location report failed (bookingId=1004): AxiosError: Request failed with status code 401',
    ]);
  });
});
