/*
 * Derives what a wallet screen shows from one deposit account: amounts, warning, allowance,
 * deposit figures and badge. Each method is a pure function of the account and keeps no state, so
 * they can be called in any order. Missing fields fall back through ?? to another field or to
 * zero, which means a zero the server sent is kept as a real value. The code constants, texts and
 * badge table at the top feed the warning and badge rules.
 */
import type { FetchDepositAccountUsecaseModel } from '../data/models/fetch_deposit_account_usecase_model';
import { formatAmount } from './format_amount';

export type WalletWarningSeverity = 'severe' | 'caution';

export interface WalletWarning {
  readonly text: string;
  readonly severity: WalletWarningSeverity;
}

export type WalletBadgeTone = 'positive' | 'negative';

export interface WalletBadge {
  readonly label: string;
  readonly tone: WalletBadgeTone;
}

export interface WalletAmounts {
  readonly total: number;
  readonly net: number;
  readonly commission: number;
  readonly completedJobs: number;
}

export interface WalletAllowance {
  readonly value: number;
  /** The deposit covers the commission, so the allowance is not being used. */
  readonly coveredByDeposit: boolean;
  /** Near its end or used up while the deposit is empty. */
  readonly alarming: boolean;
}

export interface WalletDepositFigures {
  readonly currentBalance: number;
  readonly minimumRequired: number;
  readonly depositedTotal: number;
  readonly withdrawnTotal: number;
}

const BELOW_MINIMUM = 'deposit_below_minimum';
const EXHAUSTED = 'allowance_limit_exhausted';
const NEAR_LIMIT = 'allowance_near_limit';

const EXHAUSTED_TEXT = 'وصل حد السماح إلى الصفر. يجب دفع المبلغ المستحق للإدارة لاستقبال طلبات جديدة.';
const NEAR_LIMIT_TEXT =
  'أوشك حد السماح على النفاد. يرجى دفع المبلغ المستحق للإدارة لتجنب إيقاف استقبال الطلبات.';

/**
 * The minimum is formatted into the sentence, so 50000 reads as 50,000.
 */
const belowMinimumText = (minimum: number): string =>
  `رصيد الإيداع أقل من الحد الأدنى المطلوب. يرجى إيداع ${formatAmount(minimum)} ل.س لتفعيل استقبال الطلبات.`;

/**
 * Keys must be lowercase and without outer blanks, because badge normalises the status before
 * looking it up.
 */
const BADGES: ReadonlyMap<string, WalletBadge> = new Map([
  ['active', { label: 'نشط', tone: 'positive' }],
  ['restricted', { label: 'غير نشط', tone: 'negative' }],
  ['insufficient_balance', { label: 'غير نشط', tone: 'negative' }],
  ['suspended', { label: 'موقوف', tone: 'negative' }],
  ['inactive', { label: 'غير نشط', tone: 'negative' }],
]);
const UNDETERMINED: WalletBadge = { label: 'غير محدد', tone: 'negative' };

type Account = FetchDepositAccountUsecaseModel | null;

/** What the wallet shows of one deposit account; an absent account reads as zeros. */
export const WalletOverview = {
  // The commission comes first because the total and the net may both need it. Revenue 1000 and
  // commission 150 without gross invoices give a total of 1150 and a net of 1000. Gross 2000 and
  // commission 300 without revenue give a net of 1700. When gross and revenue are both present,
  // each is used as sent.
  amounts(account: Account): WalletAmounts {
    const commission = account?.totalCommission ?? account?.adminCommissionBalance ?? 0;
    const total = account?.grossInvoicesAmount ?? (account?.totalRevenue ?? 0) + commission;
    const net = account?.totalRevenue ?? total - commission;
    return { total, net, commission, completedJobs: account?.completedJobs ?? 0 };
  },

  /** The first rule that holds decides the text; the server's own message is not shown. */
  warning(account: Account): WalletWarning | null {
    if (account === null) return null;
    const code = (account.financialWarningCode ?? '').trim().toLowerCase();
    // Null means no rule has matched yet. An unknown code does not end the search, as the two
    // flags are still tried.
    let text: string | null = null;
    if (code === BELOW_MINIMUM) text = belowMinimumText(account.minimumRequired ?? 0);
    else if (code === EXHAUSTED) text = EXHAUSTED_TEXT;
    else if (code === NEAR_LIMIT || account.isAllowanceNearLimit === true) text = NEAR_LIMIT_TEXT;
    else if (account.isAllowanceLimitExhausted === true) text = EXHAUSTED_TEXT;
    if (text === null) return null;
    // the severe codes are compared as the server sent them
    const rawCode = account.financialWarningCode;
    // Only an explicit false counts as ineligible; a missing flag leaves the severity to the code.
    const severe =
      account.isEligibleForNewRequests === false || rawCode === EXHAUSTED || rawCode === BELOW_MINIMUM;
    return { text, severity: severe ? 'severe' : 'caution' };
  },

  // A remaining limit of 0 is shown as 0 and does not fall back to the allowed limit; only a
  // missing one does. A deposit of 10 counts as cover, so alarming stays false whatever the flags
  // say.
  allowance(account: Account): WalletAllowance {
    const value = account?.remainingAllowanceLimit ?? account?.allowedDebtLimit ?? 0;
    const coveredByDeposit = (account?.depositBalance ?? 0) > 0;
    const alarming =
      !coveredByDeposit &&
      (account?.isAllowanceNearLimit === true || account?.isAllowanceLimitExhausted === true);
    return { value, coveredByDeposit, alarming };
  },

  // The balance is taken as sent, not worked out from the deposited and withdrawn totals.
  deposit(account: Account): WalletDepositFigures {
    return {
      currentBalance: account?.depositBalance ?? 0,
      minimumRequired: account?.minimumRequired ?? 0,
      depositedTotal: account?.depositedTotal ?? 0,
      withdrawnTotal: account?.withdrawnTotal ?? 0,
    };
  },

  badge(account: Account): WalletBadge {
    // The inactive flag is tested before the status, so a suspended account with the flag false
    // shows the inactive label, not the suspended one. A missing status becomes an empty text,
    // which has no entry and ends as undetermined.
    const status =
      account !== null && account.isFinancialAccountActive === false ? 'inactive' : (account?.status ?? '');
    return BADGES.get(status.trim().toLowerCase()) ?? UNDETERMINED;
  },
};
