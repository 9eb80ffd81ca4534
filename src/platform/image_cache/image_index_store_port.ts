/** Keeps the bytes of the cache's index database between runs. */
export interface ImageIndexStorePort {
  /** The last saved database, or null when none was saved. */
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}
