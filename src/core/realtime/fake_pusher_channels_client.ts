import type {
  PusherChannelAuthorization,
  PusherChannelsClient,
  PusherChannelsClientOptions,
} from './pusher_channels_client';

type Step = () => Promise<void>;

/**
 * A realtime channels client for tests: records every call, lets a test hold or fail the
 * next init or subscribe, and plays the library's callbacks on demand.
 */
export class FakePusherChannelsClient implements PusherChannelsClient {
  readonly calls: string[] = [];
  private options: PusherChannelsClientOptions | null = null;
  private readonly initSteps: Step[] = [];
  private readonly subscribeSteps = new Map<string, Step[]>();

  /** The next init runs `step` (await a gate, throw an error) before it returns. */
  onNextInit(step: Step): void {
    this.initSteps.push(step);
  }

  /** The next subscribe of `channelName` runs `step` before it returns. */
  onNextSubscribe(channelName: string, step: Step): void {
    const steps = this.subscribeSteps.get(channelName) ?? [];
    steps.push(step);
    this.subscribeSteps.set(channelName, steps);
  }

  count(call: string): number {
    return this.calls.filter((entry) => entry === call).length;
  }

  async init(options: PusherChannelsClientOptions): Promise<void> {
    this.calls.push('init');
    this.options = options;
    await this.initSteps.shift()?.();
  }

  async connect(): Promise<void> {
    this.calls.push('connect');
  }

  async subscribe(channelName: string): Promise<void> {
    this.calls.push(`subscribe ${channelName}`);
    await this.subscribeSteps.get(channelName)?.shift()?.();
  }

  async unsubscribe(channelName: string): Promise<void> {
    this.calls.push(`unsubscribe ${channelName}`);
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
  }

  private get current(): PusherChannelsClientOptions {
    if (!this.options) throw new Error('not initialised');
    return this.options;
  }

  get settings(): PusherChannelsClientOptions {
    return this.current;
  }

  event(channelName: string, eventName: string, data: unknown): void {
    this.current.onEvent({ channelName, eventName, data });
  }

  stateChange(current: string, previous: string): void {
    this.current.onConnectionStateChange(current, previous);
  }

  socketError(message: string, code: number | null, error?: unknown): void {
    this.current.onError(message, code, error);
  }

  subscriptionError(message: string, error?: unknown): void {
    this.current.onSubscriptionError(message, error);
  }

  authorize(channelName: string, socketId: string): Promise<PusherChannelAuthorization> {
    return this.current.onAuthorizer(channelName, socketId);
  }
}
