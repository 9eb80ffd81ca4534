import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type {
  PreferenceStoragePort,
  ServiceDataPort,
  StoredEntry,
  StoredKind,
} from './preference_storage_port';
import { SecretBox, type SealedText } from './secret_box';

/** Preference keys whose values are kept sealed at rest. */
export const SEALED_KEYS: ReadonlySet<string> = new Set(['token', 'fcm']);

const SESSION_CHANNEL = 'cleaning-worker-session';
const PREFERENCES_DATABASE = 'cleaning-worker-prefs';

interface PlainRecord {
  readonly kind: StoredKind;
  readonly value: string | number | boolean;
}
interface SealedRecord {
  readonly kind: 'string';
  readonly sealed: SealedText;
}
type StoredRecord = PlainRecord | SealedRecord;

const KINDS: ReadonlySet<string> = new Set(['string', 'int', 'double', 'bool']);

function isSealed(record: StoredRecord): record is SealedRecord {
  return 'sealed' in record;
}

function isRecord(value: unknown): value is StoredRecord {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return typeof kind === 'string' && KINDS.has(kind);
}

export interface IdbStores {
  readonly prefs: UseStore;
  readonly serviceData: UseStore;
  readonly keys: UseStore;
}

/** The three small databases of the app; the background worker opens the same ones. */
export function openAppStores(): IdbStores {
  return {
    prefs: createStore(PREFERENCES_DATABASE, 'kv'),
    serviceData: createStore('cleaning-worker-service', 'kv'),
    keys: createStore('cleaning-worker-keys', 'kv'),
  };
}

/**
 * Whether the device holds the named database, asked before anything opens (and so creates)
 * it; null when the browser cannot tell.
 */
export async function databaseExists(
  name: string,
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<boolean | null> {
  if (typeof factory?.databases !== 'function') return null;
  try {
    return (await factory.databases()).some((database) => database.name === name);
  } catch {
    return null;
  }
}

export class IdbPreferenceStorage implements PreferenceStoragePort {
  private readonly stores: IdbStores;
  private readonly box: SecretBox;
  /**
   * On a device that never stored a preference there is nothing to read: creating the
   * databases takes the browser the longest wait of a first start, and the reads need not
   * wait for it (the writes do). Only asked for the app's own databases, before it opens them.
   */
  private readonly kept: Promise<boolean | null>;

  constructor(
    stores?: IdbStores,
    private readonly channelFactory: ((name: string) => BroadcastChannel) | null = typeof BroadcastChannel ===
    'function'
      ? (name) => new BroadcastChannel(name)
      : null,
  ) {
    this.kept = stores ? Promise.resolve(null) : databaseExists(PREFERENCES_DATABASE);
    this.stores = stores ?? openAppStores();
    this.box = new SecretBox(this.stores.keys);
  }

  async loadAll(): Promise<Map<string, StoredEntry>> {
    const out = new Map<string, StoredEntry>();
    if ((await this.kept) === false) {
      // created now as on every start, only not waited for
      entries(this.stores.prefs).catch(() => undefined);
      return out;
    }
    for (const [rawKey, record] of await entries<IDBValidKey, unknown>(this.stores.prefs)) {
      if (typeof rawKey !== 'string' || !isRecord(record)) continue;
      const entry = await this.readRecord(rawKey, record);
      if (entry) out.set(rawKey, entry);
    }
    return out;
  }

  /** Reads one preference straight from the device, for contexts without the memory copy. */
  async readOne(key: string): Promise<StoredEntry | null> {
    const record = await get<unknown>(key, this.stores.prefs);
    return isRecord(record) ? this.readRecord(key, record) : null;
  }

  private async readRecord(key: string, record: StoredRecord): Promise<StoredEntry | null> {
    if (isSealed(record)) {
      const text = await this.box.open(record.sealed);
      return text === null ? null : { kind: 'string', value: text };
    }
    // A secret found in the clear (never written so by this app) is not trusted.
    if (SEALED_KEYS.has(key)) return null;
    return { kind: record.kind, value: record.value };
  }

  async write(key: string, entry: StoredEntry): Promise<void> {
    if (SEALED_KEYS.has(key) && entry.kind === 'string') {
      const sealed = await this.box.seal(String(entry.value));
      await set(key, { kind: 'string', sealed } satisfies SealedRecord, this.stores.prefs);
      return;
    }
    await set(key, { kind: entry.kind, value: entry.value } satisfies PlainRecord, this.stores.prefs);
  }

  async remove(key: string): Promise<void> {
    await del(key, this.stores.prefs);
  }

  async clear(): Promise<void> {
    await Promise.all([clear(this.stores.prefs), clear(this.stores.serviceData)]);
    const channel = this.channelFactory?.(SESSION_CHANNEL);
    if (channel) {
      channel.postMessage({ type: 'cleared' });
      channel.close();
    }
  }

  onClearedElsewhere(listener: () => void): () => void {
    const channel = this.channelFactory?.(SESSION_CHANNEL);
    if (!channel) return () => undefined;
    channel.onmessage = (event: MessageEvent) => {
      if ((event.data as { type?: unknown } | null)?.type === 'cleared') listener();
    };
    return () => channel.close();
  }
}

export class IdbServiceData implements ServiceDataPort {
  constructor(private readonly store: UseStore = openAppStores().serviceData) {}

  async getInt(key: string): Promise<number | null> {
    const value = await get<unknown>(key, this.store);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  /** The stored value as it is, for a reader that checks it itself. */
  async readRaw(key: string): Promise<unknown> {
    return get<unknown>(key, this.store);
  }

  async setInt(key: string, value: number): Promise<void> {
    await set(key, value, this.store);
  }

  async remove(key: string): Promise<void> {
    await del(key, this.store);
  }
}
