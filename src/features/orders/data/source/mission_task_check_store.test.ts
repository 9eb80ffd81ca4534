/*
 * Checks that ticks saved for a booking can be read back, are limited in number and survive bad
 * stored text or a failed write. An in-memory preference store stands behind the real one, and a
 * new MissionTaskCheckStore over the same memory plays the part of a page reload, since the ticks
 * pass between the two only as stored text.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '@/common_package/helpers/shared_preferences_helper';
import { MISSION_TASK_CHECKS_KEY, MissionTaskCheckStore } from './mission_task_check_store';

class MemoryPreferences {
  readonly values = new Map<string, PreferenceValue>();
  failWrites = false;

  getData(key: string): PreferenceValue | null {
    return this.values.get(key) ?? null;
  }

  saveData(key: string, value: unknown): Promise<boolean | null> {
    this.values.set(key, value as PreferenceValue);
    // The value is set before the promise is rejected, so a load after a failed write still finds
    // the ticks in memory. The last test relies on that.
    return this.failWrites ? Promise.reject(new Error('disk full')) : Promise.resolve(true);
  }
}

describe('MissionTaskCheckStore', () => {
  it('keeps the ticks per booking and gives them back to a new store (a reload)', () => {
    const preferences = new MemoryPreferences();
    new MissionTaskCheckStore(preferences).save(31, ['غرفة نوم 1-0', 'حمام 1-3']);
    new MissionTaskCheckStore(preferences).save(32, ['مطبخ 1-0']);
    const reloaded = new MissionTaskCheckStore(preferences);
    expect([...reloaded.load(31)]).toEqual(['غرفة نوم 1-0', 'حمام 1-3']);
    expect([...reloaded.load(32)]).toEqual(['مطبخ 1-0']);
    expect([...reloaded.load(33)]).toEqual([]);
  });

  it('drops a booking, and a booking whose ticks were all cleared', () => {
    const preferences = new MemoryPreferences();
    const store = new MissionTaskCheckStore(preferences);
    store.save(31, ['a-0']);
    store.save(32, ['b-0']);
    store.drop(31);
    // Saving no keys removes booking 32, and 31 is already dropped, so the text left is an empty
    // list.
    store.save(32, []);
    expect(preferences.getData(MISSION_TASK_CHECKS_KEY)).toBe('[]');
  });

  it('keeps the twenty bookings ticked last', () => {
    const store = new MissionTaskCheckStore(new MemoryPreferences());
    // The 21st save goes one over the limit of twenty and pushes out booking 1, leaving 2 to 21.
    for (let id = 1; id <= 21; id++) store.save(id, [`t-${String(id)}`]);
    // Saving booking 2 again moves it to the end of the order, so booking 3 is now the oldest and
    // is the one that 22 pushes out.
    store.save(2, ['again-0']);
    store.save(22, ['t-22']);
    expect(store.load(1).size + store.load(3).size).toBe(0);
    expect([...store.load(2)]).toEqual(['again-0']);
    expect(store.load(22).size).toBe(1);
  });

  it.each([
    ['not JSON', '{'],
    ['an object', '{"31":["a-0"]}'],
    [
      'wrong shapes',
      '[1,null,{"booking":31,"ticked":"a-0"},{"booking":"x","ticked":["b-0"]},{"booking":0,"ticked":["c-0"]},{"booking":32,"ticked":[1,null,"d-0"]}]',
    ],
  ])('reads what it can of a stored value that is %s', (_case, text) => {
    const preferences = new MemoryPreferences();
    preferences.values.set(MISSION_TASK_CHECKS_KEY, text);
    const store = new MissionTaskCheckStore(preferences);
    expect(store.load(31).size).toBe(0);
    // Booking 31 has a string where a list is needed and is skipped whole, while 32 keeps its one
    // text key and loses only the 1 and the null.
    expect([...store.load(32)]).toEqual(_case === 'wrong shapes' ? ['d-0'] : []);
  });

  it('ignores ids that cannot name a booking and survives a failed device write', async () => {
    const preferences = new MemoryPreferences();
    const store = new MissionTaskCheckStore(preferences);
    store.save(null, ['a-0']);
    store.save(1.5, ['a-0']);
    expect(preferences.values.size).toBe(0);
    preferences.failWrites = true;
    expect(() => store.save(31, ['a-0'])).not.toThrow();
    // Gives the rejected write a turn, so that its error handler runs inside this test.
    await Promise.resolve();
    expect([...store.load(31)]).toEqual(['a-0']);
  });
});
