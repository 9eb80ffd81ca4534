/*
 * Checks how the deposit account is read from JSON and written back. The cases cover the key
 * aliases, the clamping of balances, the defaults, and how strictly numbers, flags and texts are
 * read. The last ones check that a written account reads back unchanged and that a body of the
 * wrong kind still gives an account.
 */
import { describe, expect, it } from 'vitest';
import {
  FetchDepositAccountUsecaseModel,
  fetchDepositAccountUsecaseModelFromJson,
} from './fetch_deposit_account_usecase_model';

describe('FetchDepositAccountUsecaseModel', () => {
  it('reads both key spellings to the same account', () => {
    const camel = {
      workerId: 7,
      depositBalance: 150000,
      debtBalance: 12000,
      minimumRequired: 50000,
      allowedDebtLimit: 25000,
      completedJobs: 42,
      status: 'active',
      isEligibleForNewRequests: true,
      isAllowanceNearLimit: false,
      allowanceWarningThresholdPercent: 15,
      financialWarningCode: 'allowance_near_limit',
      isFinancialAccountActive: true,
      createdAt: '2024-01-10T08:00:00Z',
    };
    // The same account with other keys and looser kinds: numbers as text, 42.9 for the whole
    // number 42, and 1, '0' and 'true' as flags. The active flag comes under is_active, the last
    // of its aliases.
    const snake = {
      worker_id: '7',
      deposit_balance: '150000',
      debt_balance: 12000.0,
      minimum_required: '50000',
      allowed_debt_limit: 25000,
      completed_jobs: 42.9,
      status: 'active',
      is_eligible_for_new_requests: 1,
      is_allowance_near_limit: '0',
      allowance_warning_threshold_percent: '15',
      financial_warning_code: 'allowance_near_limit',
      is_active: 'true',
      created_at: '2024-01-10T08:00:00Z',
    };
    expect(FetchDepositAccountUsecaseModel.fromJson(snake)).toEqual(
      FetchDepositAccountUsecaseModel.fromJson(camel),
    );
  });

  // Each case gives a title, the JSON, and the expected deposit and debt. A negative, unparsable
  // or boolean balance ends as 0, while a null one lets the next alias answer, here 500 from
  // currentBalance.
  it.each([
    ['negative deposit text', { deposit_balance: '-250', commission_due: 40 }, 0, 40],
    ['a null key falls through to the next', { depositBalance: null, currentBalance: 500 }, 500, 0],
    ['unparsable deposit text', { depositBalance: '12abc', debtAmount: '15' }, 0, 15],
    ['a boolean balance', { depositBalance: true, debt_amount: -3 }, 0, 0],
  ])('clamps balances: %s', (_label, json, deposit, debt) => {
    const account = FetchDepositAccountUsecaseModel.fromJson(json);
    expect(account.depositBalance).toBe(deposit);
    expect(account.debtBalance).toBe(debt);
  });

  it('defaults the minimum and the warning threshold but keeps an explicit 0', () => {
    // An empty object shows which defaults reading adds; the explicit 0 below must survive, so the
    // default may replace only null.
    const empty = FetchDepositAccountUsecaseModel.fromJson({});
    expect(empty.minimumRequired).toBe(0);
    expect(empty.allowanceWarningThresholdPercent).toBe(10);
    expect(
      FetchDepositAccountUsecaseModel.fromJson({ allowanceWarningThresholdPercent: 0 })
        .allowanceWarningThresholdPercent,
    ).toBe(0);
  });

  // A number loses its fraction, but a text must already be whole: 12.9 gives 12 while '12.9'
  // gives null. Spaces around a text are allowed.
  it.each([
    ['number 12.9', 12.9, 12],
    ['text 12.9', '12.9', null],
    ['text 12', ' 12 ', 12],
    ['a boolean', true, null],
  ])('reads completed jobs from %s', (_label, value, expected) => {
    expect(FetchDepositAccountUsecaseModel.fromJson({ completedJobs: value }).completedJobs).toBe(expected);
  });

  // '1e400' overflows to infinity, and '90071992547409931' lies above the largest safe integer,
  // 9007199254740991, so it could not be held exactly. Both read as null instead of a wrong
  // amount.
  it.each([
    ['text 1.5', '1.5', 1.5],
    ['exponent text', '2e3', 2000],
    ['hex text', '0x10', null],
    ['blank', '  ', null],
    ['too large a real', '1e400', null],
    ['whole text beyond the safe range', '90071992547409931', null],
    ['a list', [1], null],
  ])('reads amounts from %s', (_label, value, expected) => {
    expect(FetchDepositAccountUsecaseModel.fromJson({ totalRevenue: value }).totalRevenue).toBe(expected);
  });

  it('reads the active flag from its last alias and rejects yes', () => {
    expect(FetchDepositAccountUsecaseModel.fromJson({ isActive: '1' }).isFinancialAccountActive).toBe(true);
    // 'yes' is not null, so it is the value chosen and the search ends there. It cannot be read as
    // a flag, and isActive is not consulted although it is true.
    expect(
      FetchDepositAccountUsecaseModel.fromJson({ isFinancialAccountActive: 'yes', isActive: true })
        .isFinancialAccountActive,
    ).toBeNull();
  });

  it('keeps texts untrimmed and drops empty ones', () => {
    const account = FetchDepositAccountUsecaseModel.fromJson({
      status: '',
      financialWarningCode: ' allowance_near_limit ',
    });
    expect(account.status).toBeNull();
    expect(account.financialWarningCode).toBe(' allowance_near_limit ');
  });

  it('writes 35 keys with the repeated balances and reads them back to the same values', () => {
    const account = FetchDepositAccountUsecaseModel.fromJson({
      debt_amount: 15,
      deposit_balance: 900,
      status: 'active',
    });
    const written = account.toJson();
    // The 33 fields plus the two repeated balances make 35 keys. A new field changes this count.
    const keys = Object.keys(written);
    expect(keys).toHaveLength(35);
    expect(keys.slice(0, 5)).toEqual([
      'workerId',
      'depositBalance',
      'currentBalance',
      'debtBalance',
      'debtAmount',
    ]);
    expect(written['debtBalance']).toBe(15);
    expect(written['debtAmount']).toBe(15);
    expect(written['currentBalance']).toBe(900);
    // Passing through JSON text shows that the written values survive real serialisation, not just
    // a copy in memory.
    expect(FetchDepositAccountUsecaseModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(account);
  });

  // Each case sits in its own array because it.each spreads an array into arguments; without the
  // outer one, [1, 2] would arrive as two arguments.
  it.each([[null], [[1, 2]], ['text'], [5]])(
    'reads a body that is no object (%j) as the default account',
    (body) => {
      const account = fetchDepositAccountUsecaseModelFromJson(body);
      expect(account).toMatchObject({
        depositBalance: 0,
        debtBalance: 0,
        minimumRequired: 0,
        allowanceWarningThresholdPercent: 10,
        workerId: null,
        status: null,
      });
    },
  );
});
