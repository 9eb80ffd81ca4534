/*
 * Decodes a worker's dispatch eligibility from a loosely typed map, encodes it again and picks the
 * Arabic sentence to show. `fromJson` finds each value with `pick`, converts it and hands the
 * result to the constructor, which turns undefined into null; the fields are readonly from then
 * on. The getters work from those fields on each call: `effectiveReasonCode` settles on one code,
 * and `isAdminSuspended` and `userMessageAr` both rest on it, so they cannot disagree about the
 * reason. The three permission flags play no part in that choice.
 */
import { FetchDepositAccountUsecaseModel } from './fetch_deposit_account_usecase_model';
import { objectCopyOrNull } from '@/common_package/json/json_object_readers';
import { pick, toBool, toTrimmedStringValue } from '@/common_package/json/order_json_readers';
import { asInt } from '@/common_package/json/as_json_readers';

/**
 * Whether the platform lets the worker receive new orders, accept new bookings and start
 * assigned work, and why not. Carried by the orders list and home page replies and cached in
 * the preference store as the JSON text of `toJson`.
 */

export interface WorkerDispatchEligibilityModelFields {
  /**
   * Null means that no usable value was given, which is not the same as false; callers have to
   * decide how to treat an unknown permission.
   */
  canReceiveNewRequests: boolean | null;
  canAcceptNewBookings: boolean | null;
  canStartAssignedWork: boolean | null;
  status: string | null;
  reasonCode: string | null;
  startWorkReasonCode: string | null;
  title: string | null;
  message: string | null;
  depositSummary: FetchDepositAccountUsecaseModel | null;
  availableNewOrdersCount: number | null;
  /**
   * The only count that reaches the worker's text, and only under the commission-capacity code.
   */
  blockedNewOrdersCount: number | null;
}

const NOT_ELIGIBLE = 'not_eligible';
/**
 * Compared with the lower-cased `effectiveReasonCode`, so a capital letter here would never match.
 */
const WORKER_SUSPENDED = 'worker_suspended';
const INSUFFICIENT_COMMISSION_CAPACITY = 'insufficient_commission_capacity';

const GENERIC_MESSAGE_AR = 'لا يمكن لحسابك استقبال الطلبات الجديدة حالياً.';

/**
 * Keys must be lower case for the same reason. The commission-capacity code is left out because
 * its text is put together with a count; an entry here would be found first and the count would be
 * lost.
 */
const MESSAGES_AR: ReadonlyMap<string, string> = new Map([
  ['eligible', 'حسابك جاهز لاستقبال وقبول الطلبات الجديدة.'],
  ['worker_inactive', 'حسابك غير مفعل حالياً. فعّل الحساب لاستقبال الطلبات الجديدة.'],
  [WORKER_SUSPENDED, 'تم إيقاف حسابك من قبل الإدارة، لذلك لن تستقبل طلبات جديدة حتى تلغي الإدارة الإيقاف.'],
  ['trust_score_too_low', 'درجة الثقة أقل من الحد المطلوب لاستقبال الطلبات الجديدة.'],
  ['deposit_required_before_start', 'رصيد التأمين أقل من الحد المطلوب لبدء العمل.'],
  [
    'allowance_limit_exhausted',
    'وصل حد السماح إلى الصفر. يرجى تسوية هامش الإدارة لتتمكن من استقبال طلبات جديدة.',
  ],
  [
    'allowance_near_limit',
    'أوشك حد السماح على النفاد. يرجى تسوية هامش الإدارة لتجنب إيقاف استقبال الطلبات الجديدة.',
  ],
  [
    'deposit_below_allowed_balance',
    'تجاوز المبلغ المستحق حد السماح. يرجى تسوية المبلغ مع الإدارة لاستقبال الطلبات الجديدة.',
  ],
]);

const COMMISSION_CAPACITY_LEAD_AR = 'رصيد التأمين المتاح لا يغطي عمولة بعض الطلبات الجديدة.';
/**
 * Begins with a space because the parts of the sentence are joined without a separator.
 */
const COMMISSION_CAPACITY_TAIL_AR = ' يرجى شحن حساب التأمين أو انتظار تحرير العمولة المحجوزة.';

export class WorkerDispatchEligibilityModel implements WorkerDispatchEligibilityModelFields {
  readonly canReceiveNewRequests: boolean | null;
  readonly canAcceptNewBookings: boolean | null;
  readonly canStartAssignedWork: boolean | null;
  readonly status: string | null;
  readonly reasonCode: string | null;
  readonly startWorkReasonCode: string | null;
  readonly title: string | null;
  readonly message: string | null;
  readonly depositSummary: FetchDepositAccountUsecaseModel | null;
  readonly availableNewOrdersCount: number | null;
  readonly blockedNewOrdersCount: number | null;

