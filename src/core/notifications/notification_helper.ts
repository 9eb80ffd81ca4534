/*
 * Connects push messaging and local notifications to the app through ports held in module-level
 * variables, so there is one shared state for the whole app. Ports have to be installed before the
 * start-up runs, because the start-up reads them and subscribes through them. A token from a fetch
 * or a refresh is marked secret, stored and then handed to a callback. Foreground messages go to a
 * local notification and to registered listeners. Taps from the push port, the local action
 * listener and the two launch checks meet in one handler, which drops quick repeats, resolves a
 * route and navigates. Failures are mostly logged rather than thrown, so a missing push service
 * does not stop the app from starting.
 */
import { appLog } from '@/common_package/helpers/app_log';
import { registerSecret } from '@/common_package/helpers/secret_values';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import type { AppLifecycleState } from '@/platform/lifecycle/app_lifecycle_port';
import {
  NOTIFICATION_LIFECYCLES,
  type LocalNotificationAction,
  type LocalNotificationChannel,
  type LocalNotificationsPort,
  type NotificationLifecycle,
} from '@/platform/notifications/local_notifications_port';
import { DisabledPushMessaging } from '@/platform/push/disabled_push_messaging';
import type {
  PushMessage,
  PushMessagingPort,
  PushMessagingProvider,
} from '@/platform/push/push_messaging_port';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { FcmTokenRegistrar } from './fcm_token_registrar';
import { NotificationRouteResolver, type ResolvedRoute } from './notification_route_resolver';

/**
 * Registered with the local port at start-up, and its key is reused for each foreground
 * notification, so both uses have to keep the same channelKey.
 */
export const BASIC_CHANNEL: LocalNotificationChannel = {
  channelKey: 'basic_channel',
  channelName: 'Basic Notifications',
  channelDescription: 'Basic Instant Notification',
  importance: 'high',
  channelShowBadge: true,
  defaultColor: '#1E2A7B',
  onlyAlertOnce: false,
};
export const NOTIFICATION_ICON = 'resource://drawable/notification_icon';
export const NOTIFICATION_LARGE_ICON = 'resource://mipmap/launcher_icon';
/**
 * Payload key under which a foreground notification carries its lifecycle, to be read back when
 * the notification is tapped.
 */
export const NOTIFICATION_LIFECYCLE_KEY = '_notification_lifecycle';

const FCM_KEY = 'fcm';
const TOKEN_ATTEMPTS = 3;
/**
 * Written in upper case because the error text is upper-cased before the search; a lower-case
 * entry here would never match.
 */
const RETRYABLE_TOKEN_ERRORS = ['SERVICE_NOT_AVAILABLE', 'TOO_MANY_REQUESTS', 'TIMEOUT', 'UNAVAILABLE'];
/**
 * Counted from the last accepted tap, with the limit included: after a tap at 10000, an equal one
 * at 13000 is dropped and one at 13001 is handled.
 */
const DUPLICATE_TAP_WINDOW_MS = 3000;
/**
 * Keeps notification ids between 0 and 99999: a clock value of 1700000123456 gives the id 23456.
 */
const NOTIFICATION_ID_MODULUS = 100000;

export type ForegroundMessageListener = (message: PushMessage) => void;

export interface NotificationHelperPorts {
  /** The push port, or what gives it on first use. */
  readonly push: PushMessagingPort | PushMessagingProvider;
  /**
   * With null, foreground messages are not shown as notifications and the local start-up steps are
   * skipped; push taps and listeners still work.
   */
  readonly localNotifications: LocalNotificationsPort | null;
  /** The app's current lifecycle state; the foreground flag by default. */
  readonly lifecycleState?: () => AppLifecycleState | null;
}

/**
 * The last accepted tap only. An equal tap that comes after a different one is handled again, even
 * within the window.
 */
interface LastTap {
  readonly fingerprint: string;
  readonly at: number;
}

const defaultLifecycleState = (): AppLifecycleState =>
  AppForegroundGate.isForeground ? 'resumed' : 'paused';

let pushProvider: PushMessagingProvider = async () => new DisabledPushMessaging();
/**
 * Holds the promise rather than the port, so callers that arrive while the provider is still
 * loading share one load.
 */
