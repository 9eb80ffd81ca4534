import type PusherJs from 'pusher-js';
import type { Channel, Options } from 'pusher-js';
import type { PusherChannelsClient, PusherChannelsClientOptions } from './pusher_channels_client';
import { retryableImport } from '@/platform/code_loading/retryable_import';

type PusherConstructor = typeof PusherJs;

/** Loaded on first use, so the library stays out of the first screen's code. */
async function loadPusher(): Promise<PusherConstructor> {
  const module = await retryableImport(() => import('pusher-js'));
  return module.default;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (isRecord(value) && typeof value['message'] === 'string') return value['message'];
  return typeof value === 'string' ? value : '';
}

/** The library reports connection failures as {type, data: {code, message}} or {type, error}. */
function describeConnectionError(error: unknown): { message: string; code: number | null } {
  if (!isRecord(error)) return { message: messageOf(error) || String(error), code: null };
  const type = typeof error['type'] === 'string' ? error['type'] : 'Error';
  const data = error['data'];
  const code = isRecord(data) && Number.isSafeInteger(data['code']) ? (data['code'] as number) : null;
  const message = isRecord(data) ? messageOf(data) : messageOf(error['error']);
  return { message: message ? `${type}: ${message}` : type, code };
}

/** The library reports a failed subscription as {type, error, status?} on the channel. */
function describeSubscriptionError(data: unknown): string {
  if (isRecord(data) && typeof data['error'] === 'string' && data['error'] !== '') return data['error'];
  return 'subscription failed';
}

/**
 * The realtime channels client on pusher-js. Each `init` starts a fresh library instance;
 * callbacks of an instance that has been replaced or disconnected are dropped.
 */
export class PusherJsChannelsClient implements PusherChannelsClient {
  private pusherClass: PusherConstructor | null = null;
  private pusher: PusherJs | null = null;
  private options: PusherChannelsClientOptions | null = null;
  private attempt = 0;
  /** Channels whose events are already passed on; the library keeps a channel object across reconnections. */
  private readonly boundChannels = new WeakSet<Channel>();

  async init(options: PusherChannelsClientOptions): Promise<void> {
    const attempt = ++this.attempt;
    this.release();
    const Pusher = (this.pusherClass ??= await loadPusher());
    if (attempt !== this.attempt) throw new Error('Realtime client initialisation was superseded');

    let pusher: PusherJs | null = null;
    const live = (): boolean => pusher !== null && this.pusher === pusher;
    const settings: Options = {
      cluster: options.cluster,
      ...(options.host === '' ? {} : { wsHost: options.host }),
      wsPort: options.port,
      wssPort: options.port,
      forceTLS: options.useTls,
      // the configured host speaks the websocket protocol only; the library's HTTP
      // fallbacks would go to a host of the library's own choosing
      enabledTransports: ['ws', 'wss'],
      channelAuthorization: {
        customHandler: ({ channelName, socketId }, callback) => {
          if (!live()) {
            callback(new Error('Realtime client was closed'), null);
            return;
          }
          options.onAuthorizer(channelName, socketId).then(
            (authorization) => callback(null, authorization),
            (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
          );
        },
      },
    };
    // the library connects as soon as it is built
    pusher = new Pusher(options.apiKey, settings);
    this.pusher = pusher;
    this.options = options;
    pusher.connection.bind('state_change', (states: { previous?: unknown; current?: unknown }) => {
      if (live()) options.onConnectionStateChange(String(states.current), String(states.previous));
    });
    pusher.connection.bind('error', (error: unknown) => {
      if (!live()) return;
      const { message, code } = describeConnectionError(error);
      options.onError(message, code, error);
    });
  }

  async connect(): Promise<void> {
    this.requirePusher().connect();
  }

  async subscribe(channelName: string): Promise<void> {
    const pusher = this.requirePusher();
    const options = this.options;
    if (!options) throw new Error('Realtime client is not initialised');
    const channel = pusher.subscribe(channelName);
    if (this.boundChannels.has(channel)) return;
    this.boundChannels.add(channel);
    channel.bind_global((eventName: string, data: unknown) => {
      if (this.pusher !== pusher) return;
      if (eventName === 'pusher:subscription_error') {
        options.onSubscriptionError(`${channelName}: ${describeSubscriptionError(data)}`, data);
        return;
      }
      if (eventName === 'pusher:subscription_succeeded') options.onSubscriptionSucceeded(channelName, data);
      options.onEvent({ channelName, eventName, data });
    });
  }

  async unsubscribe(channelName: string): Promise<void> {
    this.requirePusher().unsubscribe(channelName);
  }

  async disconnect(): Promise<void> {
    this.attempt += 1;
    this.release();
  }

  private requirePusher(): PusherJs {
    if (!this.pusher) throw new Error('Realtime client is not initialised');
    return this.pusher;
  }

  /** Disconnects the current instance and forgets it. */
  private release(): void {
    const pusher = this.pusher;
    if (!pusher) return;
    try {
      pusher.disconnect();
    } finally {
      this.pusher = null;
      this.options = null;
      const instances = this.pusherClass?.instances;
      const index = instances ? instances.indexOf(pusher) : -1;
      if (instances && index >= 0) instances.splice(index, 1);
    }
  }
}
