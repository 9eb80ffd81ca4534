/**
 * The worker's deposit account: balances, limits, earnings totals, eligibility flags and the
 * financial warning. The same record is the deposit-account reply, the home summary's
 * `depositSummary` and the dispatch eligibility's `depositSummary`.
 *
 * Reading never fails: wrong kinds read as null for that field alone.
 */

export interface FetchDepositAccountUsecaseModelFields {
  workerId: number | null;
  depositBalance: number | null;
  debtBalance: number | null;
  depositedTotal: number | null;
  withdrawnTotal: number | null;
  minimumRequired: number | null;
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
  completedJobs: number | null;
  totalCommission: number | null;
  adminCommissionBalance: number | null;
  withdrawnAdminRevenueTotal: number | null;
  grossInvoicesAmount: number | null;
  status: string | null;
  exceedanceAmount: number | null;
  isEligibleForNewRequests: boolean | null;
  isAllowanceLimitExhausted: boolean | null;
  isUsingDepositBalance: boolean | null;
  isAllowanceNearLimit: boolean | null;
  allowanceWarningThresholdPercent: number | null;
  financialWarningCode: string | null;
  financialWarningMessage: string | null;
  isFinancialAccountActive: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;
}

const DEFAULT_ALLOWANCE_WARNING_THRESHOLD_PERCENT = 10;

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

  static fromJson(json: Record<string, unknown>): FetchDepositAccountUsecaseModel {
    const num = (...keys: string[]): number | null => _toNum(_pick(json, keys));
    const flag = (...keys: string[]): boolean | null => _toBool(_pick(json, keys));
    const text = (...keys: string[]): string | null => _toStringValue(_pick(json, keys));
    return new FetchDepositAccountUsecaseModel({
      workerId: _toInt(_pick(json, ['workerId', 'worker_id'])),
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
      completedJobs: _toInt(_pick(json, ['completedJobs', 'completed_jobs'])),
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
  return FetchDepositAccountUsecaseModel.fromJson(_toMap(body));
}

// ---- readers of this file ----

const _INTEGER_TEXT = /^[+-]?\d+$/;
const _DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function _pick(json: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (!Object.hasOwn(json, key)) continue;
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** A balance that is missing or below zero counts as zero. */
function _nonNegative(value: number | null): number {
  return value === null || value < 0 ? 0 : value;
}

/** Numbers as sent; text as integer syntax first, then as a decimal. */
function _toNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (_INTEGER_TEXT.test(text)) {
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed + 0 : null;
  }
  if (!_DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : null;
}

/** Whole numbers only: a real is truncated, text must be an integer literal (so "3.5" is null). */
function _toInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const truncated = Math.trunc(value) + 0;
    return Number.isSafeInteger(truncated) ? truncated : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!_INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text) + 0;
  return Number.isSafeInteger(parsed) ? parsed : null;
}

function _toBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

/** Text as sent, not trimmed; an empty text is null. */
function _toStringValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = _textForm(value);
  return text === '' ? null : text;
}

function _textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function _toMap(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return {};
  return value as Record<string, unknown>;
}
