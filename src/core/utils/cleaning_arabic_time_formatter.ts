import { format as formatDate } from 'date-fns';
import { CleaningDateTimeParser } from './cleaning_date_time_parser';
import type { IsoDateTimeFields } from './cleaning_date_time_parser';
import { dateFnsLocale } from './date_fns_locale';
import { toArabicDigits } from './to_arabic_digits';

/** Index 0 = Monday … 6 = Sunday. */
const WEEKDAY_NAMES = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'] as const;
const WEEKDAY_SHORT_NAMES = ['إثن', 'ثلا', 'أرب', 'خمي', 'جمع', 'سبت', 'أحد'] as const;
/** Index 0 = January. */
const MONTH_NAMES = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

const TIME_WITH_SECONDS = /^(\d{1,2}):(\d{2}):(\d{2})$/;
const TIME_WITHOUT_SECONDS = /^(\d{1,2}):(\d{2})$/;
const SCHEDULED_TIME_PATTERN = 'hh:mm a';
const ISO_DATE_PATTERN = 'yyyy-MM-dd';

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function isBlank(text: string | null | undefined): text is null | undefined {
  return typeof text !== 'string' || text.trim() === '';
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Monday = 0 … Sunday = 6 from a local date. */
function mondayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** A clock time of day on a fixed day, for formatting it with a time pattern. */
function timeOfDay(hour: number, minute: number, second: number): Date | null {
  if (hour > 23 || minute > 59 || second > 59) return null;
  return new Date(2000, 0, 1, hour, minute, second, 0);
}

function strictClockTime(text: string): Date | null {
  const withSeconds = TIME_WITH_SECONDS.exec(text);
  if (withSeconds !== null) {
    return timeOfDay(Number(withSeconds[1]), Number(withSeconds[2]), Number(withSeconds[3]));
  }
  const withoutSeconds = TIME_WITHOUT_SECONDS.exec(text);
  if (withoutSeconds !== null) return timeOfDay(Number(withoutSeconds[1]), Number(withoutSeconds[2]), 0);
  return null;
}

function isoDate(fields: IsoDateTimeFields): string {
  return `${pad(fields.year, 4)}-${pad(fields.month, 2)}-${pad(fields.day, 2)}`;
}

/**
 * Arabic dates and times for the screens: patterns render in the formatting locale ("en", so
 * ASCII digits and AM/PM, which become "ص" and "م"); the calendar's texts use Arabic-Indic
 * digits. Patterns are Unicode date patterns; a pattern the formatter cannot render throws a
 * RangeError (a programming error, since patterns are constants of the code).
 */
export class CleaningArabicTimeFormatter {
  private constructor() {}

  /** The device-local fields of the date in the pattern, with Arabic AM/PM; "" for an invalid date. */
  static format(date: Date, pattern: string): string {
    if (!isValidDate(date)) return '';
    const text = formatDate(date, pattern, { locale: dateFnsLocale() });
    return CleaningArabicTimeFormatter.replaceAmPmWithArabic(text);
  }

  /** Whole words AM and PM (any case) become "ص" and "م"; blank runs collapse; the ends are trimmed. */
  static replaceAmPmWithArabic(text: string): string {
    if (typeof text !== 'string') return '';
    return text
      .replace(/\bAM\b/gi, 'ص')
      .replace(/\bPM\b/gi, 'م')
      .replace(/\s+/g, ' ')
      .trim();
  }

  static toArabicDigits(text: string): string {
    return toArabicDigits(text);
  }

  /**
   * A scheduled time field ("14:30:00", "09:05") in the pattern; "-" when absent or empty. The
   * text is read untrimmed as the time of 2000-01-01 and comes back unchanged when it does not read.
   */
  static formatFromScheduledTimeField(
    text: string | null | undefined,
    { pattern = SCHEDULED_TIME_PATTERN }: { pattern?: string } = {},
  ): string {
    if (typeof text !== 'string' || text === '') return '-';
    const fields = CleaningDateTimeParser.tryParseIsoFields(`2000-01-01T${text}`);
    if (fields === null) return text;
    return CleaningArabicTimeFormatter.format(CleaningDateTimeParser.localDateFromFields(fields), pattern);
  }

  /**
   * A scheduled time as "hh:mm" and "ص"/"م": read as "HH:mm:ss", then "HH:mm", then as an ISO
   * date-time (its own fields, no zone conversion); any other text only gets its AM/PM replaced.
   * "" when absent or blank.
   */
  static formatScheduledTime(text: string | null | undefined): string {
    if (isBlank(text)) return '';
    const value = text.trim();
    const clock = strictClockTime(value);
    if (clock !== null) return CleaningArabicTimeFormatter.format(clock, SCHEDULED_TIME_PATTERN);
    const fields = CleaningDateTimeParser.tryParseIsoFields(value);
    if (fields !== null && fields.hasTime) {
      const time = timeOfDay(fields.hour, fields.minute, fields.second);
      if (time !== null) return CleaningArabicTimeFormatter.format(time, SCHEDULED_TIME_PATTERN);
    }
    return CleaningArabicTimeFormatter.replaceAmPmWithArabic(value);
  }

  /**
   * A scheduled date in the pattern, by default preceded by its Arabic weekday name. The date's
   * own fields are used (no UTC/local conversion). `emptyValue` for absent or blank text; a text
   * that does not read comes back as received.
   */
  static formatScheduledDate(
    text: string | null | undefined,
    {
      emptyValue = '-',
      includeWeekday = true,
      pattern = ISO_DATE_PATTERN,
    }: { emptyValue?: string; includeWeekday?: boolean; pattern?: string } = {},
  ): string {
    if (isBlank(text)) return emptyValue;
    const fields = CleaningDateTimeParser.tryParseIsoFields(text.trim());
    if (fields === null) return text;
    const date =
      pattern === ISO_DATE_PATTERN
        ? isoDate(fields)
        : formatDate(CleaningDateTimeParser.localDateFromFields(fields), pattern, {
            locale: dateFnsLocale(),
          });
    return includeWeekday ? `${WEEKDAY_NAMES[fields.weekday - 1] ?? ''} ${date}` : date;
  }

  /** The Arabic weekday name of a date text; "-" when blank or unreadable. */
  static formatScheduledWeekday(text: string | null | undefined): string {
    if (isBlank(text)) return '-';
    const fields = CleaningDateTimeParser.tryParseIsoFields(text.trim());
    return fields === null ? '-' : (WEEKDAY_NAMES[fields.weekday - 1] ?? '-');
  }

  /** By the date's local weekday; "" for an invalid date. */
  static arabicWeekdayName(date: Date): string {
    return isValidDate(date) ? (WEEKDAY_NAMES[mondayIndex(date)] ?? '') : '';
  }

  static arabicWeekdayShortName(date: Date): string {
    return isValidDate(date) ? (WEEKDAY_SHORT_NAMES[mondayIndex(date)] ?? '') : '';
  }

  /** By the date's local month; "" for an invalid date. */
  static arabicMonthName(date: Date): string {
    return isValidDate(date) ? (MONTH_NAMES[date.getMonth()] ?? '') : '';
  }

  /**
   * "yyyy-MM-dd" of a date text's own fields (a UTC time keeps its UTC date) in Arabic-Indic
   * digits; an unreadable text is returned trimmed with its digits converted; "" when blank.
   */
  static formatCalendarIsoDate(text: string | null | undefined): string {
    if (isBlank(text)) return '';
    const value = text.trim();
    const fields = CleaningDateTimeParser.tryParseIsoFields(value);
    return toArabicDigits(fields === null ? value : isoDate(fields));
  }

  /** Day, Arabic month name and year of a local date, in Arabic-Indic digits ("١٥ مايو ٢٠٢٤"). */
  static formatCalendarSelectedDate(date: Date): string {
    if (!isValidDate(date)) return '';
    const month = CleaningArabicTimeFormatter.arabicMonthName(date);
    return toArabicDigits(`${date.getDate()} ${month} ${date.getFullYear()}`);
  }

  static formatCalendarDayNumber(date: Date): string {
    return isValidDate(date) ? toArabicDigits(String(date.getDate())) : '';
  }

  /**
   * The week strip's heading: the focused day's month name, then the first and last days of the
   * week joined by "_", in Arabic-Indic digits ("مايو ٢٨_٤").
   */
  static formatCalendarWeekRange(focusedDay: Date, lastDay: Date, firstDay: Date): string {
    if (!isValidDate(focusedDay) || !isValidDate(lastDay) || !isValidDate(firstDay)) return '';
    const month = CleaningArabicTimeFormatter.arabicMonthName(focusedDay);
    return toArabicDigits(`${month} ${firstDay.getDate()}_${lastDay.getDate()}`);
  }
}
