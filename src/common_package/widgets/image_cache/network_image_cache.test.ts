/*
 * Tests the network image cache against in-memory stores, a scripted server and a clock moved by
 * hand. A `World` holds everything that survives a restart, so making a second cache from the same
 * world plays the next run of the app. Tests script answers with `serve`, ask for pictures, and
 * then look at the fetch list, the blob keys and the saved index. The index is written with a
 * delay, so `flush` has to come before reading it or starting another run.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageHttpError, type FetchedImage } from '@/platform/image_cache/image_fetcher_port';
import { MemoryImageBlobStore } from '@/platform/image_cache/memory_image_blob_store';
import { MemoryImageIndexStore } from '@/platform/image_cache/memory_image_index_store';
import { ImageCacheIndex } from './image_cache_index';
import {
  ImageContentError,
  NetworkImageCache,
  readCacheControl,
  type NetworkImageCacheOptions,
} from './network_image_cache';

/**
 * Loaded once for all tests. Each index opens its own database from it, so no rows are shared.
 */
let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

const DAY = 24 * 60 * 60 * 1000;
const png = (text: string) => new Blob([text], { type: 'image/png' });

/** A device and a server that outlive one cache instance, as between two runs. */
class World {
  clock = Date.UTC(2025, 0, 1);
  blobs = new MemoryImageBlobStore();
  indexStore = new MemoryImageIndexStore();
  answers = new Map<string, () => FetchedImage>();
  fetches: string[] = [];
  /**
   * Belongs to the world and not to a cache, so keys go on counting across runs and tell by number
   * which stored download they came from.
   */
  private nextKey = 0;

  /**
   * An arrow function, so `this` stays the world when the cache calls it detached. The URL is
   * noted before the answer is looked up, so failed requests count too. A URL with no answer fails
   * with a `TypeError`, as the browser's `fetch` does on a network error.
   */
  fetchImage = async (url: string): Promise<FetchedImage> => {
    this.fetches.push(url);
    const answer = this.answers.get(url);
    if (!answer) throw new TypeError('Failed to fetch');
    return answer();
  };

  /**
   * The blob is built anew for each request, so two results that are the same object must come
   * from one download.
   */
  serve(url: string, body: string, cacheControl: string | null = null, type = 'image/png'): void {
    this.answers.set(url, () => ({ blob: new Blob([body], { type }), cacheControl }));
  }

  cache(options: Partial<NetworkImageCacheOptions> = {}): NetworkImageCache {
    return new NetworkImageCache({
      loadSqlJs: async () => SQL,
      blobs: this.blobs,
      indexStore: this.indexStore,
      fetchImage: this.fetchImage,
      // Reads the clock at each call, so moving `world.clock` also affects caches that already
      // exist.
      now: () => this.clock,
      newKey: () => `k${++this.nextKey}`,
      saveDelayMs: 100,
      ...options,
    });
  }

  /**
   * Opens the bytes last saved, not the live index of a running cache. With nothing saved, or
   * unreadable bytes, it gives an empty index.
   */
  savedIndex(): ImageCacheIndex {
    return ImageCacheIndex.open(SQL, this.indexStore.bytes).index;
  }
}

const text = (blob: Blob) => blob.text();

let world: World;
beforeEach(() => {
  world = new World();
});