  constructor(fields: Partial<WorkerDispatchEligibilityModelFields> = {}) {
    // `??` replaces only null and undefined, so false and 0 survive; with `||` a refused
    // permission would turn into an unknown one. Texts are stored as given, since trimming belongs
    // to `fromJson`.
    this.canReceiveNewRequests = fields.canReceiveNewRequests ?? null;
    this.canAcceptNewBookings = fields.canAcceptNewBookings ?? null;
    this.canStartAssignedWork = fields.canStartAssignedWork ?? null;
    this.status = fields.status ?? null;
    this.reasonCode = fields.reasonCode ?? null;
    this.startWorkReasonCode = fields.startWorkReasonCode ?? null;
    this.title = fields.title ?? null;
    this.message = fields.message ?? null;
    this.depositSummary = fields.depositSummary ?? null;
    this.availableNewOrdersCount = fields.availableNewOrdersCount ?? null;
    this.blockedNewOrdersCount = fields.blockedNewOrdersCount ?? null;
  }

  static fromJson(json: Record<string, unknown>): WorkerDispatchEligibilityModel {
    // Null covers a missing summary as well as a list, text or number in its place, so the deposit
    // reader below runs only on an object.
    const depositSummary = objectCopyOrNull(pick(json, ['depositSummary', 'deposit_summary']));
    // The order of the key names matters: the camelCase one wins whenever it holds something other
    // than null, even false, and the snake_case one is used otherwise.
    return new WorkerDispatchEligibilityModel({
      canReceiveNewRequests: toBool(pick(json, ['canReceiveNewRequests', 'can_receive_new_requests'])),
      canAcceptNewBookings: toBool(pick(json, ['canAcceptNewBookings', 'can_accept_new_bookings'])),
      canStartAssignedWork: toBool(pick(json, ['canStartAssignedWork', 'can_start_assigned_work'])),
      status: toTrimmedStringValue(pick(json, ['status'])),
      reasonCode: toTrimmedStringValue(pick(json, ['reasonCode', 'reason_code'])),
      startWorkReasonCode: toTrimmedStringValue(
        pick(json, ['startWorkReasonCode', 'start_work_reason_code']),
      ),
      title: toTrimmedStringValue(pick(json, ['title'])),
      message: toTrimmedStringValue(pick(json, ['message'])),
      depositSummary:
        depositSummary === null ? null : FetchDepositAccountUsecaseModel.fromJson(depositSummary),
      availableNewOrdersCount: asInt(pick(json, ['availableNewOrdersCount', 'available_new_orders_count'])),
      blockedNewOrdersCount: asInt(pick(json, ['blockedNewOrdersCount', 'blocked_new_orders_count'])),
    });
  }

  /** Written under the first key `fromJson` reads, so the map reads back to the same values. */
  toJson(): Record<string, unknown> {
    // Nulls are written rather than left out, so each model gives the same eleven keys in the same
    // order.
    return {
      canReceiveNewRequests: this.canReceiveNewRequests,
      canAcceptNewBookings: this.canAcceptNewBookings,
      canStartAssignedWork: this.canStartAssignedWork,
      status: this.status,
      reasonCode: this.reasonCode,
      startWorkReasonCode: this.startWorkReasonCode,
      title: this.title,
      message: this.message,
      depositSummary: this.depositSummary === null ? null : this.depositSummary.toJson(),
      availableNewOrdersCount: this.availableNewOrdersCount,
      blockedNewOrdersCount: this.blockedNewOrdersCount,
    };
  }

  /** The reason code, else the status, else "not_eligible"; trimmed and lower-cased. */
  get effectiveReasonCode(): string {
    // Trims again although `fromJson` has done so, because a model built through the constructor
    // may carry padding. With no reason code and the status 'ELIGIBLE' the result is 'eligible'.
    return (this.reasonCode ?? this.status ?? NOT_ELIGIBLE).trim().toLowerCase();
  }

  /**
   * Also true when only the status says `worker_suspended`, as the effective code falls back to
   * it.
   */
  get isAdminSuspended(): boolean {
    return this.effectiveReasonCode === WORKER_SUSPENDED;
  }

  /** One Arabic sentence for the worker, never empty. */
  get userMessageAr(): string {
    const code = this.effectiveReasonCode;
    const known = MESSAGES_AR.get(code);
    if (known !== undefined) return known;
    if (code === INSUFFICIENT_COMMISSION_CAPACITY) {
      // A null count is taken as 0, and anything below 1 drops the middle sentence. With 3 blocked
      // orders the lead is followed by ' يوجد 3 طلب غير ظاهر حالياً.' and then the tail.
      const blocked = this.blockedNewOrdersCount ?? 0;
      const hidden = blocked >= 1 ? ` يوجد ${String(blocked)} طلب غير ظاهر حالياً.` : '';
      return COMMISSION_CAPACITY_LEAD_AR + hidden + COMMISSION_CAPACITY_TAIL_AR;
    }
    // Reached for `not_eligible` and for codes unknown to the map, so a new server code still
    // gives a readable sentence. The reply's own `title` and `message` are not consulted.
    return GENERIC_MESSAGE_AR;
  }
}
