/*
 * Holds preferences in a Map and mimics the storage port, including a one-time failure and a clear
 * made by another tab. Tests can read the Map directly to see what was written.
 */
import type { PreferenceStoragePort, StoredEntry } from './preference_storage_port';

/** In-memory store for tests; `failNext` makes the next write or removal reject. */
export class MemoryPreferenceStorage implements PreferenceStoragePort {
  readonly data = new Map<string, StoredEntry>();
  private readonly clearedListeners = new Set<() => void>();
  failNext = false;

  async loadAll(): Promise<Map<string, StoredEntry>> {
    // Returns a copy, so changes to the result do not reach the store.
    return new Map(this.data);
  }

  async write(key: string, entry: StoredEntry): Promise<void> {
    if (this.failNext) {
      // Reset before throwing, so a retry succeeds.
      this.failNext = false;
      throw new Error('write failed');
    }
    this.data.set(key, entry);
  }

  async remove(key: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('remove failed');
    }
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }

  onClearedElsewhere(listener: () => void): () => void {
    this.clearedListeners.add(listener);
    return () => this.clearedListeners.delete(listener);
  }

  /** Test hook: another tab cleared the store. */
  simulateClearedElsewhere(): void {
    // Emptied first, so a listener that reloads finds nothing.
    this.data.clear();
    for (const listener of this.clearedListeners) listener();
  }
}