let pushPort: Promise<PushMessagingPort> | null = null;
let local: LocalNotificationsPort | null = null;
let lifecycleState: () => AppLifecycleState | null = defaultLifecycleState;
let navigatorKey: NavigatorKey | null = null;
/**
 * Null until start-up sets it; until then a token is stored but handed to nobody.
 */
let tokenAvailable: ((token: string) => Promise<void>) | null = null;
let tokenRefreshSubscription: (() => void) | null = null;
let foregroundSubscription: (() => void) | null = null;
let openedSubscription: (() => void) | null = null;
/**
 * Turned on by the start-up's listener registration. A screen may subscribe earlier, and then
 * messages reach the listeners without a notification being shown.
 */
let showForegroundMessages = false;
let lastTap: LastTap | null = null;
const foregroundListeners = new Set<ForegroundMessageListener>();

function jsonText(value: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined or a function, and throws on a cyclic object or
    // a BigInt; both cases fall back to String, so logging and fingerprints still get a text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Strings pass through without added quotes, and objects become JSON: 5 gives "5" and { a: 1 }
 * gives {"a":1}.
 */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return jsonText(value);
  return String(value);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function logError(message: string, error: unknown): void {
  appLog(`${message}${String(error)}`, { error, stackTrace: stackOf(error) });
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads the port on first use and reuses it afterwards. A rejected load resolves to the disabled
 * port, and that result is kept too, so the provider is not asked again until install or a reset
 * clears the promise.
 */
function push(): Promise<PushMessagingPort> {
  pushPort ??= pushProvider().catch((error: unknown) => {
    logError('Push messaging could not be loaded: ', error);
    return new DisabledPushMessaging();
  });
  return pushPort;
}

/** Runs one start-up step; its failure is logged and the start-up goes on. */
async function step(failure: string, run: () => Promise<void> | void): Promise<void> {
  try {
    // Awaited inside the try so that a rejected promise is caught as well as a direct throw.
    await run();
  } catch (error) {
    logError(failure, error);
  }
}

// ---- token ----

function isRetryableTokenError(error: unknown): boolean {
  const text = String(error).toUpperCase();
  return RETRYABLE_TOKEN_ERRORS.some((word) => text.includes(word));
}

/**
 * Gives null instead of throwing when no token comes. An empty token and a retryable error both
 * use up an attempt and lead to a wait; any other error ends the loop at once.
 */
async function fetchTokenWithRetry(port: PushMessagingPort): Promise<string | null> {
  // a build or browser without push has no token to wait for
  if (!(await port.isAvailable().catch(() => false))) return null;
  for (let attempt = 1; attempt <= TOKEN_ATTEMPTS; attempt++) {
    try {
      const token = await port.getToken();
      if (typeof token === 'string' && token !== '') return token;
      appLog(`FCM token attempt ${attempt} returned empty token.`);
    } catch (error) {
      const retryable = isRetryableTokenError(error);
      appLog(`FCM token attempt ${attempt} failed (retryable: ${retryable}): ${String(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      if (!retryable) return null;
    }
    // The wait grows with the attempt: 2000 ms after the first and 4000 ms after the second. The
    // third has no wait, since nothing follows it.
    if (attempt < TOKEN_ATTEMPTS) await delay(attempt * 2000);
  }
  return null;
}

/**
 * Catches the callback's failure because some callers do not await the result, where a rejection
 * would go unhandled.
 */
async function notifyTokenAvailable(token: string): Promise<void> {
  const callback = tokenAvailable;
  if (!callback) return;
  try {
    await callback(token);
  } catch (error) {
    logError('FCM token registration callback failed: ', error);
  }
}

async function persistToken(token: string): Promise<void> {
  // known as a secret before anything could log it, also when the store is not open
  registerSecret(FCM_KEY, token);
  let stored: boolean | null = null;
  try {
    stored = await SharedPreferencesHelper.saveData(FCM_KEY, token);
  } catch (error) {
    logError('Failed to store FCM token: ', error);
  }
  appLog(stored === true ? 'FCM token stored.' : 'FCM token could not be stored.');
  // Runs even when storing failed, so the callback still gets the token in this session.
  await notifyTokenAvailable(token);
}

async function fetchAndPersistToken(): Promise<void> {
  const token = await fetchTokenWithRetry(await push());
  if (token !== null && token !== '') {
    await persistToken(token);
    return;
  }
  appLog('FCM token is unavailable right now. App startup will continue and token can be fetched later.');
}

// ---- messages ----

function textPayload(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const payload: Record<string, string> = {};
  // Nested values become JSON text. An "args" value that arrives as an object therefore ends up as
  // a string, the only form the route resolver reads when the notification is tapped.
  for (const [key, value] of Object.entries(data)) payload[key] = valueText(value);
  return payload;
}

/**
 * Returns null for a missing or null entry so that the caller's ?? chain moves on to its next
 * choice. An empty string is kept and ends the chain.
 */
function dataText(data: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = data[key];
  return value === null || value === undefined ? null : valueText(value);
}

async function handleForegroundMessage(message: PushMessage): Promise<void> {
  if (!local) return;
  // The marker comes after the spread so that it wins over an entry of the same name in the
  // message's data.
  const payload = { ...textPayload(message.data), [NOTIFICATION_LIFECYCLE_KEY]: 'Foreground' };
  try {
    await local.createNotification({
      id: Date.now() % NOTIFICATION_ID_MODULUS,
      channelKey: BASIC_CHANNEL.channelKey,
      title: message.notification?.title ?? dataText(message.data, 'title') ?? '',
      body: message.notification?.body ?? dataText(message.data, 'body') ?? '',
      payload,
      icon: NOTIFICATION_ICON,
      largeIcon: NOTIFICATION_LARGE_ICON,
    });
  } catch (error) {
    logError('Failed to show foreground notification: ', error);
  }
}

function dispatchForegroundMessage(message: PushMessage): void {
  if (showForegroundMessages) void handleForegroundMessage(message);
  // Loops over a copy, so a listener that adds or removes listeners does not change who gets this
  // message. Each call has its own try, so one failing listener does not keep the message from the
  // rest.
  for (const listener of [...foregroundListeners]) {
    try {
      listener(message);
    } catch (error) {
      logError('Foreground message listener failed: ', error);
    }
  }
}

function ensureForegroundSubscription(port: PushMessagingPort): void {
  // Both start-up and onForegroundMessage come through here; ??= keeps a single port subscription,
  // without which each message would be dispatched twice.
  foregroundSubscription ??= port.onMessage(dispatchForegroundMessage);
}

// ---- taps ----

function detectNotificationLifeCycle(action: LocalNotificationAction): NotificationLifecycle {
  // The sources are tried in order: the lifecycle reported by the action, then the marker in the
  // payload, then the app's current state. The marker is preferred to the current state because
  // the state at the tap may differ from the one in which the notification was shown.
  if (action.lifecycle !== null) {
    appLog(`Notification reported lifecycle: ${action.lifecycle}`);
    return action.lifecycle;
  }
  const marker = action.payload?.[NOTIFICATION_LIFECYCLE_KEY];
  if (marker !== undefined) {
    // The marker is plain payload text, so it is accepted only when it equals a known lifecycle
    // name; otherwise the current state decides.
    const known = NOTIFICATION_LIFECYCLES.find((name) => name === marker);
    if (known) {
      appLog(`Using stored lifecycle marker: ${known}`);
      return known;
    }
    appLog(`Invalid stored lifecycle marker: ${marker}`);
  }
  try {
    const state = lifecycleState();
    if (state === 'resumed') {
      appLog('Detected app in foreground (resumed)');
      return 'Foreground';
    }
    if (state === 'paused' || state === 'inactive') {
      appLog('Detected app in background (paused/inactive)');
      return 'Background';
    }
  } catch (error) {
    logError('Failed to detect app lifecycle state: ', error);
  }
  appLog('Could not determine lifecycle, defaulting to Terminated');
  return 'Terminated';
}

function tapFingerprint(
  lifecycle: NotificationLifecycle,
  route: ResolvedRoute | null,
  data: Readonly<Record<string, unknown>>,
): string {
  // Built from lifecycle, route name and the data as JSON, so equal data under another lifecycle
  // counts as a different tap. Without a route the middle part is empty, as in
  // Background||{"a":"1"}.
  return `${lifecycle}|${route?.name ?? ''}|${jsonText(data)}`;
}

function isDuplicateTap(fingerprint: string, now: number): boolean {
  return (
    lastTap !== null && lastTap.fingerprint === fingerprint && now - lastTap.at <= DUPLICATE_TAP_WINDOW_MS
  );
}

function navigateToResolvedRoute(route: ResolvedRoute | null): void {
  if (!route) return;
  // Read at the time of the tap, since the navigator may not be mounted yet; the route is then
  // logged and dropped, not queued.
  const navigator = navigatorKey?.currentState ?? null;
  if (!navigator) {
    appLog(`Navigator context is not available. Skipping navigation to ${route.name}.`);
    return;
  }
  try {
    // Pushes the table's own name instead of the text from the message. An unknown name throws
    // into the catch below, so it is logged and the app stays where it is.
    const name = NotificationRouteResolver.knownRouteName(route.name);
    if (name === null) throw new Error('no such route in the route table');
    void navigator.pushNamed(name, route.argument);
  } catch (error) {
    logError(`Failed to navigate to ${route.name}: `, error);
  }
}

async function handleNotificationTap(message: PushMessage, lifecycle: NotificationLifecycle): Promise<void> {
  const route = NotificationRouteResolver.resolveRouteFromData(message.data);
  const fingerprint = tapFingerprint(lifecycle, route, message.data);
  const now = Date.now();
  if (isDuplicateTap(fingerprint, now)) {
    appLog(`Duplicate notification tap ignored for ${lifecycle}.`);
    return;
  }
  // Set with no await since the duplicate check, so two deliveries of one tap cannot both get past
  // it. A dropped duplicate returns earlier and does not extend the window.
  lastTap = { fingerprint, at: now };
  navigateToResolvedRoute(route);
  // no per-lifecycle tap callback is registered in this app
  appLog(`Invoking tap callback for ${lifecycle}. Callback is null.`);
  appLog(`No callback registered for ${lifecycle} lifecycle`);
}

async function handleAction(action: LocalNotificationAction): Promise<void> {
  const payload = action.payload;
  // Without a payload there is no route to resolve, so the action ends here and leaves the last
  // tap unchanged.
  if (!payload || Object.keys(payload).length === 0) return;
  // Wraps the action as a push message so that local and push taps share the same duplicate check
  // and navigation.
  const message: PushMessage = { messageId: null, data: payload, notification: null };
  const lifecycle = detectNotificationLifeCycle(action);
  appLog(`Detected notification lifecycle: ${lifecycle} for action: ${String(action.id)}`);
  await handleNotificationTap(message, lifecycle);
}

/** The local notifications' action listener. */
export async function onNotificationActionReceived(action: LocalNotificationAction): Promise<void> {
  appLog(`Notification clicked: ${jsonText(action.payload)}`);
  await handleAction(action);
}

/** Handles a message received while no page of the app is in the foreground: logged only. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  appLog(`Background message received: ${String(message.messageId)} ${jsonText(message.data)}`);
}

// ---- start-up ----

async function initFirebase(): Promise<void> {
  const port = await push();
  // A failed initialisation or permission request is only logged; the refresh subscription and the
  // token fetch below are still tried.
  await step('Failed to initialise push messaging: ', () => port.initialize());
  try {
    const status = await port.requestPermission();
    appLog(`FCM notification permission status: ${status}`);
  } catch (error) {
    logError('Failed to request FCM permission: ', error);
  }
  tokenRefreshSubscription ??= port.onTokenRefresh(
    (token) => {
      if (typeof token === 'string' && token !== '') void persistToken(token);
    },
    (error) => logError('FCM token refresh stream failed: ', error),
  );
  // Not awaited, because the retries can wait 6 seconds in total and would hold up the rest of the
  // start-up.
  void fetchAndPersistToken();
}

async function ensurePermission(port: LocalNotificationsPort): Promise<void> {
  // Asks only when notifications are not allowed yet, so a user who has agreed is not prompted
  // again.
  if (!(await port.isAllowed())) await port.requestPermission();
}

async function registerListeners(): Promise<void> {
  const port = await push();
  // Set before subscribing so that the first message delivered to the new subscription is already
  // shown.
  showForegroundMessages = true;
  ensureForegroundSubscription(port);
  openedSubscription ??= port.onMessageOpenedApp((message) => {
    appLog(`Background notification tapped: ${jsonText(message.data)}`);
    void handleNotificationTap(message, 'Background');
  });
  port.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}

async function checkTerminatedNotification(): Promise<void> {
  const message = await (await push()).getInitialMessage();
  if (!message) return;
  appLog(`App opened from terminated notification: ${jsonText(message.data)}`);
  await handleNotificationTap(message, 'Terminated');
}

async function checkInitialAction(port: LocalNotificationsPort): Promise<void> {
  // The launching action is handled here, so the flag asks the port to take it out of the action
  // events, where the listener set just before could receive it too.
  const action = await port.getInitialAction({ removeFromActionEvents: true });
  if (!action?.payload || Object.keys(action.payload).length === 0) return;
  appLog(`App opened from local notification action: ${jsonText(action.payload)}`);
  await handleAction(action);
}

/**
 * Push messaging and local notifications of the app: the push token (fetched with retries,
 * stored under "fcm" and registered with the server), foreground messages shown as local
 * notifications on "basic_channel", and taps turned into a navigation to the route that the
 * message's "args" names.
 */
export const NotificationHelper = {
  /** Gives the helper its device ports; start-up does this once before anything else. */
  install(ports: NotificationHelperPorts): void {
    const given = ports.push;
    pushProvider = typeof given === 'function' ? given : async () => given;
    // Drops a port loaded from an earlier provider, so the next use loads from the one just given.
    pushPort = null;
    local = ports.localNotifications;
    lifecycleState = ports.lifecycleState ?? defaultLifecycleState;
  },

  async initAllNotifications(key: NavigatorKey): Promise<void> {
    // The key and the token callback are set first because the steps below can already produce a
    // tap or a token that needs them.
    navigatorKey = key;
    tokenAvailable = (token) => FcmTokenRegistrar.registerIfAuthenticated(token);
    await initFirebase();
    // Kept in a constant so that all local steps use the same port, even if the module variable
    // changes during an await.
    const port = local;
    if (port) {
      await step('Failed to initialise local notifications: ', () =>
        port.initialize(NOTIFICATION_ICON, [BASIC_CHANNEL]),
      );
      await step('Failed to ask for notification permission: ', () => ensurePermission(port));
    }
    await step('Failed to register push listeners: ', registerListeners);
    await step('Failed to read the launching notification: ', checkTerminatedNotification);
    if (port) {
      await step('Failed to set the notification action listener: ', () =>
        port.setActionListener(onNotificationActionReceived),
      );
      await step('Failed to read the launching notification action: ', () => checkInitialAction(port));
    }
  },

  /** Fetches the token with retries and, when one comes, stores it and hands it on. */
  getToken(): Promise<void> {
    return fetchAndPersistToken();
  },

  /** Hands the stored token, when there is one, to the token-available callback. */
  async syncStoredToken(): Promise<void> {
    // Reads the store only and fetches nothing. A missing or blank token ends the call; otherwise
    // the stored text is passed on untrimmed.
    const stored = SharedPreferencesHelper.getData(FCM_KEY);
    const token = stored === null ? '' : String(stored);
    if (token.trim() === '') return;
    await notifyTokenAvailable(token);
  },

  /** The action handler: a tapped local notification. */
  handleAction(action: LocalNotificationAction): Promise<void> {
    return handleAction(action);
  },

  /**
   * Push messages received while the app is in the foreground, for screens that refresh on
   * them; the helper itself only shows them.
   */
  onForegroundMessage(listener: ForegroundMessageListener): () => void {
    // The listener is added at once, while the port subscription waits for the port to load. The
    // returned function removes only this listener and leaves the shared subscription in place for
    // the others.
    foregroundListeners.add(listener);
    void push().then(ensureForegroundSubscription, () => undefined);
    return () => {
      foregroundListeners.delete(listener);
    };
  },

  /** Forgets all state and ports (tests only). */
  resetForTests(): void {
    // Unsubscribes before the references are cleared; afterwards the old port's callbacks could no
    // longer be detached and would still reach this module.
    tokenRefreshSubscription?.();
    foregroundSubscription?.();
    openedSubscription?.();
    tokenRefreshSubscription = null;
    foregroundSubscription = null;
    openedSubscription = null;
    pushProvider = async () => new DisabledPushMessaging();
    pushPort = null;
    local = null;
    lifecycleState = defaultLifecycleState;
    navigatorKey = null;
    tokenAvailable = null;
    showForegroundMessages = false;
    lastTap = null;
    foregroundListeners.clear();
  },
};
