import type { AxiosInstance } from 'axios';
import { appLog } from '@/common_package/helpers/app_log';
import { whenQuiet } from '@/common_package/lifecycle/when_quiet';
import { installInterceptors } from '@/common_package/helpers/http_interceptor';
import { PusherServiceLogger } from '@/common_package/helpers/pusher_service_logger';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppConfig } from '@/common_package/config/app_config';
import type { RealtimeSettings } from '@/common_package/config/app_config';
import { CleaningRealtimeContract } from './cleaning_realtime_contract';
import type {
  PusherChannelAuthorization,
  PusherChannelsClient,
  PusherChannelsClientOptions,
  PusherRawEvent,
} from './pusher_channels_client';
import { PusherChannelsClientBridge } from './pusher_channels_client_bridge';
import { PusherJsChannelsClient } from './pusher_js_channels_client';
import { RealtimeChannelError } from './realtime_channel_error';
import { RealtimeEvent } from './realtime_event';
import { RealtimeListenerHandle } from './realtime_listener_handle';
import { retryableImport } from '@/platform/code_loading/retryable_import';

export interface PusherListenOptions {
  readonly onEvent: (event: RealtimeEvent) => void;
  readonly onError: (error: RealtimeChannelError) => void;
  /** Only events of these names (or of names that normalise to them); absent means all. */
  readonly eventNames?: Iterable<string>;
  /**
   * Asked at each event: true when this listener's work can wait until the page has done
   * what the worker is looking at (a tab that is not shown, a poll in the background). Such
   * a listener hears the event afterwards, once the page is idle and the answers the app
   * awaits have come (the shown list's own among them), in the order events came.
   */
  readonly inBackground?: () => boolean;
}

export interface PusherManagerDependencies {
  readonly client?: PusherChannelsClient;
  readonly settings?: RealtimeSettings;
  /** The platform server's origin, as the app's REST client uses it. */
  readonly apiBaseUrl?: string;
  readonly now?: () => number;
  /** Runs the background deliveries once the page is idle and no answer is awaited; gives the cancel. */
  readonly whenIdle?: (work: () => void) => () => void;
}

interface _RealtimeListenerEntry {
  readonly id: number;
  readonly filter: ReadonlySet<string> | null;
  readonly onEvent: (event: RealtimeEvent) => void;
  readonly onError: (error: RealtimeChannelError) => void;
  readonly inBackground: (() => boolean) | null;
}

class Completer<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

const AUTH_PATH = '/broadcasting/auth';
/** The longest a listener in the background waits for a quiet page. */
const BACKGROUND_DELIVERY_TIMEOUT_MS = 1000;
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
/** What the server signs a subscription with: the application key, a colon, an HMAC in hex. */
const AUTH_SIGNATURE = /^[^\s:]+:[0-9a-fA-F]+$/;
const CHANNEL_IN_MESSAGE = /private-[A-Za-z0-9_.-]+/;
const STATUS_IN_TEXT = /\b(4\d{2}|5\d{2})\b/;
const STATUS_KEYS = ['statusCode', 'status_code', 'status', 'code'] as const;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function textKeyed(value: Record<string, unknown> | Map<unknown, unknown>): Record<string, unknown> {
  const entries: Array<[unknown, unknown]> = value instanceof Map ? [...value] : Object.entries(value);
  return Object.fromEntries(entries.map(([key, inner]) => [String(key), inner]));
}

/** The event's data as an object: a map as it is, JSON object text decoded, anything else empty. */
function readPayload(data: unknown): Record<string, unknown> {
  if (data instanceof Map || isPlainMap(data)) return textKeyed(data);
  if (typeof data !== 'string' || data === '') return {};
  try {
    const decoded: unknown = JSON.parse(data);
    return isPlainMap(decoded) ? textKeyed(decoded) : {};
  } catch {
    return {};
  }
}

