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
const clearedListeners = new Set<() => void>();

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
        values.clear();
        clearSecrets();
        for (const listener of clearedListeners) listener();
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
    loaded.values.set(key, entry);
    track(key, entry.value);
    try {
      await loaded.port.write(key, entry);
      return true;
    } catch {
      return false;
    }
  },

  async removeData(key: string): Promise<boolean | null> {
    if (!loaded) return null;
    loaded.values.delete(key);
    track(key, null);
    try {
      await loaded.port.remove(key);
      return true;
    } catch {
      return false;
    }
  },

  async clearData(): Promise<boolean | null> {
    if (!loaded) return null;
    loaded.values.clear();
    clearSecrets();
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

  /** Forgets the loaded instance (tests only). */
  resetForTests(): void {
    loaded = null;
    loading = null;
    storageFactory = null;
    clearedListeners.clear();
    clearSecrets();
  },
};
