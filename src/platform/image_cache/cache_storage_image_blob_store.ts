/*
 * Files each picture as a response in one named cache, under an address built from its key.
 * Writing, reading and deleting rebuild that address, and keys() turns stored addresses back into
 * keys, so the encoding in entryUrl and the decoding in keys() must stay inverse.
 */
import type { ImageBlobStorePort } from './image_blob_store_port';

const CACHE_NAME = 'cleaning-worker-images-v1';
/** Entries are filed under this same-origin path; nothing is ever fetched from it. */
const ENTRY_PATH = '/__image_cache__/';

function entryUrl(key: string): string {
  // Encoding keeps the whole key inside the pathname: "a/b?c" becomes "a%2Fb%3Fc", where a bare
  // question mark would start a query that keys() does not read.
  return new URL(`${ENTRY_PATH}${encodeURIComponent(key)}`, self.location.origin).href;
}

/** Cached pictures in the browser's Cache Storage. */
export class CacheStorageImageBlobStore implements ImageBlobStorePort {
  static isAvailable(): boolean {
    return typeof caches !== 'undefined' && typeof caches.open === 'function';
  }

  private cache(): Promise<Cache> {
    return caches.open(CACHE_NAME);
  }

  async put(key: string, blob: Blob): Promise<void> {
    const headers = { 'Content-Type': blob.type || 'application/octet-stream' };
    await (await this.cache()).put(entryUrl(key), new Response(blob, { headers }));
  }

  async get(key: string): Promise<Blob | null> {
    const response = await (await this.cache()).match(entryUrl(key));
    return response ? response.blob() : null;
  }

  async delete(key: string): Promise<void> {
    await (await this.cache()).delete(entryUrl(key));
  }

  async keys(): Promise<string[]> {
    const requests = await (await this.cache()).keys();
    const out: string[] = [];
    for (const request of requests) {
      const path = new URL(request.url).pathname;
      if (path.startsWith(ENTRY_PATH)) out.push(decodeURIComponent(path.slice(ENTRY_PATH.length)));
    }
    return out;
  }
}
