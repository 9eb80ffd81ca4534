// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryLogFileSystem } from '@/platform/file_system/memory_log_file_system';
import { AppDebugLogger } from './app_debug_logger';
import { installGuardedZone } from './guarded_zone';

/**
 * Set by `logged` and called after the test, so the patched `console.log` and the window listeners
 * of one test never reach the next.
 */
let undo: (() => void) | null = null;

afterEach(() => {
  undo?.();
  undo = null;
  AppDebugLogger.resetForTests();
});

async function logged(): Promise<{ text: () => Promise<string> }> {
  const fs = new MemoryLogFileSystem();
  await AppDebugLogger.init(fs);
  undo = installGuardedZone(window);
  return {
    text: async () => {
      await AppDebugLogger.flush();
      return fs.read(AppDebugLogger.path!);
    },
  };
}

describe('installGuardedZone', () => {
  it('writes a rejection nobody handled as ASYNC with its stack, and leaves its report to the browser', async () => {
    const { text } = await logged();
    const reason = new TypeError('fetch failed');
    reason.stack = 'TypeError: fetch failed\n    at load (orders.js:1:1)';
    // A plain event with `reason` put on it is enough, as the handler reads nothing else. It has
    // to be cancelable: on one that is not, `preventDefault` does nothing and the last check would
    // hold whatever the handler did.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });

    window.dispatchEvent(event);

    const log = await text();
    // The heading appears twice because the entry's own text is followed by the stack, whose first
    // line repeats it.
    expect(log).toContain(
      '[ASYNC] TypeError: fetch failed\nTypeError: fetch failed\n    at load (orders.js:1:1)\n',
    );
    expect(log).not.toContain('[UNCAUGHT]');
    expect(event.defaultPrevented).toBe(false);
  });

  it('writes an error nobody caught as UNCAUGHT and keeps it from the worker', async () => {
    const { text } = await logged();
    const error = new RangeError('bad index');
    // Cancelable for the same reason: otherwise `defaultPrevented` could not turn true.
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });

    window.dispatchEvent(event);

    expect(await text()).toContain('[UNCAUGHT] RangeError: bad index');
    expect(event.defaultPrevented).toBe(true);
  });
});
