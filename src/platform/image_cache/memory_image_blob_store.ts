import type { ImageBlobStorePort } from './image_blob_store_port';

/** Keeps cached pictures in memory: for tests, and where the device has no Cache Storage. */
export class MemoryImageBlobStore implements ImageBlobStorePort {
  readonly blobs = new Map<string, Blob>();

  async put(key: string, blob: Blob): Promise<void> {
    this.blobs.set(key, blob);
  }

  async get(key: string): Promise<Blob | null> {
    return this.blobs.get(key) ?? null;
  }

  async delete(key: string): Promise<void> {
    this.blobs.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.blobs.keys()];
  }
}
