/*
 * Pins the exact strings that CleaningArabicTimeFormatter produces, mostly as tables of input and
 * expected output. Methods that take a Date read its device-local fields, so those rows build
 * dates with the local constructor and hold in whatever zone the tests run. Methods that take text
 * go through CleaningDateTimeParser and use the fields it returns, so an explicit offset shows up
 * as UTC clock time or a UTC date. The formatting locale is state shared between the tests and is
 * put back to "en" after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CleaningArabicTimeFormatter as F } from './cleaning_arabic_time_formatter';
import { FormattingLocale } from './formatting_locale';

// The last suite switches the shared default locale to "ar"; restoring "en" keeps that choice from
// reaching a test that runs after it.
afterEach(() => {
  FormattingLocale.setDefaultLocale('en');
});

describe('format', () => {
  // The marker follows the hour even beside a 24-hour clock: 18:45 with "HH:mm a" keeps 18 and
  // still gets "م". Midnight and noon both print as 12, told apart only by "ص" and "م".
  it.each([
    [new Date(2024, 4, 3, 14, 5), 'hh:mm a', '02:05 م'],
    [new Date(2024, 4, 3, 14, 5), 'h:mm a', '2:05 م'],
    [new Date(2024, 4, 3, 0, 15), 'hh:mm a', '12:15 ص'],
    [new Date(2024, 4, 3, 12, 0), 'hh:mm a', '12:00 م'],
    [new Date(2024, 4, 3, 18, 45), 'yy-MM-dd HH:mm a', '24-05-03 18:45 م'],
    [new Date(2024, 4, 3, 9, 0), 'yyyy/MM/dd', '2024/05/03'],
  ])('%s with %j → %s', (date, pattern, expected) => {
    expect(F.format(date, pattern)).toBe(expected);
  });

  // date-fns throws a RangeError for an invalid date, so the formatter has to return "" before
  // calling it.
  it('gives "" for an invalid date', () => {
    expect(F.format(new Date(Number.NaN), 'hh:mm a')).toBe('');
  });
});

describe('replaceAmPmWithArabic', () => {
  // The markers are matched at word boundaries. In "9:00AM" the digit and the letter are both word
  // characters, so there is no boundary and the text stays as it is; "AMPM" fails for the same
  // reason.
  it.each([
    ['10:30 AM', '10:30 ص'],
    ['7:15 pm', '7:15 م'],
    ['7:15 Pm', '7:15 م'],
    ['9:00AM', '9:00AM'],
    ['  2:30 \t PM  ', '2:30 م'],
    ['AMPM', 'AMPM'],
    ['AM PM', 'ص م'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(F.replaceAmPmWithArabic(text)).toBe(expected);
  });
});

describe('toArabicDigits', () => {
  // Only ASCII digits are converted, so text that already holds Arabic-Indic digits passes through
  // unharmed.
  it.each([
    ['2024-05-03', '٢٠٢٤-٠٥-٠٣'],
    ['0123456789', '٠١٢٣٤٥٦٧٨٩'],
    ['مايو ١٥ and 7', 'مايو ١٥ and ٧'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(F.toArabicDigits(text)).toBe(expected);
  });
});

describe('formatFromScheduledTimeField', () => {
  // The text is appended to "2000-01-01T" and read as ISO, which is why a fraction or a "Z" is
  // accepted. "Z" shifts nothing, because the UTC fields themselves are shown.
  it.each([
    ['14:30:00', undefined, '02:30 م'],
    ['09:05', 'h:mm a', '9:05 ص'],
    ['00:00', undefined, '12:00 ص'],
    ['14:30:00.5', undefined, '02:30 م'],
    ['14:30:00Z', undefined, '02:30 م'],
  ])('%j (pattern %j) → %s', (text, pattern, expected) => {
    // A row without a pattern passes empty options, so the method's own default pattern is what
    // gets tested.
    expect(F.formatFromScheduledTimeField(text, pattern === undefined ? {} : { pattern })).toBe(expected);
  });

  // Only absent or empty text gives "-". Nothing is trimmed, so " 14:30" becomes "2000-01-01T
  // 14:30", which does not read, and the input is returned as received.
  it.each([
    ['absent', undefined, '-'],
    ['null', null, '-'],
    ['empty', '', '-'],
    ['blank is not empty, so it comes back', '  ', '  '],
    ['untrimmed text comes back', ' 14:30', ' 14:30'],
    ['out of range comes back', '25:00', '25:00'],
    ['words come back', 'بعد الظهر', 'بعد الظهر'],
    ['a full date-time comes back', '2024-05-03 14:30', '2024-05-03 14:30'],
  ])('%s: %j → %j', (_label, text, expected) => {
    expect(F.formatFromScheduledTimeField(text)).toBe(expected);
  });
});

describe('formatScheduledTime', () => {
  // Rows cover each fallback in turn: strict clock, ISO date-time, then marker replacement only.
  // "9:05" reads as a clock and gains a zero, while "2:30 PM" reaches the last fallback and stays
  // unpadded. "2024-05-03" does read as ISO but has no time, so it also comes back as text.
  it.each([
    ['14:30:00', '02:30 م'],
    ['09:05', '09:05 ص'],
    ['9:05', '09:05 ص'],
    ['00:15:00', '12:15 ص'],
    ['12:00', '12:00 م'],
    ['  23:59  ', '11:59 م'],
    ['2024-05-03T18:45:00', '06:45 م'],
    ['2024-05-03 06:45:00', '06:45 ص'],
    // An offset is not converted to local time: the UTC clock of the instant is shown.
    ['2024-05-03T18:45:00+03:00', '03:45 م'],
    ['2:30 PM', '2:30 م'],
    ['  2:30   pm ', '2:30 م'],
    ['24:00', '24:00'],
    ['14:60', '14:60'],
    ['2024-05-03', '2024-05-03'],
    ['soon', 'soon'],
  ])('%j → %j', (text, expected) => {
    expect(F.formatScheduledTime(text)).toBe(expected);
  });

  // Absent text gives "" here, not the "-" of formatFromScheduledTimeField. The cast lets a number
  // past the type check; a non-string counts as blank.
  it.each([undefined, null, '', '   ', 1430])('gives "" for %j', (text) => {
    expect(F.formatScheduledTime(text as string)).toBe('');
  });
});

describe('formatScheduledDate', () => {
  // The default pattern is assembled straight from the parsed fields, while other patterns go
  // through a local Date and date-fns, so year 0099 is tried on both paths. 01:00+03:00 on 4 May
  // is 22:00 UTC on 3 May, hence Friday the 3rd.
  it.each([
    ['2024-05-03', {}, 'الجمعة 2024-05-03'],
    ['2024-05-03', { includeWeekday: false }, '2024-05-03'],
    ['2024-05-03', { pattern: 'yyyy / M / d' }, 'الجمعة 2024 / 5 / 3'],
    ['2024-05-03', { pattern: 'yyyy/MM/dd' }, 'الجمعة 2024/05/03'],
    ['2024-05-03', { pattern: 'yyyy/MM/dd', includeWeekday: false }, '2024/05/03'],
    [' 2024-05-05 ', {}, 'الأحد 2024-05-05'],
    // Own fields: a UTC time keeps its UTC date, a time without zone its written date.
    ['2024-05-03T23:30:00Z', {}, 'الجمعة 2024-05-03'],
    ['2024-05-03T23:30:00', { pattern: 'yyyy/MM/dd' }, 'الجمعة 2024/05/03'],
    ['2024-05-04T01:00:00+03:00', {}, 'الجمعة 2024-05-03'],
    ['0099-01-01', { includeWeekday: false }, '0099-01-01'],
    ['0099-01-01', { includeWeekday: false, pattern: 'yyyy/MM/dd' }, '0099/01/01'],
    ['9999-12-31', {}, 'الجمعة 9999-12-31'],
  ])('%j %j → %s', (text, options, expected) => {
    expect(F.formatScheduledDate(text, options)).toBe(expected);
  });

  // Trimming serves only the blank check and the parser; unreadable text keeps its blanks. 30
  // February is returned as written instead of turning into 1 March.
  it.each([
    ['absent', undefined, {}, '-'],
    ['empty', '', {}, '-'],
    ['blank', '  ', {}, '-'],
    ['empty with emptyValue', '', { emptyValue: '' }, ''],
    ['absent with emptyValue', null, { emptyValue: 'غير محدد' }, 'غير محدد'],
    ['unreadable comes back untrimmed', ' tomorrow ', {}, ' tomorrow '],
    ['no rollover', '2024-02-30', {}, '2024-02-30'],
    ['other order', '03/05/2024', {}, '03/05/2024'],
  ])('%s: %j → %j', (_label, text, options, expected) => {
    expect(F.formatScheduledDate(text, options)).toBe(expected);
  });
});

describe('formatScheduledWeekday', () => {
  // Unreadable text gives "-" here, whereas formatScheduledDate hands the text back.
  it.each([
    ['2024-05-03', 'الجمعة'],
    ['2024-05-06', 'الاثنين'],
    ['2024-05-05 10:00:00', 'الأحد'],
    ['', '-'],
    ['  ', '-'],
    [null, '-'],
    ['2024-13-01', '-'],
    ['friday', '-'],
  ])('%j → %s', (text, expected) => {
    expect(F.formatScheduledWeekday(text)).toBe(expected);
  });
});

describe('weekday and month names', () => {
  // 6 to 12 May 2024 runs Monday to Sunday and so covers each index. Sunday is the edge: getDay()
  // gives 0, and (0 + 6) % 7 puts it last, at 6.
  it.each([
    [new Date(2024, 4, 6), 'الاثنين', 'إثن'],
    [new Date(2024, 4, 7), 'الثلاثاء', 'ثلا'],
    [new Date(2024, 4, 8), 'الأربعاء', 'أرب'],
    [new Date(2024, 4, 9), 'الخميس', 'خمي'],
    [new Date(2024, 4, 10), 'الجمعة', 'جمع'],
    [new Date(2024, 4, 11), 'السبت', 'سبت'],
    [new Date(2024, 4, 12), 'الأحد', 'أحد'],
  ])('%s → %s / %s', (date, name, shortName) => {
    expect(F.arabicWeekdayName(date)).toBe(name);
    expect(F.arabicWeekdayShortName(date)).toBe(shortName);
  });

  it.each([
    [0, 'يناير'],
    [1, 'فبراير'],
    [2, 'مارس'],
    [3, 'أبريل'],
    [4, 'مايو'],
    [5, 'يونيو'],
    [6, 'يوليو'],
    [7, 'أغسطس'],
    [8, 'سبتمبر'],
    [9, 'أكتوبر'],
    [10, 'نوفمبر'],
    [11, 'ديسمبر'],
  ])('month %i → %s', (month, name) => {
    expect(F.arabicMonthName(new Date(2024, month, 15))).toBe(name);
  });

  it('gives "" for an invalid date', () => {
    const invalid = new Date(Number.NaN);
    expect([
      F.arabicWeekdayName(invalid),
      F.arabicWeekdayShortName(invalid),
      F.arabicMonthName(invalid),
    ]).toEqual(['', '', '']);
  });
});

describe('calendar texts', () => {
  // Text that is not a real date still has its digits converted, which is how "2024-02-30" and
  // "week 12" get their results.
  it.each([
    ['2024-05-03', '٢٠٢٤-٠٥-٠٣'],
    ['2024-05-03T22:00:00Z', '٢٠٢٤-٠٥-٠٣'],
    ['2024-05-03 23:59:59', '٢٠٢٤-٠٥-٠٣'],
    ['  2024-05-03  ', '٢٠٢٤-٠٥-٠٣'],
    [' week 12 ', 'week ١٢'],
    ['2024-02-30', '٢٠٢٤-٠٢-٣٠'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('formatCalendarIsoDate(%j) → %j', (text, expected) => {
    expect(F.formatCalendarIsoDate(text)).toBe(expected);
  });

  it.each([
    [new Date(2024, 4, 15), '١٥ مايو ٢٠٢٤'],
    [new Date(2024, 0, 5), '٥ يناير ٢٠٢٤'],
    [new Date(2025, 11, 31, 23, 59), '٣١ ديسمبر ٢٠٢٥'],
  ])('formatCalendarSelectedDate(%s) → %s', (date, expected) => {
    expect(F.formatCalendarSelectedDate(date)).toBe(expected);
  });

  it.each([
    [new Date(2024, 4, 5), '٥'],
    [new Date(2024, 4, 31), '٣١'],
  ])('formatCalendarDayNumber(%s) → %s', (date, expected) => {
    expect(F.formatCalendarDayNumber(date)).toBe(expected);
  });

  // The last day is passed before the first, yet the first is printed first. The month comes from
  // the focused day alone: the week of 28 April to 4 May, focused on 1 May, is headed "مايو".
  it.each([
    [new Date(2024, 4, 15), new Date(2024, 4, 18), new Date(2024, 4, 12), 'مايو ١٢_١٨'],
    [new Date(2024, 4, 1), new Date(2024, 4, 4), new Date(2024, 3, 28), 'مايو ٢٨_٤'],
    [new Date(2024, 11, 31), new Date(2025, 0, 4), new Date(2024, 11, 29), 'ديسمبر ٢٩_٤'],
  ])('formatCalendarWeekRange(focused %s, last %s, first %s) → %s', (focused, last, first, expected) => {
    expect(F.formatCalendarWeekRange(focused, last, first)).toBe(expected);
  });

  it('gives "" for invalid dates', () => {
    const invalid = new Date(Number.NaN);
    expect(F.formatCalendarSelectedDate(invalid)).toBe('');
    expect(F.formatCalendarDayNumber(invalid)).toBe('');
    // One invalid argument out of three is enough to empty the whole heading.
    expect(F.formatCalendarWeekRange(new Date(2024, 4, 1), invalid, new Date(2024, 3, 28))).toBe('');
  });
});

describe('formatting locale', () => {
  it('renders patterns in the formatting locale set at start-up', () => {
    FormattingLocale.setDefaultLocale('ar');
    expect(F.format(new Date(2024, 4, 3, 14, 5), 'hh:mm a')).toBe('02:05 م');
    // "MMMM" takes the month name from the date-fns locale, not from the formatter's own month
    // table. The default pattern would skip date-fns and show nothing about the locale.
    expect(F.formatScheduledDate('2024-05-03', { pattern: 'MMMM', includeWeekday: false })).toBe('مايو');
  });
});
