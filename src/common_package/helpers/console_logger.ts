import { redactKnownSecrets } from './secret_values';

type Level = 'debug' | 'info' | 'warn' | 'error';

const isDevelopment = (): boolean => {
  try {
    return Boolean(import.meta.env?.DEV);
  } catch {
    return false;
  }
};

let enabled = isDevelopment();

function print(level: Level, message: string, error?: unknown): void {
  if (!enabled) return;
  const text = redactKnownSecrets(`[${level.toUpperCase()}] ${message}`);
  const sink =
    level === 'debug'
      ? console.debug
      : level === 'info'
        ? console.info
        : level === 'warn'
          ? console.warn
          : console.error;
  if (error === undefined) sink.call(console, text);
  else sink.call(console, text, redactKnownSecrets(String(error)));
}

/**
 * Level-marked console output that only development builds print. Release builds stay
 * silent so nothing of a request or a channel reaches a user's console.
 */
export const ConsoleLogger = {
  debug: (message: string, error?: unknown): void => print('debug', message, error),
  info: (message: string, error?: unknown): void => print('info', message, error),
  warn: (message: string, error?: unknown): void => print('warn', message, error),
  error: (message: string, error?: unknown): void => print('error', message, error),
  /** The developer log that `appLog` hands every message to. */
  developer(message: string, name: string, error?: unknown, stackTrace?: string): void {
    if (!enabled) return;
    const head = name ? `[${name}] ${message}` : message;
    const tail = [error === undefined ? '' : `\n${String(error)}`, stackTrace ? `\n${stackTrace}` : ''].join(
      '',
    );
    console.debug(redactKnownSecrets(head + tail));
  },
  setEnabled(value: boolean): void {
    enabled = value;
  },
  get enabled(): boolean {
    return enabled;
  },
};
