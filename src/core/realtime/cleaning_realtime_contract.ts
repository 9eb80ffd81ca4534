import { ownValue } from '@/common_package/json/json_map';
import { INTEGER_TEXT } from '@/common_package/json/json_scalars';
import { pick } from '@/common_package/json/order_json_readers';
import type { RealtimeEvent } from './realtime_event';

/** The server's booking event names, in the order they are defined. */
const CANONICAL_EVENT_NAMES: readonly string[] = [
  'WorkerLocationUpdated',
  'WorkerArrived',
  'SecurityCodeIssued',
  'cleaning_order.security_code_issued',
  'cleaning_order.awaiting_start_verification',
  'ArrivalVerified',
  'cleaning_order.awaiting_worker_start_confirmation',
  'cleaning_order.awaiting_customer_completion',
  'CompletionDecisionMade',
  'ServiceExtensionRequested',
  'CleaningBookingTrackingUpdated',
  'cleaning_booking.team_updated',
  'CleaningBookingCreated',
];

/** Other spellings the server uses, each with the name it stands for. */
const EVENT_ALIASES: ReadonlyArray<readonly [alias: string, canonical: string]> = [
  ['SecurityCodeIssued', 'cleaning_order.awaiting_start_verification'],
  ['cleaning_order.security_code_issued', 'cleaning_order.awaiting_start_verification'],
  ['ArrivalVerificationRequested', 'cleaning_order.awaiting_start_verification'],
  ['arrival_verification_requested', 'cleaning_order.awaiting_start_verification'],
  ['cleaning_order.arrival_verification_requested', 'cleaning_order.awaiting_start_verification'],
  ['worker_arrived', 'WorkerArrived'],
  ['cleaning_order.worker_arrived', 'WorkerArrived'],
  ['cleaning_order.arrival_verified', 'ArrivalVerified'],
  ['arrival_verified', 'ArrivalVerified'],
  ['awaiting_worker_start_confirmation', 'cleaning_order.awaiting_worker_start_confirmation'],
  ['CompletionReviewRequested', 'cleaning_order.awaiting_customer_completion'],
  ['completion_review_requested', 'cleaning_order.awaiting_customer_completion'],
  ['cleaning_order.completion_review_requested', 'cleaning_order.awaiting_customer_completion'],
  ['service_extension_requested', 'ServiceExtensionRequested'],
  ['cleaning_order.service_extension_requested', 'ServiceExtensionRequested'],
  ['completion_decision_made', 'CompletionDecisionMade'],
  ['cleaning_order.completion_decision_made', 'CompletionDecisionMade'],
  ['NewCleaningBooking', 'CleaningBookingCreated'],
  ['new_cleaning_booking', 'CleaningBookingCreated'],
  ['cleaning_booking.created', 'CleaningBookingCreated'],
  ['cleaning_order.created', 'CleaningBookingCreated'],
  ['new_order', 'CleaningBookingCreated'],
];

/**
 * A name without the decoration some senders add: surrounding blanks, leading dots and a
 * namespace that ends in a backslash.
 */
function _canonicalEventKey(name: string): string {
  let key = name.trim();
  while (key.startsWith('.')) key = key.slice(1).trimStart();
  if (key !== '' && key.includes('\\')) key = key.slice(key.lastIndexOf('\\') + 1).trim();
  return key;
}

function _buildNormalizedEventAliases(): Map<string, string> {
  const map = new Map<string, string>();
  for (const [alias, canonical] of EVENT_ALIASES) {
    for (const key of [alias.trim(), _canonicalEventKey(alias)]) {
      map.set(key, canonical);
      map.set(key.toLowerCase(), canonical);
    }
  }
  for (const name of CANONICAL_EVENT_NAMES) {
    for (const key of [name, _canonicalEventKey(name)]) {
      if (!map.has(key)) map.set(key, name);
      if (!map.has(key.toLowerCase())) map.set(key.toLowerCase(), name);
    }
  }
  return map;
}

let _normalizedEventAliases: Map<string, string> | null = null;

