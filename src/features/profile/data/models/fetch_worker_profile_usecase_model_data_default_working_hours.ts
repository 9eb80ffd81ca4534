import { ownValue } from '@/common_package/json/json_map';
import { objectOrNull } from '@/common_package/json/json_object_readers';
import { asBool, asString } from '@/common_package/json/as_json_readers';

/**
 * The worker's weekly default working hours: one JSON shape for the profile, the
 * working-hours requests and replies, and the stored profile.
 *
 *   { "sunday": { "available": true, "data": [ { "09:00": "17:00" } ] }, ..., "saturday": {...} }
 *
 * Each period is an object whose single entry maps the start time to the end time. Times are
 * kept as the texts given.
 */

export type WeekDayKey = 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

/** The seven day keys in the order they are written. */
export const WEEK_DAY_KEYS: readonly WeekDayKey[] = Object.freeze([
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
]);

/** One working period of a day. */
export class WorkingDayItem {
  readonly from: string | null;
  readonly to: string | null;

  constructor(from: string | null = null, to: string | null = null) {
    this.from = from;
    this.to = to;
  }

  /** Whether both ends hold a time, so the period can be written. */
  get isComplete(): boolean {
    return _hasText(this.from) && _hasText(this.to);
  }

  /** The period as its single-entry object, {from: to}; empty when the start is unknown. */
  toJson(): Record<string, string | null> {
    // fromEntries defines the key as data, so a start time such as "__proto__" stays a plain entry.
    return this.from === null ? {} : Object.fromEntries([[this.from, this.to]]);
  }
}

export class WorkingDay {
  readonly available: boolean | null;
  readonly data: readonly WorkingDayItem[] | null;

  constructor(available: boolean | null = null, data: readonly WorkingDayItem[] | null = null) {
    this.available = available;
    this.data = data;
  }

  /** An unavailable day with no periods. */
  static offline(): WorkingDay {
    return new WorkingDay(false, []);
  }

  /** Reads the value found under a day key; anything but an object is an unavailable day. */
  static fromJson(value: unknown): WorkingDay {
    const json = objectOrNull(value);
    if (json === null) return WorkingDay.offline();
    const available = asBool(ownValue(json, 'available')) ?? false;
    const rawPeriods = ownValue(json, 'data');
    const periods: WorkingDayItem[] = [];
    if (Array.isArray(rawPeriods)) {
      for (const element of rawPeriods) {
        const period = objectOrNull(element);
        if (period === null) continue;
        for (const [from, to] of Object.entries(period)) {
          periods.push(new WorkingDayItem(from, asString(to)));
        }
      }
    }
    return new WorkingDay(available, periods);
  }

  /** An available day writes its complete periods; any other day is written closed and empty. */
  toJson(): { available: boolean; data: Record<string, string | null>[] } {
    if (this.available !== true) return { available: false, data: [] };
    return {
      available: true,
      data: (this.data ?? []).filter((period) => period.isComplete).map((period) => period.toJson()),
    };
  }
}

export type FetchWorkerProfileUsecaseModelDataDefaultWorkingHoursFields = Record<
  WeekDayKey,
  WorkingDay | null
>;

export class FetchWorkerProfileUsecaseModelDataDefaultWorkingHours implements FetchWorkerProfileUsecaseModelDataDefaultWorkingHoursFields {
  readonly sunday: WorkingDay | null;
  readonly monday: WorkingDay | null;
  readonly tuesday: WorkingDay | null;
  readonly wednesday: WorkingDay | null;
  readonly thursday: WorkingDay | null;
  readonly friday: WorkingDay | null;
  readonly saturday: WorkingDay | null;

  constructor(days: Partial<FetchWorkerProfileUsecaseModelDataDefaultWorkingHoursFields> = {}) {
    this.sunday = days.sunday ?? null;
    this.monday = days.monday ?? null;
    this.tuesday = days.tuesday ?? null;
    this.wednesday = days.wednesday ?? null;
    this.thursday = days.thursday ?? null;
    this.friday = days.friday ?? null;
    this.saturday = days.saturday ?? null;
  }

  /** Every day is present after reading. */
  static fromJson(json: Record<string, unknown>): FetchWorkerProfileUsecaseModelDataDefaultWorkingHours {
    const days: Partial<FetchWorkerProfileUsecaseModelDataDefaultWorkingHoursFields> = {};
    for (const key of WEEK_DAY_KEYS) days[key] = WorkingDay.fromJson(ownValue(json, key));
    return new FetchWorkerProfileUsecaseModelDataDefaultWorkingHours(days);
  }

  /** All seven keys, sunday to saturday; a missing day is written as an unavailable one. */
  toJson(): Record<WeekDayKey, ReturnType<WorkingDay['toJson']>> {
    const out = {} as Record<WeekDayKey, ReturnType<WorkingDay['toJson']>>;
    for (const key of WEEK_DAY_KEYS) out[key] = (this[key] ?? WorkingDay.offline()).toJson();
    return out;
  }
}

function _hasText(value: string | null): boolean {
  return value !== null && value.trim() !== '';
}
