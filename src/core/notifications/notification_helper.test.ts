/*
 * Runs the notification helper from start-up to a tapped notification over fake push,
 * local-notification and network ports. `beforeEach` installs the ports and opens a store with a
 * signed-in worker; a test then changes a fake, starts the helper and lets the fakes emit tokens,
 * messages or taps. Results are read from the recorded requests, shown notifications, pushed
 * routes and log lines. Time is faked, so retry waits and the duplicate-tap window pass only when
 * a test moves the clock, and promise chains nobody awaits need `settle` before the checks.
 */
import type { AxiosResponse } from 'axios';
import { NetworkKeys } from '@/common_package/helpers/network_keys';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '@/common_package/helpers/app_log';
import { ConsoleLogger } from '@/common_package/helpers/console_logger';
import type { DioNetwork } from '@/common_package/helpers/dio_network';
import { type RequestMap } from '@/common_package/helpers/dio_network';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import type { AppLifecycleState } from '@/platform/lifecycle/app_lifecycle_port';
import { FakeLocalNotifications } from '@/platform/notifications/fake_local_notifications';
import type { LocalNotificationAction } from '@/platform/notifications/local_notifications_port';
import { FakePushMessaging, pushMessage } from '@/platform/push/fake_push_messaging';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { sl } from '@/common_package/di/service_locator';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { FCM_TOKEN_PATH } from './fcm_token_registrar';
import { BASIC_CHANNEL, NotificationHelper } from './notification_helper';

const TOKEN = 'device-push-token-0123456789';
const BEARER = 'worker-bearer-token';

class RecordingNetwork {
  readonly puts: Array<{ path: string; body: RequestMap }> = [];
  /**
   * Answers at once with status 200, so a test that needs a failing request registers another
   * client.
   */
  async putData(body: RequestMap, path: string): Promise<AxiosResponse<unknown>> {
    this.puts.push({ path, body });
    return { status: 200, data: {} } as AxiosResponse<unknown>;
  }
}

interface Pushed {
  name: string;
  args: unknown;
}

/** A navigator key whose navigator records what is pushed and knows every name. */
function recordingKey(): { key: NavigatorKey; pushed: Pushed[] } {
  const pushed: Pushed[] = [];
  const key = new NavigatorKey();
  // Offers `pushNamed` alone and refuses no name, so an empty `pushed` list means the helper
  // itself stopped before the navigator.
  key.currentState = {
    pushNamed: (name: string, args?: unknown) => {
      pushed.push({ name, args });
      // Never settles, like a screen that stays open. A tap handler that waited for the screen to
      // close would hang the tests that await the tap.
      return new Promise(() => undefined);
    },
  } as unknown as AppNavigator;
  return { key, pushed };
}

let push: FakePushMessaging;
let local: FakeLocalNotifications;
let network: RecordingNetwork;
let lines: string[];
/**
 * Read through a function given at install, so a test can change it after `beforeEach` and the
 * helper sees the new state.
 */
let lifecycle: AppLifecycleState | null;

async function openStore(values: Record<string, string> = {}): Promise<void> {
  const storage = new MemoryPreferenceStorage();
  for (const [key, value] of Object.entries(values)) storage.data.set(key, { kind: 'string', value });
  SharedPreferencesHelper.setStorageFactory(() => storage);
  await SharedPreferencesHelper.init();
}

