import { CleaningDateTimeParser } from '@/core/utils/cleaning_date_time_parser';
import { AcceptedExtensionTimerSeed } from './accepted_extension_timer_seed';
import { OrderWorkTimerSession } from './order_work_timer_session';
import type { JsonMap } from '@/common_package/json/json_map';
import { isJsonMap } from '@/common_package/json/json_map';
import { pick, textForm, toTrimmedStringValue } from '@/common_package/json/order_json_readers';
import { asInt } from '@/common_package/json/as_json_readers';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;
const MICROSECONDS_PER_MS = 1000;

// Keys of one time-warning entry, each list tried in order.
const WORKER_RESPONSE_KEYS = ['workerResponse', 'worker_response'] as const;
const STATUS_KEYS = ['responseStatus', 'response_status', 'status'] as const;
const MINUTES_KEYS = [
  'approvedMinutes',
  'approved_minutes',
  'additionalMinutes',
  'additional_minutes',
  'requestedMinutes',
  'requested_minutes',
  'minutes',
] as const;
const RESPONSE_TIME_KEYS = [
  'workerRespondedAt',
  'worker_responded_at',
  'respondedAt',
  'responded_at',
  'acceptedAt',
  'accepted_at',
  'updatedAt',
  'updated_at',
  'createdAt',
  'created_at',
] as const;
const ID_KEYS = ['id', 'warningId', 'warning_id'] as const;

const ACCEPTED_ANSWERS: ReadonlySet<string> = new Set(['accept', 'accepted']);

/**
 * One time-warning entry as a map: a JSON object as it is, a Map with its keys turned to text,
 * anything else an empty map. Shared with the rule that finds the request still unanswered.
 */
export function asStringMap(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (value instanceof Map) {
    const map: JsonMap = {};
    for (const [key, entry] of value) map[textForm(key)] = entry;
    return map;
  }
  return {};
}

function isAnswerAccepted(value: unknown): boolean {
  const answer = toTrimmedStringValue(value)?.toLowerCase();
  return answer !== undefined && ACCEPTED_ANSWERS.has(answer);
}

// The worker's own answer decides first; an entry whose status says accepted counts as well.
function isAccepted(entry: JsonMap): boolean {
  return isAnswerAccepted(pick(entry, WORKER_RESPONSE_KEYS)) || isAnswerAccepted(pick(entry, STATUS_KEYS));
}

// The instant of an ISO 8601 date or date-time; a server time without an offset is UTC.
function responseInstant(value: unknown): number | null {
  const text = toTrimmedStringValue(value);
  if (text === null) return null;
  const fields = CleaningDateTimeParser.tryParseIsoFields(text);
  if (fields === null) return null;
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  const instant = date.getTime();
  return Number.isFinite(instant) ? instant : null;
}

function acceptedEntries(timeWarnings: readonly unknown[] | null | undefined): JsonMap[] {
  if (!Array.isArray(timeWarnings)) return [];
  return timeWarnings.map(asStringMap).filter((entry) => Object.keys(entry).length > 0 && isAccepted(entry));
}

/**
 * The rules of the mission's work timer: how long the booked work lasts, how a timer run starts
 * and is keyed, which accepted time extension is the latest and how many extension minutes were
 * accepted. Durations are milliseconds. It reads no clock: the caller passes "now".
 */
export class OrderWorkTimerHelper {
  private constructor() {}

  /**
   * The booked duration: the first of the worker's assignment hours, the order's total hours and
   * its estimated hours that is above 0; absent when none is.
   */
  static originalBookingDuration({
    assignmentTotalHours,
    estimatedHours,
    totalHours,
  }: {
    assignmentTotalHours?: number | null;
    estimatedHours?: number | null;
    totalHours?: number | null;
  }): number | null {
    for (const hours of [assignmentTotalHours, totalHours, estimatedHours]) {
      if (typeof hours === 'number' && hours > 0) return OrderWorkTimerHelper.durationFromHours(hours);
    }
    return null;
  }

  /**
   * Hours as a duration of whole minutes (nearest minute, halves up). Absent, zero, negative or
   * non-finite hours, and hours too large to hold as a duration, give absent; a positive amount
   * below half a minute gives a duration of zero.
   */
  static durationFromHours(hours?: number | null): number | null {
    if (typeof hours !== 'number' || !Number.isFinite(hours) || hours <= 0) return null;
    const minutes = Math.round(hours * 60);
    const duration = minutes * MS_PER_MINUTE;
    return Number.isSafeInteger(duration) ? duration : null;
  }

  /** A base run of the booked duration, keyed by its start in microseconds and its whole seconds. */
  static startOriginalSession(duration: number, now: Date): OrderWorkTimerSession {
    const startMs = now instanceof Date ? now.getTime() : Number.NaN;
    const seconds = Math.trunc(duration / MS_PER_SECOND);
    return new OrderWorkTimerSession({
      startedAt: now,
      sessionDuration: duration,
      sessionKey: `base:${startMs * MICROSECONDS_PER_MS}:${seconds}`,
      isExtension: false,
    });
  }

  /** A run of the seed's minutes, keyed by the seed. */
  static startExtensionSession(now: Date, seed: AcceptedExtensionTimerSeed): OrderWorkTimerSession {
    return new OrderWorkTimerSession({
      startedAt: now,
      sessionDuration: seed.minutes * MS_PER_MINUTE,
      sessionKey: seed.sessionKey,
      isExtension: true,
    });
  }

  /**
   * The accepted extension that the timer should run: the one the worker answered last. Entries
   * with a response time are compared by it (on a tie the earlier entry stays); an entry without
   * one wins only by a greater warning id.
   */
  static latestAcceptedExtensionSeed(
    timeWarnings?: readonly unknown[] | null,
  ): AcceptedExtensionTimerSeed | null {
    let best: AcceptedExtensionTimerSeed | null = null;
    let bestTime: number | null = null;
    for (const entry of acceptedEntries(timeWarnings)) {
      const minutes = asInt(pick(entry, MINUTES_KEYS));
      if (minutes === null || minutes < 1) continue;
      const time = responseInstant(pick(entry, RESPONSE_TIME_KEYS));
      const id = asInt(pick(entry, ID_KEYS));
      const candidate = new AcceptedExtensionTimerSeed(id, minutes, time === null ? null : new Date(time));
      let wins: boolean;
      if (best === null) {
        wins = true;
      } else if (time !== null) {
        wins = bestTime === null || time > bestTime;
      } else {
        wins = id !== null && (best.warningId === null || id > best.warningId);
      }
      if (wins) {
        best = candidate;
        bestTime = time;
      }
    }
    return best;
  }

  /** The sum of the positive minutes of every accepted extension; 0 without any. */
  static totalAcceptedExtensionMinutes(timeWarnings?: readonly unknown[] | null): number {
    let total = 0;
    for (const entry of acceptedEntries(timeWarnings)) {
      const minutes = asInt(pick(entry, MINUTES_KEYS));
      if (minutes !== null && minutes > 0) total += minutes;
    }
    return total;
  }
}
