import type { FetchExtensionRequestsUsecasModelDataItem } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';
import { CleaningDateTimeParser } from '@/core/utils/cleaning_date_time_parser';

/** A customer's request for more time as the order card hands it to the extension sheet. */
export interface CardExtensionRequest {
  readonly requestId: number;
  readonly bookingId: number | null;
  readonly minutes: number | null;
  readonly customerName: string | null;
  readonly baseAmount: number | null;
  readonly adminMargin: number | null;
  readonly totalAmount: number | null;
  readonly additionalAmount: number | null;
  readonly currency: string | null;
  readonly paymentMethod: string | null;
}

type JsonMap = Readonly<Record<string, unknown>>;

// ---- readers of this file: a time warning entry as the order carries it ----

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first of the keys whose value is present and not null. */
function firstNonNull(entry: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = entry[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** An integer as is, another number truncated, or a text holding a whole number; else none. */
function readInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const whole = Math.trunc(value);
    return Number.isSafeInteger(whole) ? whole : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!INTEGER_TEXT.test(text)) return null;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** A finite number, or a text holding one; else none. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A text that is not blank, trimmed; else none. */
function readText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** Trimmed and lower-cased text of any present value; '' for none. */
function readKeyword(value: unknown): string {
  if (value === null || value === undefined) return '';
  return (typeof value === 'string' ? value : String(value)).trim().toLowerCase();
}

const CLOSED_RESPONSE_STATUSES: ReadonlySet<string> = new Set(['accepted', 'rejected', 'resolved', 'closed']);
const WORKER_ANSWERS: ReadonlySet<string> = new Set([
  'accept',
  'accepted',
  'reject',
  'rejected',
  'commit_current_time',
]);

/**
 * What the order card decides from the order alone: the booking number it shows, the hot badge,
 * its status colour, and which request for more time it answers.
 */
export const OrderCardRules = {
  /** The booking number, else the id, else "-". */
  displayBookingNumber(order: FetchOrdersUsecaseModelDataItem): string {
    const number = (order.bookingNumber ?? '').trim();
    if (number !== '') return number;
    return order.id !== null ? String(order.id) : '-';
  },

  /**
   * Whether two server times fall on the same calendar day: a zoned text by its UTC day, a text
   * without a zone by the day written. Missing or unreadable text is never the same day.
   */
  isSameDate(first: string | null | undefined, second: string | null | undefined): boolean {
    const a = CleaningDateTimeParser.tryParseIsoFields(first);
    const b = CleaningDateTimeParser.tryParseIsoFields(second);
    if (a === null || b === null) return false;
    return a.year === b.year && a.month === b.month && a.day === b.day;
  },

  /** The colour of the status chip; in-progress orders take the theme's container colour. */
  statusColor(order: FetchOrdersUsecaseModelDataItem, primaryContainer: string): string {
    if (OrderLifecyclePolicy.isAcceptedWaiting(order)) return '#0EA5E9';
    switch (order.status) {
      case 'pending':
        return '#1E2A78';
      case 'worker_assigned':
        return '#0EA5E9';
      case 'awaiting_start_verification':
        return '#F59E0B';
      case 'awaiting_worker_start_confirmation':
        return '#059669';
      case 'in_progress':
      case 'time_extension_requested':
        return primaryContainer;
      case 'awaiting_customer_completion':
        return '#6366F1';
      case 'completed':
        return '#10B981';
      default:
        return '#64748B';
    }
  },

  /** A time warning still waits for the worker: not closed, not answered, no answer time. */
  isPendingExtensionWarning(entry: JsonMap): boolean {
    const responseStatus = readKeyword(firstNonNull(entry, ['responseStatus', 'response_status', 'status']));
    if (CLOSED_RESPONSE_STATUSES.has(responseStatus)) return false;
    const workerResponse = readKeyword(firstNonNull(entry, ['workerResponse', 'worker_response']));
    if (WORKER_ANSWERS.has(workerResponse)) return false;
    const respondedAt = firstNonNull(entry, ['workerRespondedAt', 'worker_responded_at']);
    return respondedAt === null || (typeof respondedAt === 'string' && respondedAt.trim() === '');
  },

  /** The first pending time warning of the order that carries an id. */
  resolveExtensionRequest(order: FetchOrdersUsecaseModelDataItem): CardExtensionRequest | null {
    for (const entry of order.timeWarnings ?? []) {
      if (!isMap(entry) || Object.keys(entry).length === 0) continue;
      if (!OrderCardRules.isPendingExtensionWarning(entry)) continue;
      const requestId = readInt(firstNonNull(entry, ['id', 'warningId', 'warning_id']));
      if (requestId === null) continue;
      const customer = entry['customer'];
      const customerName =
        firstNonNull(entry, ['customerName', 'customer_name']) ?? (isMap(customer) ? customer['name'] : null);
      return {
        requestId,
        bookingId: readInt(
          firstNonNull(entry, ['bookingId', 'booking_id', 'cleaningBookingId', 'cleaning_booking_id']),
        ),
        minutes: readInt(
          firstNonNull(entry, [
            'additionalMinutes',
            'additional_minutes',
            'requestedMinutes',
            'requested_minutes',
          ]),
        ),
        customerName: readText(customerName),
        baseAmount: readNumber(firstNonNull(entry, ['baseAmount', 'base_amount'])),
        adminMargin: readNumber(firstNonNull(entry, ['adminMargin', 'admin_margin'])),
        totalAmount: readNumber(firstNonNull(entry, ['totalAmount', 'total_amount'])),
        additionalAmount: readNumber(
          firstNonNull(entry, ['additionalAmount', 'additional_amount', 'amount']),
        ),
        currency: readText(entry['currency']),
        paymentMethod: readText(firstNonNull(entry, ['paymentMethod', 'payment_method'])),
      };
    }
    return null;
  },

  /** The fetched request of this booking that still waits for the worker. */
  resolveExtensionRequestFromFetchedRequests(
    order: FetchOrdersUsecaseModelDataItem,
    requests: readonly FetchExtensionRequestsUsecasModelDataItem[],
  ): CardExtensionRequest | null {
    if (order.id === null) return null;
    const request = requests.find(
      (item) => item.bookingId === order.id && item.isPendingWorkerResponse && item.id !== null,
    );
    if (request === undefined || request.id === null) return null;
    return {
      requestId: request.id,
      bookingId: request.bookingId,
      minutes: request.additionalMinutes ?? request.requestedMinutes,
      customerName: order.customer?.name ?? null,
      baseAmount: request.baseAmount,
      adminMargin: request.adminMargin,
      totalAmount: request.totalAmount,
      additionalAmount: request.additionalAmount,
      currency: request.currency,
      paymentMethod: null,
    };
  },
};
