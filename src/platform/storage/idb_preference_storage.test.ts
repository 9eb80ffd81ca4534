/*
 * Tests the store on the databases it opens itself, then the existence check it relies on. Passing
 * `undefined` for the stores matters: given stores skip that check. The global factory must be
 * replaced before construction, since the constructor queries it immediately.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { databaseExists, IdbPreferenceStorage } from './idb_preference_storage';

const realFactory = globalThis.indexedDB;
afterEach(() => {
  globalThis.indexedDB = realFactory;
});

describe('IdbPreferenceStorage on the app’s own databases', () => {
  it('reads a new device as empty without waiting for its databases to be created', async () => {
    // a browser whose database creation never finishes: the first start must not wait on it
    globalThis.indexedDB = {
      databases: () => Promise.resolve([]),
      open: () => ({}) as IDBOpenDBRequest,
    } as unknown as IDBFactory;
    // The fake request never fires an event, so this resolves only because an empty listing lets
    // the load return without awaiting the open.
    expect(await new IdbPreferenceStorage(undefined, null).loadAll()).toEqual(new Map());
  });

  it.each([
    ['lists its databases', false],
    ['cannot list its databases', true],
  ])('reads what an earlier start stored on a device that %s', async (_name, hideList) => {
    const factory = new IDBFactory();
    globalThis.indexedDB = factory;
    const first = new IdbPreferenceStorage(undefined, null);
    expect((await first.loadAll()).size).toBe(0);
    // the store is still created on the first start, with nothing waiting for it
    await vi.waitFor(async () =>
      expect((await factory.databases()).map((database) => database.name)).toContain('cleaning-worker-prefs'),
    );
    await first.write('token', { kind: 'string', value: 'bearer-1' });
    await first.write('worker_id', { kind: 'int', value: 7 });
    // Hidden only after the writes; the check then gives null and the load reads the database
    // anyway.
    if (hideList) Object.defineProperty(factory, 'databases', { value: undefined });
    // A new instance has no key in memory, so the token opens with the stored one.
    const again = await new IdbPreferenceStorage(undefined, null).loadAll();
    expect(again.get('token')).toEqual({ kind: 'string', value: 'bearer-1' });
    expect(again.get('worker_id')).toEqual({ kind: 'int', value: 7 });
  });
});

describe('databaseExists', () => {
  const named = (...names: string[]) =>
    ({
      databases: () => Promise.resolve(names.map((name) => ({ name, version: 1 }))),
    }) as unknown as IDBFactory;
  it.each([
    ['listed', named('other', 'prefs'), true],
    ['not listed', named('other'), false],
    [
      'a list that fails',
      { databases: () => Promise.reject(new Error('denied')) } as unknown as IDBFactory,
      null,
    ],
    ['no list at all', {} as IDBFactory, null],
  ])('%s', async (_name, factory, expected) => {
    // Null must stay distinct from false, because only false lets a load skip reading.
    expect(await databaseExists('prefs', factory)).toBe(expected);
  });
});
