/*
 * Checks the demo worker's profile, dispatch eligibility, deposit account and transactions, and
 * the maker of extension requests. Most seeds are turned into JSON text and back before the app's
 * readers see them, so values that JSON can't carry would show up. Several checks tie seeds to
 * each other: the eligibility summary and the newest transaction must both agree with the
 * account's balance. The remaining ones cover fresh copies and the refusal of bad arguments.
 */
import { describe, expect, it } from 'vitest';
import {
  SEED_PROFILE_ID,
  SEED_USER_ID,
  makeExtensionRequest,
  seedDepositAccount,
  seedDepositTransactions,
  seedDispatchEligibility,
  seedExtensionRequests,
  seedWorkerProfile,
} from './profile_seed';
import {
  WEEK_DAY_KEYS,
  fetchWorkerProfileUsecaseModelFromJson,
} from '../../src/features/profile/data/models/fetch_worker_profile_usecase_model';
import { WorkerDispatchEligibilityModel } from '../../src/features/profile/data/models/worker_dispatch_eligibility_model';
import { fetchDepositAccountUsecaseModelFromJson } from '../../src/features/profile/data/models/fetch_deposit_account_usecase_model';
import { fetchDepositTransactionsUsecaseModelFromJson } from '../../src/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import { fetchExtensionRequestsUsecasModelFromJson } from '../../src/features/orders/data/models/fetch_extension_requests_usecas_model';

/** What the wire does to a seed: the app only ever sees decoded JSON text. */
const overTheWire = <T>(value: T): unknown => JSON.parse(JSON.stringify(value));

describe('profile seed', () => {
  it('is the demo worker, read through the profile record', () => {
    const profile = fetchWorkerProfileUsecaseModelFromJson(overTheWire({ data: seedWorkerProfile() })).data;
    expect(profile?.id).toBe(SEED_PROFILE_ID);
    expect(profile?.user?.id).toBe(SEED_USER_ID);
    // Anchored at both ends, so one Latin letter or digit in the name fails.
    expect(profile?.user?.name).toMatch(/^[\u0600-\u06FF ]+$/);
    // Nine digits starting with 9, without a leading zero or country code.
    expect(profile?.user?.phone).toMatch(/^9\d{8}$/);
    expect(profile?.isActive).toBe(true);
    expect(profile?.homeLatitude).not.toBeNull();
    // Needed before the loop, which would check nothing if there were no zones.
    expect(profile?.zones?.length).toBeGreaterThan(0);
    for (const zone of profile?.zones ?? []) {
      expect(zone.isActive).toBe(true);
      // Three points are the fewest that enclose an area.
      expect(zone.polygon?.length).toBeGreaterThanOrEqual(3);
    }
  });

  it('has working hours for every day of the week, with hour:minute periods on open days', () => {
    const hours = fetchWorkerProfileUsecaseModelFromJson(overTheWire({ data: seedWorkerProfile() })).data
      ?.defaultWorkingHours;
    // Only days marked available are held to the period rules below; a closed day may have no
    // periods.
    const openDays = WEEK_DAY_KEYS.filter((key) => hours?.[key]?.available === true);
    expect(openDays.length).toBeGreaterThanOrEqual(5);
    for (const key of openDays) {
      const periods = hours?.[key]?.data ?? [];
      expect(periods.length).toBeGreaterThan(0);
      for (const item of periods) {
        // Two digits are required on both sides, so 9:00 fails and 09:00 passes.
        expect(item.from).toMatch(/^\d{2}:\d{2}$/);
        expect(item.to).toMatch(/^\d{2}:\d{2}$/);
      }
    }
    // The seed is already in the shape the app writes back.
    expect(hours?.toJson()).toEqual(seedWorkerProfile()['defaultWorkingHours']);
  });

  it('lets the worker receive new orders', () => {
    // Handed over without a data wrapper, unlike the profile; the deposit account is read the same
    // way.
    const eligibility = WorkerDispatchEligibilityModel.fromJson(
      overTheWire(seedDispatchEligibility()) as Record<string, unknown>,
    );
    expect(eligibility.canReceiveNewRequests).toBe(true);
    expect(eligibility.effectiveReasonCode).toBe('eligible');
    expect(eligibility.userMessageAr).toBe('حسابك جاهز لاستقبال وقبول الطلبات الجديدة.');
    expect(eligibility.depositSummary?.depositBalance).toBe(seedDepositAccount()['depositBalance']);
  });

  it('has a deposit account whose balances match the last transaction', () => {
    const account = fetchDepositAccountUsecaseModelFromJson(overTheWire(seedDepositAccount()));
    // The list is newest first, so the first item holds the balances the account must show now.
    const [latest] = fetchDepositTransactionsUsecaseModelFromJson(
      overTheWire({ data: seedDepositTransactions() }),
    ).data;
    expect(account.workerId).toBe(SEED_PROFILE_ID);
    expect(account.depositBalance).toBe(latest?.depositBalanceAfter);
    expect(account.debtBalance).toBe(latest?.debtBalanceAfter);
    // A missing balance counts as 0 and so fails against any positive minimum.
    expect(account.depositBalance ?? 0).toBeGreaterThanOrEqual(account.minimumRequired ?? 0);
    expect(account.isEligibleForNewRequests).toBe(true);
    expect(account.status).toBe('active');
  });

  it('has about 25 transactions of varied types, newest first, each balance chained to the next', () => {
    const page = fetchDepositTransactionsUsecaseModelFromJson(
      overTheWire({ data: seedDepositTransactions() }),
    );
    const items = page.data;
    expect(items.length).toBeGreaterThanOrEqual(20);
    expect(new Set(items.map((item) => item.type)).size).toBeGreaterThanOrEqual(6);
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    // Walks neighbouring pairs and stops one short of the end, since the oldest item has no older
    // neighbour. What a transaction starts from must be what the one before it in time left
    // behind, for deposit and debt alike; changing one amount in the seed means carrying the new
    // balance through the newer ones.
    for (let index = 0; index + 1 < items.length; index++) {
      const newer = items[index];
      const older = items[index + 1];
      expect(newer?.depositBalanceBefore).toBe(older?.depositBalanceAfter);
      expect(newer?.debtBalanceBefore).toBe(older?.debtBalanceAfter);
      // Strictly greater, so two transactions with the same time fail.
      expect(Date.parse(newer?.createdAt ?? '')).toBeGreaterThan(Date.parse(older?.createdAt ?? ''));
    }
    for (const item of items) {
      // The -1 makes a missing balance fail, where a fallback of 0 would let it pass.
      expect(item.depositBalanceAfter ?? -1).toBeGreaterThanOrEqual(0);
      expect(item.debtBalanceAfter ?? -1).toBeGreaterThanOrEqual(0);
      expect(item.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+03:00$/);
    }
  });

  it('returns fresh objects on every call', () => {
    const first = seedWorkerProfile();
    // Changes a nested object on purpose: a seed copied only at the top level would still share
    // user and fail.
    (first['user'] as Record<string, unknown>)['name'] = 'changed';
    expect((seedWorkerProfile()['user'] as Record<string, unknown>)['name']).not.toBe('changed');
  });
});

