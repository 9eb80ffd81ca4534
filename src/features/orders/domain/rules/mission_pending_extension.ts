import { asInt } from '@/common_package/json/as_json_readers';
import { pick, toTrimmedStringValue } from '@/common_package/json/order_json_readers';
import { asStringMap } from '@/features/orders/domain/timer/order_work_timer_helper';

const ID_KEYS = ['id', 'warningId', 'warning_id'] as const;
const MINUTES_KEYS = [
  'additionalMinutes',
  'additional_minutes',
  'requestedMinutes',
  'requested_minutes',
  'minutes',
] as const;
const WORKER_RESPONSE_KEYS = ['workerResponse', 'worker_response'] as const;
const STATUS_KEYS = ['responseStatus', 'response_status', 'status'] as const;

const ANSWERED_RESPONSES: ReadonlySet<string> = new Set(['accept', 'accepted', 'reject', 'rejected']);
const ANSWERED_STATUSES: ReadonlySet<string> = new Set(['accepted', 'rejected']);

function lowered(value: unknown): string {
  return (toTrimmedStringValue(value) ?? '').toLowerCase();
}

/** The customer's request for more time that still awaits the worker's answer. */
export class MissionPendingExtension {
  /** The time warning's id. */
  readonly warningId: number;
  /** The minutes asked for; above 0. */
  readonly minutes: number;

  constructor(warningId: number, minutes: number) {
    this.warningId = warningId;
    this.minutes = minutes;
  }

  /**
   * The latest unanswered request of the order's time warnings: scanned from the last entry to
   * the first, the first that has an id, minutes above 0 and neither an answer of the worker
   * nor an accepted or rejected status. Entries that are not maps are skipped.
   */
  static find(timeWarnings: readonly unknown[] | null | undefined): MissionPendingExtension | null {
    if (!Array.isArray(timeWarnings)) return null;
    for (let i = timeWarnings.length - 1; i >= 0; i--) {
      const entry = asStringMap(timeWarnings[i]);
      if (Object.keys(entry).length === 0) continue;
      const id = asInt(pick(entry, ID_KEYS));
      const minutes = asInt(pick(entry, MINUTES_KEYS));
      if (ANSWERED_RESPONSES.has(lowered(pick(entry, WORKER_RESPONSE_KEYS)))) continue;
      if (ANSWERED_STATUSES.has(lowered(pick(entry, STATUS_KEYS)))) continue;
      // The id names the request in the answer's path, so only a positive one is an id.
      if (id === null || id <= 0 || minutes === null || minutes <= 0) continue;
      return new MissionPendingExtension(id, minutes);
    }
    return null;
  }
}
