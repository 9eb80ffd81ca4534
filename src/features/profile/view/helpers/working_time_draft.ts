import {
  FetchWorkerProfileUsecaseModelDataDefaultWorkingHours,
  WEEK_DAY_KEYS,
  WorkingDay,
  WorkingDayItem,
  type WeekDayKey,
} from '../../data/models/fetch_worker_profile_usecase_model_data_default_working_hours';

/** The most periods one day can hold. */
export const MAX_PERIODS_PER_DAY = 24;

/** One editable period of a day card; a new one has neither end. */
export interface PeriodData {
  readonly from: string | null;
  readonly to: string | null;
}

/** What a day card holds while the worker edits it. */
export interface WorkingTimeDayDraft {
  readonly isEnabled: boolean;
  readonly periods: readonly PeriodData[];
}

export interface WorkingTimeDayName {
  readonly key: WeekDayKey;
  readonly dayName: string;
  readonly dayNameEn: string;
}

/** The cards of the week, Sunday first; a card's index is also its `Date.getDay()`. */
export const WORKING_TIME_DAYS: readonly WorkingTimeDayName[] = [
  { key: 'sunday', dayName: 'الأحد', dayNameEn: 'Sunday' },
  { key: 'monday', dayName: 'الاثنين', dayNameEn: 'Monday' },
  { key: 'tuesday', dayName: 'الثلاثاء', dayNameEn: 'Tuesday' },
  { key: 'wednesday', dayName: 'الأربعاء', dayNameEn: 'Wednesday' },
  { key: 'thursday', dayName: 'الخميس', dayNameEn: 'Thursday' },
  { key: 'friday', dayName: 'الجمعة', dayNameEn: 'Friday' },
  { key: 'saturday', dayName: 'السبت', dayNameEn: 'Saturday' },
];

const PERIOD_TITLES: readonly string[] = [
  'الفترة الأولى',
  'الفترة الثانية',
  'الفترة الثالثة',
  'الفترة الرابعة',
  'الفترة الخامسة',
  'الفترة السادسة',
  'الفترة السابعة',
  'الفترة الثامنة',
  'الفترة التاسعة',
  'الفترة العاشرة',
  'الفترة الحادية عشر',
  'الفترة الثانية عشر',
  'الفترة الثالثة عشر',
  'الفترة الرابعة عشر',
  'الفترة الخامسة عشر',
  'الفترة السادسة عشر',
  'الفترة السابعة عشر',
  'الفترة الثامنة عشر',
  'الفترة التاسعة عشر',
  'الفترة العشرون',
  'الفترة الحادية والعشرون',
  'الفترة الثانية والعشرون',
  'الفترة الثالثة والعشرون',
  'الفترة الرابعة والعشرون',
];

/** The ordinal label of the period at a position of its day (0 is the first). */
export function periodTitle(index: number): string {
  return PERIOD_TITLES[index] ?? PERIOD_TITLES[PERIOD_TITLES.length - 1]!;
}

/** The card of the device's local weekday. */
export function todayCardIndex(now: Date): number {
  return now.getDay();
}

function hasText(value: string | null): value is string {
  return value !== null && value.trim() !== '';
}

/** A card as it starts from a day: its flag (off when unknown) and its periods in order. */
export function draftFromDay(day: WorkingDay | null): WorkingTimeDayDraft {
  return {
    isEnabled: day?.available ?? false,
    periods: (day?.data ?? []).map((period) => ({ from: period.from, to: period.to })),
  };
}

/** The seven cards of a week, Sunday first; a missing week or day starts off and empty. */
export function draftsFromWeek(
  week: FetchWorkerProfileUsecaseModelDataDefaultWorkingHours | null,
): WorkingTimeDayDraft[] {
  return WEEK_DAY_KEYS.map((key) => draftFromDay(week?.[key] ?? null));
}

/** Switching a day on with no period gives it one empty period; switching off keeps the periods. */
export function switchDay(draft: WorkingTimeDayDraft, isEnabled: boolean): WorkingTimeDayDraft {
  if (isEnabled && draft.periods.length === 0) return { isEnabled, periods: [{ from: null, to: null }] };
  return { ...draft, isEnabled };
}

export function canAddPeriod(draft: WorkingTimeDayDraft): boolean {
  return draft.periods.length < MAX_PERIODS_PER_DAY;
}

export function addPeriod(draft: WorkingTimeDayDraft): WorkingTimeDayDraft {
  if (!canAddPeriod(draft)) return draft;
  return { ...draft, periods: [...draft.periods, { from: null, to: null }] };
}

/** The rows below the removed one move up by one. */
export function deletePeriod(draft: WorkingTimeDayDraft, index: number): WorkingTimeDayDraft {
  if (index < 0 || index >= draft.periods.length) return draft;
  return { ...draft, periods: draft.periods.filter((_, i) => i !== index) };
}

export function changePeriod(
  draft: WorkingTimeDayDraft,
  index: number,
  from: string | null,
  to: string | null,
): WorkingTimeDayDraft {
  if (index < 0 || index >= draft.periods.length) return draft;
  return { ...draft, periods: draft.periods.map((period, i) => (i === index ? { from, to } : period)) };
}

/** An off day is closed and empty; an on day keeps its periods with both ends, texts unchanged. */
export function draftToWorkingDay(draft: WorkingTimeDayDraft): WorkingDay {
  if (!draft.isEnabled) return WorkingDay.offline();
  return new WorkingDay(
    true,
    draft.periods
      .filter((period) => hasText(period.from) && hasText(period.to))
      .map((period) => new WorkingDayItem(period.from, period.to)),
  );
}

/** The week the cards hold, Sunday to Saturday. */
export function collectWorkingHours(
  drafts: readonly WorkingTimeDayDraft[],
): FetchWorkerProfileUsecaseModelDataDefaultWorkingHours {
  const days: Partial<Record<WeekDayKey, WorkingDay>> = {};
  WEEK_DAY_KEYS.forEach((key, index) => {
    const draft = drafts[index];
    days[key] = draft === undefined ? WorkingDay.offline() : draftToWorkingDay(draft);
  });
  return new FetchWorkerProfileUsecaseModelDataDefaultWorkingHours(days);
}

/** A week is invalid when a day that is on has no complete period. */
export function validateWorkingHours(week: FetchWorkerProfileUsecaseModelDataDefaultWorkingHours): boolean {
  return WEEK_DAY_KEYS.every((key) => {
    const day = week[key];
    return day?.available !== true || (day.data ?? []).length > 0;
  });
}
