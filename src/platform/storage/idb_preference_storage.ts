import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type {
  PreferenceStoragePort,
  ServiceDataPort,
  StoredEntry,
  StoredKind,
} from './preference_storage_port';
import { SecretBox, type SealedText } from './secret_box';
import { takeEarlyPreferenceRead } from './early_preference_read';
import { APP_DATABASES, EARLY_READ_NAMES } from './app_databases';
import { LocalSessionHint, type SessionHintPort } from './session_hint';

/** Preference keys whose values are kept sealed at rest. */
export const SEALED_KEYS: ReadonlySet<string> = new Set(['token', 'fcm']);

/**
 * clear() posts on this channel and onClearedElsewhere() listens on it, so both must use the same
 * name.
 */
const SESSION_CHANNEL = 'cleaning-worker-session';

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

/**
 * The kind cannot tell the two forms apart, since a plain record may be a 'string' too; the
 * presence of the sealed field decides.
 */
function isSealed(record: StoredRecord): record is SealedRecord {
  return 'sealed' in record;
}

/**
 * Guards against values of another shape in the database. It checks the kind alone: { kind: 'int',
 * value: 3 } passes, while a bare 3 or an unknown kind fails.
 */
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
    prefs: createStore(APP_DATABASES.prefs, APP_DATABASES.store),
    serviceData: createStore(APP_DATABASES.serviceData, APP_DATABASES.store),
    keys: createStore(APP_DATABASES.keys, APP_DATABASES.store),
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
    /** Where the page's head script may have left its read of the device. */
    private readonly earlyScope: object = globalThis,
    private readonly sessionHint: SessionHintPort = new LocalSessionHint(EARLY_READ_NAMES.hintKey),
  ) {
    this.kept = stores ? Promise.resolve(null) : databaseExists(APP_DATABASES.prefs);
    this.stores = stores ?? openAppStores();
    this.box = new SecretBox(this.stores.keys);
  }

  /**
   * The stored preferences: as the page's head script read and opened them while the code
   * loaded, or else read from the device now. The head script's read is used once.
   */
  async loadAll(): Promise<Map<string, StoredEntry>> {
    const early = await takeEarlyPreferenceRead(this.earlyScope, EARLY_READ_NAMES.slot);
    const out = new Map<string, StoredEntry>();
    if (!early && (await this.kept) === false) {
      // created now as on every start, only not waited for
      entries(this.stores.prefs).catch(() => undefined);
      this.sessionHint.set(false);
      return out;
    }
    const records = early?.records ?? (await entries<IDBValidKey, unknown>(this.stores.prefs));
    for (const [rawKey, record] of records) {
      if (typeof rawKey !== 'string' || !isRecord(record)) continue;
      const entry = await this.readRecord(rawKey, record, early?.opened);
      if (entry) out.set(rawKey, entry);
    }
    // the mark follows what is stored, also for a session stored before there was a mark
    this.sessionHint.set(out.has(EARLY_READ_NAMES.sessionKey));
    return out;
  }

  /** Whether the local mark says a session is stored: a guess, for fetching code ahead. */
  sessionLikely(): boolean {
    return this.sessionHint.isSet();
  }

  /** Reads one preference straight from the device, for contexts without the memory copy. */
  async readOne(key: string): Promise<StoredEntry | null> {
    const record = await get<unknown>(key, this.stores.prefs);
    return isRecord(record) ? this.readRecord(key, record) : null;
  }

  private async readRecord(
    key: string,
    record: StoredRecord,
    opened?: ReadonlyMap<IDBValidKey, string | null>,
  ): Promise<StoredEntry | null> {
    if (isSealed(record)) {
      const text = opened?.has(key) ? (opened.get(key) ?? null) : await this.box.open(record.sealed);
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
      if (key === EARLY_READ_NAMES.sessionKey) this.sessionHint.set(true);
      return;
    }
    await set(key, { kind: entry.kind, value: entry.value } satisfies PlainRecord, this.stores.prefs);
  }

  async remove(key: string): Promise<void> {
    await del(key, this.stores.prefs);
    if (key === EARLY_READ_NAMES.sessionKey) this.sessionHint.set(false);
  }

  async clear(): Promise<void> {
    await Promise.all([clear(this.stores.prefs), clear(this.stores.serviceData)]);
    this.sessionHint.set(false);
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
      // Other message shapes are ignored, and the optional access copes with null data.
      if ((event.data as { type?: unknown } | null)?.type === 'cleared') listener();
    };
    return () => channel.close();
  }
}

export class IdbServiceData implements ServiceDataPort {
  constructor(private readonly store: UseStore = openAppStores().serviceData) {}

  async getInt(key: string): Promise<number | null> {
    const value = await get<unknown>(key, this.store);
    // Fractions, NaN and integers beyond the safe range read as null, as does a missing key: 12
    // comes back as 12, but 1.5 gives null.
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
