/*
 * Checks how a deposit transactions reply becomes a page object and is written out again. Bodies
 * with either key spelling, numbers sent as text, non-map elements or no usable content go through
 * the readers, and results are compared by value. The last case closes the loop by parsing the
 * written JSON once more.
 */
import { describe, expect, it } from 'vitest';
import {
  FetchDepositTransactionsUsecaseModelDataItem,
  fetchDepositTransactionsUsecaseModelFromJson,
} from './fetch_deposit_transactions_usecase_model';

describe('FetchDepositTransactionsUsecaseModel', () => {
  it('reads both key spellings of an item to the same values', () => {
    const camel = {
      id: 7,
      type: 'deposit',
      amount: 50000,
      debtSettledAmount: 0,
      depositBalanceBefore: 100000,
      depositBalanceAfter: 150000,
      debtBalanceBefore: 0,
      debtBalanceAfter: 0,
      reference: 'DEP-7',
      notes: 'إيداع نقدي',
      cleaningBookingId: null,
      createdAt: '2025-03-01T09:00:00+03:00',
      updatedAt: '2025-03-01T09:00:00+03:00',
    };
    // Numbers come partly as text, the deposit balances use the shorter balance_before and
    // balance_after, and the cleaning booking key is left out, which must read the same as the
    // null above.
    const snake = {
      id: '7',
      type: 'deposit',
      amount: '50000',
      debt_settled_amount: '0',
      balance_before: 100000,
      balance_after: '150000',
      debt_balance_before: 0,
      debt_balance_after: 0,
      reference: 'DEP-7',
      notes: 'إيداع نقدي',
      created_at: '2025-03-01T09:00:00+03:00',
      updated_at: '2025-03-01T09:00:00+03:00',
    };
    expect(FetchDepositTransactionsUsecaseModelDataItem.fromJson(snake)).toEqual(
      FetchDepositTransactionsUsecaseModelDataItem.fromJson(camel),
    );
  });

  it('reads a non-map element as an all-null item and meta numbers from text', () => {
    // The 1 is no map, yet it must keep its place in the list: dropping it would give length 1 and
    // move item 7 to index 0.
    const page = fetchDepositTransactionsUsecaseModelFromJson({
      data: [1, { id: '7' }],
      meta: { per_page: '20' },
    });
    expect(page.data).toHaveLength(2);
    expect(Object.values(page.data[0] ?? {}).every((value) => value === null)).toBe(true);
    expect(page.data[1]?.id).toBe(7);
    expect(page.meta?.perPage).toBe(20);
  });

  // A missing or null meta has to stay null, unlike the text meta of the next case, which yields
  // an object.
  it.each([
    ['"data" text', { data: 'none' }, 0, null],
    ['no keys', {}, 0, null],
    ['"meta" null', { data: [], meta: null }, 0, null],
  ])('reads %s as an empty page', (_label, body, length, meta) => {
    const page = fetchDepositTransactionsUsecaseModelFromJson(body);
    expect(page.data).toHaveLength(length);
    expect(page.meta).toBe(meta);
  });

  it('reads a meta that is no map as an all-null meta', () => {
    const page = fetchDepositTransactionsUsecaseModelFromJson({ meta: 'x' });
    expect(page.meta?.toJson()).toEqual({ currentPage: null, lastPage: null, perPage: null, total: null });
  });

  // Rows are spread into arguments, so the inner array of the last row is the body itself: an
  // empty list.
  it.each([[null], ['text'], [[]]])('never fails on a body that is no object (%j)', (body) => {
    expect(fetchDepositTransactionsUsecaseModelFromJson(body).data).toEqual([]);
  });

  it('keeps negative amounts and ids read from decimal text as absent', () => {
    // Text 7.5 must not be cut down to id 7, while -500 must pass without a clamp to 0.
    const item = FetchDepositTransactionsUsecaseModelDataItem.fromJson({ id: '7.5', amount: -500 });
    expect(item.id).toBeNull();
    expect(item.amount).toBe(-500);
  });

  it('writes the repeated balances and reads the page back to the same values', () => {
    const page = fetchDepositTransactionsUsecaseModelFromJson({
      data: [{ id: 1, balance_after: '1200.50', type: 'refund' }],
      meta: { current_page: 1, last_page: 2, per_page: 20, total: 25 },
    });
    const written = page.toJson();
    const [item] = written['data'] as Record<string, unknown>[];
    expect(Object.keys(item ?? {})).toEqual([
      'id',
      'type',
      'amount',
      'debtSettledAmount',
      'depositBalanceBefore',
      'depositBalanceAfter',
      'debtBalanceBefore',
      'debtBalanceAfter',
      'balanceBefore',
      'balanceAfter',
      'reference',
      'notes',
      'cleaningBookingId',
      'createdAt',
      'updatedAt',
    ]);
    // The single input balance_after of 1200.50 has to appear under both output names as the
    // number 1200.5.
    expect(item).toMatchObject({ depositBalanceAfter: 1200.5, balanceAfter: 1200.5 });
    // Going through JSON text makes the second read start from plain parsed values; the doubled
    // balances must not disturb it.
    expect(fetchDepositTransactionsUsecaseModelFromJson(JSON.parse(JSON.stringify(written)))).toEqual(page);
  });
});
