import type { SqlJsStatic } from 'sql.js';
import type { ImageBlobStorePort } from '@/platform/image_cache/image_blob_store_port';
import type { ImageFetcherPort } from '@/platform/image_cache/image_fetcher_port';
import type { ImageIndexStorePort } from '@/platform/image_cache/image_index_store_port';
import { appLog } from '@/common_package/helpers/app_log';
import { ImageCacheIndex, type EvictionBounds } from './image_cache_index';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface NetworkImageCacheOptions {
  readonly loadSqlJs: () => Promise<SqlJsStatic>;
  readonly blobs: ImageBlobStorePort;
  readonly indexStore: ImageIndexStorePort;
  readonly fetchImage: ImageFetcherPort;
  readonly now?: () => number;
  readonly newKey?: () => string;
  readonly maxObjects?: number;
  readonly maxBytes?: number;
  readonly stalePeriodMs?: number;
  /** How long a picture is used without asking again when the server does not say. */
  readonly defaultMaxAgeMs?: number;
  /** Saving the index waits this long for further changes. */
  readonly saveDelayMs?: number;
}

import type { NetworkImageLoader } from './network_image_loader';
import { ImageContentError } from './network_image_loader';

export { ImageContentError, type NetworkImageLoader } from './network_image_loader';

const MAX_AGE_CAP_SECONDS = 365 * 24 * 60 * 60;

export interface CachePolicy {
  readonly store: boolean;
  /** Milliseconds, or null when the answer did not say. */
  readonly maxAgeMs: number | null;
}

/** Reads what the server allows: `no-store` keeps the picture off the device, `max-age` its validity. */
export function readCacheControl(header: string | null): CachePolicy {
  let maxAgeMs: number | null = null;
  let store = true;
  for (const part of (header ?? '').split(',')) {
    const directive = part.trim().toLowerCase();
    if (directive === 'no-store') store = false;
    const match = /^max-age=(\d{1,12})$/.exec(directive);
    if (match) maxAgeMs = Math.min(Number(match[1]), MAX_AGE_CAP_SECONDS) * 1000;
  }
  return { store, maxAgeMs };
}

/** Content types a picture may be served with; anything else (a login page, an error text) is refused. */
function isPictureType(type: string): boolean {
  const t = type.trim().toLowerCase();
  return t === '' || t.startsWith('image/') || t.endsWith('/octet-stream');
}

function randomKey(): string {
  return globalThis.crypto.randomUUID();
}

/**
 * Network pictures kept on the device between runs: the bytes in a blob store, the index
 * (URL, stored key, validity, last use, size) in SQLite, saved a moment after it changes.
 * A picture is used from the device while valid, fetched again after that (the old bytes
 * still serve when the fetch fails), and the least recently used ones go past the bounds.
 */
