/*
 * Reads and writes the whole index as a single record through idb-keyval, so each save replaces
 * the one before.
 */
import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { ImageIndexStorePort } from './image_index_store_port';

const INDEX_KEY = 'index.sqlite';

/** The image cache's index database, kept as one value in IndexedDB. */
export class IdbImageIndexStore implements ImageIndexStorePort {
  constructor(private readonly store: UseStore = createStore('cleaning-worker-image-cache', 'kv')) {}

  static isAvailable(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  async load(): Promise<Uint8Array | null> {
    const value = await get<unknown>(INDEX_KEY, this.store);
    // Both byte forms are accepted; a missing record or a value of another type loads as null.
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return null;
  }

  async save(bytes: Uint8Array): Promise<void> {
    await set(INDEX_KEY, bytes, this.store);
  }
}
