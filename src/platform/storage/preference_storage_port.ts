/** How a preference value is kept on the device, so it reads back with its type. */
export type StoredKind = 'string' | 'int' | 'double' | 'bool';

export interface StoredEntry {
  readonly kind: StoredKind;
  readonly value: string | number | boolean;
}

/** The device's key-value store behind the preference helper. */
export interface PreferenceStoragePort {
  loadAll(): Promise<Map<string, StoredEntry>>;
  write(key: string, entry: StoredEntry): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference and every foreground-service value. */
  clear(): Promise<void>;
  /** Another open tab of the app cleared the store (its session ended). */
  onClearedElsewhere(listener: () => void): () => void;
}

/** The small data store shared with the background location worker. */
export interface ServiceDataPort {
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}