/** Every canonical name whose event changes a booking's step, so screens re-read it. */
const LIFECYCLE_EVENT_NAMES: ReadonlySet<string> = new Set([
  'WorkerArrived',
  'cleaning_order.awaiting_start_verification',
  'ArrivalVerified',
  'cleaning_order.awaiting_worker_start_confirmation',
  'cleaning_order.awaiting_customer_completion',
  'CompletionDecisionMade',
  'ServiceExtensionRequested',
  'CleaningBookingTrackingUpdated',
  'cleaning_booking.team_updated',
  'CleaningBookingCreated',
]);

const LOCATION_EVENT_NAME = 'WorkerLocationUpdated';
const BOOKING_CREATED_EVENT_NAME = 'CleaningBookingCreated';

/** Keys under which a nested map carries its booking id, in the order they are tried. */
const NESTED_ID_KEYS: readonly string[] = [
  'id',
  'bookingId',
  'booking_id',
  'cleaningBookingId',
  'cleaning_booking_id',
  'cleaningOrderId',
  'cleaning_order_id',
];

/** Keys of a flat payload that carry the booking id ("cleaning_bookingId" is sent so). */
const FLAT_BOOKING_ID_KEYS: readonly string[] = [
  'cleaningBookingId',
  'cleaning_bookingId',
  'bookingId',
  'booking_id',
  'cleaningOrderId',
  'cleaning_order_id',
  'cleaning_booking_id',
  'id',
  'order_id',
];

const WARNING_ID_KEYS: readonly string[] = ['warningId', 'warning_id'];
const DECISION_KEYS: readonly string[] = ['decision', 'customerDecision', 'customer_decision'];
const TOP_LEVEL_MESSAGE_KEYS: readonly string[] = [
  'message',
  'completionMessage',
  'completion_message',
  'customerCompletionRejectionMessage',
  'customer_completion_rejection_message',
];
const NESTED_MESSAGE_KEYS: readonly string[] = ['message', 'completionMessage', 'completion_message'];

/** A payload as listeners receive it: the event's data read as an object. */
type RealtimePayload = RealtimeEvent['payload'];

/** A decoded JSON object; lists are not maps, and a `Map` is read separately. */
function _isObjectMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/**
 * A nested value read as a map: an object is used as it is, a `Map` is copied with its keys
 * turned into text, anything else (absent, text, list, number) is an empty map.
 */
