/*
 * Tests the preference helper over a simulated IndexedDB and over a storage held in memory. The
 * helper is shared static state: `reloadWith` resets it, sets the storage factory and runs `init`,
 * and the hook after each test resets it again. Together the tests fix the contract that reads are
 * synchronous, that writes show before the device confirms them and are undone if it refuses, and
 * that ending a session drops its values. The `fake-indexeddb/auto` import comes first because it
 * installs the global database that the storage modules use.
 */
import 'fake-indexeddb/auto';
import { entries } from 'idb-keyval';
import { afterEach, describe, expect, it } from 'vitest';
import { IdbPreferenceStorage, openAppStores } from '@/platform/storage/idb_preference_storage';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { redactKnownSecrets } from './secret_values';
import { SharedPreferencesHelper } from './shared_preferences_helper';

/**
 * Acts as a page reload. The factory has to be set before `init`, and values carry over only if
 * the factory leads back to the same underlying storage.
 */
async function reloadWith(factory: () => IdbPreferenceStorage | MemoryPreferenceStorage): Promise<void> {
  SharedPreferencesHelper.resetForTests();
  SharedPreferencesHelper.setStorageFactory(factory);
  await SharedPreferencesHelper.init();
}

// Without this, values and followers from one test could reach the next through the static helper.
afterEach(() => SharedPreferencesHelper.resetForTests());

