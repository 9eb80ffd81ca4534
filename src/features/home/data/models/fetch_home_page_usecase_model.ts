import { FetchDepositAccountUsecaseModel } from '@/features/profile/data/models/fetch_deposit_account_usecase_model';
import { WorkerDispatchEligibilityModel } from '@/features/profile/data/models/worker_dispatch_eligibility_model';

/**
 * The home page summary: booking counters, earnings, the worker's eligibility for new orders and
 * two chart series. The reply is one flat JSON object read by camelCase keys only; inside it
 * nothing fails, a value that cannot be read leaves its field null.
 */

type JsonMap = Record<string, unknown>;

/** Said when an explicit flag stops new orders but no eligibility object explains why. */
const GENERIC_ELIGIBILITY_MESSAGE_AR = 'لا يمكن لحسابك استقبال الطلبات الجديدة حالياً.';

// ---- the amount summary and the chart items ----

export interface AmountSummaryFields {
  period: string | null;
  currency: string | null;
  workerAmount: number | null;
  adminAmount: number | null;
  grossInvoicesAmount: number | null;
  depositAccountBalance: number | null;
}

/** The worker's and the platform's shares of the invoiced amounts over a period. */
export class AmountSummary implements AmountSummaryFields {
  readonly period: string | null;
  readonly currency: string | null;
  readonly workerAmount: number | null;
  readonly adminAmount: number | null;
  readonly grossInvoicesAmount: number | null;
  readonly depositAccountBalance: number | null;

  constructor(fields: Partial<AmountSummaryFields> = {}) {
    this.period = fields.period ?? null;
    this.currency = fields.currency ?? null;
    this.workerAmount = fields.workerAmount ?? null;
    this.adminAmount = fields.adminAmount ?? null;
    this.grossInvoicesAmount = fields.grossInvoicesAmount ?? null;
    this.depositAccountBalance = fields.depositAccountBalance ?? null;
  }

  static fromJson(json: JsonMap): AmountSummary {
    return new AmountSummary({
      period: _readText(json['period']),
      currency: _readText(json['currency']),
      workerAmount: _readNumber(json['workerAmount']),
      adminAmount: _readNumber(json['adminAmount']),
      grossInvoicesAmount: _readNumber(json['grossInvoicesAmount']),
      depositAccountBalance: _readNumber(json['depositAccountBalance']),
    });
  }

  toJson(): JsonMap {
    return {
      period: this.period,
      currency: this.currency,
      workerAmount: this.workerAmount,
      adminAmount: this.adminAmount,
      grossInvoicesAmount: this.grossInvoicesAmount,
      depositAccountBalance: this.depositAccountBalance,
    };
  }
}

export interface BookingsWeeklyChartItemFields {
  date: string | null;
  dayKey: string | null;
  dayLabelAr: string | null;
  bookingsCount: number | null;
}

/** One day of the weekly bookings chart. */
export class BookingsWeeklyChartItem implements BookingsWeeklyChartItemFields {
  readonly date: string | null;
  readonly dayKey: string | null;
  readonly dayLabelAr: string | null;
  readonly bookingsCount: number | null;

  constructor(fields: Partial<BookingsWeeklyChartItemFields> = {}) {
    this.date = fields.date ?? null;
    this.dayKey = fields.dayKey ?? null;
    this.dayLabelAr = fields.dayLabelAr ?? null;
    this.bookingsCount = fields.bookingsCount ?? null;
  }

  static fromJson(json: JsonMap): BookingsWeeklyChartItem {
    return new BookingsWeeklyChartItem({
      date: _readText(json['date']),
      dayKey: _readText(json['dayKey']),
      dayLabelAr: _readText(json['dayLabelAr']),
      bookingsCount: _readInteger(json['bookingsCount']),
    });
  }

  toJson(): JsonMap {
    return {
      date: this.date,
      dayKey: this.dayKey,
      dayLabelAr: this.dayLabelAr,
      bookingsCount: this.bookingsCount,
    };
  }
}

export interface InvoicesFourWeeksChartItemFields {
  weekNumber: number | null;
  label: string | null;
  from: string | null;
  to: string | null;
  invoiceAmount: number | null;
  invoiceAmountThousands: number | null;
}

