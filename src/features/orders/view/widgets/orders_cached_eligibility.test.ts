/*
 * Checks how the cached eligibility is put together from three preference keys: a flag, a message
 * and a JSON record that fills the gaps. The cases store values in memory storage and compare what
 * read returns; read is synchronous, so the writes must be awaited before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { GENERIC_ELIGIBILITY_MESSAGE, OrdersCachedEligibility } from './orders_cached_eligibility';

/**
 * The text expected when the record carries the reason code worker_inactive and no message of its
 * own.
 */
const INACTIVE = 'حسابك غير مفعل حالياً. فعّل الحساب لاستقبال الطلبات الجديدة.';

async function store(values: Record<string, string | number | boolean>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await SharedPreferencesHelper.saveData(key, value);
}

beforeEach(async () => {
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
});

afterEach(() => SharedPreferencesHelper.resetForTests());

describe('OrdersCachedEligibility.read', () => {
  // Text is trimmed and lower-cased before matching, so ' FALSE ' gives false, and the number 0 is
  // matched as '0'. An unknown word such as 'no' gives null, not false.
  it.each<[string | number | boolean | undefined, boolean | null]>([
    [false, false],
    [true, true],
    [' FALSE ', false],
    ['0', false],
    ['1', true],
    ['true', true],
    [0, false],
    ['no', null],
    ['', null],
    [undefined, null],
  ])('the stored flag %j reads as %s', async (flag, expected) => {
    // The undefined case writes nothing, so it covers a key that is absent.
    if (flag !== undefined) await store({ worker_can_receive_new_requests: flag });
    expect(OrdersCachedEligibility.read().canReceiveNewRequests).toBe(expected);
  });

  it('shows the stored message, trimmed', async () => {
    await store({
      worker_can_receive_new_requests: false,
      worker_eligibility_message_ar: '  رصيدك غير كاف  ',
    });
    expect(OrdersCachedEligibility.read()).toEqual({
      canReceiveNewRequests: false,
      message: 'رصيدك غير كاف',
    });
  });

  // The stored message is a single space, which trims to empty and so makes read open the record.
  it('falls back to the stored eligibility record for the message and a missing flag', async () => {
    await store({
      worker_eligibility_message_ar: ' ',
      worker_dispatch_eligibility: JSON.stringify({
        canReceiveNewRequests: false,
        reasonCode: 'worker_inactive',
      }),
    });
    expect(OrdersCachedEligibility.read()).toEqual({ canReceiveNewRequests: false, message: INACTIVE });
  });

  // The record is still opened, because no message is stored: it supplies the text but cannot
  // replace the flag.
  it('keeps a stored flag over the record’s', async () => {
    await store({
      worker_can_receive_new_requests: 'true',
      worker_dispatch_eligibility: JSON.stringify({
        canReceiveNewRequests: false,
        reasonCode: 'worker_inactive',
      }),
    });
    expect(OrdersCachedEligibility.read()).toEqual({ canReceiveNewRequests: true, message: INACTIVE });
  });

  // The first record fails to parse and the error is caught; the other two parse, but to an array
  // and a string, which are passed over.
  it.each(['{not json', '[1,2]', '"text"'])(
    'an unreadable record %s leaves the generic message',
    async (record) => {
      await store({ worker_can_receive_new_requests: false, worker_dispatch_eligibility: record });
      expect(OrdersCachedEligibility.read()).toEqual({
        canReceiveNewRequests: false,
        message: GENERIC_ELIGIBILITY_MESSAGE,
      });
    },
  );
});
