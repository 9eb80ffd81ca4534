import { ConsoleLogger } from './console_logger';

export interface AppLogOptions {
  error?: unknown;
  name?: string;
  stackTrace?: string;
}

export type AppLogHook = (message: string, options: AppLogOptions) => void;

let hook: AppLogHook | null = null;

/** Installed by the debug log once its file is chosen; null before that. */
export function setAppLogHook(next: AppLogHook | null): void {
  hook = next;
}

export function getAppLogHook(): AppLogHook | null {
  return hook;
}

/**
 * The one logging function of the app: the run's log file (through the hook) and the
 * developer console.
 */
export function appLog(message: string, options: AppLogOptions = {}): void {
  try {
    hook?.(message, options);
  } catch {
    // logging never fails its caller
  }
  ConsoleLogger.developer(message, options.name ?? '', options.error, options.stackTrace);
}