/** A failure of the HTTP client, marked as the client marks its own. */
function isHttpClientFailure(failure: unknown): failure is { response?: { status?: number } } {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The HTTP-like status a failure carries, if any. */
function extractStatusCode(failure: unknown, depth = 0): number | null {
  if (isHttpClientFailure(failure)) return failure.response?.status ?? null;
  if (typeof failure === 'number') {
    const whole = Math.trunc(failure);
    return Number.isSafeInteger(whole) ? whole : null;
  }
  if (failure instanceof Map || isPlainMap(failure)) {
    if (depth >= 4) return null;
    const map = textKeyed(failure);
    const found = STATUS_KEYS.map((key) => map[key]).find((value) => value !== undefined && value !== null);
    return found === undefined ? null : extractStatusCode(found, depth + 1);
  }
  let text: string;
  try {
    text = String(failure);
  } catch {
    return null;
  }
  const match = STATUS_IN_TEXT.exec(text);
  return match ? Number(match[1]) : null;
}

function channelNamedIn(message: string): string | null {
  return CHANNEL_IN_MESSAGE.exec(message)?.[0] ?? null;
}

function readAuthorization(body: unknown): PusherChannelAuthorization {
  if (isPlainMap(body)) {
    const auth = body['auth'];
    const channelData = body['channel_data'];
    if (typeof auth === 'string' && AUTH_SIGNATURE.test(auth)) {
      return typeof channelData === 'string' ? { auth, channel_data: channelData } : { auth };
    }
  }
  throw new Error('Invalid broadcasting auth response');
}

/**
 * The app's one realtime connection: initialised once, private channels authorised by the
 * platform server, one subscription per channel shared by its listeners, and events handed
 * to every listener whose name filter takes them.
 */
export class PusherManager {
  private readonly bridge: PusherChannelsClientBridge;
  private readonly apiBaseUrl: string;
  /** The authorizer's HTTP client; its code comes with the first private channel. */
  private authClient: Promise<AxiosInstance> | null = null;
  private readonly settings: RealtimeSettings;
  private readonly now: () => number;

  private initialized = false;
  private nextListenerId = 0;
  private inFlight: Completer<void> | null = null;
  private ready: Completer<void> | null = null;
  /** Counts sessions: work begun in an ended session must not act in the next one. */
  private generation = 0;
  /** A session's tear-down still running; a new initialisation waits for it. */
  private teardown: Promise<void> | null = null;

  /** Deliveries to listeners in the background, waiting for the page to be idle. */
  private readonly background: Array<() => void> = [];
  private cancelBackground: (() => void) | null = null;
  private readonly runWhenIdle: (work: () => void) => () => void;

  private readonly listenerCounts = new Map<string, number>();
  private readonly subscribedChannels = new Set<string>();
  private readonly subscribing = new Map<string, { promise?: Promise<void> }>();
  private readonly listeners = new Map<string, Map<number, _RealtimeListenerEntry>>();
  /**
   * Channels whose last authorization failed and was reported: the client then announces the
   * same failure as a subscription error, which is not reported a second time.
   */
  private readonly reportedAuthorizationFailures = new Set<string>();
  /**
   * The last error of each channel whose subscription has not succeeded since: a listener that
   * joins such a channel hears of it too, as the listeners present then did.
   */
  private readonly failedChannels = new Map<string, number | null>();

  constructor(dependencies: PusherManagerDependencies = {}) {
    this.bridge = new PusherChannelsClientBridge(dependencies.client ?? new PusherJsChannelsClient());
    this.settings = dependencies.settings ?? AppConfig;
    this.now = dependencies.now ?? Date.now;
    this.runWhenIdle = dependencies.whenIdle ?? ((work) => whenQuiet(work, BACKGROUND_DELIVERY_TIMEOUT_MS));
    this.apiBaseUrl = dependencies.apiBaseUrl ?? AppConfig.apiBaseUrl;
  }

  /**
   * Its own client: no session headers and no session ending on a 401. Made on first use;
   * a failed fetch of its code fails that authorization, and the next one tries again.
   */
  private authHttpClient(): Promise<AxiosInstance> {
    this.authClient ??= Promise.all([
      retryableImport(() => import('axios')),
      retryableImport(() => import('@/common_package/helpers/logger_interceptor')),
    ])
      .then(([{ default: axios }, { LoggerInterceptor }]) => {
        const client = axios.create({
          baseURL: this.apiBaseUrl,
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
          responseType: 'json',
          validateStatus: (status) => status >= 200 && status <= 299,
          // the bearer token authorises; no XSRF cookie is looked up before each request
          withXSRFToken: false,
        });
        installInterceptors(client, [new LoggerInterceptor()]);
        return client;
      })
      .catch((error: unknown) => {
        this.authClient = null;
        throw error;
      });
    return this.authClient;
  }

  ensureInitialized(): Promise<void> {
    if (this.initialized && this.ready) return this.ready.promise;
    if (this.inFlight) return this.inFlight.promise;
    const teardown = this.teardown;
    if (teardown) return teardown.then(() => this.ensureInitialized());
    const inFlight = new Completer<void>();
    const ready = new Completer<void>();
    this.inFlight = inFlight;
    this.ready = ready;
    void this.initialize(this.generation, inFlight, ready);
    return inFlight.promise;
  }

  private async initialize(generation: number, inFlight: Completer<void>, ready: Completer<void>) {
    try {
      await this.bridge.init(this.clientOptions());
      await this.bridge.connect();
    } catch (error) {
      if (this.inFlight === inFlight) {
        this.inFlight = null;
        this.ready = null;
      }
      inFlight.reject(error);
      return;
    }
    if (generation !== this.generation) {
      // the session ended meanwhile: its waiters find nothing initialised, and the
      // connection it opened is closed unless a new session has already replaced it
      inFlight.resolve();
      if (this.inFlight === null) {
        const previous = this.teardown;
        void this.runTeardown(async () => {
          if (previous) await previous;
          await this.disconnectQuietly();
        });
      }
      return;
    }
    this.initialized = true;
    inFlight.resolve();
    ready.resolve();
  }

  async listen(channelName: string, options: PusherListenOptions): Promise<RealtimeListenerHandle> {
    const generation = this.generation;
    await this.ensureInitialized();
    if (!this.initialized || generation !== this.generation) return RealtimeListenerHandle.inert();

    const filter =
      options.eventNames === undefined
        ? null
        : new Set([...options.eventNames].map((eventName) => eventName.trim()));
    const id = this.nextListenerId++;
    let channelListeners = this.listeners.get(channelName);
    if (!channelListeners) {
      channelListeners = new Map();
      this.listeners.set(channelName, channelListeners);
    }
    channelListeners.set(id, {
      id,
      filter,
      onEvent: options.onEvent,
      onError: options.onError,
      inBackground: options.inBackground ?? null,
    });
    const count = this.listenerCounts.get(channelName) ?? 0;
    this.listenerCounts.set(channelName, count + 1);
    const handle = new RealtimeListenerHandle(() => this.removeListener(channelName, id));
    if (count === 0) {
      await this.subscribeChannel(channelName);
    } else if (this.failedChannels.has(channelName)) {
      this.replayChannelError(channelName, id, this.failedChannels.get(channelName) ?? null);
    }
    return handle;
  }

  /** Tells one listener, after its listen has returned, of the error its channel met earlier. */
  private replayChannelError(channelName: string, id: number, statusCode: number | null): void {
    queueMicrotask(() => {
      const entry = this.listeners.get(channelName)?.get(id);
      if (entry === undefined || !this.failedChannels.has(channelName)) return;
      try {
        entry.onError(new RealtimeChannelError(statusCode));
      } catch (failure) {
        appLog(`Realtime error listener failed on ${channelName}`, { name: 'Pusher', error: failure });
      }
    });
  }

  private async removeListener(channelName: string, id: number): Promise<void> {
    const channelListeners = this.listeners.get(channelName);
    // a listener of an ended session, or one already gone, must not touch the counts
    if (!channelListeners?.delete(id)) return;
    if (channelListeners.size === 0) this.listeners.delete(channelName);
    const count = this.listenerCounts.get(channelName) ?? 0;
    if (count > 1) {
      this.listenerCounts.set(channelName, count - 1);
      return;
    }
    this.listenerCounts.delete(channelName);
    await this.leaveChannel(channelName);
  }

  /** One client subscribe per channel at a time; concurrent callers share it. */
  private subscribeChannel(channelName: string): Promise<void> {
    if (this.subscribedChannels.has(channelName)) return Promise.resolve();
    const running = this.subscribing.get(channelName)?.promise;
    if (running) return running;
    PusherServiceLogger.subscribe(channelName);
    const slot: { promise?: Promise<void> } = {};
    this.subscribing.set(channelName, slot);
    slot.promise = this.runSubscribe(channelName, this.generation, slot);
    return slot.promise;
  }

  private async runSubscribe(channelName: string, generation: number, slot: object): Promise<void> {
    try {
      await this.bridge.subscribe(channelName);
    } finally {
      if (this.subscribing.get(channelName) === slot) this.subscribing.delete(channelName);
    }
    if (generation !== this.generation) return;
    if (this.listenerCounts.has(channelName)) {
      this.subscribedChannels.add(channelName);
      return;
    }
    // every listener left while the subscribe ran
    PusherServiceLogger.unsubscribe(channelName);
    await this.bridge.unsubscribe(channelName);
  }

  private async leaveChannel(channelName: string): Promise<void> {
    this.failedChannels.delete(channelName);
    if (!this.subscribedChannels.has(channelName)) return;
    // out of the set before the wait, so a listener arriving meanwhile subscribes afresh
    this.subscribedChannels.delete(channelName);
    PusherServiceLogger.unsubscribe(channelName);
    await this.bridge.unsubscribe(channelName);
  }

  /** Ends the session's realtime activity; never fails, so the rest of a logout still runs. */
  async disposeAllForSession(): Promise<void> {
    if (this.teardown) await this.teardown;
    this.generation += 1;
    const wasInitialized = this.initialized;
    this.initialized = false;
    this.inFlight = null;
    this.ready = null;
    this.listeners.clear();
    this.cancelBackground?.();
    this.cancelBackground = null;
    this.background.length = 0;
    this.reportedAuthorizationFailures.clear();
    this.failedChannels.clear();
    this.listenerCounts.clear();
    this.subscribing.clear();
    const channels = [...this.subscribedChannels];
    await this.runTeardown(async () => {
      for (const channelName of channels) {
        try {
          await this.leaveChannel(channelName);
        } catch (error) {
          PusherServiceLogger.subscriptionError(channelName, 'unsubscribe failed', error);
        }
      }
      this.subscribedChannels.clear();
      if (wasInitialized) await this.disconnectQuietly();
    });
  }

  private runTeardown(work: () => Promise<void>): Promise<void> {
    const teardown = work().finally(() => {
      if (this.teardown === teardown) this.teardown = null;
    });
    this.teardown = teardown;
    return teardown;
  }

  private async disconnectQuietly(): Promise<void> {
    try {
      await this.bridge.disconnect();
    } catch (error) {
      PusherServiceLogger.socketError('disconnect failed', null, error);
    }
  }

  private clientOptions(): PusherChannelsClientOptions {
    return {
      apiKey: this.settings.pusherKey,
      cluster: this.settings.pusherCluster,
      host: this.settings.pusherHost,
      port: this.settings.pusherPort,
      useTls: this.settings.pusherUseTls,
      onAuthorizer: (channelName, socketId) => this._authorizePrivateChannel(channelName, socketId),
      onConnectionStateChange: (current, previous) => this._onConnectionStateChange(current, previous),
      onError: (message, code, error) => this._handleSocketError(message, code, error),
      onEvent: (event) => this._handleRawEvent(event),
      onSubscriptionError: (message, error) => this._handleSubscriptionError(message, error),
      onSubscriptionSucceeded: (channelName, data) => {
        this.failedChannels.delete(channelName);
        PusherServiceLogger.subscriptionSucceeded(channelName, data);
      },
    };
  }

  private async _authorizePrivateChannel(
    channelName: string,
    socketId: string,
  ): Promise<PusherChannelAuthorization> {
    this.reportedAuthorizationFailures.delete(channelName);
    try {
      const stored = SharedPreferencesHelper.getData('token');
      const token = typeof stored === 'string' ? stored : '';
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'X-Requested-With': 'XMLHttpRequest',
        'Content-Type': FORM_CONTENT_TYPE,
      };
      if (token.trim() !== '') headers['Authorization'] = `Bearer ${token}`;
      const client = await this.authHttpClient();
      const response = await client.post(
        AUTH_PATH,
        new URLSearchParams({ channel_name: channelName, socket_id: socketId }),
        { headers, responseType: 'json' },
      );
      return readAuthorization(response.data);
    } catch (error) {
      this.reportedAuthorizationFailures.add(channelName);
      this.emitChannelError(channelName, extractStatusCode(error));
      PusherServiceLogger.authAuthorizerError(channelName, error);
      throw error;
    }
  }

  private _onConnectionStateChange(currentState: string, previousState: string): void {
    PusherServiceLogger.connectionStateChange(currentState, previousState);
    if (currentState.toLowerCase() !== 'connected') return;
    const generation = this.generation;
    const channels = [...this.listenerCounts.keys()];
    void (async () => {
      for (const channelName of channels) {
        if (generation !== this.generation) return;
        if (!this.listenerCounts.has(channelName) || this.subscribedChannels.has(channelName)) continue;
        try {
          await this.subscribeChannel(channelName);
        } catch (error) {
          PusherServiceLogger.subscriptionError(channelName, 'subscribe failed', error);
        }
      }
    })();
  }

  private _handleSocketError(message: string, code: number | null, error: unknown): void {
    PusherServiceLogger.socketError(message, code, error);
    const channelName = channelNamedIn(message);
    if (channelName === null) return;
    this.emitChannelError(channelName, code ?? extractStatusCode(error) ?? extractStatusCode(message));
  }

  private _handleSubscriptionError(message: string, error: unknown): void {
    const channelName = channelNamedIn(message);
    PusherServiceLogger.subscriptionError(channelName ?? '(subscription)', message, error);
    if (channelName === null) return;
    // One refusal, one channel error: the authorizer has told the listeners already.
    if (this.reportedAuthorizationFailures.delete(channelName)) return;
    this.emitChannelError(channelName, extractStatusCode(error) ?? extractStatusCode(message));
  }

  private _handleRawEvent(raw: PusherRawEvent): void {
    const channelListeners = this.listeners.get(raw.channelName);
    if (!channelListeners || channelListeners.size === 0) return;
    const eventReceivedAtMs = this.now();
    const payload = readPayload(raw.data);
    const event = new RealtimeEvent(raw.eventName, payload);
    PusherServiceLogger.event(raw.channelName, raw.eventName, payload, { eventReceivedAtMs });
    const normalized = CleaningRealtimeContract.normalizeEventName(raw.eventName);
    const normalizedLower = normalized.toLowerCase();
    const generation = this.generation;
    for (const entry of [...channelListeners.values()]) {
      // a listener disposed by an earlier one in this same delivery is skipped
      if (channelListeners.get(entry.id) !== entry) continue;
      const filter = entry.filter;
      if (filter && !filter.has(raw.eventName) && !filter.has(normalized) && !filter.has(normalizedLower))
        continue;
      const deliver = () => this.deliver(raw, entry, event, eventReceivedAtMs);
      if (this.waitsInBackground(raw.channelName, entry)) {
        this.background.push(() => {
          // a listener gone (or a session ended) before its turn hears nothing more
          if (generation !== this.generation) return;
          if (this.listeners.get(raw.channelName)?.get(entry.id) !== entry) return;
          deliver();
        });
      } else {
        deliver();
      }
    }
    this.scheduleBackground();
  }

  private waitsInBackground(channelName: string, entry: _RealtimeListenerEntry): boolean {
    if (entry.inBackground === null) return false;
    try {
      return entry.inBackground();
    } catch (error) {
      appLog(`Realtime listener could not tell its place on ${channelName}`, { name: 'Pusher', error });
      return false;
    }
  }

  private deliver(
    raw: PusherRawEvent,
    entry: _RealtimeListenerEntry,
    event: RealtimeEvent,
    eventReceivedAtMs: number,
  ): void {
    try {
      entry.onEvent(event);
    } catch (error) {
      appLog(`Realtime listener failed on ${raw.channelName} (${raw.eventName})`, {
        name: 'Pusher',
        error,
      });
    }
    PusherServiceLogger.event(raw.channelName, raw.eventName, event.payload, {
      eventReceivedAtMs,
      eventHandledAtMs: this.now(),
    });
  }

  /** The deliveries that wait run together once the page is quiet, oldest first. */
  private scheduleBackground(): void {
    if (this.background.length === 0 || this.cancelBackground !== null) return;
    this.cancelBackground = this.runWhenIdle(() => {
      this.cancelBackground = null;
      for (const delivery of this.background.splice(0)) delivery();
    });
  }

  private emitChannelError(channelName: string, statusCode: number | null): void {
    const channelListeners = this.listeners.get(channelName);
    if (!channelListeners || channelListeners.size === 0) return;
    this.failedChannels.set(channelName, statusCode);
    const error = new RealtimeChannelError(statusCode);
    for (const entry of [...channelListeners.values()]) {
      if (channelListeners.get(entry.id) !== entry) continue;
      try {
        entry.onError(error);
      } catch (failure) {
        appLog(`Realtime error listener failed on ${channelName}`, { name: 'Pusher', error: failure });
      }
    }
  }
}
