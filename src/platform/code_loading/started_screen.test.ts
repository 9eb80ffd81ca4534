/*
 * Checks how a module left in the global slot is handed over, and when the screen is imported
 * instead. Each case passes its own `scope` object in place of the real global, so no slot is left
 * behind for the next one. `startedScreenExport` takes the slot first and calls `load` only when
 * that yields no usable export.
 */
import { describe, expect, it, vi } from 'vitest';
import { STARTED_SCREEN_SLOT, startedScreenExport, takeStartedScreen } from './started_screen';

const Screen = () => null;

describe('the screen the page started with the entry', () => {
  it('is taken once by its own name, and is left for its own name by another', async () => {
    const scope: Record<string, unknown> = {
      [STARTED_SCREEN_SLOT]: { name: 'login', module: Promise.resolve({ LoginScreen: Screen }) },
    };
    // A name that does not match returns before the slot is deleted, so the login call below still
    // finds it.
    expect(await takeStartedScreen('main', scope)).toBeNull();
    expect(await takeStartedScreen('login', scope)).toEqual({ LoginScreen: Screen });
    expect(await takeStartedScreen('login', scope)).toBeNull();
  });

  // The failing module is a plain thenable that fails only when awaited; a rejected promise built
  // with the table could be reported as unhandled.
  it.each<[string, unknown]>([
    ['nothing was started', undefined],
    ['the slot holds no promise', { name: 'login', module: { LoginScreen: Screen } }],
    ['the slot is not an object', 'login'],
    ['the graph could not be fetched', { name: 'login', module: Promise.resolve(null) }],
    [
      'the module failed',
      {
        name: 'login',
        module: { then: (_ok: unknown, fail: (e: Error) => void) => fail(new Error('gone')) },
      },
    ],
  ])('is none when %s, and the screen is imported', async (_case, slot) => {
    const scope: Record<string, unknown> = { [STARTED_SCREEN_SLOT]: slot };
    const load = vi.fn(async () => ({ LoginScreen: Screen }));
    expect(await startedScreenExport('login', 'LoginScreen', load, scope)).toBe(Screen);
    expect(load).toHaveBeenCalledOnce();
  });

  it('gives the started export without importing, and imports when it lacks that export', async () => {
    const Started = () => null;
    const load = vi.fn(async () => ({ LoginScreen: Screen }));
    const started = {
      [STARTED_SCREEN_SLOT]: { name: 'login', module: Promise.resolve({ LoginScreen: Started }) },
    };
    expect(await startedScreenExport('login', 'LoginScreen', load, started)).toBe(Started);
    expect(load).not.toHaveBeenCalled();
    const other = { [STARTED_SCREEN_SLOT]: { name: 'login', module: Promise.resolve({ Other: Started }) } };
    expect(await startedScreenExport('login', 'LoginScreen', load, other)).toBe(Screen);
    // Still one call in total: the first lookup was served from the slot, the second lacked the
    // export.
    expect(load).toHaveBeenCalledOnce();
  });
});
