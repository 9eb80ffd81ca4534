/*
 * Implements the push port with fixed answers and no state, so callers can use it like a working
 * one without checking whether push exists.
 */
import type {
  PushAuthorizationStatus,
  PushBackgroundMessageHandler,
  PushMessage,
  PushMessagingPort,
} from './push_messaging_port';

/**
 * Shared by the three subscriptions as their unsubscribe function; no listener is stored, so
 * calling it any number of times changes nothing.
 */
const noop = (): void => undefined;

/** The push service of a build without push settings: no token and no messages. */
export class DisabledPushMessaging implements PushMessagingPort {
  async initialize(): Promise<void> {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(): () => void {
    return noop;
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return noop;
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return noop;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(_handler: PushBackgroundMessageHandler): void {}
}
