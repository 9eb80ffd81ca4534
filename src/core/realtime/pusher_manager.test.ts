/*
 * Drives a `PusherManager` through its public calls and checks what it asks of the channels client
 * and what its listeners hear. The client is the recording fake, so the order of its `calls` is
 * the main evidence, and the tests play library callbacks through it. Before each test a new
 * client and manager are built, so listeners, queued steps and recorded calls do not carry over.
 * The blocks cover initialisation, delivery, background delivery, error statuses, reconnection and
 * session end. The last block alone uses the network: it answers authorization requests from a
 * local HTTP server.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsoleLogger } from '@/common_package/helpers/console_logger';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { FakePusherChannelsClient } from './fake_pusher_channels_client';
import { PusherManager } from './pusher_manager';
import type { RealtimeChannelError } from './realtime_channel_error';
import type { RealtimeEvent } from './realtime_event';

/**
 * The key matters beyond the settings check: the authorization tests accept a signature of the
 * form `local-key:<hex>`, so a new key here means new signatures there.
 */
const SETTINGS = {
  pusherKey: 'local-key',
  pusherCluster: 'mt1',
  pusherHost: '127.0.0.1',
  pusherPort: 4100,
  pusherUseTls: false,
};
/**
 * Neither name contains the other. The error tests put a channel's name inside a message and
 * expect that channel's listeners alone to be told, so the two must stay distinct.
 */
const WORKER = 'private-cleaning-worker.7';
const BOOKING = 'private-cleaning-booking.12';

/**
 * A promise settled from outside, used to hold a client step at a chosen point. The executor runs
 * synchronously, so `open` and `fail` are set before the function returns; the `!` tells the type
 * checker so.
 */