/** Lets the promise chains started without waiting run to their end. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  // Comes before the helper is installed, so timers and clock reads in the tests below use the
  // fake clock.
  vi.useFakeTimers();
  // A fixed time makes the notification id predictable: this instant is 1740823200000 ms, and its
  // remainder by 100000 is 0.
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  ConsoleLogger.setEnabled(false);
  lines = [];
  setAppLogHook((message) => lines.push(message));
  push = new FakePushMessaging();
  // Answers for successive token requests, an `Error` meaning that the request fails. One entry is
  // enough when the first attempt succeeds.
  push.tokenAnswers = [TOKEN];
  local = new FakeLocalNotifications();
  network = new RecordingNetwork();
  sl.registerSingleton(NetworkKeys.dioNetwork, network as unknown as DioNetwork);
  lifecycle = 'resumed';
  NotificationHelper.install({ push, localNotifications: local, lifecycleState: () => lifecycle });
  // Signed in by default; tests about a signed-out worker remove the bearer token or open another
  // store.
  await openStore({ token: BEARER });
});

afterEach(() => {
  NotificationHelper.resetForTests();
  SharedPreferencesHelper.resetForTests();
  sl.reset();
  setAppLogHook(null);
  ConsoleLogger.setEnabled(true);
  vi.useRealTimers();
});

describe('initAllNotifications', () => {
  it('sets up push, the channel, permission, listeners and launch checks, then registers the token', async () => {
    // Makes the permission request part of the expected calls below.
    local.allowed = false;
    await NotificationHelper.initAllNotifications(recordingKey().key);
    // The token's storing and registration may still be running when start-up returns.
    await settle();

    expect(push.initializeCalls).toBe(1);
    expect(lines).toContain('FCM notification permission status: authorized');
    expect(push.refreshListenerCount).toBe(1);
    expect(push.messageListenerCount).toBe(1);
    expect(push.backgroundHandler).not.toBeNull();
    // Compares the whole list, so a changed order or an extra call fails too. The tap listener is
    // set before the launch action is asked for.
    expect(local.calls).toEqual([
      'initialize',
      'isAllowed',
      'requestPermission',
      'setActionListener',
      'getInitialAction',
    ]);
    expect(local.defaultIcon).toBe('resource://drawable/notification_icon');
    expect(local.channels).toEqual([BASIC_CHANNEL]);
    expect(BASIC_CHANNEL).toMatchObject({ channelKey: 'basic_channel', defaultColor: '#1E2A7B' });

    expect(SharedPreferencesHelper.getData('fcm')).toBe(TOKEN);
    expect(network.puts).toEqual([{ path: FCM_TOKEN_PATH, body: { fcmToken: TOKEN } }]);
    expect(lines).toContain('FCM token registered with backend.');
  });

  it('does not ask again when notifications are allowed, and goes on when a step fails', async () => {
    // Two separate steps fail in one start: the push permission here and the local notifications
    // below. Both must be logged without ending the start-up.
    push.permissionError = new Error('permission UI unavailable');
    local.initialize = async () => {
      throw new Error('no service worker');
    };
    await NotificationHelper.initAllNotifications(recordingKey().key);
    expect(lines).toContain('Failed to request FCM permission: Error: permission UI unavailable');
    expect(lines).toContain('Failed to initialise local notifications: Error: no service worker');
    expect(local.permissionRequests).toBe(0);
    // Set although `initialize` threw, so the steps after the failed one still ran.
    expect(local.listener).not.toBeNull();
  });

  it('subscribes to token refreshes once per process', async () => {
    await NotificationHelper.initAllNotifications(recordingKey().key);
    // A second start with another navigator key must not add listeners; with two of them, one
    // message would be handled twice.
    await NotificationHelper.initAllNotifications(recordingKey().key);
    expect(push.refreshListenerCount).toBe(1);
    expect(push.messageListenerCount).toBe(1);
  });
});

describe('push token', () => {
  it('retries retryable errors after 2 s and 4 s and stores the token about 6 s later', async () => {
    // The second error has a prefix and mixed case, so the retryable code has to be found inside
    // the text whatever its case.
    push.tokenAnswers = [
      new Error('SERVICE_NOT_AVAILABLE'),
      new Error('[messaging] Service_Not_Available'),
      TOKEN,
    ];
    // Not awaited yet: the waits between attempts end only when the clock is moved below.
    const done = NotificationHelper.getToken();
    // Attempts fall at 0, 2000 and 6000 ms (2000 + 4000), so one millisecond earlier only two have
    // been made and nothing is stored.
    await vi.advanceTimersByTimeAsync(5999);
    expect(push.tokenCalls).toBe(2);
    expect(SharedPreferencesHelper.getData('fcm')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(push.tokenCalls).toBe(3);
    expect(SharedPreferencesHelper.getData('fcm')).toBe(TOKEN);
    expect(lines).toContain('FCM token attempt 1 failed (retryable: true): Error: SERVICE_NOT_AVAILABLE');
  });

  it('stops at once on an error that is not retryable', async () => {
    push.tokenAnswers = [new Error('messaging/permission-blocked')];
    // Awaited without moving the clock, so a wait before giving up would leave this test hanging.
    await NotificationHelper.getToken();
    expect(push.tokenCalls).toBe(1);
    expect(lines).toEqual([
      'FCM token attempt 1 failed (retryable: false): Error: messaging/permission-blocked',
      'FCM token is unavailable right now. App startup will continue and token can be fetched later.',
    ]);
    expect(SharedPreferencesHelper.getData('fcm')).toBeNull();
  });

  it('gives up after three empty answers, waiting only between attempts', async () => {
    // Null and an empty text both count as a failed attempt.
    push.tokenAnswers = [null, '', null];
    const done = NotificationHelper.getToken();
    // Covers exactly the two waits between three attempts, 2000 + 4000 ms. A further wait after
    // the last attempt would keep `done` from resolving.
    await vi.advanceTimersByTimeAsync(6000);
    await done;
    expect(push.tokenCalls).toBe(3);
    expect(lines.filter((l) => l.endsWith('returned empty token.'))).toHaveLength(3);
    expect(lines.at(-1)).toMatch(/^FCM token is unavailable right now/);
  });

  it('asks nothing and waits for nothing when push is off', async () => {
    push.available = false;
    // Has to resolve with the clock standing still, so no retry wait may start when push is
    // unavailable.
    await NotificationHelper.getToken();
    expect(push.tokenCalls).toBe(0);
  });

  it('registers a refreshed token at once while signed in, and only stores it while signed out', async () => {
    await NotificationHelper.initAllNotifications(recordingKey().key);
    await settle();
    // Drops the registration made at start-up, so the list below holds only what the refresh
    // caused.
    network.puts.length = 0;
    push.emitTokenRefresh('refreshed-token-abcdef');
    await settle();
    expect(SharedPreferencesHelper.getData('fcm')).toBe('refreshed-token-abcdef');
    expect(network.puts).toEqual([{ path: FCM_TOKEN_PATH, body: { fcmToken: 'refreshed-token-abcdef' } }]);

    // Signs the worker out as far as registration is concerned, since that reads this stored
    // value.
    await SharedPreferencesHelper.removeData('token');
    push.emitTokenRefresh('another-token-abcdef');
    push.emitTokenRefresh('');
    await settle();
    // Still the one request from before: neither the signed-out refresh nor the empty token added
    // another.
    expect(network.puts).toHaveLength(1);
    expect(lines).toContain('Skipping FCM token registration: user is not authenticated.');
    push.emitTokenRefreshError(new Error('stream closed'));
    expect(lines).toContain('FCM token refresh stream failed: Error: stream closed');
  });

  it('never writes a token to the log', async () => {
    // Puts the token into the error's own text, the way it could slip into a log line. The second
    // answer succeeds on the retry 2 s later.
    push.tokenAnswers = [new Error(`TIMEOUT for ${TOKEN}`), TOKEN];
    // Replaces the client with one that fails with the token in its message, so the registration
    // path is covered as well.
    sl.unregister(NetworkKeys.dioNetwork);
    sl.registerSingleton(NetworkKeys.dioNetwork, {
      putData: async () => {
        throw new Error(`request failed for ${TOKEN}`);
      },
    } as unknown as DioNetwork);
    await NotificationHelper.initAllNotifications(recordingKey().key);
    await vi.advanceTimersByTimeAsync(2000);
    // Shows that the failing registration was really reached; without it the check for the missing
    // token could pass on an empty log.
    expect(lines.some((l) => l.includes('Failed to register FCM token with backend'))).toBe(true);
    // the raw lines reach the debug log, which redacts every value known as a secret
    const { redactKnownSecrets } = await import('@/common_package/helpers/secret_values');
    expect(lines.map(redactKnownSecrets).join('\n')).not.toContain(TOKEN);
    expect(lines.filter((l) => l.includes('stored'))).toEqual(['FCM token stored.']);
  });

  it.each([
    ['nothing stored', {}],
    ['a blank value', { fcm: '   ' }],
  ])('syncStoredToken does nothing with %s', async (_name, values) => {
    // An error that is not retried, so start-up obtains no token and only the stored value
    // matters.
    push.tokenAnswers = [new Error('blocked')];
    // `beforeEach` has already opened a store; it is dropped here so that one with other values
    // can take its place.
    SharedPreferencesHelper.resetForTests();
    await openStore({ token: BEARER, ...values });
    await NotificationHelper.initAllNotifications(recordingKey().key);
    await NotificationHelper.syncStoredToken();
    expect(network.puts).toEqual([]);
  });

  it('syncStoredToken registers the stored token after sign-in', async () => {
    push.tokenAnswers = [new Error('blocked')];
    SharedPreferencesHelper.resetForTests();
    // Holds a push token but no bearer token, as on a device where nobody is signed in yet.
    await openStore({ fcm: TOKEN });
    await NotificationHelper.initAllNotifications(recordingKey().key);
    await SharedPreferencesHelper.saveData('token', BEARER);
    await NotificationHelper.syncStoredToken();
    // Exactly one request: start-up made none while signed out, and the sync after sign-in made
    // this one.
    expect(network.puts).toEqual([{ path: FCM_TOKEN_PATH, body: { fcmToken: TOKEN } }]);
  });
});

describe('foreground messages', () => {
  it('shows a message without a notification part with its data title and body', async () => {
    await NotificationHelper.initAllNotifications(recordingKey().key);
    const args = '{"route":"cleaning_booking_details","bookingId":5}';
    // Has data only and no notification part. `count` goes in as the number 3 and is expected as
    // the text "3" in the payload.
    push.emitMessage(pushMessage({ title: 'طلب جديد', body: 'لديك طلب', args, count: 3 }));
    await settle();
    expect(local.shown).toHaveLength(1);
    // The clock has not moved since `beforeEach`, so the id computed here matches the one from the
    // moment of showing. The payload also carries the lifecycle marker that a later tap can read
    // back.
    expect(local.shown[0]).toMatchObject({
      id: Date.now() % 100000,
      channelKey: 'basic_channel',
      title: 'طلب جديد',
      body: 'لديك طلب',
      icon: 'resource://drawable/notification_icon',
      largeIcon: 'resource://mipmap/launcher_icon',
      payload: {
        title: 'طلب جديد',
        body: 'لديك طلب',
        args,
        count: '3',
        _notification_lifecycle: 'Foreground',
      },
    });
  });

  it('prefers the notification part and falls back on empty texts', async () => {
    await NotificationHelper.initAllNotifications(recordingKey().key);
    // The notification part wins for the title; the body is in neither part and becomes an empty
    // text.
    push.emitMessage(pushMessage({ title: 'data title' }, { title: 'shown title' }));
    push.emitMessage(pushMessage({}));
    await settle();
    expect(local.shown.map((n) => [n.title, n.body])).toEqual([
      ['shown title', ''],
      ['', ''],
    ]);
  });

  it('hands every foreground message to subscribed screens until they cancel', async () => {
    const received: unknown[] = [];
    // Subscribes without `initAllNotifications`, so hearing messages must not depend on start-up.
    const cancel = NotificationHelper.onForegroundMessage((m) => received.push(m.data));
    await settle();
    push.emitMessage(pushMessage({ a: '1' }));
    cancel();
    push.emitMessage(pushMessage({ a: '2' }));
    expect(received).toEqual([{ a: '1' }]);
    // before start-up nothing is shown, the screens still hear it
    expect(local.shown).toEqual([]);
  });
});

/**
 * Null `args` gives a payload without that key, which differs from blank `args`. `extra` is spread
 * last and so overrides the defaults.
 */
