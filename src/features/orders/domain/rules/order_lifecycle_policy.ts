import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import {
  CleaningWorkerOrderStatus,
  effectiveWorkerStatus,
  effectiveWorkerStatusLabel,
  hasWorkerAcceptedOrder,
  hasWorkerRejectedOrClosedOrder,
} from './cleaning_worker_order_status';
import { DedicatedOrderHelper } from './dedicated_order_helper';

/** What the mission body of the order details screen shows. Compared by identity only. */
export const OrderDetailsUiState = {
  unknown: 'unknown',
  newOrder: 'newOrder',
  acceptedWaitingTeam: 'acceptedWaitingTeam',
  readyToStartTravel: 'readyToStartTravel',
  traveling: 'traveling',
  awaitingCustomerCode: 'awaitingCustomerCode',
  awaitingWorkerStartConfirmation: 'awaitingWorkerStartConfirmation',
  startApprovedWaitingTeam: 'startApprovedWaitingTeam',
  inProgress: 'inProgress',
  extensionPendingWorkerDecision: 'extensionPendingWorkerDecision',
  awaitingCustomerCompletion: 'awaitingCustomerCompletion',
  underDispute: 'underDispute',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;

export type OrderDetailsUiState = (typeof OrderDetailsUiState)[keyof typeof OrderDetailsUiState];

/** The body of the order details screen: new order, before travel, travel and start checks, work. */
export type OrderDetailsStep = 0 | 1 | 2 | 3;

const W = CleaningWorkerOrderStatus;

// Travel may start from this long before the scheduled moment.
const START_TRAVEL_LEAD_MS = 3600 * 1000;

// Realtime ordering of booking statuses; a text outside the table ranks -1.
const LIFECYCLE_RANKS: ReadonlyMap<string, number> = new Map([
  ['pending', 0],
  ['worker_assigned', 10],
  ['awaiting_start_verification', 20],
  ['awaiting_worker_start_confirmation', 25],
  ['in_progress', 30],
  ['time_extension_requested', 35],
  ['awaiting_customer_completion', 40],
  ['under_dispute', 45],
  ['completed', 50],
  ['cancelled', 60],
]);

const WORK_STATUSES: ReadonlySet<string> = new Set([
  'in_progress',
  'time_extension_requested',
  'awaiting_customer_completion',
  'under_dispute',
]);

const ACCEPTED_WAITING: ReadonlySet<CleaningWorkerOrderStatus> = new Set([
  W.accepted,
  W.acceptedWaitingTeam,
  W.acceptedWaitingForOrderStart,
]);

const CARD_TITLES: Partial<Record<CleaningWorkerOrderStatus, string>> = {
  pending: 'طلب جديد',
  awaitingStartVerification: 'بانتظار التحقق',
  awaitingWorkerStartConfirmation: 'تم تحقق العميل - ابدأ العمل',
  startApproved: 'بانتظار باقي العمال',
  rejected: 'تم رفض الطلب',
  withdrawn: 'تم الانسحاب',
  inProgress: 'قيد التنفيذ',
  awaitingCustomerCompletion: 'بانتظار تأكيد العميل',
  timeExtensionRequested: 'طلب تمديد وقت',
  underDispute: 'قيد المراجعة',
  completed: 'مكتمل',
  cancelled: 'ملغي',
};

const TEAM_TITLES: Partial<Record<CleaningWorkerOrderStatus, string>> = {
  accepted: 'تم قبول الطلب',
  acceptedWaitingTeam: 'تم قبول الطلب',
  acceptedWaitingForOrderStart: 'بانتظار بدء الطلب',
  awaitingWorkerStartConfirmation: 'بانتظار بدء العمل',
  startApproved: 'بانتظار باقي العمال',
  rejected: 'تم رفض الطلب',
  withdrawn: 'تم الانسحاب من الطلب',
};

// Status comparisons differ on purpose: the action rules match the server's lower-case text
// exactly, the screen state and the realtime rank trim and lower-case first.
function trimmedLower(status: string | null | undefined): string {
  return (status ?? '').trim().toLowerCase();
}

/**
 * The rules that decide which action, title, banner, step and screen state an order offers, and
 * whether a realtime status may replace the one shown. Static and stateless.
 */
export class OrderLifecyclePolicy {
  private constructor() {}

  static isPending(order: FetchOrdersUsecaseModelDataItem): boolean {
    return order.status === 'pending';
  }

  static isTimeExtensionRequested(order: FetchOrdersUsecaseModelDataItem): boolean {
    return order.status === 'time_extension_requested';
  }

  /** Assigned and not yet on the way (an empty travel time counts as on the way). */
  static canStartTravel(order: FetchOrdersUsecaseModelDataItem): boolean {
    return order.status === 'worker_assigned' && order.startedTravelAt === null;
  }

  static canCancel(order: FetchOrdersUsecaseModelDataItem): boolean {
    return (
      OrderLifecyclePolicy.canStartTravel(order) &&
      order.id !== null &&
      (order.bookingNumber ?? '').trim() !== ''
    );
  }

  static canArrive(order: FetchOrdersUsecaseModelDataItem): boolean {
    return order.status === 'worker_assigned' && order.startedTravelAt !== null && order.id !== null;
  }

  static hasCurrentWorkerAccepted(order: FetchOrdersUsecaseModelDataItem): boolean {
    return hasWorkerAcceptedOrder(order);
  }

  static hasCurrentWorkerRejectedOrClosed(order: FetchOrdersUsecaseModelDataItem): boolean {
    return hasWorkerRejectedOrClosedOrder(order);
  }

  /** A new order the worker may still accept or reject. */
  static isAvailableNewOrderForCurrentWorker(order: FetchOrdersUsecaseModelDataItem): boolean {
    return (
      OrderLifecyclePolicy.isPending(order) &&
      !OrderLifecyclePolicy.hasCurrentWorkerAccepted(order) &&
      !OrderLifecyclePolicy.hasCurrentWorkerRejectedOrClosed(order)
    );
  }

  static isDedicatedAvailableNewOrderForCurrentWorker(order: FetchOrdersUsecaseModelDataItem): boolean {
    return (
      OrderLifecyclePolicy.isAvailableNewOrderForCurrentWorker(order) &&
      DedicatedOrderHelper.isDedicatedToCurrentUser(order.preferredWorkerId)
    );
  }

  /** The customer's data and full address stay hidden until the worker accepts. */
  static isCustomerDataHidden(order: FetchOrdersUsecaseModelDataItem): boolean {
    return OrderLifecyclePolicy.isPending(order) && !OrderLifecyclePolicy.hasCurrentWorkerAccepted(order);
  }

  static isAcceptedWaiting(order: FetchOrdersUsecaseModelDataItem): boolean {
    if (ACCEPTED_WAITING.has(effectiveWorkerStatus(order))) return true;
    return OrderLifecyclePolicy.isPending(order) && OrderLifecyclePolicy.hasCurrentWorkerAccepted(order);
  }

  static isAwaitingStartVerification(order: FetchOrdersUsecaseModelDataItem): boolean {
    return (
      effectiveWorkerStatus(order) === W.awaitingStartVerification ||
      order.status === 'awaiting_start_verification'
    );
  }

  static isAwaitingWorkerStartConfirmation(order: FetchOrdersUsecaseModelDataItem): boolean {
    return (
      effectiveWorkerStatus(order) === W.awaitingWorkerStartConfirmation ||
      order.status === 'awaiting_worker_start_confirmation'
    );
  }

  /** Lower-cased, not trimmed. */
  static isAwaitingCustomerCompletion(status: string): boolean {
    return status.toLowerCase() === 'awaiting_customer_completion';
  }

  /**
   * Travel may start from one hour before the scheduled moment onwards; an order without a
   * readable scheduled moment may start at any time.
   */
  static isStartTravelWithinAllowedWindow(
    order: FetchOrdersUsecaseModelDataItem,
    now: Date = new Date(),
  ): boolean {
    const scheduled = scheduledMoment(order.scheduledDate, order.scheduledTime);
    if (scheduled === null) return true;
    return scheduled.getTime() <= now.getTime() + START_TRAVEL_LEAD_MS;
  }

  static detailsStepFor(order: FetchOrdersUsecaseModelDataItem): OrderDetailsStep {
    if (OrderLifecyclePolicy.isPending(order)) return 0;
    if (order.status === 'worker_assigned') return order.startedTravelAt === null ? 1 : 2;
    if (OrderLifecyclePolicy.isAwaitingStartVerification(order)) return 2;
    if (OrderLifecyclePolicy.isAwaitingWorkerStartConfirmation(order)) return 2;
    if (order.status !== null && WORK_STATUSES.has(order.status)) return 3;
    return 1;
  }

  /** The step of an order that has this status and nothing else. */
  static detailsStepForStatus(status: string | null): OrderDetailsStep {
    return OrderLifecyclePolicy.detailsStepFor(new FetchOrdersUsecaseModelDataItem(status));
  }

  static detailsUiStateFor(order: FetchOrdersUsecaseModelDataItem): OrderDetailsUiState {
    switch (trimmedLower(order.status)) {
      case 'cancelled':
        return OrderDetailsUiState.cancelled;
      case 'completed':
        return OrderDetailsUiState.completed;
      case 'under_dispute':
        return OrderDetailsUiState.underDispute;
      case 'awaiting_customer_completion':
        return OrderDetailsUiState.awaitingCustomerCompletion;
      case 'time_extension_requested':
        return OrderDetailsUiState.extensionPendingWorkerDecision;
      case 'in_progress':
        return OrderDetailsUiState.inProgress;
      case 'awaiting_worker_start_confirmation':
        return effectiveWorkerStatus(order) === W.startApproved
          ? OrderDetailsUiState.startApprovedWaitingTeam
          : OrderDetailsUiState.awaitingWorkerStartConfirmation;
      case 'awaiting_start_verification':
        return OrderDetailsUiState.awaitingCustomerCode;
      case 'worker_assigned':
        return order.startedTravelAt === null
          ? OrderDetailsUiState.readyToStartTravel
          : OrderDetailsUiState.traveling;
      case 'pending':
        return OrderLifecyclePolicy.hasCurrentWorkerAccepted(order)
          ? OrderDetailsUiState.acceptedWaitingTeam
          : OrderDetailsUiState.newOrder;
      default:
        return OrderDetailsUiState.unknown;
    }
  }

  /** The status title of the order card. */
  static statusLabel(order: FetchOrdersUsecaseModelDataItem): string {
    if (OrderLifecyclePolicy.isAcceptedWaiting(order)) return OrderLifecyclePolicy.teamStateTitle(order);
    const status = effectiveWorkerStatus(order);
    if (status === W.workerAssigned) return order.startedTravelAt === null ? 'طلب مؤكد' : 'في الطريق';
    return CARD_TITLES[status] ?? effectiveWorkerStatusLabel(order);
  }

  /** The title of the card that shows where a team booking stands. */
  static teamStateTitle(order: FetchOrdersUsecaseModelDataItem): string {
    return TEAM_TITLES[effectiveWorkerStatus(order)] ?? effectiveWorkerStatusLabel(order);
  }

  /**
   * The team banner: how many workers accepted and how many are still missing. None for a
   * single-worker booking that waits for its start; the empty text when nothing is to be said.
   */
  static teamStateDescription(order: FetchOrdersUsecaseModelDataItem): string | null {
    const accepted = order.acceptedWorkersCount ?? order.workerAcceptance?.accepted ?? 0;
    const required =
      order.requiredWorkersCount ?? order.workerAcceptance?.required ?? order.numberOfWorkers ?? 1;
    // A negative required count from the server leaves nobody to wait for.
    const pending = order.pendingWorkersCount ?? clamp(required - accepted, 0, Math.max(required, 0));
    const waitingForTeam = `تم قبولك ضمن الفريق. بانتظار اكتمال عدد العمال (${String(accepted)} من ${String(required)}).`;

    switch (effectiveWorkerStatus(order)) {
      case W.accepted:
      case W.acceptedWaitingTeam:
        return waitingForTeam;
      case W.acceptedWaitingForOrderStart:
        if (order.numberOfWorkers === null || order.numberOfWorkers === 1) return null;
        if (accepted === required) return 'اكتمل الفريق. سيتم بدء خطوات الوصول والتحقق عند موعد الطلب.';
        return waitingForTeam;
      case W.awaitingWorkerStartConfirmation:
        return 'أكد العميل رمز الوصول. اضغط بدء العمل للمتابعة.';
      case W.startApproved:
        return 'تم تأكيد بدء العمل من طرفك. بانتظار باقي العمال لبدء الطلب.';
      default:
        return pending > 0 ? `بانتظار ${String(pending)} عامل لإكمال الفريق.` : '';
    }
  }

  /** The accepted-waiting banner of the order card; none when the team banner is none. */
  static acceptedWaitingMessage(order: FetchOrdersUsecaseModelDataItem): string | null {
    const description = OrderLifecyclePolicy.teamStateDescription(order);
    if (description === null) return null;
    if (description !== '') return description;
    return OrderLifecyclePolicy.acceptedWaitingMessageLegacy(order);
  }

  /** The realtime order of a booking status (trimmed and lower-cased); -1 outside the table. */
  static lifecycleRank(status: string | null | undefined): number {
    return LIFECYCLE_RANKS.get(trimmedLower(status)) ?? -1;
  }

  /** An incoming status replaces the current one unless it is blank or ranks lower. */
  static shouldPreferIncomingStatus(
    current: string | null | undefined,
    incoming: string | null | undefined,
  ): boolean {
    if ((incoming ?? '').trim() === '') return false;
    if ((current ?? '').trim() === '') return true;
    return OrderLifecyclePolicy.lifecycleRank(incoming) >= OrderLifecyclePolicy.lifecycleRank(current);
  }

  /**
   * Whether a realtime status may replace the one on screen. A decided time extension returns the
   * booking to work, although work ranks below the request.
   */
  static shouldApplyRealtimeStatus(
    current: string | null | undefined,
    incoming: string | null | undefined,
  ): boolean {
    if (trimmedLower(current) === 'time_extension_requested' && trimmedLower(incoming) === 'in_progress') {
      return true;
    }
    return OrderLifecyclePolicy.shouldPreferIncomingStatus(current, incoming);
  }

  private static acceptedWaitingMessageLegacy(order: FetchOrdersUsecaseModelDataItem): string {
    const searching = order.isSearchingForWorkers;
    const needed = order.workerAcceptance?.required ?? order.numberOfWorkers;
    if (searching && needed !== null && needed >= 1) {
      const accepted = order.workerAcceptance?.accepted ?? 0;
      return `تم قبولك في هذا الطلب. تم قبول ${String(accepted)} من ${String(needed)} عمال، وسيبدأ الطلب بعد اكتمال العدد المطلوب.`;
    }
    if (searching) return 'تم قبولك في هذا الطلب. ننتظر اكتمال عدد العمال المطلوب لبدء الطلب.';
    return 'تم قبولك في هذا الطلب. بانتظار العميل أو النظام للانتقال إلى مرحلة بدء الخدمة.';
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

// ---- scheduled moment ----

// Calendar date, optional time (minutes, seconds, fraction) and optional zone, matched in full.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The scheduled moment of an order: its date with its time, or the date alone. A time that
 * carries its own date keeps only the part after its last "T". None when nothing parses.
 */
function scheduledMoment(
  scheduledDate: string | null | undefined,
  scheduledTime: string | null | undefined,
): Date | null {
  const date = (scheduledDate ?? '').trim();
  if (date === '') return null;
  const time = (scheduledTime ?? '').trim();
  let text = date;
  if (time !== '') {
    const dayPart = date.split(/[T ]/, 1)[0] ?? '';
    const timePart = time.includes('T') ? time.slice(time.lastIndexOf('T') + 1) : time;
    text = `${dayPart}T${timePart}`;
  }
  return parseIsoDateTime(text);
}

// ISO 8601 date-time; a text without a zone is device-local time. Impossible calendar values
// (month 13, 30 February, hour 24) do not parse.
function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  const zone = match[8];

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day); // years below 100 are not 19xx
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = sign * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}
