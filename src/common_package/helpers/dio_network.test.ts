/*
 * Runs DioNetwork with the app's real default interceptors and a stub in place of the axios
 * adapter, so a test sees the request as it would go out and chooses the answer that comes back. A
 * call passes through the interceptors to the stub, which records its configuration, and the reply
 * or raised error then returns by the client's own path. The stored preferences are replaced by a
 * plain map that a test may change between calls. Console logging, that map and the session
 * handler outlive a single test, so hooks around each one put them back.
 */
import { AxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsoleLogger } from './console_logger';
import { ErrorHandler } from './error_handler';
import { UnreadableAnswerFailure } from './failure';
import { UnreadableAnswerError } from './unreadable_answer_error';
import { defaultInterceptors } from './default_interceptors';
import { DioNetwork } from './dio_network';
import { RequestsInFlight } from '@/common_package/lifecycle/requests_in_flight';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import type { TokenInterceptor } from './token_interceptor';
import { UnauthorizedHandlerRegistry } from './unauthorized_handler_registry';

interface Reply {
  status: number;
  data?: unknown;
}

/** Answers like the real transport: statuses the client refuses are raised with the body kept. */
function stubAdapter(reply: (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>) {
  // Holds each configuration as the adapter gets it, after the request interceptors have run, so
  // headers and serialised bodies are the ones that would be sent.
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the reply is awaited, so a request counts as seen even while its answer is
    // held back.
    seen.push(config);
    const { status, data } = await reply(config);
    const response: AxiosResponse = { status, data, statusText: '', headers: {}, config, request: {} };
    // The client's own rule decides what is a success; a configuration without such a rule accepts
    // every status.
    if (config.validateStatus?.(status) ?? true) return response;
    // Follows axios's split: a 500 gets ERR_BAD_RESPONSE, a 422 or 401 gets ERR_BAD_REQUEST.
    const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    // The response goes in as the last argument, which is what lets tests read the status and body
    // from the error.
    throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
  };
  return { adapter, seen };
}

/**
 * Stands for the preference store. Tests replace the whole object, so readers must go through this
 * variable and not keep a reference to an earlier map.
 */
let stored: Record<string, unknown> = {};

