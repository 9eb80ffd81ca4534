/*
 * Turns loosely typed JSON into an immutable account record and writes it back under one set of
 * keys. Reading picks a value from a list of key aliases, converts it by kind, and then fills or
 * clamps four of the fields. The constructor itself adds no such defaults and only turns missing
 * values into null. A body of any kind enters through the function at the end, which makes a map
 * of it first.
 */
import { pick, toBool, toInt, toMap, toStringValue } from '@/common_package/json/order_json_readers';
import { asNumExactWhole } from '@/common_package/json/as_json_readers';

/**
 * The worker's deposit account: balances, limits, earnings totals, eligibility flags and the
 * financial warning. The same record is the deposit-account reply, the home summary's
 * `depositSummary` and the dispatch eligibility's `depositSummary`.
 *
 * Reading never fails: wrong kinds read as null for that field alone.
 */

export interface FetchDepositAccountUsecaseModelFields {
  /**
   * Read as a whole number, unlike the amounts, which may have a fraction.
   */
  workerId: number | null;
  /**
   * Zero or more after reading from JSON; null is possible only when the constructor is called
   * without it.
   */
  depositBalance: number | null;
  /**
   * Held as a positive amount owed. A negative value in the JSON is not turned round but becomes
   * 0, so -3 reads as 0.
   */
  debtBalance: number | null;
  depositedTotal: number | null;
  withdrawnTotal: number | null;
  /**
   * Reading gives 0 when the key is missing or unreadable. A negative value is kept, since only
   * the two balances are clamped.
   */
  minimumRequired: number | null;
  /**
   * Also read from the maxNegativeBalance spellings. Null means that no readable limit was sent,
   * which differs from a limit of 0.
   */
  allowedDebtLimit: number | null;
  configuredAllowedDebtLimit: number | null;
  remainingDebtCapacity: number | null;
  remainingAllowanceLimit: number | null;
  allowanceUsedAmount: number | null;
  activeReservedCommission: number | null;
  availableCommissionCapacity: number | null;
  manualDebtAmount: number | null;
  adminCommissionDebtAmount: number | null;
  totalRevenue: number | null;
  /**
   * A count, so a fraction in a number is cut off: 42.9 reads as 42, while the text '12.9' reads
   * as null.
   */
  completedJobs: number | null;
  totalCommission: number | null;
  adminCommissionBalance: number | null;
  withdrawnAdminRevenueTotal: number | null;
  grossInvoicesAmount: number | null;
  /**
   * Any text is kept as it came, with no check against a list of known states; an empty one reads
   * as null.
   */
  status: string | null;
  exceedanceAmount: number | null;
  /**
   * Like the other flags it has three states: null means not sent or not readable, so a test for
   * falsy values treats unknown as false.
   */
  isEligibleForNewRequests: boolean | null;
  isAllowanceLimitExhausted: boolean | null;
  isUsingDepositBalance: boolean | null;
  isAllowanceNearLimit: boolean | null;
  /**
   * Reading puts 10 where no readable value was sent, but an explicit 0 stays 0.
   */
  allowanceWarningThresholdPercent: number | null;
  /**
   * Kept untrimmed, so a code sent with spaces around it does not equal the bare code.
   */
  financialWarningCode: string | null;
  financialWarningMessage: string | null;
  /**
   * The general isActive key is the last alias tried, after the two specific spellings.
   */
  isFinancialAccountActive: boolean | null;
  /**
   * The time stays as the text that was sent; it is neither parsed nor checked here.
   */
  createdAt: string | null;
  updatedAt: string | null;
}

const DEFAULT_ALLOWANCE_WARNING_THRESHOLD_PERCENT = 10;

/**
 * A new field has to be added in the interface, here, in the constructor, in fromJson and in
 * toJson. The compiler does not notice when the last two are forgotten, because one passes a
 * partial object and the other returns a plain record.
 */
