/*
 * Defines the messages in both directions and the readers that turn unknown data into them. A
 * reader returns a freshly built message with just the known fields, or null when any part fails
 * its check, and it doesn't throw on plain malformed data. A new call method has to be added to
 * the type, to the METHODS set and to the page's switch that answers calls; without the set entry
 * its messages read as null.
 */
import {
  LOCATION_PERMISSIONS,
  isValidCoordinate,
  type LocationErrorCode,
  type LocationPermission,
} from '@/platform/location/location_port';

/**
 * The messages between the page and the location report worker. A worker has no
 * geolocation, so it asks the page for every location call and the page answers with the
 * call's id. Anything that does not read as one of these messages is ignored.
 */
export type LocationCallMethod = 'checkPermission' | 'isLocationServiceEnabled' | 'getCurrentPosition';

export interface WorkerFix {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The kind of value isn't tied to the method that was called: a boolean reads as valid for any
 * callId. Whoever receives the result has to know what it asked for.
 */
export type LocationCallValue = LocationPermission | boolean | WorkerFix;

/** Worker to page: run one location call. */
export interface LocationCallMessage {
  readonly type: 'location-call';
  /**
   * Chosen by the worker and returned unchanged in the answer; a whole number from 0 up.
   */
  readonly callId: number;
  readonly method: LocationCallMethod;
}

export type WorkerToPageMessage = LocationCallMessage;

/** Page to worker: begin the repeating task. */
export interface StartTaskMessage {
  readonly type: 'start';
  readonly repeatIntervalMs: number;
}

/** Page to worker: the answer to one location call. */
export type LocationResultMessage =
  | {
      readonly type: 'location-result';
      readonly callId: number;
      readonly ok: true;
      readonly value: LocationCallValue;
    }
  | {
      readonly type: 'location-result';
      readonly callId: number;
      readonly ok: false;
      readonly error: LocationErrorCode;
    };

export type PageToWorkerMessage = StartTaskMessage | LocationResultMessage;

/**
 * Typed as a set of strings so that `has` takes any text. The compiler rejects a wrong entry here
 * but doesn't notice a missing one.
 */
const METHODS: ReadonlySet<string> = new Set<LocationCallMethod>([
  'checkPermission',
  'isLocationServiceEnabled',
  'getCurrentPosition',
]);
const PERMISSIONS: ReadonlySet<string> = new Set<string>(LOCATION_PERMISSIONS);
/**
 * An error code absent from this set makes the whole failure message unreadable, so the asker
 * would get no answer for that call.
 */
const ERROR_CODES: ReadonlySet<string> = new Set<LocationErrorCode>([
  'permissionDenied',
  'positionUnavailable',
  'timeout',
  'unsupported',
]);

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have the type 'object', so both are ruled out before any field is read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCallId(value: unknown): value is number {
  // The safe-integer test also turns away NaN, infinity and fractions.
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Returns null for an unreadable value. As false is a valid answer, callers must compare with null
 * and not test for truthiness.
 */
function readValue(value: unknown): LocationCallValue | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return PERMISSIONS.has(value) ? (value as LocationPermission) : null;
  if (isObject(value) && isValidCoordinate(value['latitude'], value['longitude'])) {
    // The casts rest on isValidCoordinate, which has just accepted both fields.
    return { latitude: value['latitude'] as number, longitude: value['longitude'] as number };
  }
  return null;
}

export const LocationWorkerProtocol = {
  readWorkerMessage(data: unknown): WorkerToPageMessage | null {
    if (!isObject(data) || data['type'] !== 'location-call') return null;
    const { callId, method } = data;
    if (!isCallId(callId) || typeof method !== 'string' || !METHODS.has(method)) return null;
    return { type: 'location-call', callId, method: method as LocationCallMethod };
  },

  readPageMessage(data: unknown): PageToWorkerMessage | null {
    if (!isObject(data)) return null;
    if (data['type'] === 'start') {
      const interval = data['repeatIntervalMs'];
      // Zero, negative, fractional and infinite intervals are refused here, before one can reach a
      // timer.
      if (typeof interval !== 'number' || !Number.isSafeInteger(interval) || interval <= 0) return null;
      return { type: 'start', repeatIntervalMs: interval };
    }
    if (data['type'] !== 'location-result' || !isCallId(data['callId'])) return null;
    const callId = data['callId'];
    // Compared strictly with true and false, so an ok of 'yes' matches neither branch and falls
    // through to the final null.
    if (data['ok'] === true) {
      const value = readValue(data['value']);
      // For example, callId 1 with a latitude of 95 gives a null value, and the whole message is
      // dropped rather than turned into a failure.
      return value === null ? null : { type: 'location-result', callId, ok: true, value };
    }
    if (data['ok'] === false) {
      const error = data['error'];
      if (typeof error !== 'string' || !ERROR_CODES.has(error)) return null;
      return { type: 'location-result', callId, ok: false, error: error as LocationErrorCode };
    }
    return null;
  },
};
