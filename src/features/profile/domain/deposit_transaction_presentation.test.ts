/*
 * Fixes how a deposit movement is worded: the raw type gives a kind, the kind gives label, sign
 * and colour, and the item gives its amount and balance texts. Dates and references are checked
 * from plain values, and no test shares state with another.
 */
import { describe, expect, it } from 'vitest';
import { FetchDepositTransactionsUsecaseModelDataItem } from '../data/models/fetch_deposit_transactions_usecase_model';
import { DepositTransactionPresentation as P } from './deposit_transaction_presentation';

const item = (json: Record<string, unknown>) => FetchDepositTransactionsUsecaseModelDataItem.fromJson(json);

describe('DepositTransactionPresentation', () => {
  // Types are matched after trimming and without regard to case; an unknown, empty or null type
  // falls back to 'transaction' with a plus.
  it.each([
    [' Withdrawal ', 'refund', 'استرداد', '-'],
    ['withdraw', 'refund', 'استرداد', '-'],
    ['commission', 'debt', 'دين الإدارة', '+'],
    ['settlement', 'debt', 'دين الإدارة', '+'],
    ['DEBT', 'debt', 'دين الإدارة', '+'],
    ['deposit', 'deposit', 'إيداع', '+'],
    ['refund', 'refund', 'استرداد', '-'],
    ['adjustment', 'transaction', 'معاملة مالية', '+'],
    ['', 'transaction', 'معاملة مالية', '+'],
    [null, 'transaction', 'معاملة مالية', '+'],
  ])('type %o is a %s: %s, sign %s', (type, kind, label, sign) => {
    const k = P.kindOf(type);
    expect(k).toBe(kind);
    expect(P.look(k)).toMatchObject({ label, sign });
  });

  it('colours the kinds apart', () => {
    const colors = (['deposit', 'debt', 'refund', 'transaction'] as const).map((k) => P.look(k).color);
    expect(new Set(colors).size).toBe(4);
  });

  // The sign follows the kind and not the number: a deposit of -500 reads +500, and a withdrawal
  // of 20000 reads -20,000.
  it.each([
    [{ type: 'deposit', amount: -500 }, '+500 ل.س'],
    [{ type: 'withdrawal', amount: 20000 }, '-20,000 ل.س'],
    [{ type: 'deposit', amount: 1250.5 }, '+1,250.5 ل.س'],
    [{ type: 'deposit' }, '+0 ل.س'],
  ])('amount of %o reads %s', (json, text) => {
    expect(P.amountText(item(json))).toBe(text);
  });

  it('writes the balance after the movement, 0 when none', () => {
    expect(P.balanceAfterText(item({ depositBalanceAfter: 1200.5 }))).toBe('1,200.5 ل.س');
    expect(P.balanceAfterText(item({}))).toBe('0 ل.س');
  });

  // The day is taken as written, without conversion: 23:30Z is already the next day at +03:00 but
  // stays on the 5th. 30 February has the right form but is no real date.
  it.each([
    ['2025-01-05T09:00:00+03:00', '2025-01-05'],
    // a time after midnight in Syria stays on the day the server wrote
    ['2025-01-05T01:30:00+03:00', '2025-01-05'],
    ['2025-01-05T23:30:00Z', '2025-01-05'],
    ['2025-01-05', '2025-01-05'],
    ['05/01/2025', '-'],
    ['2025-02-30T10:00:00Z', '-'],
    ['', '-'],
    [null, '-'],
  ])('date of %o reads %s', (createdAt, text) => {
    expect(P.dateText(createdAt)).toBe(text);
  });

  it('shows a trimmed reference, none for blanks', () => {
    expect(P.referenceText('  DEP-5001 ')).toBe('DEP-5001');
    expect(P.referenceText('   ')).toBeNull();
    expect(P.referenceText(null)).toBeNull();
  });
});