/** One week of the four-week invoices chart. */
export class InvoicesFourWeeksChartItem implements InvoicesFourWeeksChartItemFields {
  readonly weekNumber: number | null;
  readonly label: string | null;
  readonly from: string | null;
  readonly to: string | null;
  readonly invoiceAmount: number | null;
  readonly invoiceAmountThousands: number | null;

  constructor(fields: Partial<InvoicesFourWeeksChartItemFields> = {}) {
    this.weekNumber = fields.weekNumber ?? null;
    this.label = fields.label ?? null;
    this.from = fields.from ?? null;
    this.to = fields.to ?? null;
    this.invoiceAmount = fields.invoiceAmount ?? null;
    this.invoiceAmountThousands = fields.invoiceAmountThousands ?? null;
  }

  static fromJson(json: JsonMap): InvoicesFourWeeksChartItem {
    return new InvoicesFourWeeksChartItem({
      weekNumber: _readInteger(json['weekNumber']),
      label: _readText(json['label']),
      from: _readText(json['from']),
      to: _readText(json['to']),
      invoiceAmount: _readNumber(json['invoiceAmount']),
      invoiceAmountThousands: _readNumber(json['invoiceAmountThousands']),
    });
  }

  toJson(): JsonMap {
    return {
      weekNumber: this.weekNumber,
      label: this.label,
      from: this.from,
      to: this.to,
      invoiceAmount: this.invoiceAmount,
      invoiceAmountThousands: this.invoiceAmountThousands,
    };
  }
}

// ---- the summary ----

export interface FetchHomePageUsecaseModelFields {
  date: string | null;
  totalBookings: number | null;
  todayCount: number | null;
  completedCount: number | null;
  pendingCount: number | null;
  confirmedCount: number | null;
  inProgressCount: number | null;
  cancelledCount: number | null;
  totalEarnings: number | null;
  todayEarnings: number | null;
  earningsChangePercent: number | null;
  newOrdersCount: number | null;
  pendingExtensionRequestsCount: number | null;
  isEligibleForNewRequests: boolean | null;
  depositSummary: FetchDepositAccountUsecaseModel | null;
  dispatchEligibility: WorkerDispatchEligibilityModel | null;
  commissionCapacityEligibility: WorkerDispatchEligibilityModel | null;
  amountSummary: AmountSummary | null;
  bookingsWeeklyChart: readonly BookingsWeeklyChartItem[] | null;
  invoicesFourWeeksChart: readonly InvoicesFourWeeksChartItem[] | null;
}

/** An eligibility stops new orders only by an explicit false; an unknown flag never does. */
function blocks(
  eligibility: WorkerDispatchEligibilityModel | null,
): eligibility is WorkerDispatchEligibilityModel {
  return (
    eligibility !== null &&
    (eligibility.canReceiveNewRequests === false || eligibility.canAcceptNewBookings === false)
  );
}

export class FetchHomePageUsecaseModel implements FetchHomePageUsecaseModelFields {
  readonly date: string | null;
  readonly totalBookings: number | null;
  readonly todayCount: number | null;
  readonly completedCount: number | null;
  readonly pendingCount: number | null;
  readonly confirmedCount: number | null;
  readonly inProgressCount: number | null;
  readonly cancelledCount: number | null;
  readonly totalEarnings: number | null;
  readonly todayEarnings: number | null;
  readonly earningsChangePercent: number | null;
  readonly newOrdersCount: number | null;
  readonly pendingExtensionRequestsCount: number | null;
  readonly isEligibleForNewRequests: boolean | null;
  readonly depositSummary: FetchDepositAccountUsecaseModel | null;
  readonly dispatchEligibility: WorkerDispatchEligibilityModel | null;
  readonly commissionCapacityEligibility: WorkerDispatchEligibilityModel | null;
  readonly amountSummary: AmountSummary | null;
  readonly bookingsWeeklyChart: readonly BookingsWeeklyChartItem[] | null;
  readonly invoicesFourWeeksChart: readonly InvoicesFourWeeksChartItem[] | null;

