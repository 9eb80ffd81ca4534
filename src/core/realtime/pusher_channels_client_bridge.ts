/*
 * Each method returns the wrapped client's own promise, so a rejection or a slow step reaches the
 * caller directly; nothing is queued, retried or remembered here, and call order stays the
 * caller's responsibility.
 */
import type { PusherChannelsClient, PusherChannelsClientOptions } from './pusher_channels_client';

/** Holds the realtime channels client and passes the manager's calls on unchanged. */
export class PusherChannelsClientBridge {
  constructor(readonly client: PusherChannelsClient) {}

  init(options: PusherChannelsClientOptions): Promise<void> {
    return this.client.init(options);
  }

  connect(): Promise<void> {
    return this.client.connect();
  }

  subscribe(channelName: string): Promise<void> {
    return this.client.subscribe(channelName);
  }

  unsubscribe(channelName: string): Promise<void> {
    return this.client.unsubscribe(channelName);
  }

  disconnect(): Promise<void> {
    return this.client.disconnect();
  }
}
