import type { SqlJsStatic } from 'sql.js';
import { CacheStorageImageBlobStore } from './cache_storage_image_blob_store';
import { fetchImage } from './fetch_image_fetcher';
import { IdbImageIndexStore } from './idb_image_index_store';
import type { ImageBlobStorePort } from './image_blob_store_port';
import type { ImageFetcherPort } from './image_fetcher_port';
import type { ImageIndexStorePort } from './image_index_store_port';
import { MemoryImageBlobStore } from './memory_image_blob_store';
import { MemoryImageIndexStore } from './memory_image_index_store';
import { loadSqlJs } from './sql_js_browser_loader';

export interface ImageCachePorts {
  readonly loadSqlJs: () => Promise<SqlJsStatic>;
  readonly blobs: ImageBlobStorePort;
  readonly indexStore: ImageIndexStorePort;
  readonly fetchImage: ImageFetcherPort;
}

/**
 * The device's stores for the image cache. Without Cache Storage (a page served over plain
 * http from another host) pictures are kept for this run only, and so is their index, so
 * that a saved index never points at bytes that were not kept.
 */
export function browserImageCachePorts(): ImageCachePorts {
  const persistent = CacheStorageImageBlobStore.isAvailable() && IdbImageIndexStore.isAvailable();
  return {
    loadSqlJs,
    blobs: persistent ? new CacheStorageImageBlobStore() : new MemoryImageBlobStore(),
    indexStore: persistent ? new IdbImageIndexStore() : new MemoryImageIndexStore(),
    fetchImage,
  };
}