  constructor(fields: Partial<FetchHomePageUsecaseModelFields> = {}) {
    this.date = fields.date ?? null;
    this.totalBookings = fields.totalBookings ?? null;
    this.todayCount = fields.todayCount ?? null;
    this.completedCount = fields.completedCount ?? null;
    this.pendingCount = fields.pendingCount ?? null;
    this.confirmedCount = fields.confirmedCount ?? null;
    this.inProgressCount = fields.inProgressCount ?? null;
    this.cancelledCount = fields.cancelledCount ?? null;
    this.totalEarnings = fields.totalEarnings ?? null;
    this.todayEarnings = fields.todayEarnings ?? null;
    this.earningsChangePercent = fields.earningsChangePercent ?? null;
    this.newOrdersCount = fields.newOrdersCount ?? null;
    this.pendingExtensionRequestsCount = fields.pendingExtensionRequestsCount ?? null;
    this.isEligibleForNewRequests = fields.isEligibleForNewRequests ?? null;
    this.depositSummary = fields.depositSummary ?? null;
    this.dispatchEligibility = fields.dispatchEligibility ?? null;
    this.commissionCapacityEligibility = fields.commissionCapacityEligibility ?? null;
    this.amountSummary = fields.amountSummary ?? null;
    this.bookingsWeeklyChart = fields.bookingsWeeklyChart ?? null;
    this.invoicesFourWeeksChart = fields.invoicesFourWeeksChart ?? null;
  }

  static fromJson(json: JsonMap): FetchHomePageUsecaseModel {
    const depositSummary = _readObject(json['depositSummary']);
    const dispatchEligibility = _readObject(json['dispatchEligibility']);
    const commissionCapacityEligibility = _readObject(json['commissionCapacityEligibility']);
    const amountSummary = _readSummaryObject(json['amountSummary']);
    return new FetchHomePageUsecaseModel({
      date: _readText(json['date']),
      totalBookings: _readInteger(json['totalBookings']),
      todayCount: _readInteger(json['todayCount']),
      completedCount: _readInteger(json['completedCount']),
      pendingCount: _readInteger(json['pendingCount']),
      confirmedCount: _readInteger(json['confirmedCount']),
      inProgressCount: _readInteger(json['inProgressCount']),
      cancelledCount: _readInteger(json['cancelledCount']),
      totalEarnings: _readDecimal(json['totalEarnings']),
      todayEarnings: _readDecimal(json['todayEarnings']),
      earningsChangePercent: _readDecimal(json['earningsChangePercent']),
      newOrdersCount: _readInteger(json['newOrdersCount']),
      pendingExtensionRequestsCount: _readInteger(json['pendingExtensionRequestsCount']),
      isEligibleForNewRequests: _readFlag(json['isEligibleForNewRequests']),
      depositSummary:
        depositSummary === null ? null : FetchDepositAccountUsecaseModel.fromJson(depositSummary),
      dispatchEligibility:
        dispatchEligibility === null ? null : WorkerDispatchEligibilityModel.fromJson(dispatchEligibility),
      commissionCapacityEligibility:
        commissionCapacityEligibility === null
          ? null
          : WorkerDispatchEligibilityModel.fromJson(commissionCapacityEligibility),
      amountSummary: amountSummary === null ? null : AmountSummary.fromJson(amountSummary),
      bookingsWeeklyChart: _readChartList(json['bookingsWeeklyChart'], BookingsWeeklyChartItem.fromJson),
      invoicesFourWeeksChart: _readChartList(
        json['invoicesFourWeeksChart'],
        InvoicesFourWeeksChartItem.fromJson,
      ),
    });
  }