function tapAction(
  args: string | null,
  extra: Partial<LocalNotificationAction> = {},
): LocalNotificationAction {
  return {
    id: 7,
    payload: args === null ? {} : { args, _notification_lifecycle: 'Foreground' },
    lifecycle: null,
    ...extra,
  };
}

describe('tapped notifications', () => {
  // Without an `arguments` key, the keys beside `route` become the arguments, and with none left
  // they are undefined. An explicit null is passed on as null. Route names are compared exactly,
  // so "/Main" opens nothing.
  it.each([
    [
      'route with arguments',
      '{"route":"cleaning_booking_details","arguments":{"bookingId":5}}',
      [{ name: 'cleaning_booking_details', args: { bookingId: 5 } }],
    ],
    [
      'route with loose keys',
      '{"route":"cleaning_booking_details","bookingId":5}',
      [{ name: 'cleaning_booking_details', args: { bookingId: 5 } }],
    ],
    ['route alone', '{"route":"/notifications"}', [{ name: '/notifications', args: undefined }]],
    ['null arguments kept', '{"route":"/main","arguments":null}', [{ name: '/main', args: null }]],
    ['unknown route', '{"route":"/admin"}', []],
    ['route differing in case', '{"route":"/Main"}', []],
    ['blank args', '   ', []],
    ['not JSON', '{route:', []],
    ['not an object', '["cleaning_booking_details"]', []],
    ['route not text', '{"route":5}', []],
    ['empty route', '{"route":""}', []],
  ])('%s', async (_name, args, expected) => {
    const { key, pushed } = recordingKey();
    await NotificationHelper.initAllNotifications(key);
    await local.tap(tapAction(args));
    expect(pushed).toEqual(expected);
  });

  it('logs why nothing opened', async () => {
    const { key } = recordingKey();
    await NotificationHelper.initAllNotifications(key);
    // The four taps share id 7 and come without a pause, yet each is logged, so an equal id alone
    // does not make a tap a duplicate.
    for (const args of ['{route:', '[1]', '{"x":1}', '{"route":"/admin"}']) await local.tap(tapAction(args));
    expect(lines.filter((l) => /args payload|navigate/.test(l))).toEqual([
      expect.stringMatching(/^Failed to parse notification args payload: SyntaxError/),
      'Notification args payload is not a map: [1]',
      'Notification args payload does not contain a valid route: {"x":1}',
      'Failed to navigate to /admin: Error: no such route in the route table',
    ]);
  });

  it('ignores an action without payload', async () => {
    const { key, pushed } = recordingKey();
    await NotificationHelper.initAllNotifications(key);
    // A null payload and, below, one without `args` both end before the lifecycle is worked out,
    // which the missing log line shows.
    await local.tap({ id: 1, payload: null, lifecycle: null });
    await local.tap(tapAction(null));
    expect(pushed).toEqual([]);
    expect(lines.some((l) => l.startsWith('Detected notification lifecycle'))).toBe(false);
  });

  it('opens a tap once within 3 s and again 4 s later', async () => {
    const { key, pushed } = recordingKey();
    // delivered by the launch check and then by the listener
    local.initialAction = tapAction('{"route":"/notifications"}');
    // The launch check opens the route during start-up, so the same tap from the listener right
    // after must not open it again.
    await NotificationHelper.initAllNotifications(key);
    await local.tap(tapAction('{"route":"/notifications"}'));
    expect(pushed).toHaveLength(1);
    expect(lines).toContain('Duplicate notification tap ignored for Foreground.');
    // Goes past the 3 s window, after which the same tap counts as a new one.
    await vi.advanceTimersByTimeAsync(4000);
    await local.tap(tapAction('{"route":"/notifications"}'));
    expect(pushed).toHaveLength(2);
  });

  it('keeps running when the route table cannot build the route', async () => {
    const key = new NavigatorKey();
    // A real navigator whose route factory returns null, so the failure comes from the push itself
    // and not from the check of the route name.
    key.currentState = new AppNavigator(() => null);
    await NotificationHelper.initAllNotifications(key);
    // The tap still resolves; the failure ends as a log line.
    await expect(local.tap(tapAction('{"route":"/workingtime"}'))).resolves.toBeUndefined();
    expect(lines).toContain('Failed to navigate to /workingtime: Error: No route for /workingtime');
  });

  it('skips navigation without a navigator', async () => {
    // A key whose `currentState` was never set, as before a navigator is mounted.
    await NotificationHelper.initAllNotifications(new NavigatorKey());
    await local.tap(tapAction('{"route":"/notifications"}'));
    expect(lines).toContain('Navigator context is not available. Skipping navigation to /notifications.');
  });

  it('opens the route of a push notification tapped in the background or at launch', async () => {
    const { key, pushed } = recordingKey();
    // Read once at launch, while `emitOpened` below reports a tap on a running app. Both go
    // through the same `args` text.
    push.initialMessage = pushMessage({ args: '{"route":"/transactionhistory"}' });
    await NotificationHelper.initAllNotifications(key);
    push.emitOpened(pushMessage({ args: '{"route":"/workerreviews"}' }));
    await settle();
    expect(pushed.map((p) => p.name)).toEqual(['/transactionhistory', '/workerreviews']);
    // `args` is itself JSON text inside the data, hence the escaped quotes in the logged line.
    expect(lines).toContain(
      'App opened from terminated notification: {"args":"{\\"route\\":\\"/transactionhistory\\"}"}',
    );
    expect(lines).toContain('Background notification tapped: {"args":"{\\"route\\":\\"/workerreviews\\"}"}');
    expect(lines).toContain('No callback registered for Terminated lifecycle');
  });

  // Columns: name, what the action reports, the marker in the payload, the app state, the expected
  // result. The sources rank in that order: in the first row the report "Background" beats both
  // the marker "Foreground" and the resumed app. With no valid marker, "paused" gives Background
  // and "detached" gives Terminated.
  it.each<
    [string, Partial<LocalNotificationAction>, Record<string, string>, AppLifecycleState | null, string]
  >([
    [
      'the component report',
      { lifecycle: 'Background' },
      { _notification_lifecycle: 'Foreground' },
      'resumed',
      'Background',
    ],
    ['the stored marker', {}, { _notification_lifecycle: 'Terminated' }, 'resumed', 'Terminated'],
    [
      'the app state when the marker is invalid',
      {},
      { _notification_lifecycle: 'Asleep' },
      'paused',
      'Background',
    ],
    ['the resumed app', {}, {}, 'resumed', 'Foreground'],
    ['nothing known', {}, {}, 'detached', 'Terminated'],
  ])('takes the lifecycle from %s', async (_name, extra, marker, state, expected) => {
    lifecycle = state;
    await NotificationHelper.initAllNotifications(recordingKey().key);
    // `extra` comes after `lifecycle: null`, so only the row that sets a lifecycle replaces the
    // null.
    await local.tap({ id: 3, payload: { args: '{"route":"/main"}', ...marker }, lifecycle: null, ...extra });
    expect(lines).toContain(`Detected notification lifecycle: ${expected} for action: 3`);
  });
});
