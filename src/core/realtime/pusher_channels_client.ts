/** What the server's authorization endpoint grants for one channel subscription. */
export interface PusherChannelAuthorization {
  readonly auth: string;
  readonly channel_data?: string;
}

/** One event as the client reports it, before the manager reads its data. */
export interface PusherRawEvent {
  readonly channelName: string;
  readonly eventName: string;
  readonly data: unknown;
}

/** Everything the client is set up with: where to connect and whom to tell what. */
export interface PusherChannelsClientOptions {
  readonly apiKey: string;
  readonly cluster: string;
  readonly host: string;
  readonly port: number;
  readonly useTls: boolean;
  /** Signs a private channel subscription for this socket; a rejection refuses it. */
  onAuthorizer(channelName: string, socketId: string): Promise<PusherChannelAuthorization>;
  onConnectionStateChange(currentState: string, previousState: string): void;
  /** A connection-level failure; the message names a channel when it is about one. */
  onError(message: string, code: number | null, error: unknown): void;
  onEvent(event: PusherRawEvent): void;
  /** A subscription failed; the message starts with the channel's name. */
  onSubscriptionError(message: string, error: unknown): void;
  onSubscriptionSucceeded(channelName: string, data: unknown): void;
}

/** The realtime channels client the connection manager drives. */
export interface PusherChannelsClient {
  init(options: PusherChannelsClientOptions): Promise<void>;
  connect(): Promise<void>;
  subscribe(channelName: string): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
  disconnect(): Promise<void>;
}
