/*
 * Builds the `[Pusher]` messages for channels, connection states, events and errors, and passes
 * them to `ConsoleLogger.info` or `ConsoleLogger.error`. The two methods that print a payload
 * check `ConsoleLogger.enabled` first, so `prettyJson` does not run while logging is off; the
 * others build one short text and pass it straight on.
 */
import { ConsoleLogger } from './console_logger';

function prettyJson(value: unknown): string {
  try {
    // A payload that arrives as JSON text is parsed first, so it prints indented rather than as
    // one escaped string. Text that is no JSON makes the parse throw and is printed as it came.
    if (typeof value === 'string') return JSON.stringify(JSON.parse(value), null, 2);
    const text = JSON.stringify(value, null, 2);
    // `JSON.stringify` returns undefined for undefined or a function; `String` turns that into
    // printable text.
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

export interface PusherEventTimings {
  eventReceivedAtMs?: number;
  eventHandledAtMs?: number;
  fallbackReason?: string;
}

/** Console messages of the realtime layer (development builds only). */
export const PusherServiceLogger = {
  subscribe: (channel: string): void => ConsoleLogger.info(`[Pusher] SUBSCRIBE => ${channel}`),
  unsubscribe: (channel: string): void => ConsoleLogger.info(`[Pusher] UNSUBSCRIBE => ${channel}`),
  connectionStateChange: (current: string, previous: string): void =>
    ConsoleLogger.info(`[Pusher] connection state => ${current} (previous: ${previous})`),
  subscriptionSucceeded: (channel: string, data: unknown): void => {
    if (!ConsoleLogger.enabled) return;
    ConsoleLogger.info(`[Pusher] subscription succeeded => ${channel}\nData: ${prettyJson(data)}`);
  },
  event(channel: string, eventName: string, data: unknown, timings: PusherEventTimings = {}): void {
    // Said for every event and every listener: a release build does not even write the text.
    if (!ConsoleLogger.enabled) return;
    const lines = [`[Pusher] EVENT => ${eventName}`, `channel: ${channel}`];
    // The optional values are compared with undefined, not tested for truth, so a time of 0 or an
    // empty reason is still printed.
    if (timings.eventReceivedAtMs !== undefined)
      lines.push(`eventReceivedAtMs: ${timings.eventReceivedAtMs}`);
    if (timings.eventHandledAtMs !== undefined) lines.push(`eventHandledAtMs: ${timings.eventHandledAtMs}`);
    if (timings.fallbackReason !== undefined) lines.push(`fallbackReason: ${timings.fallbackReason}`);
    lines.push(`data: ${prettyJson(data)}`);
    ConsoleLogger.info(lines.join('\n'));
  },
  subscriptionError: (channel: string, message: string, error?: unknown): void =>
    ConsoleLogger.error(`[Pusher] subscription error => ${channel}\nmessage: ${message}`, error),
  socketError: (message: string, code: unknown, error?: unknown): void =>
    ConsoleLogger.error(`[Pusher] onError\nmessage: ${message}\ncode: ${String(code)}`, error),
  authAuthorizerError: (channel: string, error?: unknown): void =>
    ConsoleLogger.error(`[Pusher] broadcasting auth error => ${channel}`, error),
  prettyJson,
};
