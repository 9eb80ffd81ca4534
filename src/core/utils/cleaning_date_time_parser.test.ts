/*
 * Checks how date texts are turned into instants, into plain fields and into local dates. Backend
 * texts without a zone count as UTC, and expected instants are compared in milliseconds, so most
 * rows do not depend on the machine's zone. The local-clock rows do: they need the TZ variable set
 * to one of the two zones in their table. Field parsing is tested apart, since it also accepts a
 * date without a time, and its result feeds the conversion to a local date.
 */
import { describe, expect, it } from 'vitest';
import { CleaningDateTimeParser } from './cleaning_date_time_parser';

/** The instant of UTC fields, built without Date.UTC's two-digit-year mapping. */
function utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const date = new Date(0);
  // Year, month and day are set in one call, so no half-set date can roll over. The month is given
  // as 1 to 12 and shifted to the zero-based one that Date expects.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

describe('CleaningDateTimeParser.tryParseBackendUtc', () => {
  // An offset is subtracted to reach UTC: 10:00+03:00 is 07:00, 10:00-0530 is 15:30, and
  // 01:00+03:00 on 1 January 2024 falls on 31 December 2023. Digits past the milliseconds are
  // dropped, so .123456 counts as 123 ms.
  it.each([
    ['blank separator, no zone: UTC', '2024-05-01 10:00:00', utc(2024, 5, 1, 10)],
    ['T separator, no zone: UTC', '2024-05-01T10:00:00', utc(2024, 5, 1, 10)],
    ['explicit +03:00', '2024-05-01T10:00:00+03:00', utc(2024, 5, 1, 7)],
    ['explicit offset without colon', '2024-05-01T10:00:00-0530', utc(2024, 5, 1, 15, 30)],
    ['explicit Z', '2024-05-01T10:00:00Z', utc(2024, 5, 1, 10)],
    [
      'microseconds without zone are UTC, kept to ms',
      '2024-05-01 10:00:00.123456',
      utc(2024, 5, 1, 10, 0, 0, 123),
    ],
    ['fraction with zone', '2024-05-01T10:00:00.5Z', utc(2024, 5, 1, 10, 0, 0, 500)],
    ['no seconds', '2024-05-01 10:00', utc(2024, 5, 1, 10)],
    ['surrounding blanks are trimmed', '  2024-05-01 10:00:00 \n', utc(2024, 5, 1, 10)],
    ['leap day', '2024-02-29 23:59:59', utc(2024, 2, 29, 23, 59, 59)],
    ['year 0001 is not mapped to 1901', '0001-01-01 00:00:00', utc(1, 1, 1)],
    ['far future', '9999-12-31T23:59:59Z', utc(9999, 12, 31, 23, 59, 59)],
    ['offset crossing the year', '2024-01-01T01:00:00+03:00', utc(2023, 12, 31, 22)],
  ])('%s: %j', (_label, text, expected) => {
    // If the parser returns null, the optional call yields undefined and the row fails on the
    // comparison instead of throwing.
    expect(CleaningDateTimeParser.tryParseBackendUtc(text)?.getTime()).toBe(expected);
  });

  // Each text must be refused outright, with no repair: a lenient reading would roll 30 February
  // over to 1 March and show a wrong date. A date without a time is refused here although
  // tryParseIsoFields reads it.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
    ['letters', 'yesterday'],
    ['trailing garbage', '2024-05-01 10:00:00abc'],
    ['no rollover of a day past the month end', '2024-02-30 10:00:00'],
    ['not a leap year', '2023-02-29 10:00:00'],
    ['month 13', '2024-13-01 10:00:00'],
    ['hour 24', '2024-05-01 24:00:00'],
    ['minute 60', '2024-05-01 10:60:00'],
    ['leap second', '2024-05-01 10:00:60'],
    ['single-digit month', '2024-5-1 10:00:00'],
    ['five-digit year', '10000-01-01 00:00:00'],
    ['date only (a zone needs a time)', '2024-05-01'],
    ['lower-case z is no zone', '2024-05-01T10:00:00z'],
    ['hour-only offset is no zone', '2024-05-01T10:00:00+03'],
    ['blank before the offset', '2024-05-01T10:00:00 +03:00'],
    ['offset minutes out of range', '2024-05-01T10:00:00+03:75'],
    ['two blanks', '2024-05-01  10:00:00'],
    ['epoch number as text', '1714557600'],
    ['a number, not text', 1714557600],
    ['an object', {}],
  ])('%s gives null', (_label, text) => {
    // The cast lets the number and object rows compile; they too must give null and not throw.
    expect(CleaningDateTimeParser.tryParseBackendUtc(text as string)).toBeNull();
  });

  // The expected hour and day come from a Date for the same instant, so this holds in whichever
  // zone the tests run.
  it('gives the device-local time of the instant', () => {
    const parsed = CleaningDateTimeParser.tryParseBackendUtc('2024-05-01 10:00:00');
    const expected = new Date(utc(2024, 5, 1, 10));
    expect(parsed?.getHours()).toBe(expected.getHours());
    expect(parsed?.getDate()).toBe(expected.getDate());
  });

  // The test runs pin the zone (one run east of UTC, one west); the local clock of an
  // instant near midnight must land on the right side of it in each.
  const LOCAL_CLOCK: Record<string, ReadonlyArray<readonly [string, string]>> = {
    'Asia/Damascus': [
      ['2024-05-01 22:30:00', '2024-05-02 01:30'],
      ['2024-05-01T22:30:00+03:00', '2024-05-01 22:30'],
      ['2024-05-01T02:00:00-0400', '2024-05-01 09:00'],
      ['2024-05-01 10:00:00.999999', '2024-05-01 13:00'],
    ],
    'America/New_York': [
      ['2024-05-01 22:30:00', '2024-05-01 18:30'],
      ['2024-05-01T01:30:00+03:00', '2024-04-30 18:30'],
      ['2024-05-01T02:00:00-0400', '2024-05-01 02:00'],
      ['2024-05-01 03:00:00.999999', '2024-04-30 23:00'],
    ],
  };
  const zone = process.env['TZ'] ?? '';

  // With an unknown or unset zone the table lookup below falls back to an empty list and creates
  // no tests. This test fails in that case, so the local-clock rows cannot drop out unnoticed.
  it('runs in a zone the local-clock table knows', () => {
    // getTimezoneOffset() is UTC minus local time in minutes, so zones east of UTC are negative:
    // UTC+3 gives -180. January puts New York on standard time, UTC-5 or 300, while the May rows
    // above use daylight time, UTC-4, as in 22:30 to 18:30.
    const januaryOffset: Record<string, number> = { 'Asia/Damascus': -180, 'America/New_York': 300 };
    expect(new Date(utc(2025, 1, 15)).getTimezoneOffset()).toBe(januaryOffset[zone]);
  });

  it.each(LOCAL_CLOCK[zone] ?? [])('reads %j as the local clock %s', (text, expected) => {
    const parsed = CleaningDateTimeParser.tryParseBackendUtc(text);
    // Accepting undefined lets a failed parse end up as a mismatched string rather than a
    // TypeError.
    const pad = (n: number | undefined) => String(n).padStart(2, '0');
    expect(
      `${String(parsed?.getFullYear())}-${pad((parsed?.getMonth() ?? 0) + 1)}-${pad(parsed?.getDate())} ` +
        `${pad(parsed?.getHours())}:${pad(parsed?.getMinutes())}`,
    ).toBe(expected);
  });
});