function gate(): { promise: Promise<void>; open: () => void; fail: (error: unknown) => void } {
  let open!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * A zero timeout fires after the queued promise callbacks, so work that waits on already settled
 * promises has run by then. It does not wait for network answers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ignore = () => {};

let client: FakePusherChannelsClient;
let manager: PusherManager;

/**
 * The default address suits tests that never call `authorize`. The authorization block passes the
 * address of its own server instead.
 */
function makeManager(apiBaseUrl = 'http://127.0.0.1:9'): void {
  client = new FakePusherChannelsClient();
  manager = new PusherManager({ client, settings: SETTINGS, apiBaseUrl });
}

beforeEach(() => {
  ConsoleLogger.setEnabled(false);
  makeManager();
});

describe('PusherManager initialisation', () => {
  // `listen` counts as a caller too, since it initialises on its own when needed. It also
  // subscribes, which is why the calls are filtered down to `init` and `connect` before comparing.
  it('initialises and connects once with the build settings, however many callers wait', async () => {
    await Promise.all([
      manager.ensureInitialized(),
      manager.ensureInitialized(),
      manager.listen(WORKER, { onEvent: ignore, onError: ignore }),
    ]);
    // A call after the attempt has finished must add nothing to the recorded calls either.
    await manager.ensureInitialized();
    expect(client.calls.filter((c) => c === 'init' || c === 'connect')).toEqual(['init', 'connect']);
    expect(client.settings).toMatchObject({
      apiKey: 'local-key',
      cluster: 'mt1',
      host: '127.0.0.1',
      port: 4100,
      useTls: false,
    });
  });

  it('fails every waiter of a failed attempt with its error, and the next call tries again', async () => {
    const held = gate();
    // The gate must be queued before the first caller starts, because the fake takes its step
    // inside `init`. Both callers are then waiting on the same attempt when it fails.
    client.onNextInit(() => held.promise);
    const first = manager.ensureInitialized();
    const second = manager.listen(WORKER, { onEvent: ignore, onError: ignore });
    const boom = new Error('no socket');
    held.fail(boom);
    // `toBe` compares identity: both waiters get the very error that `init` threw, not a wrapped
    // copy.
    await expect(first).rejects.toBe(boom);
    await expect(second).rejects.toBe(boom);
    expect(client.count('init')).toBe(1);

    // The failed `init` used up the queued step, so this second one succeeds. The subscribe count
    // of 1 shows that the failed `listen` never got as far as subscribing.
    await manager.listen(WORKER, { onEvent: ignore, onError: ignore });
    expect(client.count('init')).toBe(2);
    expect(client.count(`subscribe ${WORKER}`)).toBe(1);
  });

  it('never lets an initialisation of an ended session mark the next one initialised', async () => {
    const held = gate();
    client.onNextInit(() => held.promise);
    const waiting = manager.listen(WORKER, { onEvent: ignore, onError: ignore });
    // Ending the session must not wait for the held `init`: the gate opens on the next line, so
    // waiting here would hang the test.
    await manager.disposeAllForSession();
    held.open();
    // The overtaken `listen` still resolves, with a handle that has nothing to leave; disposing it
    // below adds no client call.
    const handle = await waiting;
    await flush();

    // nothing was registered, and the connection that attempt opened was closed
    expect(client.calls).toEqual(['init', 'connect', 'disconnect']);
    await handle.dispose();
    expect(client.calls).toEqual(['init', 'connect', 'disconnect']);

    // the new session initialises afresh
    await manager.listen(WORKER, { onEvent: ignore, onError: ignore });
    // The first three calls belong to the ended session, so the slice shows what the new one did
    // by itself.
    expect(client.calls.slice(3)).toEqual(['init', 'connect', `subscribe ${WORKER}`]);
  });
});

describe('PusherManager listeners', () => {
  it('subscribes a channel on its first listener and leaves it with its last', async () => {
    const [a, b] = await Promise.all([
      manager.listen(WORKER, { onEvent: ignore, onError: ignore }),
      manager.listen(WORKER, { onEvent: ignore, onError: ignore }),
    ]);
    expect(client.count(`subscribe ${WORKER}`)).toBe(1);

    await a.dispose();
    // Disposing twice must count once. If the second call also gave up a place, the channel would
    // be left while `b` still listens.
    await a.dispose();
    expect(a.disposed).toBe(true);
    expect(client.count(`unsubscribe ${WORKER}`)).toBe(0);

    await b.dispose();
    expect(client.count(`unsubscribe ${WORKER}`)).toBe(1);

    // After the last listener has gone the channel counts as not subscribed, so a new listener
    // brings a second subscribe.
    await manager.listen(WORKER, { onEvent: ignore, onError: ignore });
    expect(client.count(`subscribe ${WORKER}`)).toBe(2);
  });

  it('leaves a channel whose only listener went while its subscribe was still running', async () => {
    const held = gate();
    await manager.ensureInitialized();
    client.onNextSubscribe(WORKER, () => held.promise);
    const listening = manager.listen(WORKER, { onEvent: ignore, onError: ignore });
    // Gives `listen` time to reach the client's `subscribe` and stop at the gate, so that the next
    // listener joins a subscribe already under way.
    await flush();
    // a second listener joins and leaves while the subscribe runs
    const other = await manager.listen(WORKER, { onEvent: ignore, onError: ignore });
    // The second `listen` has resolved with the gate still shut, so joining does not wait for the
    // running subscribe. Its leaving must not unsubscribe, because the first listener is still
    // registered.
    await other.dispose();
    held.open();
    const handle = await listening;
    await handle.dispose();
    // The filter matches both kinds of call for this channel, so the list proves one subscribe
    // followed by one unsubscribe, with no extra pair from the second listener.
    expect(client.calls.filter((c) => c.includes(WORKER))).toEqual([
      `subscribe ${WORKER}`,
      `unsubscribe ${WORKER}`,
    ]);
  });

  it('delivers one event object in registration order to the listeners whose filter takes it', async () => {
    const seen: string[] = [];
    const objects = new Set<RealtimeEvent>();
    // Builds a handler tagged with a listener's name, so `seen` shows who heard what and in which
    // order, while the set collects the event objects by identity.
    const record = (who: string) => (event: RealtimeEvent) => {
      seen.push(`${who} ${event.eventName}`);
      objects.add(event);
    };
    await manager.listen(WORKER, { onEvent: record('all'), onError: ignore });
    await manager.listen(WORKER, {
      onEvent: record('ext'),
      onError: ignore,
      eventNames: [' ServiceExtensionRequested '],
    });
    // An empty list takes no events, unlike a missing `eventNames`, which takes them all.
    await manager.listen(WORKER, { onEvent: record('none'), onError: ignore, eventNames: [] });
    await manager.listen(BOOKING, { onEvent: record('booking'), onError: ignore });

    client.event(WORKER, 'pusher:subscription_succeeded', {});
    // The filter was given as ` ServiceExtensionRequested ` with spaces, yet it takes this dotted
    // snake case name as well as the `..` and `App\Events\` forms below. Outer spaces, prefix and
    // case style therefore do not count in the comparison.
    client.event(WORKER, 'cleaning_order.service_extension_requested', '{"bookingId":5}');
    // Empties the set so that it holds objects of the next event alone. Two listeners hear that
    // event, so a size of 1 means they shared one object.
    objects.clear();
    client.event(WORKER, '..ServiceExtensionRequested', '');
    expect(objects.size).toBe(1);
    client.event(WORKER, 'App\\Events\\ServiceExtensionRequested', '');
    client.event(WORKER, 'WorkerArrived', '');
    // No one listens on this channel, so the event must leave no trace in `seen`.
    client.event('private-cleaning-worker.99', 'WorkerArrived', '');

    expect(seen).toEqual([
      'all pusher:subscription_succeeded',
      'all cleaning_order.service_extension_requested',
      'ext cleaning_order.service_extension_requested',
      'all ..ServiceExtensionRequested',
      'ext ..ServiceExtensionRequested',
      'all App\\Events\\ServiceExtensionRequested',
      'ext App\\Events\\ServiceExtensionRequested',
      'all WorkerArrived',
    ]);
  });

  // The columns are the test's name, the raw data and the expected payload. Data that is not an
  // object, or text that does not parse to one, reads as `{}`; `[1,2]` is valid JSON but still
  // gives `{}`. A `Map` becomes a plain object with text keys, so key `1` turns into `'1'`.
  it.each([
    ['an empty text', '', {}],
    ['a JSON array', '[1,2]', {}],
    ['text that is not JSON', 'hello', {}],
    ['JSON null', 'null', {}],
    ['a number', 42, {}],
    ['nothing', null, {}],
    [
      'JSON object text',
      '{"bookingId":5,"tracking":{"status":"pending"}}',
      { bookingId: 5, tracking: { status: 'pending' } },
    ],
    ['a map', { id: 3 }, { id: 3 }],
    ['a map with other keys', new Map<unknown, unknown>([[1, 'x']]), { '1': 'x' }],
  ])('reads %s as the payload', async (_what, data, payload) => {
    const events: RealtimeEvent[] = [];
    await manager.listen(WORKER, { onEvent: (event) => events.push(event), onError: ignore });
    client.event(WORKER, 'WorkerArrived', data);
    expect(events).toHaveLength(1);
    expect(events[0]?.payload).toEqual(payload);
  });

  it('keeps delivering to the next listeners when one throws, and skips one disposed meanwhile', async () => {
    const seen: string[] = [];
    let third: { dispose(): Promise<void> } | null = null;
    await manager.listen(WORKER, {
      onEvent: () => {
        seen.push('first');
        // The disposal is started but not awaited, so it must take effect at once: `third` is next
        // but one in the same delivery and has to be skipped. `third` is declared beforehand
        // because this closure needs it before it is assigned.
        void third?.dispose();
        throw new Error('listener bug');
      },
      onError: ignore,
    });
    await manager.listen(WORKER, { onEvent: () => seen.push('second'), onError: ignore });
    third = await manager.listen(WORKER, { onEvent: () => seen.push('third'), onError: ignore });
    client.event(WORKER, 'WorkerArrived', '{}');
    expect(seen).toEqual(['first', 'second']);
  });
});

describe('PusherManager listeners in the background', () => {
  let idle: Array<() => void>;
  // Takes the whole queue before running it, so work scheduled during a run waits for the next
  // one.
  const runIdle = () => {
    const due = idle.splice(0);
    for (const work of due) work();
  };

  // Runs after the outer `beforeEach` and replaces its manager with one whose idle scheduling the
  // test controls.
  beforeEach(() => {
    idle = [];
    client = new FakePusherChannelsClient();
    manager = new PusherManager({
      client,
      settings: SETTINGS,
      apiBaseUrl: 'http://127.0.0.1:9',
      whenIdle: (work) => {
        idle.push(work);
        // The manager gets back a way to withdraw its work; the session end test relies on it to
        // find the queue empty.
        return () => {
          idle = idle.filter((waiting) => waiting !== work);
        };
      },
    });
  });

  it('hear each event after the others, once the page is idle, in the order events came', async () => {
    const seen: string[] = [];
    let hidden = true;
    await manager.listen(WORKER, {
      onEvent: (event) => seen.push(`tab ${event.eventName}`),
      onError: ignore,
      // Read again at delivery time, so changing `hidden` later moves the same listener between
      // waiting and hearing at once.
      inBackground: () => hidden,
    });
    await manager.listen(WORKER, {
      onEvent: (event) => seen.push(`list ${event.eventName}`),
      onError: ignore,
    });
    client.event(WORKER, 'WorkerArrived', '{"bookingId":3}');
    client.event(WORKER, 'ArrivalVerified', '{"bookingId":3}');
    expect(seen).toEqual(['list WorkerArrived', 'list ArrivalVerified']);
    // Two events share one idle job, which then delivers both in the order they came.
    expect(idle).toHaveLength(1);
    runIdle();
    expect(seen.slice(2)).toEqual(['tab WorkerArrived', 'tab ArrivalVerified']);
    // shown again: heard at once, in its place
    hidden = false;
    client.event(WORKER, 'WorkerArrived', '{}');
    // In the foreground the tab comes first again, since it registered before the list.
    expect(seen.slice(4)).toEqual(['tab WorkerArrived', 'list WorkerArrived']);
    expect(idle).toHaveLength(0);
  });

  it('hear nothing once gone, or once the session has ended, before their turn', async () => {
    const seen: string[] = [];
    const gone = await manager.listen(WORKER, {
      onEvent: () => seen.push('gone'),
      onError: ignore,
      inBackground: () => true,
    });
    await manager.listen(WORKER, {
      onEvent: () => seen.push('stays'),
      onError: ignore,
      inBackground: () => true,
    });
    client.event(WORKER, 'WorkerArrived', '{}');
    // The event is already waiting when this listener goes, so the check for a gone listener has
    // to happen at its turn, not just when the event arrives.
    await gone.dispose();
    runIdle();
    expect(seen).toEqual(['stays']);

    client.event(WORKER, 'WorkerArrived', '{}');
    await manager.disposeAllForSession();
    // `runIdle` emptied the queue earlier, so the second event had put new work there. Zero
    // entries now means that ending the session withdrew it.
    expect(idle).toHaveLength(0);
    expect(seen).toEqual(['stays']);
  });

  it('are heard at once when they cannot tell where they stand', async () => {
    const seen: string[] = [];
    await manager.listen(WORKER, {
      onEvent: () => seen.push('unsure'),
      onError: ignore,
      // A throwing check counts as being in the foreground: the event is heard without `runIdle`,
      // rather than lost or delayed.
      inBackground: () => {
        throw new Error('no shell');
      },
    });
    client.event(WORKER, 'WorkerArrived', '{}');
    expect(seen).toEqual(['unsure']);
  });
});

describe('PusherManager channel errors', () => {
  async function errorsOf(channel: string, eventNames?: string[]): Promise<Array<number | null>> {
    const statuses: Array<number | null> = [];
    await manager.listen(channel, {
      onEvent: ignore,
      onError: (error: RealtimeChannelError) => statuses.push(error.statusCode),
      eventNames,
    });
    // The caller gets the same array the handler pushes to, so it fills up as errors are played
    // later.
    return statuses;
  }

  // Text and nested maps are searched, a null value is passed over in favour of the next key, and
  // 403.7 is cut to 403. In free text a status is a number of exactly three digits, so `code 4031`
  // gives null, while 4009 under a `code` key is taken as it stands.
  it.each([
    ['a map with a status text', { type: 'AuthError', status: '403' }, 403],
    ['an integer', 429, 429],
    ['a real number', 403.7, 403],
    ['a map whose first present key is a code', { statusCode: null, code: 4009 }, 4009],
    ['a nested map', { status: { statusCode: 500 } }, 500],
    ['an error whose text holds a status', new Error('upstream said 503'), 503],
    ['a map without status keys', { type: 'AuthError' }, null],
    ['text with a longer number only', 'code 4031', null],
  ])('finds the status in %s', async (_what, error, status) => {
    // With an empty event filter the listener still hears errors, so the filter does not apply to
    // them. The message below holds no status, so the number must come from the error.
    const statuses = await errorsOf(WORKER, []);
    client.subscriptionError(`${WORKER}: subscription failed`, error);
    expect(statuses).toEqual([status]);
  });

  it('takes the status from the message when the error has none, and tells nobody when no channel is named', async () => {
    const worker = await errorsOf(WORKER);
    const booking = await errorsOf(BOOKING);
    client.subscriptionError(`${WORKER}: Request failed with status code 403`, { type: 'AuthError' });
    client.socketError(`Auth failed for ${WORKER} with 403 Forbidden`, null);
    // The name may stand anywhere in the message, and the numeric code serves as the status, so
    // the booking listener gets 4004 and the worker listener nothing.
    client.socketError(`PusherError: ${BOOKING} over quota`, 4004, { type: 'PusherError' });
    client.socketError('WebSocketError: 403 somewhere', null);
    client.subscriptionError('no channel here 403', {});
    expect(worker).toEqual([403, 403]);
    expect(booking).toEqual([4004]);
  });
});

describe('PusherManager reconnection and session end', () => {
  it('subscribes again, on the next connected state, a channel whose subscribe failed', async () => {
    await manager.listen(WORKER, { onEvent: ignore, onError: ignore });
    client.onNextSubscribe(BOOKING, async () => {
      throw new Error('socket closed');
    });
    const events: string[] = [];
    // The caller sees the failure, yet the listener stays registered: the event played at the end
    // of the test reaches it once the channel has been subscribed again.
    await expect(
      manager.listen(BOOKING, { onEvent: (event) => events.push(event.eventName), onError: ignore }),
    ).rejects.toThrow('socket closed');

    client.stateChange('connecting', 'connected');
    // The state is matched regardless of case. The worker channel had subscribed, so it stays at
    // one subscribe; the booking channel goes from 1 to 2.
    client.stateChange('CONNECTED', 'connecting');
    await flush();
    expect(client.count(`subscribe ${WORKER}`)).toBe(1);
    expect(client.count(`subscribe ${BOOKING}`)).toBe(2);

    // The retry succeeded, so another reconnection must not subscribe the booking channel a third
    // time.
    client.stateChange('connected', 'connecting');
    await flush();
    expect(client.count(`subscribe ${BOOKING}`)).toBe(2);
    client.event(BOOKING, 'WorkerArrived', '{}');
    expect(events).toEqual(['WorkerArrived']);
  });

  it('leaves every channel, disconnects, and leaves the next session alone', async () => {
    const events: string[] = [];
    const old = await manager.listen(WORKER, {
      onEvent: (e) => events.push(`old ${e.eventName}`),
      onError: ignore,
    });
    await manager.listen(BOOKING, { onEvent: ignore, onError: ignore });
    await manager.disposeAllForSession();
    // The channels are left before the connection closes; `disconnect` has to come last.
    expect(client.calls.slice(-3)).toEqual([`unsubscribe ${WORKER}`, `unsubscribe ${BOOKING}`, 'disconnect']);
    // The fake still holds the old callbacks, so this event does reach the manager, which must
    // drop it. `events` below holds no `old` entry.
    client.event(WORKER, 'WorkerArrived', '{}');

    await manager.listen(WORKER, { onEvent: (e) => events.push(`new ${e.eventName}`), onError: ignore });
    expect(client.calls.slice(-3)).toEqual(['init', 'connect', `subscribe ${WORKER}`]);
    // a handle of the ended session neither removes the new listener nor leaves its channel
    await old.dispose();
    client.event(WORKER, 'WorkerArrived', '{}');
    expect(events).toEqual(['new WorkerArrived']);
    // The single unsubscribe is the one made at session end; the late `dispose` added none.
    expect(client.count(`unsubscribe ${WORKER}`)).toBe(1);
  });

  it('makes a listen that starts during the tear-down wait for it and join the next session', async () => {
    await manager.listen(WORKER, { onEvent: ignore, onError: ignore });
    const ending = manager.disposeAllForSession();
    // Starts before the tear-down is awaited, so both are in progress together. The recorded
    // order, `disconnect` before `init`, shows that the new listener waited instead of joining the
    // closing connection.
    const joining = manager.listen(BOOKING, { onEvent: ignore, onError: ignore });
    await ending;
    await joining;
    expect(client.calls.slice(-4)).toEqual(['disconnect', 'init', 'connect', `subscribe ${BOOKING}`]);
  });
});

describe('PusherManager channel authorization', () => {
  let server: Server;
  // Read when a request has fully arrived, and not reset between tests, so a test must set its own
  // answer before it authorizes.
  let answer: { status: number; body: unknown } = { status: 200, body: {} };
  let received: { headers: IncomingHttpHeaders; body: string; path: string } | null = null;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        received = { headers: req.headers, body, path: req.url ?? '' };
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(answer.body));
      });
    });
    // Port 0 lets the system pick a free one, so the real port is known only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Points a new manager at the server and starts from empty in-memory preferences, so no token is
  // stored unless the test saves one. The storage factory must be in place before `init` uses it.
  beforeEach(async () => {
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    makeManager(`http://127.0.0.1:${port}`);
    received = null;
    SharedPreferencesHelper.resetForTests();
    SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
    await SharedPreferencesHelper.init();
  });
  afterEach(() => SharedPreferencesHelper.resetForTests());

  it('posts the form with the bearer token, never logs it, and returns the signature and channel data only', async () => {
    // Logging is off by default here, and a silent logger would make the check for a leaked token
    // meaningless.
    ConsoleLogger.setEnabled(true);
    const printed = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    await SharedPreferencesHelper.saveData('token', 'tok-123');
    // `extra` must not come back: `toEqual` would fail on the additional key.
    answer = { status: 200, body: { auth: 'local-key:0a1b2c', channel_data: '{"user_id":7}', extra: 1 } };
    await manager.ensureInitialized();
    await expect(client.authorize(WORKER, '123.456')).resolves.toEqual({
      auth: 'local-key:0a1b2c',
      channel_data: '{"user_id":7}',
    });
    expect(received?.path).toBe('/broadcasting/auth');
    expect(Object.fromEntries(new URLSearchParams(received?.body))).toEqual({
      channel_name: WORKER,
      socket_id: '123.456',
    });
    expect(received?.headers).toMatchObject({
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      authorization: 'Bearer tok-123',
    });
    expect(received?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    const output = JSON.stringify(printed.flatMap((spy) => spy.mock.calls));
    // Finding the path proves that the request was logged and captured, which gives the next check
    // its weight.
    expect(output).toContain('/broadcasting/auth');
    expect(output).not.toContain('tok-123');
  });

  it('sends no Authorization header when no token is stored', async () => {
    answer = { status: 200, body: { auth: 'local-key:ab' } };
    await manager.ensureInitialized();
    await expect(client.authorize(WORKER, '1.2')).resolves.toEqual({ auth: 'local-key:ab' });
    expect(received?.headers.authorization).toBeUndefined();
  });

  // An HTTP refusal passes its status on. A 200 answer whose body is unusable gives null, as with
  // `local-key:xyz`, where the part after the key is not hex.
  it.each([
    ['a refusal', { status: 403, body: { message: 'Forbidden' } }, 403],
    ['an unauthenticated answer', { status: 401, body: { message: 'Unauthenticated.' } }, 401],
    ['an answer without auth', { status: 200, body: { channel_data: '{}' } }, null],
    ['an empty auth', { status: 200, body: { auth: '' } }, null],
    ['an auth without the key', { status: 200, body: { auth: 'abcdef' } }, null],
    ['an auth that is not hex', { status: 200, body: { auth: 'local-key:xyz' } }, null],
    ['a list', { status: 200, body: [{ auth: 'local-key:ab' }] }, null],
  ])(
    'turns %s into a channel error for its listeners and a failed authorization',
    async (_what, reply, status) => {
      answer = reply;
      const statuses: Array<number | null> = [];
      await manager.listen(WORKER, {
        onEvent: ignore,
        onError: (e) => statuses.push(e.statusCode),
        eventNames: [],
      });
      // A text given to `toThrow` matches as a part of the message, so for the 403 row it is
      // enough that `403` occurs in it.
      await expect(client.authorize(WORKER, '1.2')).rejects.toThrow(
        status === null ? 'Invalid broadcasting auth response' : String(status),
      );
      expect(statuses).toEqual([status]);
    },
  );

  it('tells a listener that joins a refused channel of the refusal, until the channel is subscribed', async () => {
    answer = { status: 403, body: { message: 'Forbidden' } };
    const first: Array<number | null> = [];
    const late: Array<number | null> = [];
    const after: Array<number | null> = [];
    await manager.listen(WORKER, { onEvent: ignore, onError: (e) => first.push(e.statusCode) });
    await expect(client.authorize(WORKER, '1.2')).rejects.toThrow('403');

    // No new authorization runs here: the late listener is told of the remembered refusal, and the
    // first one does not hear it again.
    await manager.listen(WORKER, { onEvent: ignore, onError: (e) => late.push(e.statusCode) });
    // Lets one round of promise callbacks pass, so the report may arrive just after `listen`
    // resolves.
    await Promise.resolve();
    expect([first, late]).toEqual([[403], [403]]);

    // Success clears the remembered refusal, so the listener that joins next hears nothing. The
    // callback is reached through `settings` because the fake has no method for it.
    client.settings.onSubscriptionSucceeded(WORKER, {});
    await manager.listen(WORKER, { onEvent: ignore, onError: (e) => after.push(e.statusCode) });
    await Promise.resolve();
    expect([first, late, after]).toEqual([[403], [403], []]);
  });

  it('reports a refused authorization once, though the client announces it again as a subscription error', async () => {
    answer = { status: 403, body: { message: 'Forbidden' } };
    const statuses: Array<number | null> = [];
    await manager.listen(WORKER, { onEvent: ignore, onError: (e) => statuses.push(e.statusCode) });
    await expect(client.authorize(WORKER, '1.2')).rejects.toThrow('403');
    // The refusal was already reported from `authorize`, so this announcement of the same failure
    // must leave `statuses` at one entry.
    client.subscriptionError(`${WORKER}: Request failed with status code 403`, {
      type: 'AuthError',
      status: 403,
    });
    expect(statuses).toEqual([403]);

    // A later subscription error of its own still reaches the listeners, and so does the next refusal.
    client.subscriptionError(`${WORKER}: subscription failed`, { status: 403 });
    // The refusal is reported again even though an earlier one was. The three entries are the
    // first refusal, the separate subscription error and this one.
    await expect(client.authorize(WORKER, '1.3')).rejects.toThrow('403');
    expect(statuses).toEqual([403, 403, 403]);
  });
});