describe('SharedPreferencesHelper', () => {
  it('reads null and ignores writes before init', async () => {
    expect(SharedPreferencesHelper.getData('token')).toBeNull();
    // Null means that nothing was attempted, which differs from the false of a write the device
    // refused.
    expect(await SharedPreferencesHelper.saveData('token', 'abc')).toBeNull();
    expect(await SharedPreferencesHelper.removeData('token')).toBeNull();
    expect(await SharedPreferencesHelper.clearData()).toBeNull();
  });

  it('keeps each value with its type across a reload, and seals the tokens at rest', async () => {
    const stores = openAppStores();
    await reloadWith(() => new IdbPreferenceStorage(stores, null));
    await SharedPreferencesHelper.saveData('token', 'secret-bearer-123');
    await SharedPreferencesHelper.saveData('fcm', 'push-token-456');
    await SharedPreferencesHelper.saveData('worker_id', 5);
    await SharedPreferencesHelper.saveData('worker_can_receive_new_requests', true);
    await SharedPreferencesHelper.saveData('mission_start_location_lat', 33.5138);
    await SharedPreferencesHelper.saveData('mission_start_location_lng', 36);
    await SharedPreferencesHelper.saveData('user', '{"data":{"id":7}}');

    // A new storage object over the same `stores`, so the values below have to come back from the
    // database.
    await reloadWith(() => new IdbPreferenceStorage(stores, null));
    expect(SharedPreferencesHelper.getData('token')).toBe('secret-bearer-123');
    expect(SharedPreferencesHelper.getData('fcm')).toBe('push-token-456');
    expect(SharedPreferencesHelper.getData('worker_id')).toBe(5);
    expect(SharedPreferencesHelper.getData('worker_can_receive_new_requests')).toBe(true);
    expect(SharedPreferencesHelper.getData('mission_start_location_lat')).toBe(33.5138);
    expect(SharedPreferencesHelper.getData('mission_start_location_lng')).toBe(36);
    expect(SharedPreferencesHelper.getData('user')).toBe('{"data":{"id":7}}');

    const raw = new Map(await entries(stores.prefs));
    expect(raw.get('worker_id')).toEqual({ kind: 'int', value: 5 });
    expect(raw.get('mission_start_location_lat')).toEqual({ kind: 'double', value: 33.5138 });
    // Both 5 and 36 are whole numbers in JavaScript, yet one is stored as `int` and the other as
    // `double`. The value alone therefore cannot decide the kind.
    expect(raw.get('mission_start_location_lng')).toEqual({ kind: 'double', value: 36 });
    // `JSON.stringify` writes an `ArrayBuffer` as an empty object. Decoding the bytes to text
    // keeps the two checks below meaningful: a token stored as plain bytes would show up in the
    // dump.
    const dump = JSON.stringify([...raw.entries()], (_k, v: unknown) =>
      v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v,
    );
    expect(dump).not.toContain('secret-bearer-123');
    expect(dump).not.toContain('push-token-456');
  });

  it('rejects unsupported values without storing them', async () => {
    await reloadWith(() => new MemoryPreferenceStorage());
    // The helper is initialised here on purpose, since before `init` a save resolves to null
    // instead of rejecting.
    for (const bad of [null, undefined, {}, [1], Number.NaN]) {
      await expect(SharedPreferencesHelper.saveData('user', bad)).rejects.toThrow(TypeError);
    }
    expect(SharedPreferencesHelper.getData('user')).toBeNull();
  });

  it('makes a started write visible at once and clears every key', async () => {
    const storage = new MemoryPreferenceStorage();
    await reloadWith(() => storage);
    // The promise is deliberately not awaited yet, so the read on the next line can only see the
    // value if it is set before the storage finishes.
    const pending = SharedPreferencesHelper.saveData('token', 'tok-abcdef');
    expect(SharedPreferencesHelper.getData('token')).toBe('tok-abcdef');
    await pending;
    expect(await SharedPreferencesHelper.clearData()).toBe(true);
    for (const key of ['token', 'worker_id', 'fcm', 'user', 'worker_dispatch_eligibility']) {
      expect(SharedPreferencesHelper.getData(key)).toBeNull();
    }
    // The keys read above are only a sample; the empty map shows that nothing is left in the
    // storage itself.
    expect(storage.data.size).toBe(0);
  });

  it('clears the service data too', async () => {
    const stores = openAppStores();
    const { IdbServiceData } = await import('@/platform/storage/idb_preference_storage');
    const service = new IdbServiceData(stores.serviceData);
    // This value is written past the helper, into the separate service store, so only a clear that
    // covers both stores can remove it.
    await service.setInt('active_booking_id', 12);
    await reloadWith(() => new IdbPreferenceStorage(stores, null));
    await SharedPreferencesHelper.clearData();
    expect(await service.getInt('active_booking_id')).toBeNull();
  });

  it('redacts the stored tokens from any log text, and forgets them once cleared', async () => {
    await reloadWith(() => new MemoryPreferenceStorage());
    await SharedPreferencesHelper.saveData('token', 'bearer-xyz-789');
    // Saving the token is enough to have it removed from log text; the test registers nothing
    // itself.
    expect(redactKnownSecrets('Authorization: Bearer bearer-xyz-789')).not.toContain('bearer-xyz-789');
    await SharedPreferencesHelper.clearData();
    // Once cleared, the same text comes back unchanged, so an ended session leaves no value behind
    // in the redaction list.
    expect(redactKnownSecrets('bearer-xyz-789')).toBe('bearer-xyz-789');
  });

  it('follows another tab that ended the session', async () => {
    const storage = new MemoryPreferenceStorage();
    await reloadWith(() => storage);
    await SharedPreferencesHelper.saveData('token', 'tok-abcdef');
    let told = 0;
    SharedPreferencesHelper.onClearedElsewhere(() => told++);
    // The clear comes from the storage, not from a call on the helper, so the helper has to drop
    // its values in memory and tell the listener once.
    storage.simulateClearedElsewhere();
    expect(SharedPreferencesHelper.getData('token')).toBeNull();
    expect(told).toBe(1);
  });

  it.each([
    ['ended here', () => SharedPreferencesHelper.clearData()],
    ['ended in another tab', (storage: MemoryPreferenceStorage) => storage.simulateClearedElsewhere()],
  ])('writes for a session only while it lasts: not once it %s, not into the next one', async (_how, end) => {
    const storage = new MemoryPreferenceStorage();
    await reloadWith(() => storage);
    // The handle is taken while the session lasts, as slow work would do before it waits for an
    // answer.
    const first = SharedPreferencesHelper.currentSession();
    expect(await SharedPreferencesHelper.saveDataInSession(first, 'worker_eligibility_message_ar', 'أ')).toBe(
      true,
    );

    await end(storage);
    // The next session has already begun when the late write arrives. The old handle must still be
    // refused, or one session's message would show up in another.
    await SharedPreferencesHelper.saveData('token', 'tok-next');
    // Null reports a write that was skipped because its session is over; the first write under the
    // same handle gave true.
    expect(
      await SharedPreferencesHelper.saveDataInSession(first, 'worker_eligibility_message_ar', 'ب'),
    ).toBeNull();

    expect(SharedPreferencesHelper.getData('worker_eligibility_message_ar')).toBeNull();
    // Memory and storage are checked separately, since a late write could reach the device even if
    // reads hide it.
    expect(storage.data.has('worker_eligibility_message_ar')).toBe(false);
    const next = SharedPreferencesHelper.currentSession();
    expect(next).not.toBe(first);
    expect(await SharedPreferencesHelper.saveDataInSession(next, 'worker_eligibility_message_ar', 'ج')).toBe(
      true,
    );
  });

  it.each([
    ['a write', () => SharedPreferencesHelper.saveData('token', 'tok-new')],
    ['a removal', () => SharedPreferencesHelper.removeData('token')],
  ])('keeps the device value in memory when %s fails, and says so', async (_what, change) => {
    const storage = new MemoryPreferenceStorage();
    // Placed in the storage before `init`, so the helper starts with a value that the device
    // already holds.
    storage.data.set('token', { kind: 'string', value: 'tok-old' });
    await reloadWith(() => storage);
    // Makes the next change fail; the one after it goes through again, as the follower test below
    // relies on.
    storage.failNext = true;

    expect(await change()).toBe(false);

    // After a refusal, memory must return to what the device holds. Otherwise the app would run on
    // a value that is gone after the next reload.
    expect(SharedPreferencesHelper.getData('token')).toBe('tok-old');
    expect(storage.data.get('token')?.value).toBe('tok-old');
  });

  it('tells the followers of a key each time its value changes, and lets go of them', async () => {
    const storage = new MemoryPreferenceStorage();
    await reloadWith(() => storage);
    const seen: Array<unknown> = [];
    const stop = SharedPreferencesHelper.onChanged('user', () =>
      seen.push(SharedPreferencesHelper.getData('user')),
    );
    await SharedPreferencesHelper.saveData('user', 'a');
    // A change to another key must not reach the followers of `user`, so this adds nothing to
    // `seen`.
    await SharedPreferencesHelper.saveData('worker_id', 7);
    storage.failNext = true;
    // shown at once, then put back when the device refuses it
    expect(await SharedPreferencesHelper.saveData('user', 'b')).toBe(false);
    await SharedPreferencesHelper.removeData('user');
    await SharedPreferencesHelper.saveData('user', 'c');
    await SharedPreferencesHelper.clearData();
    // Six notices from five changes: the save of `a`, then `b` shown and `a` put back for the
    // refused write, null for the removal, `c`, and null for the clear.
    expect(seen).toEqual(['a', 'b', 'a', null, 'c', null]);

    stop();
    await SharedPreferencesHelper.saveData('user', 'd');
    // The count stays at 6 although `d` was saved, so the function returned by `onChanged` really
    // ends the subscription.
    expect(seen).toHaveLength(6);
  });

  it('a failed first write leaves no value behind', async () => {
    const storage = new MemoryPreferenceStorage();
    await reloadWith(() => storage);
    storage.failNext = true;
    expect(await SharedPreferencesHelper.saveData('worker_id', 7)).toBe(false);
    // There was no earlier value to put back, so undoing the write means the key reads as absent,
    // not as 7.
    expect(SharedPreferencesHelper.getData('worker_id')).toBeNull();
  });
});
