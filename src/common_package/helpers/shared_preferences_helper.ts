import type {
  PreferenceStoragePort,
  StoredEntry,
  StoredKind,
} from '@/platform/storage/preference_storage_port';
import { registerSecret, clearSecrets } from './secret_values';

export type PreferenceValue = string | number | boolean;

/** Keys whose numbers are kept as doubles even when they happen to be whole. */
const DOUBLE_KEYS: ReadonlySet<string> = new Set([
  'mission_start_location_lat',
  'mission_start_location_lng',
]);
/** Keys whose values must never reach a log. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'fcm']);

interface LoadedStore {
  readonly port: PreferenceStoragePort;
  readonly values: Map<string, StoredEntry>;
}

let storageFactory: (() => PreferenceStoragePort) | null = null;
let loaded: LoadedStore | null = null;
let loading: Promise<void> | null = null;
/** Grows each time the store is cleared: the session the stored values belong to. */
let session = 0;
const clearedListeners = new Set<() => void>();
/** Who follows a key: told after its value in the memory copy changed. */
const changeListeners = new Map<string, Set<() => void>>();

function changed(key: string): void {
  for (const listener of [...(changeListeners.get(key) ?? [])]) {
    try {
      listener();
    } catch {
      // one listener's failure is not the writer's
    }
  }
}

function changedAll(): void {
  for (const key of [...changeListeners.keys()]) changed(key);
}

function kindFor(key: string, value: unknown): StoredKind {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number' && Number.isFinite(value)) {
    return Number.isInteger(value) && !DOUBLE_KEYS.has(key) ? 'int' : 'double';
  }
  if (typeof value === 'boolean') return 'bool';
  throw new TypeError(`Unsupported preference value for "${key}"`);
}

function track(key: string, value: unknown): void {
  if (SECRET_KEYS.has(key)) registerSecret(key, value);
}

function restore(values: Map<string, StoredEntry>, key: string, previous: StoredEntry | undefined): void {
  if (previous === undefined) values.delete(key);
  else values.set(key, previous);
  track(key, previous?.value ?? null);
  changed(key);
}

/**
 * The app's key-value preferences: reads are synchronous from the memory copy loaded by
 * `init`; writes update the copy at once and then the device.
 */
export const SharedPreferencesHelper = {
  /** Chooses the device store; start-up uses the IndexedDB one, tests a memory one. */
  setStorageFactory(factory: () => PreferenceStoragePort): void {
    storageFactory = factory;
  },

  async init(): Promise<void> {
    if (loaded) return;
    if (loading) return loading;
    const factory = storageFactory;
    if (!factory) return;
    loading = (async () => {
      const port = factory();
      const values = await port.loadAll();
      for (const [key, entry] of values) track(key, entry.value);
      loaded = { port, values };
      port.onClearedElsewhere(() => {
        session += 1;
        values.clear();
        clearSecrets();
        for (const listener of clearedListeners) listener();
        changedAll();
      });
    })().finally(() => {
      loading = null;
    });
    return loading;
  },

  getData(key: string): PreferenceValue | null {
    return loaded?.values.get(key)?.value ?? null;
  },

  async saveData(key: string, value: unknown): Promise<boolean | null> {
    const kind = kindFor(key, value);
    if (!loaded) return null;
    const entry: StoredEntry = { kind, value: value as PreferenceValue };
    const previous = loaded.values.get(key);
    const { values } = loaded;
    values.set(key, entry);
    track(key, entry.value);
    changed(key);
    try {
      await loaded.port.write(key, entry);
      return true;
    } catch {
      // The device kept the old value: so does the memory copy, or the app would run on a value
      // that the next start (and the location worker, which reads the device) never sees.
      if (values.get(key) === entry) restore(values, key, previous);
      return false;
    }
  },

  /**
   * The session that work starting now belongs to. It changes whenever the store is cleared
   * (the session ended here or in another tab), so an answer that arrives later can tell.
   */
  currentSession(): number {
    return session;
  },

  /**
   * Writes only while the given session is still the current one: what an ended session
   * learnt never lands in the store of the next. Gives null, storing nothing, after it ended.
   */
  async saveDataInSession(owner: number, key: string, value: unknown): Promise<boolean | null> {
    if (owner !== session) return null;
    return SharedPreferencesHelper.saveData(key, value);
  },

  async removeData(key: string): Promise<boolean | null> {
    if (!loaded) return null;
    const previous = loaded.values.get(key);
    const { values } = loaded;
    values.delete(key);
    track(key, null);
    changed(key);
    try {
      await loaded.port.remove(key);
      return true;
    } catch {
      // Still on the device, so still in the memory copy (unless written again meanwhile).
      if (!values.has(key)) restore(values, key, previous);
      return false;
    }
  },

  async clearData(): Promise<boolean | null> {
    session += 1;
    if (!loaded) return null;
    loaded.values.clear();
    clearSecrets();
    changedAll();
    try {
      await loaded.port.clear();
      return true;
    } catch {
      return false;
    }
  },

  /** Another open tab of the app ended the session and cleared the store. */
  onClearedElsewhere(listener: () => void): () => void {
    clearedListeners.add(listener);
    return () => clearedListeners.delete(listener);
  },

  /**
   * Follows one key: the listener is told each time its value in the memory copy changes
   * (written, removed, put back after a failed write, cleared). Returns the unsubscribe.
   */
  onChanged(key: string, listener: () => void): () => void {
    let listeners = changeListeners.get(key);
    if (listeners === undefined) {
      listeners = new Set();
      changeListeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      const current = changeListeners.get(key);
      if (current === undefined) return;
      current.delete(listener);
      if (current.size === 0) changeListeners.delete(key);
    };
  },

  /** Forgets the loaded instance (tests only). */
  resetForTests(): void {
    loaded = null;
    loading = null;
    storageFactory = null;
    clearedListeners.clear();
    clearSecrets();
  },
};
