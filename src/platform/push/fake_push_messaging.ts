/*
 * Stands in for the push service in tests: public fields set the answers in advance, emit methods
 * call the registered listeners synchronously, and counters show how the port was used. The parts
 * are independent, so getToken answers whatever the permission status or availability says, and a
 * new token reaches the refresh listeners only through emitTokenRefresh.
 */
import type {
  PushAuthorizationStatus,
  PushBackgroundMessageHandler,
  PushMessage,
  PushMessagingPort,
} from './push_messaging_port';

/** One answer of `getToken`: a token (or none), or an error to reject with. */
export type FakeTokenAnswer = string | null | Error;

/** A push service driven by a test. */
export class FakePushMessaging implements PushMessagingPort {
  available = true;
  permissionStatus: PushAuthorizationStatus = 'authorized';
  /**
   * Any value but null makes requestPermission reject with it, and permissionStatus is then not
   * looked at.
   */
  permissionError: unknown = null;
  /** Answers of the next `getToken` calls, in order; the last one repeats. */
  tokenAnswers: FakeTokenAnswer[] = ['fake-push-token'];
  initialMessage: PushMessage | null = null;
  /**
   * No emit method calls this; a test that needs the handler run has to call it from here.
   */
  backgroundHandler: PushBackgroundMessageHandler | null = null;
  initializeCalls = 0;
  tokenCalls = 0;
  private readonly refreshListeners = new Set<{
    next: (token: string) => void;
    error?: (error: unknown) => void;
  }>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (this.permissionError !== null) throw this.permissionError;
    return this.permissionStatus;
  }

  async getToken(): Promise<string | null> {
    // The call count is the index, held at the last entry: with two answers, calls 0, 1 and 2 read
    // entries 0, 1 and 1. An empty list gives index -1 and so null. Assigning a new list does not
    // reset the count.
    const answer = this.tokenAnswers[Math.min(this.tokenCalls, this.tokenAnswers.length - 1)] ?? null;
    this.tokenCalls += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  onTokenRefresh(next: (token: string) => void, error?: (error: unknown) => void): () => void {
    // A fresh object per call keeps two subscriptions of the same callback apart; the message
    // listener sets hold the function itself, so a repeated one is stored once.
    const entry = { next, error };
    this.refreshListeners.add(entry);
    return () => this.refreshListeners.delete(entry);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: PushBackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  emitTokenRefresh(token: string): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who receives this token.
    for (const entry of [...this.refreshListeners]) entry.next(token);
  }

  emitTokenRefreshError(error: unknown): void {
    for (const entry of [...this.refreshListeners]) entry.error?.(error);
  }

  emitMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  emitOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  get refreshListenerCount(): number {
    return this.refreshListeners.size;
  }

  get messageListenerCount(): number {
    return this.messageListeners.size;
  }
}

/** A message with the given data and, when given, a notification part. */
export function pushMessage(
  data: Record<string, unknown>,
  notification: { title?: string; body?: string } | null = null,
  messageId: string | null = 'message-1',
): PushMessage {
  return {
    messageId,
    data,
    notification:
      notification === null ? null : { title: notification.title ?? null, body: notification.body ?? null },
  };
}