describe('NetworkImageCache', () => {
  // Without a cache header the picture is valid for 7 days, so on day 6 the second run needs no
  // fetch. That use moves `touched` to day 6 but leaves `validTill` counted from the download.
  it('keeps a picture across runs and uses it without the network while valid', async () => {
    world.serve('https://cdn.test/a.png', 'A');
    const first = world.cache();
    expect(await text(await first.getImage('https://cdn.test/a.png'))).toBe('A');
    await first.flush();

    world.clock += 6 * DAY;
    const second = world.cache();
    expect(await text(await second.getImage('https://cdn.test/a.png'))).toBe('A');
    expect(world.fetches).toEqual(['https://cdn.test/a.png']);
    await second.flush();
    expect(world.savedIndex().find('https://cdn.test/a.png')).toMatchObject({
      key: 'k1',
      length: 1,
      validTill: Date.UTC(2025, 0, 1) + 7 * DAY,
      touched: world.clock,
    });
  });

  // `max-age=60` ends 60,000 ms after the download, and the clock moves 61,000. The new bytes get
  // the key `k2`, and those under `k1` must be gone from the store.
  it('fetches again once invalid, replacing the stored bytes', async () => {
    world.serve('https://cdn.test/a.png', 'old', 'public, max-age=60');
    const cache = world.cache();
    await cache.getImage('https://cdn.test/a.png');
    world.clock += 61_000;
    world.serve('https://cdn.test/a.png', 'new');
    expect(await text(await cache.getImage('https://cdn.test/a.png'))).toBe('new');
    await cache.flush();
    expect(world.fetches).toHaveLength(2);
    expect(await world.blobs.keys()).toEqual(['k2']);
    expect(world.savedIndex().find('https://cdn.test/a.png')?.key).toBe('k2');
  });

  it('serves invalid bytes when the fetch fails, and fails when there are none', async () => {
    world.serve('https://cdn.test/a.png', 'old', 'max-age=1');
    const cache = world.cache();
    await cache.getImage('https://cdn.test/a.png');
    world.clock += 5000;
    // With no answers left every fetch fails. The first URL still has expired bytes to fall back
    // on; the other has none, so its error reaches the caller.
    world.answers.clear();
    expect(await text(await cache.getImage('https://cdn.test/a.png'))).toBe('old');
    await expect(cache.getImage('https://cdn.test/other.png')).rejects.toThrow(TypeError);
  });

  it('refuses answers that are not pictures and errors of the server, storing nothing', async () => {
    world.serve('https://cdn.test/page', '<html>', null, 'text/html');
    world.answers.set('https://cdn.test/404.png', () => {
      throw new ImageHttpError(404);
    });
    const cache = world.cache();
    await expect(cache.getImage('https://cdn.test/page')).rejects.toBeInstanceOf(ImageContentError);
    await expect(cache.getImage('https://cdn.test/404.png')).rejects.toBeInstanceOf(ImageHttpError);
    expect(world.blobs.blobs.size).toBe(0);
  });

  it('does not keep a picture the server marks no-store', async () => {
    world.serve('https://cdn.test/private.png', 'P', 'no-store');
    const cache = world.cache();
    expect(await text(await cache.getImage('https://cdn.test/private.png'))).toBe('P');
    // The second request has to reach the server again, since nothing was stored by the first.
    await cache.getImage('https://cdn.test/private.png');
    expect(world.fetches).toHaveLength(2);
    expect(world.blobs.blobs.size).toBe(0);
  });

  it('shares one download between views asking for the same URL at once', async () => {
    world.serve('https://cdn.test/a.png', 'A');
    const cache = world.cache();
    const [a, b] = await Promise.all([
      cache.getImage('https://cdn.test/a.png'),
      cache.getImage('https://cdn.test/a.png'),
    ]);
    expect(a).toBe(b);
    expect(world.fetches).toHaveLength(1);
  });

  it('refetches when the index names bytes that are gone', async () => {
    world.serve('https://cdn.test/a.png', 'A');
    const cache = world.cache();
    await cache.getImage('https://cdn.test/a.png');
    // Empties the blob store behind the index, whose row still looks valid. The cache must treat
    // this as a miss and not as an error.
    world.blobs.blobs.clear();
    expect(await text(await cache.getImage('https://cdn.test/a.png'))).toBe('A');
    expect(world.fetches).toHaveLength(2);
  });

  it('evicts the least recently used pictures past the count and size bounds', async () => {
    const cache = world.cache({ maxObjects: 3, maxBytes: 10 });
    for (const name of ['a', 'b', 'c']) {
      world.serve(`https://cdn.test/${name}`, '123');
      await cache.getImage(`https://cdn.test/${name}`);
      // Gives each picture its own time of use; with equal times the index would fall back on
      // insertion order.
      world.clock += 1000;
    }
    await cache.getImage('https://cdn.test/a'); // a is now the most recent
    world.clock += 1000;
    world.serve('https://cdn.test/d', '123');
    // By last use the order is now d, a, c, b at 3 bytes each. The first three make 9 bytes,
    // within both bounds; b would be the fourth, so it is dropped with its key `k2`.
    await cache.getImage('https://cdn.test/d');
    await cache.flush();
    const saved = world.savedIndex();
    expect(saved.all().map((e) => e.url)).toEqual([
      'https://cdn.test/d',
      'https://cdn.test/a',
      'https://cdn.test/c',
    ]);
    // Polls because the bytes may be deleted after `flush` has resolved.
    await vi.waitFor(async () => expect((await world.blobs.keys()).sort()).toEqual(['k1', 'k3', 'k4']));

    world.serve('https://cdn.test/big', '12345678');
    world.clock += 1000;
    // The newest picture takes 8 of the 10 bytes. Adding d would make 11, so d goes, and with it
    // everything used less recently.
    await cache.getImage('https://cdn.test/big');
    await cache.flush();
    expect(
      world
        .savedIndex()
        .all()
        .map((e) => e.url),
    ).toEqual(['https://cdn.test/big']);
  });

  it('drops pictures unused for the stale period when it starts', async () => {
    // The long `max-age` keeps the picture valid after 31 days, so the second fetch can be put
    // down to the stale period and not to expiry.
    world.serve('https://cdn.test/a.png', 'A', 'max-age=99999999');
    const first = world.cache();
    await first.getImage('https://cdn.test/a.png');
    await first.flush();
    world.clock += 31 * DAY;
    const second = world.cache();
    await second.getImage('https://cdn.test/a.png');
    expect(world.fetches).toHaveLength(2);
  });

  it('saves the index once for a burst of changes', async () => {
    const cache = world.cache();
    for (const name of ['a', 'b', 'c']) world.serve(`https://cdn.test/${name}`, name);
    await Promise.all(['a', 'b', 'c'].map((n) => cache.getImage(`https://cdn.test/${n}`)));
    // Nothing is written yet because the save delay is still running; `flush` then writes the
    // three changes together.
    expect(world.indexStore.saves).toBe(0);
    await cache.flush();
    expect(world.indexStore.saves).toBe(1);
    expect(world.savedIndex().all()).toHaveLength(3);
  });

  it('saves after the delay without being asked', async () => {
    vi.useFakeTimers();
    try {
      world.serve('https://cdn.test/a.png', 'A');
      const cache = world.cache();
      await cache.getImage('https://cdn.test/a.png');
      expect(world.indexStore.saves).toBe(0);
      // The async variant also lets promises settle between timers, which the save needs to
      // complete.
      await vi.advanceTimersByTimeAsync(100);
      expect(world.indexStore.saves).toBe(1);
    } finally {
      // Restored in `finally`, so a failing expectation does not leave fake timers to the next
      // tests.
      vi.useRealTimers();
    }
  });

  it('starts anew from a damaged index and removes bytes the index does not know', async () => {
    // These bytes are not an SQLite file, so opening the index fails and an empty one takes its
    // place. No row then names `left-over`, which makes it an orphan to remove.
    world.indexStore.bytes = new TextEncoder().encode('not a database');
    await world.blobs.put('left-over', png('x'));
    world.serve('https://cdn.test/a.png', 'A');
    const cache = world.cache();
    expect(await text(await cache.getImage('https://cdn.test/a.png'))).toBe('A');
    await cache.flush();
    await vi.waitFor(async () => expect(await world.blobs.keys()).toEqual(['k1']));
    expect(
      world
        .savedIndex()
        .all()
        .map((e) => e.url),
    ).toEqual(['https://cdn.test/a.png']);
  });

  it('keeps URLs with quotes and SQL text as plain values', async () => {
    // Pasted into a statement, this quote would end the string and the rest would run as SQL. As a
    // bound parameter it is stored and found unchanged.
    const url = "https://cdn.test/a.png?x=');DROP TABLE cache_object;--";
    world.serve(url, 'A');
    const cache = world.cache();
    await cache.getImage(url);
    await cache.flush();
    expect(world.savedIndex().find(url)?.url).toBe(url);
    expect(world.savedIndex().find('https://cdn.test/a.png')).toBeNull();
  });
});

// Seconds become milliseconds, so 3600 gives 3,600,000. A value that is not all digits counts as
// no age given, not as zero, and a huge one is cut to 365 days.
describe('readCacheControl', () => {
  it.each([
    [null, { store: true, maxAgeMs: null }],
    ['public, max-age=3600', { store: true, maxAgeMs: 3_600_000 }],
    ['MAX-AGE=10', { store: true, maxAgeMs: 10_000 }],
    ['max-age=12abc', { store: true, maxAgeMs: null }],
    ['max-age=', { store: true, maxAgeMs: null }],
    ['max-age=-5', { store: true, maxAgeMs: null }],
    ['no-store', { store: false, maxAgeMs: null }],
    ['max-age=999999999999', { store: true, maxAgeMs: 365 * DAY }],
  ])('%s', (header, policy) => {
    expect(readCacheControl(header)).toEqual(policy);
  });
});
