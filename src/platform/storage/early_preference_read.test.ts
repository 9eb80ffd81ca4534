/*
 * Runs the head script's read against an in-memory IndexedDB and checks what it hands over and
 * which start it announces, then checks that the preference store takes that result. Records go in
 * through the store's own write path, so sealed values are really encrypted; `start` then reads
 * them from the same factory, through a scope object that stands in for the page's global. Storing
 * has to be finished before `start`, which begins reading at once. The second suite passes that
 * scope on to a store, so both ends of the handover meet.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, del, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_DATABASES, EARLY_READ_NAMES, SECRET_KEY_NAME } from './app_databases';
import { startEarlyPreferenceRead, takeEarlyPreferenceRead } from './early_preference_read';
import { IdbPreferenceStorage, openAppStores } from './idb_preference_storage';

/**
 * Has just the three calls that the read and the hint make; an absent key gives null, as in a
 * browser's storage.
 */
class MemoryStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

const realIndexedDb = globalThis.indexedDB;
let factory: IDBFactory;

beforeEach(() => {
  // every test on a device of its own; the app's stores open the global one
  factory = new IDBFactory();
  globalThis.indexedDB = factory;
});
afterEach(() => {
  globalThis.indexedDB = realIndexedDb;
});

/** Preferences as the app writes them: tokens sealed under the stored key. */
async function storeAsTheAppDoes(values: Record<string, string | number>): Promise<void> {
  // The stores are opened on each call, after the test's factory is in place. The inert hint
  // leaves no mark, so a test that wants one sets it itself.
  const storage = new IdbPreferenceStorage(openAppStores(), null, {}, { isSet: () => false, set: () => {} });
  // Written one at a time: the first sealed value makes the key and later ones reuse it.
  for (const [key, value] of Object.entries(values))
    await storage.write(key, typeof value === 'string' ? { kind: 'string', value } : { kind: 'int', value });
}

/**
 * Without an argument there is no local mark, so `onSession` is first called when the read has
 * settled.
 */
function start(localStorage?: MemoryStorage) {
  const scope: Record<string, unknown> = { indexedDB: factory, crypto: globalThis.crypto, localStorage };
  const onSession = vi.fn();
  startEarlyPreferenceRead(scope, EARLY_READ_NAMES, onSession);
  return { scope, onSession, take: () => takeEarlyPreferenceRead(scope, EARLY_READ_NAMES.slot) };
}

