/*
 * Saves index bytes through one store instance and loads them through another over the same
 * database, so the bytes must come from the emulated IndexedDB, not from an instance field.
 */
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { IdbImageIndexStore } from './idb_image_index_store';

describe('IdbImageIndexStore', () => {
  it('gives back the saved bytes to a new instance, and null before any save', async () => {
    const store = () => new IdbImageIndexStore(createStore('image-index-test', 'kv'));
    expect(await store().load()).toBeNull();
    await store().save(new Uint8Array([83, 81, 76, 0, 7]));
    expect(Array.from((await store().load()) ?? [])).toEqual([83, 81, 76, 0, 7]);
  });
});