describe('CleaningDateTimeParser.tryParseIsoFields', () => {
  // Rows list only the fields they are about. With an offset the weekday moves along with the
  // date: 01:00+03:00 on Friday 3 May becomes 22:00 UTC on Thursday, weekday 4.
  it.each([
    [
      'date only',
      '2024-05-03',
      { year: 2024, month: 5, day: 3, hour: 0, weekday: 5, hasTime: false, isUtc: false },
    ],
    [
      'no zone keeps the written fields',
      '2024-05-03T22:30:15',
      { year: 2024, month: 5, day: 3, hour: 22, minute: 30, second: 15, hasTime: true, isUtc: false },
    ],
    ['Z keeps the UTC date', '2024-05-03T22:00:00Z', { year: 2024, month: 5, day: 3, hour: 22, isUtc: true }],
    [
      'an offset moves to UTC',
      '2024-05-03T01:00:00+03:00',
      { year: 2024, month: 5, day: 2, hour: 22, weekday: 4, isUtc: true },
    ],
    ['Sunday is 7', '2024-05-05', { weekday: 7 }],
    ['Monday is 1', '2024-05-06', { weekday: 1 }],
    ['year 0', '0000-01-01', { year: 0, month: 1, day: 1 }],
  ])('%s: %s', (_label, text, expected) => {
    // toMatchObject ignores fields that a row leaves out.
    expect(CleaningDateTimeParser.tryParseIsoFields(text)).toMatchObject(expected);
  });

  // Surrounding blanks make the text unreadable, so a caller that wants to tolerate them has to
  // trim first, as formatScheduledDate does.
  it.each([' 2024-05-03', '2024-05-03 ', '2024-04-31', '', '2024/05/03', '03-05-2024', null, undefined])(
    'does not read %j (no trimming, no rollover)',
    (text) => {
      expect(CleaningDateTimeParser.tryParseIsoFields(text)).toBeNull();
    },
  );
});

describe('CleaningDateTimeParser.localDateFromFields', () => {
  it('gives a local date whose local fields are the given ones, years below 100 included', () => {
    // Year 50 is the risky case, because the Date constructor maps years 0 to 99 to 1900 to 1999.
    // The fraction .089 must arrive as 89 ms despite its leading zero.
    const fields = CleaningDateTimeParser.tryParseIsoFields('0050-03-04T05:06:07.089');
    expect(fields).not.toBeNull();
    const date = CleaningDateTimeParser.localDateFromFields(fields!);
    // These are local getters, and getMonth() counts from zero, so March is 2.
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual([50, 2, 4, 5, 6, 7, 89]);
  });
});
