import { AppDebugLogger } from './app_debug_logger';

/**
 * Printed lines (console.log) go to the run log as PRINT and then on to the console;
 * errors nobody caught go to the run log as UNCAUGHT and are not shown to the worker;
 * promise rejections nobody handled go to it as ASYNC and are still reported by the
 * browser as well. Returns the function that undoes it.
 */
export function installGuardedZone(win: Window & typeof globalThis = window): () => void {
  const originalLog = console.log;
  console.log = (...args: unknown[]) => {
    try {
      AppDebugLogger.recordPrint(args.map((a) => (typeof a === 'string' ? a : safeText(a))).join(' '));
    } catch {
      // the log never breaks printing
    }
    originalLog.apply(console, args);
  };
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    AppDebugLogger.recordError(error, error instanceof Error ? error.stack : undefined);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    AppDebugLogger.recordAsyncError(reason, reason instanceof Error ? reason.stack : undefined);
    // Not marked handled: the browser's own report of it still takes place.
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    console.log = originalLog;
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

function safeText(value: unknown): string {
  try {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