  toJson(): JsonMap {
    return {
      date: this.date,
      totalBookings: this.totalBookings,
      todayCount: this.todayCount,
      completedCount: this.completedCount,
      pendingCount: this.pendingCount,
      confirmedCount: this.confirmedCount,
      inProgressCount: this.inProgressCount,
      cancelledCount: this.cancelledCount,
      totalEarnings: this.totalEarnings,
      todayEarnings: this.todayEarnings,
      earningsChangePercent: this.earningsChangePercent,
      newOrdersCount: this.newOrdersCount,
      pendingExtensionRequestsCount: this.pendingExtensionRequestsCount,
      isEligibleForNewRequests: this.isEligibleForNewRequests,
      depositSummary: this.depositSummary === null ? null : this.depositSummary.toJson(),
      dispatchEligibility: this.dispatchEligibility === null ? null : this.dispatchEligibility.toJson(),
      commissionCapacityEligibility:
        this.commissionCapacityEligibility === null ? null : this.commissionCapacityEligibility.toJson(),
      amountSummary: this.amountSummary === null ? null : this.amountSummary.toJson(),
      bookingsWeeklyChart:
        this.bookingsWeeklyChart === null ? null : this.bookingsWeeklyChart.map((item) => item.toJson()),
      invoicesFourWeeksChart:
        this.invoicesFourWeeksChart === null
          ? null
          : this.invoicesFourWeeksChart.map((item) => item.toJson()),
    };
  }

  /**
   * Whether the platform currently stops new orders for the worker: either eligibility object
   * says so, or the page's own flag, or the deposit summary's flag is false.
   */
  get blocksNewRequests(): boolean {
    if (blocks(this.dispatchEligibility)) return true;
    if (blocks(this.commissionCapacityEligibility)) return true;
    if (this.isEligibleForNewRequests === false) return true;
    return this.depositSummary !== null && this.depositSummary.isEligibleForNewRequests === false;
  }

  /** Why new orders stop, from the eligibility that blocks them; a generic text otherwise. */
  get eligibilityMessageAr(): string {
    if (blocks(this.dispatchEligibility)) return this.dispatchEligibility.userMessageAr;
    if (blocks(this.commissionCapacityEligibility)) return this.commissionCapacityEligibility.userMessageAr;
    return GENERIC_ELIGIBILITY_MESSAGE_AR;
  }
}

/**
 * Reads the decoded home page reply. The summary sits at the top level of the body, which must
 * be a JSON object; any other body is a malformed answer and throws.
 */
export function fetchHomePageUsecaseModelFromJson(body: unknown): FetchHomePageUsecaseModel {
  if (!_isJsonObject(body)) throw new TypeError('home page answer: expected a JSON object');
  return FetchHomePageUsecaseModel.fromJson(body);
}

// ---- readers of this file ----

const _INTEGER_TEXT = /^[+-]?\d+$/;
const _DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function _isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Untrimmed text, an empty one kept; a number or a boolean as its text. */
function _readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Integer-looking text beyond the safe range cannot be held exactly, so it reads as absent. */
function _numberFromText(value: string): number | null {
  const text = value.trim();
  if (_INTEGER_TEXT.test(text)) {
    const whole = Number(text) + 0;
    return Number.isSafeInteger(whole) ? whole : null;
  }
  if (!_DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : null;
}

function _truncated(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  const whole = Math.trunc(value) + 0;
  return Number.isSafeInteger(whole) ? whole : null;
}

/** An integer as is; a real, or a text holding one, truncated toward zero. */
function _readInteger(value: unknown): number | null {
  if (typeof value === 'number') return _truncated(value);
  if (typeof value !== 'string') return null;
  const parsed = _numberFromText(value);
  return parsed === null ? null : _truncated(parsed);
}

// JavaScript has one number type, so a whole decimal (3.0) and an integer (3) read the same.
function _readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return _numberFromText(value);
  return null;
}

/** A number as is, whole or not; a text holding one parsed. */
function _readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return _numberFromText(value);
  return null;
}

/** A boolean as is; 1 and 0; the texts "true", "1", "false", "0" in any case, blanks around. */
function _readFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1) return true;
  if (value === 0) return false;
  // Only texts and numbers can spell a flag; a list or an object never does.
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

/** A JSON object, for a nested model's own reader; a list, a text or a number gives null. */
function _readObject(value: unknown): JsonMap | null {
  return _isJsonObject(value) ? value : null;
}

/** A copy of a JSON object, for the amount summary. */
function _readSummaryObject(value: unknown): JsonMap | null {
  return _isJsonObject(value) ? { ...value } : null;
}

/** The object elements of a JSON array, in order, each copied and read; other elements skipped. */
function _readChartList<T>(value: unknown, read: (json: JsonMap) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const element of value as unknown[]) {
    if (_isJsonObject(element)) items.push(read({ ...element }));
  }
  return items;
}