describe('extension request seed', () => {
  it('has no pending request by default', () => {
    expect(seedExtensionRequests()).toEqual([]);
  });

  it('makes a request that waits for the worker, read through the time-warning record', () => {
    // The arguments are booking id 55, warning id 301 and 30 minutes, in that order; swapping the
    // first two would show up in the id and bookingId below.
    const [request] =
      fetchExtensionRequestsUsecasModelFromJson(overTheWire({ data: [makeExtensionRequest(55, 301, 30)] }))
        .data ?? [];
    // Matches only the listed fields, so the request may carry more.
    expect(request).toMatchObject({
      id: 301,
      bookingId: 55,
      resolvedAdditionalMinutes: 30,
      responseStatus: 'pending',
    });
    expect(request?.isPendingWorkerResponse).toBe(true);
    expect(request?.booking?.status).toBe('time_extension_requested');
    // The total is the base amount plus the admin margin, so taking the margin off must give the
    // base back exactly.
    expect((request?.totalAmount ?? 0) - (request?.adminMargin ?? 0)).toBe(request?.baseAmount);
  });

  // Each row spoils one argument and keeps the other two valid: a booking id of 0, a negative
  // warning id, then 1.5 minutes. A check dropped for one argument fails only its own row.
  it.each([
    [0, 1, 30],
    [55, -1, 30],
    [55, 301, 1.5],
  ])(
    'refuses ids or minutes that are not positive integers (%s, %s, %s)',
    (bookingId, warningId, minutes) => {
      // The call is wrapped in a function so that expect can catch the error; called directly, it
      // would throw before expect ran.
      expect(() => makeExtensionRequest(bookingId, warningId, minutes)).toThrow(RangeError);
    },
  );
});
