import { CleaningArabicTimeFormatter } from '@/core/utils/cleaning_arabic_time_formatter';

const DAYS_IN_WEEK = 7;

/** The first and last selectable days of the strip. */
export const CALENDAR_FIRST_DAY = new Date(2020, 0, 1);
export const CALENDAR_LAST_DAY = new Date(2100, 0, 1);

/** The local calendar day of a date, at midnight. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same time of day, `days` calendar days later (earlier when negative), across clock changes. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Weeks start on Sunday: the day minus its weekday (Monday 1 … Sunday 7) modulo 7. */
export function weekStartOf(day: Date): Date {
  return addDays(startOfLocalDay(day), -(day.getDay() % DAYS_IN_WEEK));
}

/** The seven days of the focused day's week, Sunday first. */
export function weekDaysOf(focusedDay: Date): Date[] {
  const start = weekStartOf(focusedDay);
  return Array.from({ length: DAYS_IN_WEEK }, (_, i) => addDays(start, i));
}

/** The strip's heading: the focused day's month and the week's first and last day of month. */
export function weekTitleOf(focusedDay: Date): string {
  const start = weekStartOf(focusedDay);
  return CleaningArabicTimeFormatter.formatCalendarWeekRange(
    focusedDay,
    addDays(start, DAYS_IN_WEEK - 1),
    start,
  );
}

export function isSelectableDay(day: Date): boolean {
  const local = startOfLocalDay(day).getTime();
  return local >= CALENDAR_FIRST_DAY.getTime() && local <= CALENDAR_LAST_DAY.getTime();
}

/**
 * The focused day a week away, or the same day when that week holds no selectable day: the
 * strip never moves past its range.
 */
export function shiftWeek(focusedDay: Date, weeks: number): Date {
  const next = addDays(focusedDay, weeks * DAYS_IN_WEEK);
  return weekDaysOf(next).some(isSelectableDay) ? next : focusedDay;
}

/** A day as the orders API filters by it: "yyyy-MM-dd" in Western digits. */
export function scheduledDateOf(day: Date): string {
  return CleaningArabicTimeFormatter.format(day, 'yyyy-MM-dd');
}