function _asStringMap(value: unknown): RealtimePayload {
  if (_isObjectMap(value)) return value;
  if (value instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of value) {
      Object.defineProperty(copy, String(key), {
        value: entry,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy;
  }
  return {};
}

function _isEmpty(map: RealtimePayload): boolean {
  return Object.keys(map).length === 0;
}

/**
 * An id as the server may send it: a whole number or whole-number text (blanks around it
 * allowed). Ids end up in request paths and channel names, so anything that is not a safe
 * positive integer (0, negatives, fractions, "12abc", "0x10", blank text) is no id at all.
 */
function _toId(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : null;
}

/** Text of a scalar value; lists and maps have no meaningful text here. */
function _textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** The value's text trimmed, or null when absent, blank or not a scalar. */
function _trimmedText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = _textOf(value)?.trim() ?? '';
  return text === '' ? null : text;
}

function _nestedBookingMap(payload: RealtimePayload): RealtimePayload {
  const cleaningOrder = _asStringMap(ownValue(payload, 'cleaningOrder'));
  return _isEmpty(cleaningOrder) ? _asStringMap(ownValue(payload, 'cleaning_order')) : cleaningOrder;
}

/**
 * The id of one nested map. Only the first key present is read: a present id that is not a
 * number means this map names no booking, whatever the later keys hold.
 */
function _extractIdFromMap(map: RealtimePayload): number | null {
  if (_isEmpty(map)) return null;
  return _toId(pick(map, NESTED_ID_KEYS));
}

/** The one place that knows every spelling of the server's realtime event names. */
export const CleaningRealtimeContract = {
  /** The canonical name of an event; an unknown name comes back cleaned, case kept. */
  normalizeEventName(eventName: string): string {
    if (typeof eventName !== 'string') return '';
    const key = _canonicalEventKey(eventName);
    if (key === '') return '';
    _normalizedEventAliases ??= _buildNormalizedEventAliases();
    return _normalizedEventAliases.get(key) ?? _normalizedEventAliases.get(key.toLowerCase()) ?? key;
  },

  /**
   * Every spelling a listener filter should hold for the given canonical names: each name,
   * its lower case, and the aliases the server sends for it.
   */
  expandEventFilter(eventNames: Iterable<string>): Set<string> {
    const expanded = new Set<string>();
    for (const name of eventNames) {
      if (typeof name !== 'string') continue;
      expanded.add(name);
      expanded.add(name.toLowerCase());
      for (const [alias, canonical] of EVENT_ALIASES) {
        if (canonical !== name) continue;
        expanded.add(alias);
        expanded.add(_canonicalEventKey(alias));
      }
    }
    return expanded;
  },

  /**
   * The payload with its "data" object laid under the top level, so a reader finds a key
   * whichever of the two the sender put it in; a top-level key wins. A payload without a
   * "data" object comes back as it is.
   */
  unwrapPayload(payload: unknown): RealtimePayload {
    const map = _asStringMap(payload);
    const data = _asStringMap(ownValue(map, 'data'));
    if (_isEmpty(data)) return map;
    return { ...data, ...map };
  },

  /** The booking the event is about, or null when the payload names none. */
  extractBookingId(payload: unknown): number | null {
    const map = CleaningRealtimeContract.unwrapPayload(payload);
    const candidates: RealtimePayload[] = [
      _asStringMap(ownValue(map, 'tracking')),
      _asStringMap(ownValue(map, 'team')),
      _nestedBookingMap(map),
      _asStringMap(ownValue(map, 'order')),
      _asStringMap(ownValue(map, 'booking')),
      map,
    ];
    for (const candidate of candidates) {
      const id = _extractIdFromMap(candidate);
      if (id !== null) return id;
    }
    return _toId(pick(map, FLAT_BOOKING_ID_KEYS));
  },

  /** The time warning the event is about, or null. */
  extractWarningId(payload: unknown): number | null {
    return _toId(pick(CleaningRealtimeContract.unwrapPayload(payload), WARNING_ID_KEYS));
  },

  /** The booking's tracking status, trimmed and in lower case, or null. */
  extractTrackingStatus(payload: unknown): string | null {
    const map = CleaningRealtimeContract.unwrapPayload(payload);
    const sources: RealtimePayload[] = [
      _asStringMap(ownValue(map, 'tracking')),
      _asStringMap(ownValue(map, 'booking')),
      _nestedBookingMap(map),
      map,
    ];
    for (const source of sources) {
      const status = ownValue(source, 'status');
      if (status !== null && status !== undefined) return _trimmedText(status)?.toLowerCase() ?? null;
    }
    return null;
  },

  /** The customer's decision, trimmed and in lower case, or null. */
  extractDecision(payload: unknown): string | null {
    const value = pick(CleaningRealtimeContract.unwrapPayload(payload), DECISION_KEYS);
    return _trimmedText(value)?.toLowerCase() ?? null;
  },

  /** The message the customer gave with a decision, trimmed (case kept), or null. */
  extractDecisionMessage(payload: unknown): string | null {
    const map = CleaningRealtimeContract.unwrapPayload(payload);
    const value = pick(map, TOP_LEVEL_MESSAGE_KEYS) ?? pick(_nestedBookingMap(map), NESTED_MESSAGE_KEYS);
    return _trimmedText(value);
  },

  /** Whether the event moves a booking along its lifecycle. */
  isLifecycleRefreshEvent(eventName: string): boolean {
    return LIFECYCLE_EVENT_NAMES.has(CleaningRealtimeContract.normalizeEventName(eventName));
  },

  /** Whether the event only reports where the worker is. */
  isLocationEvent(eventName: string): boolean {
    return CleaningRealtimeContract.normalizeEventName(eventName) === LOCATION_EVENT_NAME;
  },

  /** Whether the worker's pending orders may have changed with this event. */
  shouldRefreshPendingOrdersForWorkerEvent(eventName: string, payload: unknown): boolean {
    const name = CleaningRealtimeContract.normalizeEventName(eventName);
    if (name === BOOKING_CREATED_EVENT_NAME || LIFECYCLE_EVENT_NAMES.has(name)) return true;
    return CleaningRealtimeContract.extractTrackingStatus(payload) === 'pending';
  },
};