export class NetworkImageCache implements NetworkImageLoader {
  private readonly now: () => number;
  private readonly newKey: () => string;
  private readonly bounds: EvictionBounds;
  private readonly defaultMaxAgeMs: number;
  private readonly saveDelayMs: number;
  private ready: Promise<ImageCacheIndex> | null = null;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly options: NetworkImageCacheOptions) {
    this.now = options.now ?? (() => Date.now());
    this.newKey = options.newKey ?? randomKey;
    this.bounds = {
      maxObjects: options.maxObjects ?? 200,
      maxBytes: options.maxBytes ?? 50 * 1024 * 1024,
      stalePeriodMs: options.stalePeriodMs ?? 30 * DAY_MS,
    };
    this.defaultMaxAgeMs = options.defaultMaxAgeMs ?? 7 * DAY_MS;
    this.saveDelayMs = options.saveDelayMs ?? 500;
  }

  /** The picture's bytes, from the device when valid, otherwise from the network. */
  getImage(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const task = this.resolve(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, task);
    return task;
  }

  /** Saves a pending index change now. */
  async flush(): Promise<void> {
    if (this.saveTimer !== null) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
      this.save();
    }
    await this.saving;
  }

  private index(): Promise<ImageCacheIndex> {
    this.ready ??= this.open().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private async open(): Promise<ImageCacheIndex> {
    const sql = await this.options.loadSqlJs();
    let saved: Uint8Array | null = null;
    try {
      saved = await this.options.indexStore.load();
    } catch (error) {
      appLog('image cache: saved index unreadable', { error, name: 'IMAGE_CACHE' });
    }
    const { index, recovered } = ImageCacheIndex.open(sql, saved);
    if (recovered) appLog('image cache: saved index was damaged; starting anew', { name: 'IMAGE_CACHE' });
    await this.dropOrphans(index);
    const dropped = index.evict(this.now(), this.bounds);
    this.deleteBlobs(dropped.map((e) => e.key));
    if (recovered || dropped.length > 0) this.scheduleSave();
    return index;
  }

  /** Bytes whose index entry was never saved (the app stopped first) are removed. */
  private async dropOrphans(index: ImageCacheIndex): Promise<void> {
    try {
      const known = new Set(index.all().map((e) => e.key));
      const orphans = (await this.options.blobs.keys()).filter((key) => !known.has(key));
      this.deleteBlobs(orphans);
    } catch {
      // the store cannot be listed: orphans wait for a later start
    }
  }

  private deleteBlobs(keys: readonly string[]): void {
    for (const key of keys) void this.options.blobs.delete(key).catch(() => undefined);
  }

  private async readBlob(key: string): Promise<Blob | null> {
    try {
      return await this.options.blobs.get(key);
    } catch {
      return null;
    }
  }

  private async resolve(url: string): Promise<Blob> {
    const index = await this.index();
    const entry = index.find(url);
    let stale: Blob | null = null;
    if (entry) {
      const blob = await this.readBlob(entry.key);
      if (blob && this.now() < entry.validTill) {
        index.touch(url, this.now());
        this.scheduleSave();
        return blob;
      }
      if (blob) {
        stale = blob;
      } else {
        index.remove(url);
        this.scheduleSave();
      }
    }

    let fetched;
    try {
      fetched = await this.options.fetchImage(url);
      if (!isPictureType(fetched.blob.type)) throw new ImageContentError(fetched.blob.type);
    } catch (error) {
      if (stale && index.find(url)?.key === entry?.key) {
        index.touch(url, this.now());
        this.scheduleSave();
        return stale;
      }
      throw error;
    }

    const policy = readCacheControl(fetched.cacheControl);
    if (!policy.store) {
      if (entry) this.forget(index, url);
      return fetched.blob;
    }
    const key = this.newKey();
    try {
      await this.options.blobs.put(key, fetched.blob);
    } catch {
      // the device refused to keep it (storage full): shown all the same
      return fetched.blob;
    }
    const stamp = this.now();
    const previous = index.find(url);
    index.put({
      url,
      key,
      validTill: stamp + (policy.maxAgeMs ?? this.defaultMaxAgeMs),
      touched: stamp,
      length: fetched.blob.size,
    });
    const dropped = index.evict(stamp, this.bounds).map((e) => e.key);
    if (previous && previous.key !== key) dropped.push(previous.key);
    this.deleteBlobs(dropped);
    this.scheduleSave();
    return fetched.blob;
  }

  private forget(index: ImageCacheIndex, url: string): void {
    const entry = index.find(url);
    if (!entry) return;
    index.remove(url);
    this.deleteBlobs([entry.key]);
    this.scheduleSave();
  }

  private scheduleSave(): void {
    if (this.saveTimer !== null) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.save();
    }, this.saveDelayMs);
  }

  private save(): void {
    const ready = this.ready;
    if (!ready) return;
    this.saving = this.saving
      .then(async () => {
        const index = await ready;
        await this.options.indexStore.save(index.export());
      })
      .catch((error: unknown) => {
        appLog('image cache: index not saved', { error, name: 'IMAGE_CACHE' });
      });
  }
}
