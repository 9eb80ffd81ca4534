import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';

/** Where the signed-in worker stands on one booking (beside the booking's own status). */
export const CleaningWorkerOrderStatus = {
  pending: 'pending',
  accepted: 'accepted',
  acceptedWaitingTeam: 'acceptedWaitingTeam',
  acceptedWaitingForOrderStart: 'acceptedWaitingForOrderStart',
  workerAssigned: 'workerAssigned',
  awaitingStartVerification: 'awaitingStartVerification',
  awaitingWorkerStartConfirmation: 'awaitingWorkerStartConfirmation',
  startApproved: 'startApproved',
  rejected: 'rejected',
  withdrawn: 'withdrawn',
  inProgress: 'inProgress',
  awaitingCustomerCompletion: 'awaitingCustomerCompletion',
  timeExtensionRequested: 'timeExtensionRequested',
  underDispute: 'underDispute',
  completed: 'completed',
  cancelled: 'cancelled',
  unknown: 'unknown',
} as const;

export type CleaningWorkerOrderStatus =
  (typeof CleaningWorkerOrderStatus)[keyof typeof CleaningWorkerOrderStatus];

const S = CleaningWorkerOrderStatus;

// Wire text of every value but `unknown`, in declaration order (the order the parser tries them).
const WIRE_TEXTS: ReadonlyArray<readonly [string, CleaningWorkerOrderStatus]> = [
  ['pending', S.pending],
  ['accepted', S.accepted],
  ['accepted_waiting_team', S.acceptedWaitingTeam],
  ['accepted_waiting_for_order_start', S.acceptedWaitingForOrderStart],
  ['worker_assigned', S.workerAssigned],
  ['awaiting_start_verification', S.awaitingStartVerification],
  ['awaiting_worker_start_confirmation', S.awaitingWorkerStartConfirmation],
  ['start_approved', S.startApproved],
  ['rejected', S.rejected],
  ['withdrawn', S.withdrawn],
  ['in_progress', S.inProgress],
  ['awaiting_customer_completion', S.awaitingCustomerCompletion],
  ['time_extension_requested', S.timeExtensionRequested],
  ['under_dispute', S.underDispute],
  ['completed', S.completed],
  ['cancelled', S.cancelled],
];

const LABELS: Readonly<Record<CleaningWorkerOrderStatus, string>> = {
  pending: 'بانتظار القبول',
  accepted: 'تم القبول',
  acceptedWaitingTeam: 'تم القبول - بانتظار اكتمال الفريق',
  acceptedWaitingForOrderStart: 'تم القبول - بانتظار بدء الطلب',
  workerAssigned: 'تم تعيين العامل',
  awaitingStartVerification: 'بانتظار تأكيد رمز الوصول',
  awaitingWorkerStartConfirmation: 'بانتظار بدء العمل من العامل',
  startApproved: 'تم تأكيد بدء العمل - بانتظار باقي العمال',
  rejected: 'تم رفض الطلب',
  withdrawn: 'تم الانسحاب من الطلب',
  inProgress: 'قيد التنفيذ',
  awaitingCustomerCompletion: 'بانتظار تأكيد العميل للإنهاء',
  timeExtensionRequested: 'طلب تمديد وقت',
  underDispute: 'قيد المراجعة',
  completed: 'مكتمل',
  cancelled: 'ملغي',
  unknown: 'حالة غير معروفة',
};

/** The values in declaration order. */
export const cleaningWorkerOrderStatusValues: readonly CleaningWorkerOrderStatus[] = [
  ...WIRE_TEXTS.map(([, value]) => value),
  S.unknown,
];

/**
 * The worker has accepted the booking. Being assigned by the platform or being asked to confirm
 * the start is not an acceptance of the worker's own.
 */
export const workerAcceptedStatuses: ReadonlySet<CleaningWorkerOrderStatus> = new Set([
  S.accepted,
  S.acceptedWaitingTeam,
  S.acceptedWaitingForOrderStart,
  S.awaitingStartVerification,
  S.startApproved,
]);

/** The worker is out of the booking. */
export const workerRejectedOrClosedStatuses: ReadonlySet<CleaningWorkerOrderStatus> = new Set([
  S.rejected,
  S.withdrawn,
  S.cancelled,
]);

