/** The notification part a push message may carry (shown by the system when in the background). */
export interface PushMessageNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push message as the app sees it, whichever push service delivered it. */
export interface PushMessage {
  readonly messageId: string | null;
  /** The message's data: text keys, and text values as the server sends them. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: PushMessageNotification | null;
}

/** What the user answered to the push service's permission request. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type PushBackgroundMessageHandler = (message: PushMessage) => void | Promise<void>;

/**
 * The device's push messaging service: its token for this installation, the messages that
 * arrive while the app is shown, and the messages whose notification opened the app.
 * Subscriptions return their own cancel function; several listeners may share a stream.
 */
export interface PushMessagingPort {
  /** Prepares the service; a service that cannot run here leaves the port unavailable. */
  initialize(): Promise<void>;
  /** False when this build or this browser has no push service; nothing is then delivered. */
  isAvailable(): Promise<boolean>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The current token; null or empty when none could be had. Rejects with the service's error. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while no page of the app is in the foreground. */
  setBackgroundMessageHandler(handler: PushBackgroundMessageHandler): void;
}

/** Gives the push port when it is first needed, so its code loads only when push is on. */
export type PushMessagingProvider = () => Promise<PushMessagingPort>;
