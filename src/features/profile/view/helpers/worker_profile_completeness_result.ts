import type { FetchWorkerProfileUsecaseModelData } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import type {
  WorkingDay,
  WorkingDayItem,
} from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import { WEEK_DAY_KEYS } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import { INTEGER_TEXT } from '@/common_package/json/json_scalars';

const MISSION_START_LOCATION_AR = 'موقع بدء المهمة';
const WORK_AREAS_AR = 'مناطق العمل';
const WORKING_TIME_AR = 'أوقات العمل';

/**
 * Which of the three sections that decide how many suitable orders a worker gets are set:
 * the mission start location, the work areas and the working time.
 */
export class WorkerProfileCompletenessResult {
  constructor(
    readonly hasMissionStartLocation: boolean,
    readonly hasWorkAreas: boolean,
    readonly hasWorkingTime: boolean,
  ) {}

  get isComplete(): boolean {
    return this.hasMissionStartLocation && this.hasWorkAreas && this.hasWorkingTime;
  }

  /** The Arabic names of the missing sections, in a fixed order. */
  get missingSectionsAr(): string[] {
    const missing: string[] = [];
    if (!this.hasMissionStartLocation) missing.push(MISSION_START_LOCATION_AR);
    if (!this.hasWorkAreas) missing.push(WORK_AREAS_AR);
    if (!this.hasWorkingTime) missing.push(WORKING_TIME_AR);
    return missing;
  }
}

/** Judges a profile; no profile has none of the three sections. */
export function evaluateWorkerProfileCompleteness(
  profile: FetchWorkerProfileUsecaseModelData | null | undefined,
): WorkerProfileCompletenessResult {
  if (profile === null || profile === undefined)
    return new WorkerProfileCompletenessResult(false, false, false);
  return new WorkerProfileCompletenessResult(
    _hasMissionStartLocation(profile),
    _hasWorkAreas(profile),
    _hasWorkingTime(profile),
  );
}

/** Only the approved location counts; one that awaits approval does not. */
function _hasMissionStartLocation(profile: FetchWorkerProfileUsecaseModelData): boolean {
  return (
    (profile.homeAddress ?? '').trim() !== '' &&
    profile.homeLatitude !== null &&
    profile.homeLongitude !== null
  );
}

/** A named zone that is not switched off; a zone without a flag counts as active. */
function _hasWorkAreas(profile: FetchWorkerProfileUsecaseModelData): boolean {
  return (profile.zones ?? []).some((zone) => (zone.name ?? '').trim() !== '' && zone.isActive !== false);
}

function _hasWorkingTime(profile: FetchWorkerProfileUsecaseModelData): boolean {
  const hours = profile.defaultWorkingHours;
  if (hours === null) return false;
  return WEEK_DAY_KEYS.some((key) => _isValidWorkingDay(hours[key]));
}

function _isValidWorkingDay(day: WorkingDay | null): boolean {
  if (day === null || day.available !== true) return false;
  return (day.data ?? []).some((period: WorkingDayItem) => _isValidPeriod(period.from, period.to));
}

/** Two different hour:minute times; an end before the start is allowed. */
function _isValidPeriod(from: string | null, to: string | null): boolean {
  const start = (from ?? '').trim();
  const end = (to ?? '').trim();
  if (start === '' || end === '') return false;
  if (start === end) return false;
  return _isTimeToken(start) && _isTimeToken(end);
}

/** "H:mm" style: exactly two parts, an hour 0 to 23 and a minute 0 to 59. */
function _isTimeToken(text: string): boolean {
  const parts = text.split(':');
  if (parts.length !== 2) return false;
  const [hourText, minuteText] = parts as [string, string];
  if (!INTEGER_TEXT.test(hourText) || !INTEGER_TEXT.test(minuteText)) return false;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59;
}
