/*
 * Turns the decoded home page reply into typed, readonly objects, writes them back as JSON, and
 * decides whether new orders are stopped and which text explains it.
 * fetchHomePageUsecaseModelFromJson checks the outer shape of the body and passes it to
 * FetchHomePageUsecaseModel.fromJson, which runs each value through a reader and hands nested
 * objects and list items to their own fromJson. The constructors turn whatever is left out into
 * null, so the rest of the code tests for null and not for undefined. The two getters work only on
 * the stored fields and must agree on what counts as blocking.
 */
import { FetchDepositAccountUsecaseModel } from '@/features/profile/data/models/fetch_deposit_account_usecase_model';
import { WorkerDispatchEligibilityModel } from '@/features/profile/data/models/worker_dispatch_eligibility_model';
import type { JsonMap } from '@/common_package/json/json_map';
import { isJsonMap } from '@/common_package/json/json_map';
import { objectCopyList, objectCopyOrNull, objectOrNull } from '@/common_package/json/json_object_readers';
import { asBool, asInt, asNumExactWhole, asString } from '@/common_package/json/as_json_readers';

/**
 * The home page summary: booking counters, earnings, the worker's eligibility for new orders and
 * two chart series. The reply is one flat JSON object read by camelCase keys only; inside it
 * nothing fails, a value that cannot be read leaves its field null.
 */

/** Said when an explicit flag stops new orders but no eligibility object explains why. */
const GENERIC_ELIGIBILITY_MESSAGE_AR = 'لا يمكن لحسابك استقبال الطلبات الجديدة حالياً.';

// ---- the amount summary and the chart items ----

export interface AmountSummaryFields {
  /**
   * Plain text with no fixed set of values here; the test reply sends 'all_time'.
   */
  period: string | null;
  currency: string | null;
  /**
   * For this and the other amounts null means missing or unreadable, which is not the same as 0.
   */
  workerAmount: number | null;
  adminAmount: number | null;
  /**
   * Taken from the reply as it is; nothing here derives it from the two shares or checks it
   * against them.
   */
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

  /**
   * Called without fields it gives a summary with null throughout, and a partial set leaves the
   * remaining fields null.
   */
  constructor(fields: Partial<AmountSummaryFields> = {}) {
    this.period = fields.period ?? null;
    this.currency = fields.currency ?? null;
    // The ?? operator replaces only null and undefined, so an amount of 0 survives; with || it
    // would turn into null.
    this.workerAmount = fields.workerAmount ?? null;
    this.adminAmount = fields.adminAmount ?? null;
    this.grossInvoicesAmount = fields.grossInvoicesAmount ?? null;
    this.depositAccountBalance = fields.depositAccountBalance ?? null;
  }

  static fromJson(json: JsonMap): AmountSummary {
    // Each value is read on its own: with workerAmount '100' and adminAmount 'abc' the result
    // holds 100 and null.
    return new AmountSummary({
      period: asString(json['period']),
      currency: asString(json['currency']),
      workerAmount: asNumExactWhole(json['workerAmount']),
      adminAmount: asNumExactWhole(json['adminAmount']),
      grossInvoicesAmount: asNumExactWhole(json['grossInvoicesAmount']),
      depositAccountBalance: asNumExactWhole(json['depositAccountBalance']),
    });
  }

  toJson(): JsonMap {
    // Each key is written even when its value is null, so the shape of the output does not depend
    // on the reply.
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
  /**
   * Kept as text and never parsed as a date, so the format is whatever the reply used.
   */
  date: string | null;
  dayKey: string | null;
  dayLabelAr: string | null;
  /**
   * A whole number; a fraction is cut off, so '3.9' is stored as 3.
   */
  bookingsCount: number | null;
}

/** One day of the weekly bookings chart. */
export class BookingsWeeklyChartItem implements BookingsWeeklyChartItemFields {
  readonly date: string | null;
  readonly dayKey: string | null;
  readonly dayLabelAr: string | null;
  readonly bookingsCount: number | null;

  constructor(fields: Partial<BookingsWeeklyChartItemFields> = {}) {
    // An empty text passes through ?? unchanged, so dayKey '' stays '' and does not become null.
    this.date = fields.date ?? null;
    this.dayKey = fields.dayKey ?? null;
    this.dayLabelAr = fields.dayLabelAr ?? null;
    this.bookingsCount = fields.bookingsCount ?? null;
  }

  static fromJson(json: JsonMap): BookingsWeeklyChartItem {
    // Uses the class name and not this, because the method is passed to objectCopyList as a bare
    // function and would have no this there.
    return new BookingsWeeklyChartItem({
      date: asString(json['date']),
      dayKey: asString(json['dayKey']),
      dayLabelAr: asString(json['dayLabelAr']),
      bookingsCount: asInt(json['bookingsCount']),
    });
  }

