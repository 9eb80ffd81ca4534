import type { ImageIndexStorePort } from './image_index_store_port';

/** Keeps the index bytes in memory: for tests, and where the device cannot persist them. */
export class MemoryImageIndexStore implements ImageIndexStorePort {
  bytes: Uint8Array | null = null;
  saves = 0;

  async load(): Promise<Uint8Array | null> {
    return this.bytes === null ? null : new Uint8Array(this.bytes);
  }

  async save(bytes: Uint8Array): Promise<void> {
    this.bytes = new Uint8Array(bytes);
    this.saves++;
  }
}
