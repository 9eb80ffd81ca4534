/** Where the bytes of cached pictures live, each under a key that the cache chose. */
export interface ImageBlobStorePort {
  put(key: string, blob: Blob): Promise<void>;
  /** The stored bytes, or null when nothing is stored under the key. */
  get(key: string): Promise<Blob | null>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
