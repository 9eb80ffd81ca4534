/*
 * Pins down how the wallet figures, warning, allowance and badge are derived from a deposit
 * account. Each case builds the account from a small JSON object, so the fields it omits exercise
 * the fallbacks. The tables cover which field or rule wins when several apply, and separate cases
 * pass null for an absent account.
 */
import { describe, expect, it } from 'vitest';
import { FetchDepositAccountUsecaseModel } from '../data/models/fetch_deposit_account_usecase_model';
import { WalletOverview } from './wallet_overview';

const account = (json: Record<string, unknown>) => FetchDepositAccountUsecaseModel.fromJson(json);

/**
 * The expected texts are written out in full, so a change of wording in the overview fails here.
 * The 50,000 must come from the account's minimumRequired of 50000.
 */
const BELOW = 'رصيد الإيداع أقل من الحد الأدنى المطلوب. يرجى إيداع 50,000 ل.س لتفعيل استقبال الطلبات.';
const EXHAUSTED = 'وصل حد السماح إلى الصفر. يجب دفع المبلغ المستحق للإدارة لاستقبال طلبات جديدة.';
const NEAR = 'أوشك حد السماح على النفاد. يرجى دفع المبلغ المستحق للإدارة لتجنب إيقاف استقبال الطلبات.';

describe('WalletOverview.amounts', () => {
  // The rows walk through the fallbacks. With only an admin balance of 150 and a revenue of 1000,
  // the total is 1000 + 150 = 1150. With gross invoices of 2000 and a commission of 300, the net
  // is 2000 - 300 = 1700.
  it.each([
    [
      'commission from the admin balance, total from revenue plus commission',
      { adminCommissionBalance: 150, totalRevenue: 1000 },
      { total: 1150, net: 1000, commission: 150 },
    ],
    [
      'net from the gross invoices less commission',
      { grossInvoicesAmount: 2000, totalCommission: 300 },
      { total: 2000, net: 1700, commission: 300 },
    ],
    [
      'total commission wins over the admin balance',
      { totalCommission: 40, adminCommissionBalance: 999, totalRevenue: 60 },
      { total: 100, net: 60, commission: 40 },
    ],
    ['nothing known', {}, { total: 0, net: 0, commission: 0 }],
  ])('%s', (_name, json, expected) => {
    // A partial match, because the rows leave out completedJobs; the null case below compares the
    // whole object.
    expect(WalletOverview.amounts(account(json))).toMatchObject(expected);
  });

  it('reads zeros without an account', () => {
    expect(WalletOverview.amounts(null)).toEqual({ total: 0, net: 0, commission: 0, completedJobs: 0 });
  });
});

describe('WalletOverview.warning', () => {
  // Text and severity are decided separately, so the same text appears with both severities. The
  // code is trimmed and lowercased to choose the text, while the severity compares it as sent: a
  // leading blank keeps the exhausted text but lowers it to a caution.
  it.each([
    [
      'below minimum',
      { financialWarningCode: 'deposit_below_minimum', minimumRequired: 50000 },
      BELOW,
      'severe',
    ],
    [
      'near limit in capitals with blanks',
      { financialWarningCode: '  ALLOWANCE_NEAR_LIMIT ' },
      NEAR,
      'caution',
    ],
    [
      'near limit while not eligible',
      { financialWarningCode: 'allowance_near_limit', isEligibleForNewRequests: false },
      NEAR,
      'severe',
    ],
    ['exhausted by the flag alone', { isAllowanceLimitExhausted: true }, EXHAUSTED, 'caution'],
    [
      'exhausted by the flag, not eligible',
      { isAllowanceLimitExhausted: true, isEligibleForNewRequests: false },
      EXHAUSTED,
      'severe',
    ],
    ['near by the flag', { isAllowanceNearLimit: true }, NEAR, 'caution'],
    [
      'a severe code with blanks is only a caution',
      { financialWarningCode: ' allowance_limit_exhausted' },
      EXHAUSTED,
      'caution',
    ],
    ['the exhausted code', { financialWarningCode: 'allowance_limit_exhausted' }, EXHAUSTED, 'severe'],
  ])('%s', (_name, json, text, severity) => {
    expect(WalletOverview.warning(account(json))).toEqual({ text, severity });
  });

  // Being ineligible raises the severity of a warning but does not create one. An unknown code
  // gives nothing either, even when the server sends its own message.
  it.each([
    ['no code and no flag', {}],
    ['an unknown code', { financialWarningCode: 'something_else', financialWarningMessage: 'نص الخادم' }],
    ['not eligible without a warning', { isEligibleForNewRequests: false }],
  ])('none for %s', (_name, json) => {
    expect(WalletOverview.warning(account(json))).toBeNull();
  });

  it('none without an account', () => {
    expect(WalletOverview.warning(null)).toBeNull();
  });
});

describe('WalletOverview.allowance', () => {
  // A deposit above zero silences the alarm even when the allowance is exhausted. The rows without
  // depositBalance count as an empty deposit.
  it.each([
    [
      'deposit available: normal, not used',
      { depositBalance: 10, isAllowanceLimitExhausted: true },
      true,
      false,
    ],
    ['empty deposit, exhausted', { depositBalance: 0, isAllowanceLimitExhausted: true }, false, true],
    ['empty deposit, near', { isAllowanceNearLimit: true }, false, true],
    ['empty deposit, fine', {}, false, false],
  ])('%s', (_name, json, coveredByDeposit, alarming) => {
    expect(WalletOverview.allowance(account(json))).toMatchObject({ coveredByDeposit, alarming });
  });

  // With both limits present the remaining 7000 wins over the allowed 25000.
  it('takes the remaining limit, else the allowed limit', () => {
    expect(WalletOverview.allowance(account({ allowedDebtLimit: 25000 })).value).toBe(25000);
    expect(
      WalletOverview.allowance(account({ allowedDebtLimit: 25000, remainingAllowanceLimit: 7000 })).value,
    ).toBe(7000);
    expect(WalletOverview.allowance(null).value).toBe(0);
  });
});

describe('WalletOverview.badge', () => {
  // The status is matched without regard to case or outer blanks. An inactive financial account
  // overrides an active status, and an unknown or missing status reads as undetermined.
  it.each([
    [{ status: 'active' }, 'نشط', 'positive'],
    [{ status: ' Active ' }, 'نشط', 'positive'],
    [{ status: 'restricted' }, 'غير نشط', 'negative'],
    [{ status: 'insufficient_balance' }, 'غير نشط', 'negative'],
    [{ status: 'suspended' }, 'موقوف', 'negative'],
    [{ status: 'inactive' }, 'غير نشط', 'negative'],
    [{ status: 'active', isFinancialAccountActive: false }, 'غير نشط', 'negative'],
    [{ status: 'pending' }, 'غير محدد', 'negative'],
    [{}, 'غير محدد', 'negative'],
  ])('%o reads %s', (json, label, tone) => {
    expect(WalletOverview.badge(account(json))).toEqual({ label, tone });
  });

  it('is undetermined without an account', () => {
    expect(WalletOverview.badge(null).label).toBe('غير محدد');
  });
});
