import { format as formatDate } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { CleaningDateTimeParser } from '@/core/utils/cleaning_date_time_parser';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { AcceptedExtensionTimerSeed } from '@/features/orders/domain/timer/accepted_extension_timer_seed';
import {
  OrderDetailsUiState,
  OrderLifecyclePolicy,
} from '@/features/orders/domain/rules/order_lifecycle_policy';
import { OrderWorkTimerHelper } from '@/features/orders/domain/timer/order_work_timer_helper';
import type { OrderWorkTimerSession } from '@/features/orders/domain/timer/order_work_timer_session';
import type { WorkTimerTick } from '@/features/orders/domain/timer/order_work_timer_ticker';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;

/** What the timer reads of an order. */
export type MissionTimerOrder = Pick<
  FetchOrdersUsecaseModelDataItem,
  | 'id'
  | 'status'
  | 'workerOrderStatus'
  | 'myAssignment'
  | 'totalHours'
  | 'estimatedHours'
  | 'timeWarnings'
  | 'workStartedAt'
  | 'scheduledDate'
  | 'scheduledTime'
>;

/** The run the timer shows and the booking it was started for. */
export interface MissionTimerRun {
  readonly session: OrderWorkTimerSession | null;
  readonly orderId: number | null;
}

export const NO_RUN: MissionTimerRun = Object.freeze({ session: null, orderId: null });

/** The texts of the timer card for one state of the order and the timer. */
export interface MissionTimerTexts {
  readonly status: string;
  readonly title: string;
  readonly value: string;
  readonly helper: string | null;
}

export type MissionTimerColors = readonly [start: string, end: string];

const INDIGO: MissionTimerColors = ['#1E2A78', '#283593'];
const VIOLET: MissionTimerColors = ['#7C3AED', '#6D28D9'];
const SLATE: MissionTimerColors = ['#64748B', '#475569'];
const DARK: MissionTimerColors = ['#334155', '#1F2937'];
const AMBER: MissionTimerColors = ['#D97706', '#F59E0B'];
const TEAL: MissionTimerColors = ['#1DBCC8', '#10A7B2'];

const IN_PROGRESS = 'العمل قيد التنفيذ';

function uiStateOf(order: MissionTimerOrder): OrderDetailsUiState {
  return OrderLifecyclePolicy.detailsUiStateFor(order as FetchOrdersUsecaseModelDataItem);
}

function plannedDuration(order: MissionTimerOrder): number | null {
  return OrderWorkTimerHelper.originalBookingDuration({
    assignmentTotalHours: order.myAssignment?.totalHours ?? null,
    totalHours: order.totalHours,
    estimatedHours: order.estimatedHours,
  });
}

/** The server's start of the work as an instant; absent when it gave none it could read. */
function serverWorkStart(order: MissionTimerOrder): Date | null {
  return CleaningDateTimeParser.tryParseBackendUtc(order.workStartedAt);
}