export class FetchDepositAccountUsecaseModel implements FetchDepositAccountUsecaseModelFields {
  readonly workerId: number | null;
  readonly depositBalance: number | null;
  readonly debtBalance: number | null;
  readonly depositedTotal: number | null;
  readonly withdrawnTotal: number | null;
  readonly minimumRequired: number | null;
  readonly allowedDebtLimit: number | null;
  readonly configuredAllowedDebtLimit: number | null;
  readonly remainingDebtCapacity: number | null;
  readonly remainingAllowanceLimit: number | null;
  readonly allowanceUsedAmount: number | null;
  readonly activeReservedCommission: number | null;
  readonly availableCommissionCapacity: number | null;
  readonly manualDebtAmount: number | null;
  readonly adminCommissionDebtAmount: number | null;
  readonly totalRevenue: number | null;
  readonly completedJobs: number | null;
  readonly totalCommission: number | null;
  readonly adminCommissionBalance: number | null;
  readonly withdrawnAdminRevenueTotal: number | null;
  readonly grossInvoicesAmount: number | null;
  readonly status: string | null;
  readonly exceedanceAmount: number | null;
  readonly isEligibleForNewRequests: boolean | null;
  readonly isAllowanceLimitExhausted: boolean | null;
  readonly isUsingDepositBalance: boolean | null;
  readonly isAllowanceNearLimit: boolean | null;
  readonly allowanceWarningThresholdPercent: number | null;
  readonly financialWarningCode: string | null;
  readonly financialWarningMessage: string | null;
  readonly isFinancialAccountActive: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  /**
   * Missing fields become null, without the defaults of fromJson: an account built from nothing
   * has a null balance and threshold, while one read from {} has 0 and 10. The ?? operator keeps
   * an explicit 0, false or empty text.
   */
  constructor(fields: Partial<FetchDepositAccountUsecaseModelFields> = {}) {
    this.workerId = fields.workerId ?? null;
    this.depositBalance = fields.depositBalance ?? null;
    this.debtBalance = fields.debtBalance ?? null;
    this.depositedTotal = fields.depositedTotal ?? null;
    this.withdrawnTotal = fields.withdrawnTotal ?? null;
    this.minimumRequired = fields.minimumRequired ?? null;
    this.allowedDebtLimit = fields.allowedDebtLimit ?? null;
    this.configuredAllowedDebtLimit = fields.configuredAllowedDebtLimit ?? null;
    this.remainingDebtCapacity = fields.remainingDebtCapacity ?? null;
    this.remainingAllowanceLimit = fields.remainingAllowanceLimit ?? null;
    this.allowanceUsedAmount = fields.allowanceUsedAmount ?? null;
    this.activeReservedCommission = fields.activeReservedCommission ?? null;
    this.availableCommissionCapacity = fields.availableCommissionCapacity ?? null;
    this.manualDebtAmount = fields.manualDebtAmount ?? null;
    this.adminCommissionDebtAmount = fields.adminCommissionDebtAmount ?? null;
    this.totalRevenue = fields.totalRevenue ?? null;
    this.completedJobs = fields.completedJobs ?? null;
    this.totalCommission = fields.totalCommission ?? null;
    this.adminCommissionBalance = fields.adminCommissionBalance ?? null;
    this.withdrawnAdminRevenueTotal = fields.withdrawnAdminRevenueTotal ?? null;
    this.grossInvoicesAmount = fields.grossInvoicesAmount ?? null;
    this.status = fields.status ?? null;
    this.exceedanceAmount = fields.exceedanceAmount ?? null;
    this.isEligibleForNewRequests = fields.isEligibleForNewRequests ?? null;
    this.isAllowanceLimitExhausted = fields.isAllowanceLimitExhausted ?? null;
    this.isUsingDepositBalance = fields.isUsingDepositBalance ?? null;
    this.isAllowanceNearLimit = fields.isAllowanceNearLimit ?? null;
    this.allowanceWarningThresholdPercent = fields.allowanceWarningThresholdPercent ?? null;
    this.financialWarningCode = fields.financialWarningCode ?? null;
    this.financialWarningMessage = fields.financialWarningMessage ?? null;
    this.isFinancialAccountActive = fields.isFinancialAccountActive ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /**
   * In each alias list the order is the priority: the first key whose value is not null wins, even
   * if that value then proves unreadable. For example, { depositBalance: null, currentBalance: 500
   * } gives 500, but { depositBalance: '12abc', currentBalance: 500 } gives 0.
   */
  static fromJson(json: Record<string, unknown>): FetchDepositAccountUsecaseModel {
    // Accepts numbers and decimal texts such as '1.5' or '2e3'. Booleans, lists, hex texts, and
    // whole texts too large to be held exactly give null.
    const num = (...keys: string[]): number | null => asNumExactWhole(pick(json, keys));
    // Takes booleans as well as 1, '1', 'true' and '0'; a word such as 'yes' gives null, not
    // false.
    const flag = (...keys: string[]): boolean | null => toBool(pick(json, keys));
    const text = (...keys: string[]): string | null => toStringValue(pick(json, keys));
    // The clamp and the defaults are applied after conversion, so a value that cannot be read is
    // treated like a missing one. The balances, the minimum and the threshold therefore never come
    // out of here as null.
    return new FetchDepositAccountUsecaseModel({
      workerId: toInt(pick(json, ['workerId', 'worker_id'])),
      depositBalance: _nonNegative(
        num('depositBalance', 'deposit_balance', 'currentBalance', 'current_balance'),
      ),
      debtBalance: _nonNegative(
        num('debtBalance', 'debt_balance', 'debtAmount', 'debt_amount', 'commissionDue', 'commission_due'),
      ),
      depositedTotal: num('depositedTotal', 'deposited_total'),
      withdrawnTotal: num('withdrawnTotal', 'withdrawn_total'),
      minimumRequired: num('minimumRequired', 'minimum_required') ?? 0,
      allowedDebtLimit: num(
        'allowedDebtLimit',
        'allowed_debt_limit',
        'maxNegativeBalance',
        'max_negative_balance',
      ),
      configuredAllowedDebtLimit: num('configuredAllowedDebtLimit', 'configured_allowed_debt_limit'),
      remainingDebtCapacity: num('remainingDebtCapacity', 'remaining_debt_capacity'),
      remainingAllowanceLimit: num('remainingAllowanceLimit', 'remaining_allowance_limit'),
      allowanceUsedAmount: num('allowanceUsedAmount', 'allowance_used_amount'),
      activeReservedCommission: num('activeReservedCommission', 'active_reserved_commission'),
      availableCommissionCapacity: num('availableCommissionCapacity', 'available_commission_capacity'),
      manualDebtAmount: num('manualDebtAmount', 'manual_debt_amount'),
      adminCommissionDebtAmount: num('adminCommissionDebtAmount', 'admin_commission_debt_amount'),
      totalRevenue: num('totalRevenue', 'total_revenue'),
      completedJobs: toInt(pick(json, ['completedJobs', 'completed_jobs'])),
      totalCommission: num('totalCommission', 'total_commission'),
      adminCommissionBalance: num('adminCommissionBalance', 'admin_commission_balance'),
      withdrawnAdminRevenueTotal: num('withdrawnAdminRevenueTotal', 'withdrawn_admin_revenue_total'),
      grossInvoicesAmount: num('grossInvoicesAmount', 'gross_invoices_amount'),
      status: text('status'),
      exceedanceAmount: num('exceedanceAmount', 'exceedance_amount'),
      isEligibleForNewRequests: flag('isEligibleForNewRequests', 'is_eligible_for_new_requests'),
      isAllowanceLimitExhausted: flag('isAllowanceLimitExhausted', 'is_allowance_limit_exhausted'),
      isUsingDepositBalance: flag('isUsingDepositBalance', 'is_using_deposit_balance'),
      isAllowanceNearLimit: flag('isAllowanceNearLimit', 'is_allowance_near_limit'),
      allowanceWarningThresholdPercent:
        num('allowanceWarningThresholdPercent', 'allowance_warning_threshold_percent') ??
        DEFAULT_ALLOWANCE_WARNING_THRESHOLD_PERCENT,
      financialWarningCode: text('financialWarningCode', 'financial_warning_code'),
      financialWarningMessage: text('financialWarningMessage', 'financial_warning_message'),
      isFinancialAccountActive: flag(
        'isFinancialAccountActive',
        'is_financial_account_active',
        'isActive',
        'is_active',
      ),
      createdAt: text('createdAt', 'created_at'),
      updatedAt: text('updatedAt', 'updated_at'),
    });
  }

  /** Every field under its camelCase key; "currentBalance" and "debtAmount" repeat the two balances. */
  toJson(): Record<string, unknown> {
    // An account that came from fromJson reads back to equal values. One built by the constructor
    // may not: a null threshold is written as null and reads back as 10, and null balances come
    // back as 0.
    return {
      workerId: this.workerId,
      depositBalance: this.depositBalance,
      currentBalance: this.depositBalance,
      debtBalance: this.debtBalance,
      debtAmount: this.debtBalance,
      depositedTotal: this.depositedTotal,
      withdrawnTotal: this.withdrawnTotal,
      minimumRequired: this.minimumRequired,
      allowedDebtLimit: this.allowedDebtLimit,
      configuredAllowedDebtLimit: this.configuredAllowedDebtLimit,
      remainingDebtCapacity: this.remainingDebtCapacity,
      remainingAllowanceLimit: this.remainingAllowanceLimit,
      allowanceUsedAmount: this.allowanceUsedAmount,
      activeReservedCommission: this.activeReservedCommission,
      availableCommissionCapacity: this.availableCommissionCapacity,
      manualDebtAmount: this.manualDebtAmount,
      adminCommissionDebtAmount: this.adminCommissionDebtAmount,
      totalRevenue: this.totalRevenue,
      completedJobs: this.completedJobs,
      totalCommission: this.totalCommission,
      adminCommissionBalance: this.adminCommissionBalance,
      withdrawnAdminRevenueTotal: this.withdrawnAdminRevenueTotal,
      grossInvoicesAmount: this.grossInvoicesAmount,
      status: this.status,
      exceedanceAmount: this.exceedanceAmount,
      isEligibleForNewRequests: this.isEligibleForNewRequests,
      isAllowanceLimitExhausted: this.isAllowanceLimitExhausted,
      isUsingDepositBalance: this.isUsingDepositBalance,
      isAllowanceNearLimit: this.isAllowanceNearLimit,
      allowanceWarningThresholdPercent: this.allowanceWarningThresholdPercent,
      financialWarningCode: this.financialWarningCode,
      financialWarningMessage: this.financialWarningMessage,
      isFinancialAccountActive: this.isFinancialAccountActive,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** The deposit-account reply carries the account at its top level (no "data" envelope). */
export function fetchDepositAccountUsecaseModelFromJson(body: unknown): FetchDepositAccountUsecaseModel {
  // A body that is no object becomes an empty map, so the caller gets an account with zero
  // balances, a minimum of 0, a threshold of 10 and null elsewhere. That result looks the same as
  // the reply {}.
  return FetchDepositAccountUsecaseModel.fromJson(toMap(body));
}

/** A balance that is missing or below zero counts as zero. */
function _nonNegative(value: number | null): number {
  // For example, -250 gives 0, null gives 0 and 40 stays 40.
  return value === null || value < 0 ? 0 : value;
}