  toJson(): JsonMap {
    // Writes the values as read, not as sent: a count that came as '2' goes out as the number 2.
    return {
      date: this.date,
      dayKey: this.dayKey,
      dayLabelAr: this.dayLabelAr,
      bookingsCount: this.bookingsCount,
    };
  }
}

export interface InvoicesFourWeeksChartItemFields {
  /**
   * Read as a whole number, so '2.5' gives 2.
   */
  weekNumber: number | null;
  label: string | null;
  /**
   * The bounds of the week as text. In the test reply they are 2025-02-02 and 2025-02-08, seven
   * days when both ends are counted.
   */
  from: string | null;
  to: string | null;
  invoiceAmount: number | null;
  /**
   * Read from its own key and not computed from invoiceAmount. The test reply sends 148000 and
   * 148; if this value is unreadable it is null even though invoiceAmount is set.
   */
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
    // Passed on as a bare function like the other chart reader, so it must not depend on this
    // either.
    return new InvoicesFourWeeksChartItem({
      weekNumber: asInt(json['weekNumber']),
      label: asString(json['label']),
      from: asString(json['from']),
      to: asString(json['to']),
      invoiceAmount: asNumExactWhole(json['invoiceAmount']),
      invoiceAmountThousands: asNumExactWhole(json['invoiceAmountThousands']),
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
  /**
   * The counters are independent values from the reply, and nothing checks that they add up. In
   * the test reply the total is 14, while the completed, pending, confirmed, in-progress and
   * cancelled counts sum to 13.
   */
  totalBookings: number | null;
  todayCount: number | null;
  completedCount: number | null;
  pendingCount: number | null;
  confirmedCount: number | null;
  inProgressCount: number | null;
  cancelledCount: number | null;
  /**
   * Earnings keep their fraction, unlike the counters, so 0.5 is a valid value.
   */
  totalEarnings: number | null;
  todayEarnings: number | null;
  /**
   * Can be negative: -12.5 is stored as it is.
   */
  earningsChangePercent: number | null;
  newOrdersCount: number | null;
  pendingExtensionRequestsCount: number | null;
  /**
   * Has three states: true, false and null for unknown. Only false stops new orders.
   */
  isEligibleForNewRequests: boolean | null;
  /**
   * Carries an eligibility flag of its own, which blocksNewRequests reads in addition to the page
   * flag.
   */
  depositSummary: FetchDepositAccountUsecaseModel | null;
  dispatchEligibility: WorkerDispatchEligibilityModel | null;
  commissionCapacityEligibility: WorkerDispatchEligibilityModel | null;
  amountSummary: AmountSummary | null;
  /**
   * Null means that no list was sent; an empty list means that a list came without usable items.
   */
  bookingsWeeklyChart: readonly BookingsWeeklyChartItem[] | null;
  invoicesFourWeeksChart: readonly InvoicesFourWeeksChartItem[] | null;
}

/** An eligibility stops new orders only by an explicit false; an unknown flag never does. */
function blocks(
  eligibility: WorkerDispatchEligibilityModel | null,
): eligibility is WorkerDispatchEligibilityModel {
  // One false flag is enough, so canReceiveNewRequests true with canAcceptNewBookings false
  // blocks. The comparison with false is strict because !flag would also treat null as a stop. The
  // type guard in the signature lets callers read userMessageAr after a positive answer without a
  // null check of their own.
  return (
    eligibility !== null &&
    (eligibility.canReceiveNewRequests === false || eligibility.canAcceptNewBookings === false)
  );
}

/**
 * Holds the whole summary without changing it after construction. A new field has to be added in
 * the interface, the constructor, fromJson and toJson alike, or it is lost on one of the ways.
 */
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
  /**
   * Comes before the commission capacity when both block and a text has to be chosen.
   */
  readonly dispatchEligibility: WorkerDispatchEligibilityModel | null;
  readonly commissionCapacityEligibility: WorkerDispatchEligibilityModel | null;
  readonly amountSummary: AmountSummary | null;
  readonly bookingsWeeklyChart: readonly BookingsWeeklyChartItem[] | null;
  readonly invoicesFourWeeksChart: readonly InvoicesFourWeeksChartItem[] | null;

  constructor(fields: Partial<FetchHomePageUsecaseModelFields> = {}) {
    this.date = fields.date ?? null;
    // As with the amounts, ?? keeps a count of 0, which means no bookings and not an unknown
    // number.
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
    // Here ?? is essential: with || an explicit false would become null, and the page flag could
    // no longer stop new orders.
    this.isEligibleForNewRequests = fields.isEligibleForNewRequests ?? null;
    this.depositSummary = fields.depositSummary ?? null;
    this.dispatchEligibility = fields.dispatchEligibility ?? null;
    this.commissionCapacityEligibility = fields.commissionCapacityEligibility ?? null;
    this.amountSummary = fields.amountSummary ?? null;
    // The list is stored as given, not copied, so whoever builds the model directly should not
    // change the list afterwards.
    this.bookingsWeeklyChart = fields.bookingsWeeklyChart ?? null;
    this.invoicesFourWeeksChart = fields.invoicesFourWeeksChart ?? null;
  }

  static fromJson(json: JsonMap): FetchHomePageUsecaseModel {
    // The nested objects are taken out first because each is needed twice, for the null check and
    // for its own fromJson. A list, a text or a number in their place gives null, so fromJson of
    // the nested model is not called with it.
    const depositSummary = objectOrNull(json['depositSummary']);
    const dispatchEligibility = objectOrNull(json['dispatchEligibility']);
    const commissionCapacityEligibility = objectOrNull(json['commissionCapacityEligibility']);
    const amountSummary = objectCopyOrNull(json['amountSummary']);
    // The choice of reader sets the rule for a field: asInt cuts 4.9 to 4, while asNumExactWhole
    // keeps 1500.75. Using asInt for an earnings field would silently drop the fraction.
    return new FetchHomePageUsecaseModel({
      date: asString(json['date']),
      totalBookings: asInt(json['totalBookings']),
      todayCount: asInt(json['todayCount']),
      completedCount: asInt(json['completedCount']),
      pendingCount: asInt(json['pendingCount']),
      confirmedCount: asInt(json['confirmedCount']),
      inProgressCount: asInt(json['inProgressCount']),
      cancelledCount: asInt(json['cancelledCount']),
      totalEarnings: asNumExactWhole(json['totalEarnings']),
      todayEarnings: asNumExactWhole(json['todayEarnings']),
      earningsChangePercent: asNumExactWhole(json['earningsChangePercent']),
      newOrdersCount: asInt(json['newOrdersCount']),
      pendingExtensionRequestsCount: asInt(json['pendingExtensionRequestsCount']),
      isEligibleForNewRequests: asBool(json['isEligibleForNewRequests']),
      depositSummary:
        depositSummary === null ? null : FetchDepositAccountUsecaseModel.fromJson(depositSummary),
      dispatchEligibility:
        dispatchEligibility === null ? null : WorkerDispatchEligibilityModel.fromJson(dispatchEligibility),
      commissionCapacityEligibility:
        commissionCapacityEligibility === null
          ? null
          : WorkerDispatchEligibilityModel.fromJson(commissionCapacityEligibility),
      amountSummary: amountSummary === null ? null : AmountSummary.fromJson(amountSummary),
      bookingsWeeklyChart: objectCopyList(json['bookingsWeeklyChart'], BookingsWeeklyChartItem.fromJson),
      invoicesFourWeeksChart: objectCopyList(
        json['invoicesFourWeeksChart'],
        InvoicesFourWeeksChartItem.fromJson,
      ),
    });
  }

  /**
   * JSON.stringify looks for a method named toJSON, so this one has to be called explicitly.
   */
  toJson(): JsonMap {
    // Uses the same camelCase keys that fromJson reads, so the output can be read back into an
    // equal summary. Nested models and chart items are converted one by one, and a null stays
    // null.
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
    // Four sources are asked and one is enough. The strictest answer wins: a true in one place
    // does not cancel a false in another.
    if (blocks(this.dispatchEligibility)) return true;
    if (blocks(this.commissionCapacityEligibility)) return true;
    // A flag that could not be read, such as 'no' or 2, is null here and lets the check go on.
    if (this.isEligibleForNewRequests === false) return true;
    // Reached only when nothing before it blocked. Without a deposit summary the answer is false.
    return this.depositSummary !== null && this.depositSummary.isEligibleForNewRequests === false;
  }

  /** Why new orders stop, from the eligibility that blocks them; a generic text otherwise. */
  get eligibilityMessageAr(): string {
    // Uses the same blocks test as the getter above, so an eligibility object that allows orders
    // never supplies the text, even if it has a reason code. With dispatch blocking as
    // worker_inactive and commission capacity as worker_suspended, the text for the inactive
    // account is returned.
    if (blocks(this.dispatchEligibility)) return this.dispatchEligibility.userMessageAr;
    if (blocks(this.commissionCapacityEligibility)) return this.commissionCapacityEligibility.userMessageAr;
    // Reached when just the page flag or the deposit flag blocks, and also when nothing does. Ask
    // blocksNewRequests first to know whether the text applies.
    return GENERIC_ELIGIBILITY_MESSAGE_AR;
  }
}

/**
 * Reads the decoded home page reply. The summary sits at the top level of the body, which must
 * be a JSON object; any other body is a malformed answer and throws.
 */
export function fetchHomePageUsecaseModelFromJson(body: unknown): FetchHomePageUsecaseModel {
  // The readers below are lenient, so without this check a list such as [{ totalBookings: 3 }]
  // would pass as a summary with null in its fields and look like a valid answer.
  if (!isJsonMap(body)) throw new TypeError('home page answer: expected a JSON object');
  return FetchHomePageUsecaseModel.fromJson(body);
}