async function network(reply: (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>) {
  const net = new DioNetwork(defaultInterceptors());
  const stub = stubAdapter(reply);
  const client = await DioNetwork.client();
  // Axios merges the instance defaults into every request, so an adapter set after the client was
  // built still serves all calls made from here on.
  client.defaults.adapter = stub.adapter;
  client.defaults.baseURL = 'https://api.example.test';
  return { net, seen: stub.seen };
}

/**
 * Gives undefined both when the request was never sent and when the header was never set; an empty
 * header gives an empty string.
 */
const header = (config: InternalAxiosRequestConfig | undefined, name: string): unknown =>
  config?.headers.get(name);

/** Lets the not-awaited session handler finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  stored = {};
  ConsoleLogger.setEnabled(false);
  // Looks the key up at call time, so a later change of the map is seen at once. Setting it before
  // each test also undoes the throwing version that one test installs.
  vi.spyOn(SharedPreferencesHelper, 'getData').mockImplementation((key: string) => {
    const value = stored[key];
    return typeof value === 'string' ? value : null;
  });
});

// The handler is removed first, then one timer turn lets a run that has already started finish
// before the next test begins.
afterEach(async () => {
  UnauthorizedHandlerRegistry.set(null);
  await settle();
});

describe('DioNetwork request headers', () => {
  it('adds "Bearer " and an empty push token when none is stored, and exactly the JSON accept header', async () => {
    // Relies on the token interceptor being first in the default list; reordering that list breaks
    // the cast.
    const [token] = defaultInterceptors();
    expect((token as TokenInterceptor).headersFor()).toEqual({
      Authorization: 'Bearer ',
      'fcm-token': '',
      'App-Language': '',
    });
    const { net, seen } = await network(() => ({ status: 200, data: {} }));
    await net.getData(null, '/api/v1/cleaning/worker/homepage', {});
    // header values are trimmed on the way out, as browsers do
    expect(header(seen[0], 'Authorization')).toBe('Bearer');
    expect(header(seen[0], 'fcm-token')).toBe('');
    expect(header(seen[0], 'App-Language')).toBe('');
    expect(header(seen[0], 'Accept')).toBe('application/json');
    // Zero is axios's value for no time limit.
    expect(seen[0]?.timeout).toBe(0);
  });

  it('reads the stored tokens afresh on every request', async () => {
    const { net, seen } = await network(() => ({ status: 200, data: {} }));
    // Set after the client was built, so values captured at construction would fail here.
    stored = { token: 'tok-1', fcm: 'push-1' };
    await net.getData(null, '/a', {});
    stored = {};
    await net.getData(null, '/a', {});
    expect([header(seen[0], 'Authorization'), header(seen[0], 'fcm-token')]).toEqual([
      'Bearer tok-1',
      'push-1',
    ]);
    // The second request must carry nothing over from the first: the cleared store gives a bare
    // "Bearer" and an empty push token.
    expect([header(seen[1], 'Authorization'), header(seen[1], 'fcm-token')]).toEqual(['Bearer', '']);
  });

  it('still sends the request when the store cannot be read', async () => {
    vi.mocked(SharedPreferencesHelper.getData).mockImplementation(() => {
      throw new Error('store gone');
    });
    // ConsoleLogger is switched off for this test, so the expected line has to reach the console
    // by a route that switch does not gate, as the default debug print does.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { net, seen } = await network(() => ({ status: 200, data: { ok: true } }));
    await expect(net.getData(null, '/a', {})).resolves.toMatchObject({ data: { ok: true } });
    // Undefined, not "Bearer": when the read throws, the header is left out altogether, whereas a
    // missing token still produces one.
    expect(header(seen[0], 'Authorization')).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('TokenInterceptor Error: store gone');
  });
});

describe('DioNetwork operations', () => {
  it('sends a GET with its query and no body, and a map body as JSON unchanged', async () => {
    const { net, seen } = await network(() => ({ status: 200, data: '{"data":[1]}' }));
    const answer = await net.getData(null, '/api/orders', { page: 2 });
    const body = { note: 'نص', count: 3, done: false, tags: ['a', 1], extra: { k: 'v' } };
    await net.postData(body, '/api/orders/1/accept', { params: { q: 'x' } });
    await net.deleteData('/api/orders/1');
    expect(answer.data).toEqual({ data: [1] });
    expect(seen[0]).toMatchObject({ method: 'get', url: '/api/orders', params: { page: 2 } });
    expect(seen[0]?.data).toBeUndefined();
    expect(seen[1]).toMatchObject({ method: 'post', params: { q: 'x' } });
    // The body reaches the adapter as JSON text; parsing it back shows that Arabic text, numbers,
    // booleans, lists and nested maps survive.
    expect(JSON.parse(String(seen[1]?.data))).toEqual(body);
    expect(String(header(seen[1], 'Content-Type'))).toMatch(/^application\/json/);
    expect(seen[2]).toMatchObject({ method: 'delete', url: '/api/orders/1' });
    expect(seen[2]?.data).toBeUndefined();
  });

  it('sends a body that carries a file or bytes as a multipart form', async () => {
    const { net, seen } = await network(() => ({ status: 200, data: {} }));
    const photo = new File(['img'], 'photo.jpg');
    await net.putData(
      {
        photo,
        bytes: new Uint8Array([1, 2]),
        note: 'hi',
        tags: ['a', 'b'],
        meta: { kind: 'x', scan: new Blob(['s']) },
      },
      '/api/upload',
    );
    // The nested blob alone would also call for a form; plain fields travel in the same form as
    // the files.
    const form = seen[0]?.data;
    expect(form).toBeInstanceOf(FormData);
    const entries = [...(form as FormData).entries()].map(([key, value]) =>
      typeof value === 'string' ? [key, value] : [key, `file:${value.name}`],
    );
    // Lists repeat their key once per item. A nested map is flattened: its plain field goes under
    // its own key, "kind", while its blob goes under the outer key, "meta", with the inner key
    // "scan" as file name. Raw bytes have no name and get "uploaded_file".
    expect(entries).toEqual([
      ['photo', 'file:photo.jpg'],
      ['bytes', 'file:uploaded_file'],
      ['note', 'hi'],
      ['tags', 'a'],
      ['tags', 'b'],
      ['kind', 'x'],
      ['meta', 'file:scan'],
    ]);
  });

  it('keeps the body of an error status and treats 204 as success', async () => {
    const { net } = await network((config) =>
      config.url === '/fail' ? { status: 500, data: '<html>oops</html>' } : { status: 204 },
    );
    await expect(net.patchData({}, '/ok')).resolves.toMatchObject({ status: 204 });
    // Turns the rejection into a value; had the call succeeded, the answer would land here and
    // fail the type check below.
    const error: unknown = await net.getData(null, '/fail', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toMatchObject({ status: 500, data: '<html>oops</html>' });
  });

  it('counts each call among the requests in flight until it is answered or fails', async () => {
    // Keeps the resolver of each reply, so the test decides when and in what order the calls end.
    const answers: Array<(reply: Reply) => void> = [];
    const { net } = await network(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    // The counter is shared, so the checks compare with its value at the start instead of assuming
    // zero.
    const before = RequestsInFlight.count;
    const answered = net.getData(null, '/api/orders', {});
    const failed = net.postData({}, '/api/orders/1/accept').catch(() => 'failed');
    // Nothing has been awaited since the two calls, so the count must rise synchronously, before
    // the adapter is reached.
    expect(RequestsInFlight.count).toBe(before + 2);
    // The adapter runs only after the asynchronous request steps, so the resolvers have to be
    // waited for.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[0]!({ status: 200, data: '{}' });
    await answered;
    expect(RequestsInFlight.count).toBe(before + 1);
    answers[1]!({ status: 500, data: '' });
    await expect(failed).resolves.toBe('failed');
    expect(RequestsInFlight.count).toBe(before);
  });
});

describe('DioNetwork answer bodies', () => {
  // Blank bodies pass through untouched instead of failing as bad JSON, while a quoted JSON text
  // loses its quotes.
  it.each<[string, string, unknown]>([
    ['a JSON object', '{"data":[{"id":1}]}', { data: [{ id: 1 }] }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['a JSON text', '"done"', 'done'],
    ['an empty body, left to its reader', '', ''],
    ['a body of blanks, left to its reader', '  ', '  '],
  ])('hands %s of a 2xx answer over as its value', async (_label, raw, value) => {
    const { net } = await network(() => ({ status: 200, data: raw }));
    await expect(net.getData(null, '/a', {})).resolves.toMatchObject({ status: 200, data: value });
  });

  it.each([
    ['cut-off JSON', '{"data": ['],
    ['an HTML page', '<html>ok</html>'],
    ['plain text', 'OK'],
  ])('fails a 2xx answer whose body is %s, never handing it over as text', async (_label, raw) => {
    // A 201 shows that the rule covers success statuses other than 200.
    const { net } = await network(() => ({ status: 201, data: raw }));
    const error: unknown = await net.postData({}, '/a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect(new ErrorHandler(error).failure).toBeInstanceOf(UnreadableAnswerFailure);
  });

  it('keeps the text of an error status that is no JSON, and reads one that is', async () => {
    // Both replies are 422, so only the body's form differs: text that will not parse stays as it
    // is, and valid JSON becomes an object.
    const { net } = await network((config) =>
      config.url === '/html' ? { status: 422, data: '<html>' } : { status: 422, data: '{"message":"لا"}' },
    );
    const html = (await net.getData(null, '/html', {}).catch((e: unknown) => e)) as AxiosError;
    const json = (await net.getData(null, '/json', {}).catch((e: unknown) => e)) as AxiosError;
    expect([html.response?.data, json.response?.data]).toEqual(['<html>', { message: 'لا' }]);
  });
});

describe('DioNetwork 401 handling', () => {
  const unauthorized = () => ({ status: 401, data: { message: 'Unauthenticated.' } });

  it('starts the handler once for three simultaneous 401 answers, and again after it ends', async () => {
    const pending: Array<() => void> = [];
    // Emptying the list while resolving means a second call ends only the runs started since the
    // first.
    const finish = () => pending.splice(0).forEach((resolve) => resolve());
    const handler = vi.fn(() => new Promise<void>((resolve) => void pending.push(resolve)));
    UnauthorizedHandlerRegistry.set(handler);
    const { net } = await network(unauthorized);
    const results = await Promise.allSettled([
      net.getData(null, '/api/v1/cleaning-bookings', {}),
      net.postData({}, '/api/v1/cleaning-bookings/1/accept'),
      net.getData(null, '/api/v1/cleaning/worker/homepage', {}),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // The first run is still pending here, so the other two 401 answers must not start another,
    // yet all three callers get their error.
    expect(handler).toHaveBeenCalledTimes(1);

    finish();
    // Gives the ended run time to clear the busy state; without this turn the next 401 could still
    // be ignored.
    await settle();
    await net.getData(null, '/api/v1/cleaning-bookings', {}).catch(() => undefined);
    expect(handler).toHaveBeenCalledTimes(2);
    finish();
  });

  // The last path has a query, so matching against the login paths must disregard it.
  it.each(['/api/login', '/api/v1/user/login', '/api/login?lang=ar'])(
    'does not start the handler for a 401 on %s, and the caller still fails',
    async (path) => {
      const handler = vi.fn(async () => undefined);
      UnauthorizedHandlerRegistry.set(handler);
      const { net } = await network(unauthorized);
      const error: unknown = await net
        .postData({ phone: '0999', password: 'x' }, path)
        .catch((e: unknown) => e);
      expect((error as AxiosError).response?.status).toBe(401);
      expect(handler).not.toHaveBeenCalled();
    },
  );

  it('clears the busy flag when the handler fails', async () => {
    const handler = vi.fn(async () => {
      throw new Error('expiry failed');
    });
    UnauthorizedHandlerRegistry.set(handler);
    const { net } = await network(unauthorized);
    await net.getData(null, '/a', {}).catch(() => undefined);
    // Lets the failed run's rejection be dealt with before the second 401 arrives.
    await settle();
    await net.getData(null, '/a', {}).catch(() => undefined);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('DioNetwork development log', () => {
  it('prints no token, password or auth header, and an error prints no request configuration', async () => {
    ConsoleLogger.setEnabled(true);
    const printed: string[] = [];
    const capture = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
    vi.spyOn(console, 'info').mockImplementation(capture);
    vi.spyOn(console, 'error').mockImplementation(capture);
    vi.spyOn(console, 'debug').mockImplementation(capture);
    // Every secret in this test is a distinct text, so a failed check tells which source leaked:
    // header, request body, query or answer.
    stored = { token: 'stored-bearer-9f3', fcm: 'stored-push-77a' };
    const { net } = await network((config) =>
      config.url === '/api/login'
        ? { status: 200, data: JSON.stringify({ data: { token: 'answer-token-5c1', user: { id: 4 } } }) }
        : { status: 422, data: { message: 'bad', echo: { password: 'echoed-pw-2b' } } },
    );
    await net.postData({ phone: '0999', password: 'login-pw-8d', fcmToken: 'body-push-31' }, '/api/login');
    await net.getData(null, '/api/orders', { token: 'query-token-6e' }).catch(() => undefined);

    const all = printed.join('\n');
    // These checks prove that the log was written at all; with empty output the absence checks
    // below would pass for nothing.
    expect(all).toContain('POST REQUEST => https://api.example.test/api/login');
    expect(all).toContain('RESPONSE [200] => https://api.example.test/api/login');
    expect(all).toContain('StatusCode: 422');
    for (const secret of [
      'stored-bearer-9f3',
      'stored-push-77a',
      'answer-token-5c1',
      'login-pw-8d',
      'body-push-31',
      'echoed-pw-2b',
      'query-token-6e',
    ]) {
      expect(all).not.toContain(secret);
    }
    const errorLine = printed.find((line) => line.includes('ERROR =>')) ?? '';
    expect(errorLine).not.toMatch(/Accept|headers|adapter/i);
  });
});
