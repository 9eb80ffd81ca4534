/**
 * The first screen's code, fetched and run beside the entry as a module graph of its own by
 * the page's head script, which leaves the screen's module here. The app takes it instead of
 * importing it: a dynamic import of code that is already here still waits several turns of the
 * page's task queue (behind the load event, the network's answers and a frame) before the
 * screen can draw.
 */

/** The global the head script leaves the started screen under. */
export const STARTED_SCREEN_SLOT = '__cleaningWorkerStartedScreen';

/**
 * What the head script leaves: the screen it started, and its module once the graph has run
 * (null when the graph could not be fetched: the app then imports the screen itself).
 */
export interface StartedScreen {
  readonly name: string;
  readonly module: PromiseLike<unknown>;
}

function isStartedScreen(value: unknown): value is StartedScreen {
  if (typeof value !== 'object' || value === null) return false;
  const { name, module } = value as { name?: unknown; module?: unknown };
  return (
    typeof name === 'string' &&
    typeof module === 'object' &&
    module !== null &&
    typeof (module as { then?: unknown }).then === 'function'
  );
}

/**
 * The module of the named screen when the page started it beside the entry, taken once; null
 * when it started another screen, none, or its module could not be fetched.
 */
export async function takeStartedScreen(name: string, scope: object = globalThis): Promise<unknown> {
  const holder = scope as Record<string, unknown>;
  const started = holder[STARTED_SCREEN_SLOT];
  if (!isStartedScreen(started) || started.name !== name) return null;
  delete holder[STARTED_SCREEN_SLOT];
  try {
    const module = await started.module;
    return typeof module === 'object' && module !== null ? module : null;
  } catch {
    return null;
  }
}

/**
 * The export `key` of the named screen's module: the started one when it has that export,
 * else the module `load` imports.
 */
export async function startedScreenExport<M extends object, K extends keyof M>(
  name: string,
  key: K,
  load: () => Promise<M>,
  scope: object = globalThis,
): Promise<M[K]> {
  const started = (await takeStartedScreen(name, scope)) as Partial<M> | null;
  const value = started?.[key];
  if (typeof value === 'function') return value as M[K];
  return (await load())[key];
}