// Booking statuses that decide the worker's status alone: the work has begun or the booking ended.
const BOOKING_DECIDES: ReadonlySet<CleaningWorkerOrderStatus> = new Set([
  S.inProgress,
  S.awaitingCustomerCompletion,
  S.timeExtensionRequested,
  S.underDispute,
  S.completed,
  S.cancelled,
]);

/** The Arabic label of a value. */
export function cleaningWorkerOrderStatusLabel(status: CleaningWorkerOrderStatus): string {
  return LABELS[status];
}

/**
 * Reads a status text: trimmed and lower-cased, then compared exactly with the wire texts.
 * Nothing else is normalised ("in-progress" is not "in_progress"); no match gives `unknown`.
 */
export function parseCleaningWorkerOrderStatus(value: string | null | undefined): CleaningWorkerOrderStatus {
  const text = (value ?? '').trim().toLowerCase();
  for (const [wire, status] of WIRE_TEXTS) {
    if (wire === text) return status;
  }
  return S.unknown;
}

export function isWorkerAcceptedAssignmentStatusValue(value: string | null | undefined): boolean {
  return workerAcceptedStatuses.has(parseCleaningWorkerOrderStatus(value));
}

export function isWorkerRejectedOrClosedAssignmentStatusValue(value: string | null | undefined): boolean {
  return workerRejectedOrClosedStatuses.has(parseCleaningWorkerOrderStatus(value));
}

/**
 * The current worker has accepted the booking: by the worker's own status, by the assignment's
 * status, or by an acceptance time on the assignment (any non-empty text, blanks included).
 * `OrderLifecyclePolicy.hasCurrentWorkerAccepted` answers with this rule.
 */
export function hasWorkerAcceptedOrder(order: FetchOrdersUsecaseModelDataItem): boolean {
  if (isWorkerAcceptedAssignmentStatusValue(order.workerOrderStatus)) return true;
  const assignment = order.myAssignment;
  if (assignment === null) return false;
  if (isWorkerAcceptedAssignmentStatusValue(assignment.status)) return true;
  return (assignment.acceptedAt ?? '') !== '';
}

/** The current worker has left the booking, by either status. */
export function hasWorkerRejectedOrClosedOrder(order: FetchOrdersUsecaseModelDataItem): boolean {
  return (
    isWorkerRejectedOrClosedAssignmentStatusValue(order.workerOrderStatus) ||
    isWorkerRejectedOrClosedAssignmentStatusValue(order.myAssignment?.status)
  );
}

/**
 * The one worker status an order shows; never `unknown`. A booking that has begun or ended
 * speaks for itself; otherwise the worker's own status, then the assignment's, then what the
 * booking status and the acceptance say.
 */
export function effectiveWorkerStatus(order: FetchOrdersUsecaseModelDataItem): CleaningWorkerOrderStatus {
  const booking = parseCleaningWorkerOrderStatus(order.status);
  if (BOOKING_DECIDES.has(booking)) return booking;

  let worker = parseCleaningWorkerOrderStatus(order.workerOrderStatus);
  if (worker === S.unknown) worker = parseCleaningWorkerOrderStatus(order.myAssignment?.status);

  if (worker === S.unknown) {
    if (booking !== S.pending && booking !== S.unknown) return booking;
    if (!hasWorkerAcceptedOrder(order)) return S.pending;
    return order.isSearchingForWorkers ? S.acceptedWaitingTeam : S.acceptedWaitingForOrderStart;
  }
  return normalizePendingAcceptedStatus(order, worker);
}

/** The worker's own label from the server when it has one, else the label of the effective status. */
export function effectiveWorkerStatusLabel(order: FetchOrdersUsecaseModelDataItem): string {
  const label = (order.workerOrderStatusLabel ?? '').trim();
  if (label !== '') return label;
  return LABELS[effectiveWorkerStatus(order)];
}

// A booking still pending has no full team yet, whatever the worker's plain acceptance says.
function normalizePendingAcceptedStatus(
  order: FetchOrdersUsecaseModelDataItem,
  status: CleaningWorkerOrderStatus,
): CleaningWorkerOrderStatus {
  const bookingPending = (order.status ?? '').trim().toLowerCase() === 'pending';
  if (bookingPending && (status === S.accepted || status === S.acceptedWaitingForOrderStart)) {
    return S.acceptedWaitingTeam;
  }
  return status;
}