describe('startEarlyPreferenceRead', () => {
  it('reads the records, opens the sealed ones, and hands them over once', async () => {
    await storeAsTheAppDoes({ token: 'bearer-1', fcm: 'push-2', worker_id: 7 });
    const { take, onSession } = start();
    const read = await take();
    expect(new Map(read?.records).get('worker_id')).toEqual({ kind: 'int', value: 7 });
    // Sorted because entries are added as each decryption finishes, in no fixed order. `worker_id`
    // is missing here since only sealed records get an entry.
    expect([...(read?.opened ?? [])].sort()).toEqual([
      ['fcm', 'push-2'],
      ['token', 'bearer-1'],
    ]);
    // The read attaches its session callback before the test can await the same promise, so the
    // call has already been made here.
    expect(onSession.mock.calls).toEqual([[true]]);
    // A second take gives plain null, not a promise, because the first one emptied the slot.
    expect(take()).toBeNull();
  });

  it('on a new device makes the preference database as the app does, no keys one, and expects the sign-in', async () => {
    const { take, onSession } = start();
    // The factory lists no preference database, so the read returns empty before it opens the keys
    // database.
    expect((await take())?.records).toEqual([]);
    expect(onSession.mock.calls).toEqual([[false]]);
    // made meanwhile: the read does not wait for it
    await vi.waitFor(async () =>
      expect((await factory.databases()).map((db) => db.name)).toEqual([APP_DATABASES.prefs]),
    );
    // the app writes to it and reads back what it wrote, as it always did
    await storeAsTheAppDoes({ worker_id: 1, token: 'bearer-1' });
    // A second page load on the same device: the database is now listed, so this one takes the
    // full read.
    const again = start();
    expect(new Map((await again.take())?.records).get('worker_id')).toEqual({ kind: 'int', value: 1 });
    expect(again.onSession.mock.calls).toEqual([[true]]);
  });

  // The changes are functions because the table is built before `beforeEach` gives the test its
  // factory.
  it.each([
    ['its key is gone', () => del(SECRET_KEY_NAME, createStore(APP_DATABASES.keys, APP_DATABASES.store))],
    [
      'its data was altered',
      () =>
        set(
          'token',
          { kind: 'string', sealed: { iv: new Uint8Array(12), data: new ArrayBuffer(24) } },
          createStore(APP_DATABASES.prefs, APP_DATABASES.store),
        ),
    ],
    [
      'it was stored in the clear',
      () =>
        set(
          'token',
          { kind: 'string', value: 'bearer-1' },
          createStore(APP_DATABASES.prefs, APP_DATABASES.store),
        ),
    ],
  ])('takes a token that cannot be opened (%s) for no session', async (_case, spoil) => {
    await storeAsTheAppDoes({ token: 'bearer-1' });
    await spoil();
    const { take, onSession } = start();
    const opened = (await take())?.opened;
    // A missing key or altered data leaves null in the map, while a record in the clear has no
    // entry at all; `?? null` brings both to one result.
    expect(opened?.get('token') ?? null).toBeNull();
    expect(onSession.mock.calls).toEqual([[false]]);
  });

  it('expects the shell at once from the local mark, and the sign-in after a read without a session', async () => {
    const marks = new MemoryStorage();
    marks.setItem(EARLY_READ_NAMES.hintKey, '1');
    const { take, onSession } = start(marks);
    // Checked before any await: the mark is read synchronously inside `start`.
    expect(onSession.mock.calls).toEqual([[true]]);
    await take();
    // The mark skips the database listing, the full read finds no token, and the false result
    // corrects the earlier guess.
    expect(onSession.mock.calls).toEqual([[true], [false]]);
  });

  it('says nothing twice when the mark and the read agree', async () => {
    await storeAsTheAppDoes({ token: 'bearer-1' });
    const marks = new MemoryStorage();
    marks.setItem(EARLY_READ_NAMES.hintKey, '1');
    const { take, onSession } = start(marks);
    await take();
    expect(onSession.mock.calls).toEqual([[true]]);
  });

  it('hands over nothing when the read fails, so the store reads the device itself', async () => {
    // a database of that name without the store the app keeps its values in
    await new Promise<void>((resolve) => {
      // The read opens by name without a version, so it gets this version 1 with no upgrade and
      // the expected store is not added; starting a transaction on it throws, which rejects the
      // read.
      const request = factory.open(APP_DATABASES.prefs, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('other');
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
    });
    const { take, onSession } = start();
    expect(await take()).toBeNull();
    expect(onSession.mock.calls).toEqual([[false]]);
  });

  it('hands over nothing where the page has no IndexedDB', async () => {
    const scope: Record<string, unknown> = {};
    const onSession = vi.fn();
    startEarlyPreferenceRead(scope, EARLY_READ_NAMES, onSession);
    // The slot is filled even here, with a promise that resolves to null.
    expect(await takeEarlyPreferenceRead(scope, EARLY_READ_NAMES.slot)).toBeNull();
    expect(onSession.mock.calls).toEqual([[false]]);
  });
});

describe('IdbPreferenceStorage with the early read', () => {
  function storageWith(scope: object, marks = new MemoryStorage()) {
    // Uses the same key and value as the head script's check, so both agree on what counts as
    // marked.
    const hint = {
      isSet: () => marks.getItem(EARLY_READ_NAMES.hintKey) === '1',
      set: (stored: boolean) =>
        stored ? marks.setItem(EARLY_READ_NAMES.hintKey, '1') : marks.removeItem(EARLY_READ_NAMES.hintKey),
    };
    return { storage: new IdbPreferenceStorage(openAppStores(), null, scope, hint), marks };
  }

  it('loads what the page read ahead, once, and reads the device after that', async () => {
    await storeAsTheAppDoes({ token: 'bearer-1', worker_id: 7 });
    const ahead = start();
    // With no mark, this call means the read has settled; without the wait, the write of 8 below
    // could get into it.
    await vi.waitFor(() => expect(ahead.onSession).toHaveBeenCalled());
    // changed on the device after the page's read: the store starts from what the page read
    await storeAsTheAppDoes({ worker_id: 8 });
    const { storage } = storageWith(ahead.scope);
    const values = async () =>
      Object.fromEntries([...(await storage.loadAll())].map(([key, entry]) => [key, entry.value]));
    expect(await values()).toEqual({ token: 'bearer-1', worker_id: 7 });
    // The slot is now empty, so the second load goes to the database and finds 8 in place of 7.
    expect(await values()).toEqual({ token: 'bearer-1', worker_id: 8 });
  });

  it('reads the device itself when the page read nothing ahead', async () => {
    await storeAsTheAppDoes({ token: 'bearer-1' });
    // Two ways to have nothing: no slot on the scope, and a slot whose read failed.
    const failed = { [EARLY_READ_NAMES.slot]: { take: () => Promise.resolve(null) } };
    for (const scope of [{}, failed]) {
      const { storage } = storageWith(scope);
      expect((await storage.loadAll()).get('token')?.value).toBe('bearer-1');
    }
  });

  it('keeps the local mark with the stored token', async () => {
    const { storage, marks } = storageWith({});
    const mark = () => marks.getItem(EARLY_READ_NAMES.hintKey);
    await storage.write('worker_id', { kind: 'int', value: 1 });
    expect(mark()).toBeNull();
    await storage.write('token', { kind: 'string', value: 'bearer-1' });
    expect([mark(), storage.sessionLikely()]).toEqual(['1', true]);
    await storage.remove('token');
    expect(mark()).toBeNull();
    await storage.write('token', { kind: 'string', value: 'bearer-2' });
    await storage.clear();
    expect([mark(), storage.sessionLikely()]).toEqual([null, false]);
    // a session stored before there was a mark gets one at the next start, and a stale one goes
    await storeAsTheAppDoes({ token: 'bearer-3' });
    // Clearing left the keys database alone, so the key this store already holds opens the token
    // another instance sealed.
    await storage.loadAll();
    expect(mark()).toBe('1');
    // Deleted behind the store's back, as `remove` would have taken the mark away itself.
    await del('token', createStore(APP_DATABASES.prefs, APP_DATABASES.store));
    await storage.loadAll();
    expect(mark()).toBeNull();
  });
});