function sameInstant(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** A run, or none when the values cannot make one (a duration too large to hold, say). */
function tryRun(make: () => OrderWorkTimerSession, orderId: number | null): MissionTimerRun {
  try {
    return { session: make(), orderId };
  } catch {
    return NO_RUN;
  }
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date-time of a date and a clock time as written, or the date alone. */
function parseScheduledDateTime(dateText: string | null, timeText: string | null): Date | null {
  const date = (dateText ?? '').trim();
  if (date === '') return null;
  const time = (timeText ?? '').trim();
  const asDate = (text: string): Date | null => {
    const fields = CleaningDateTimeParser.tryParseIsoFields(text);
    if (fields === null) return null;
    // A zoned text names an instant; any other text is the wall time written.
    return fields.isUtc
      ? new Date(
          Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second),
        )
      : CleaningDateTimeParser.localDateFromFields(fields);
  };
  if (time === '') return asDate(date);
  const combined = asDate(`${date}T${time}`);
  if (combined !== null) return combined;
  const fields = CleaningDateTimeParser.tryParseIsoFields(date);
  if (fields === null) return null;
  const parts = time.split(':');
  const hour = parts.length >= 2 && /^\d{1,2}$/.test(parts[0]!.trim()) ? Number(parts[0]!.trim()) : null;
  const minute = parts.length >= 2 && /^\d{1,2}$/.test(parts[1]!.trim()) ? Number(parts[1]!.trim()) : null;
  if (hour === null || minute === null || hour > 23 || minute > 59) return asDate(date);
  const local = CleaningDateTimeParser.localDateFromFields(fields);
  local.setHours(hour, minute, 0, 0);
  return local;
}

/**
 * The rules of the mission's work timer. A run is computed from the server's own times, so the
 * timer shows the same after a reload, on another device or after the tab was discarded: the
 * booked run counts from the server's start of the work, an accepted extension's run from the
 * moment the server recorded the worker's acceptance. Only when the server gave no such time
 * does a run start at the device's "now".
 */
export class MissionTimerRules {
  private constructor() {}

  /**
   * The run to show for the order, given the run shown so far. `reset` forgets the run shown
   * (a new screen, another booking) so it is not kept even where it would be.
   */
  static syncSession(
    order: MissionTimerOrder,
    current: MissionTimerRun,
    now: Date,
    { reset = false }: { reset?: boolean } = {},
  ): MissionTimerRun {
    if (uiStateOf(order) !== OrderDetailsUiState.inProgress) return NO_RUN;
    const seed = OrderWorkTimerHelper.latestAcceptedExtensionSeed(order.timeWarnings);
    const session = reset ? null : current.session;
    if (seed === null) {
      const planned = plannedDuration(order);
      if (planned === null) return NO_RUN;
      const keepable =
        session !== null && !session.isExtension && current.orderId === order.id ? session : null;
      const start = serverWorkStart(order) ?? keepable?.startedAt ?? now;
      if (
        keepable !== null &&
        keepable.sessionDuration === planned &&
        sameInstant(keepable.startedAt, start)
      ) {
        return current;
      }
      return tryRun(() => OrderWorkTimerHelper.startOriginalSession(planned, start), order.id);
    }
    if (session !== null && session.sessionKey === seed.sessionKey) return current;
    return tryRun(() => OrderWorkTimerHelper.startExtensionSession(seed.respondedAt ?? now, seed), order.id);
  }

  /**
   * The run of an extension the worker has just accepted on this device, when it is not the one
   * shown already; null when the current run stays.
   */
  static acceptedExtensionSession(
    current: MissionTimerRun,
    orderId: number | null,
    warningId: number | null,
    approvedMinutes: number | null,
    now: Date,
  ): MissionTimerRun | null {
    if (approvedMinutes === null || !(approvedMinutes > 0)) return null;
    const seed = new AcceptedExtensionTimerSeed(warningId, approvedMinutes);
    if (current.session !== null && current.session.sessionKey === seed.sessionKey) return null;
    return tryRun(() => OrderWorkTimerHelper.startExtensionSession(now, seed), orderId);
  }

  /** The start shown on the card: the server's start of the work, the booked time, or the run's start. */
  static startTime(order: MissionTimerOrder, session: OrderWorkTimerSession | null): Date | null {
    return (
      serverWorkStart(order) ??
      parseScheduledDateTime(order.scheduledDate, order.scheduledTime) ??
      session?.startedAt ??
      null
    );
  }

  /** The expected end: the start, plus the booked duration, plus every accepted extension. */
  static endTime(order: MissionTimerOrder, session: OrderWorkTimerSession | null): Date | null {
    const start = MissionTimerRules.startTime(order, session);
    const planned = plannedDuration(order);
    if (start === null || planned === null) return null;
    const extra = OrderWorkTimerHelper.totalAcceptedExtensionMinutes(order.timeWarnings) * MS_PER_MINUTE;
    const end = new Date(start.getTime() + planned + extra);
    return Number.isNaN(end.getTime()) ? null : end;
  }

  /** "hh:mm a" in English (03:05 PM), in the device's own time. */
  static formatClock(time: Date): string {
    return formatDate(time, 'hh:mm a', { locale: enUS });
  }

  /** Hours, minutes and seconds of at least two digits each: 02:30:00, 125:04:09. */
  static formatDuration(ms: number): string {
    const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / MS_PER_SECOND));
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(total % 60)}`;
  }

  /** The card's texts; the first case that holds decides. */
  static texts(
    uiState: OrderDetailsUiState,
    tick: WorkTimerTick,
    session: OrderWorkTimerSession | null,
  ): MissionTimerTexts {
    switch (uiState) {
      case OrderDetailsUiState.awaitingCustomerCompletion:
        return {
          status: 'بانتظار تأكيد العميل',
          title: 'تم إرسال طلب إنهاء العمل للعميل',
          value: 'بانتظار تأكيد العميل',
          helper: 'تم قفل قائمة المهام بعد إرسال طلب الإنهاء.',
        };
      case OrderDetailsUiState.extensionPendingWorkerDecision:
        return {
          status: 'طلب تمديد وقت',
          title: 'بانتظار ردك على طلب التمديد',
          value: 'بانتظار قبول أو رفض التمديد',
          helper: 'لا يتم قبول أو رفض التمديد تلقائياً. اختر الإجراء المناسب.',
        };
      case OrderDetailsUiState.underDispute:
        return {
          status: 'الطلب قيد المراجعة',
          title: 'تم إيقاف إجراءات الطلب مؤقتاً',
          value: 'قيد المراجعة',
          helper: 'يرجى انتظار توجيهات الدعم أو الإدارة.',
        };
      case OrderDetailsUiState.completed:
        return { status: 'الطلب مكتمل', title: 'انتهت دورة هذا الطلب', value: 'مكتمل', helper: null };
      case OrderDetailsUiState.cancelled:
        return { status: 'الطلب ملغي', title: 'انتهت دورة هذا الطلب', value: 'ملغي', helper: null };
      default:
        break;
    }
    if (!tick.timerAvailable) {
      return {
        status: IN_PROGRESS,
        title: 'وقت العمل غير متوفر لهذا الطلب',
        value: '--:--:--',
        helper: null,
      };
    }
    const value = MissionTimerRules.formatDuration(tick.shownDuration);
    if (tick.sessionFinished) {
      return {
        status: 'انتهى وقت الجلسة',
        title: 'انتهى وقت جلسة العمل',
        value,
        helper: 'انتهت مدة جلسة العمل الحالية. يرجى طلب تمديد وقت إذا كنت بحاجة للمزيد.',
      };
    }
    return {
      status: IN_PROGRESS,
      title: session?.isExtension ? 'الوقت المستخدم من جلسة التمديد' : 'الوقت المستخدم من جلسة العمل',
      value,
      helper: null,
    };
  }

  /** The two ends of the card's gradient. */
  static colors(
    uiState: OrderDetailsUiState,
    session: OrderWorkTimerSession | null,
    sessionFinished: boolean,
  ): MissionTimerColors {
    if (uiState === OrderDetailsUiState.awaitingCustomerCompletion) return INDIGO;
    if (uiState === OrderDetailsUiState.extensionPendingWorkerDecision) return VIOLET;
    if (session?.isExtension === true) return VIOLET;
    if (uiState === OrderDetailsUiState.underDispute) return SLATE;
    if (uiState === OrderDetailsUiState.completed || uiState === OrderDetailsUiState.cancelled) return DARK;
    if (sessionFinished) return AMBER;
    return TEAL;
  }
}
