/*
 * Runs the signed-in worker lookup against an in-memory preference store and checks that the id it
 * yields decides which bookings count as dedicated. Tests that need a profile store one first
 * through a shared setup function, and the store is reset after each test. The helper's remembered
 * last read is not cleared by the tests, but it is compared with the stored value, so equal text
 * gives an equal id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { DedicatedOrderHelper } from './dedicated_order_helper';
import { OrderLifecyclePolicy } from './order_lifecycle_policy';

/**
 * Rebuilds the store from nothing; the factory is set before init so that the store opens in
 * memory. A null value leaves the key unwritten, unlike the text 'null', which is stored and
 * parsed as JSON.
 */
async function storeUser(value: string | number | null): Promise<void> {
  SharedPreferencesHelper.resetForTests();
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  if (value !== null) await SharedPreferencesHelper.saveData('user', value);
}

afterEach(() => SharedPreferencesHelper.resetForTests());

describe('DedicatedOrderHelper.currentAccountId', () => {
  it.each<[string, string | number | null, number | null]>([
    ['the profile id', '{"data":{"id":42,"user":{"id":9}}}', 42],
    ['the user id when the profile has none', '{"data":{"user":{"id":9}}}', 9],
    ['the user id when the profile id is not a number', '{"data":{"id":"abc","user":{"id":"9"}}}', 9],
    ['nothing stored', null, null],
    ['no data', '{"message":"ok"}', null],
    ['text that is not JSON', 'not json', null],
    ['JSON that is not an object', '[1,2]', null],
    ['JSON null', 'null', null],
    ['a stored number', 42, null],
  ])('%s', async (_name, stored, expected) => {
    await storeUser(stored);
    expect(DedicatedOrderHelper.currentAccountId()).toBe(expected);
  });

  // Each save or removal changes the stored value, so the comparison with the last read fails and
  // the id is worked out again: 42, then 43, then none.
  it('reads a profile stored anew, not the one it read before', async () => {
    await storeUser('{"data":{"id":42}}');
    expect(DedicatedOrderHelper.currentAccountId()).toBe(42);
    await SharedPreferencesHelper.saveData('user', '{"data":{"id":43}}');
    expect(DedicatedOrderHelper.currentAccountId()).toBe(43);
    await SharedPreferencesHelper.removeData('user');
    expect(DedicatedOrderHelper.currentAccountId()).toBeNull();
  });

  // Leaves out storeUser on purpose: the reset after the previous test means init has not run
  // here.
  it('gives no id before the store is opened', () => {
    expect(DedicatedOrderHelper.currentAccountId()).toBeNull();
  });
});

describe('dedicated orders', () => {
  it('matches the preferred worker with the signed-in worker only', async () => {
    await storeUser('{"data":{"id":42}}');
    expect(DedicatedOrderHelper.isDedicatedToCurrentUser(42)).toBe(true);
    expect(DedicatedOrderHelper.isDedicatedToCurrentUser(43)).toBe(false);
    expect(DedicatedOrderHelper.isDedicatedToCurrentUser(null)).toBe(false);

    const pending = (init: { preferredWorkerId: number; workerOrderStatus?: string }) =>
      new FetchOrdersUsecaseModelDataItem('pending', init);
    expect(
      OrderLifecyclePolicy.isDedicatedAvailableNewOrderForCurrentWorker(pending({ preferredWorkerId: 42 })),
    ).toBe(true);
    expect(
      OrderLifecyclePolicy.isDedicatedAvailableNewOrderForCurrentWorker(pending({ preferredWorkerId: 7 })),
    ).toBe(false);
    // The preferred worker matches, yet a booking the worker has already accepted is no longer on
    // offer.
    expect(
      OrderLifecyclePolicy.isDedicatedAvailableNewOrderForCurrentWorker(
        pending({ preferredWorkerId: 42, workerOrderStatus: 'accepted' }),
      ),
    ).toBe(false);
  });

  it('counts no booking as dedicated when the stored profile is unreadable', async () => {
    // JSON.parse throws on this text, the id becomes null, and a null account matches no preferred
    // worker.
    await storeUser('{broken');
    expect(DedicatedOrderHelper.isDedicatedToCurrentUser(42)).toBe(false);
  });
});
