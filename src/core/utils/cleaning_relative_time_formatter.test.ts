/*
 * Checks the Arabic "how long ago" texts at the edges where the wording changes, and the plain
 * date that takes over once seven full days have passed. The direct tests pass a fixed local noon
 * as now, so the elapsed time never depends on the real clock. The server-text tests go through
 * the parser first and measure against a UTC noon. One test leaves now out and freezes the clock
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CleaningRelativeTimeFormatter } from './cleaning_relative_time_formatter';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOW = new Date(2024, 4, 1, 12, 0, 0);

function ago(ms: number): Date {
  return new Date(NOW.getTime() - ms);
}

describe('CleaningRelativeTimeFormatter.fromDateTime', () => {
  // Units are rounded down, so a text holds until the next full unit: 90 minutes still reads as
  // one hour, and 6 days 23 hours still counts as 6 days.
  it.each([
    [0, 'الآن'],
    [30 * SECOND, 'الآن'],
    [59 * SECOND, 'الآن'],
    [61 * SECOND, 'منذ دقيقة'],
    [2 * MINUTE + 59 * SECOND, 'منذ دقيقتين'],
    [3 * MINUTE, 'منذ 3 دقيقة'],
    [45 * MINUTE, 'منذ 45 دقيقة'],
    [59 * MINUTE + 59 * SECOND, 'منذ 59 دقيقة'],
    [60 * MINUTE, 'منذ ساعة'],
    [90 * MINUTE, 'منذ ساعة'],
    [2 * HOUR, 'منذ ساعتين'],
    [5 * HOUR, 'منذ 5 ساعة'],
    [23 * HOUR + 59 * MINUTE, 'منذ 23 ساعة'],
    [24 * HOUR, 'منذ يوم'],
    [30 * HOUR, 'منذ يوم'],
    [2 * DAY, 'منذ يومين'],
    [3 * DAY, 'منذ 3 أيام'],
    [4 * DAY, 'منذ 4 أيام'],
    [6 * DAY + 23 * HOUR, 'منذ 6 أيام'],
  ])('%i ms ago reads %s', (elapsed, expected) => {
    expect(CleaningRelativeTimeFormatter.fromDateTime(ago(elapsed), NOW)).toBe(expected);
  });

  // The Date constructor reads a year from 0 to 99 as 1900 plus that number, so new Date(2, 6, 9)
  // is 9 July 1902.
  it.each([
    ['exactly 7 days', new Date(2024, 3, 24, 12, 0, 0), '24/04/2024'],
    ['a year earlier', new Date(2023, 0, 5, 8, 0, 0), '05/01/2023'],
    ['far past', new Date(2, 6, 9, 8, 0, 0), '09/07/1902'],
  ])('beyond six days shows the date (%s)', (_label, time, expected) => {
    expect(CleaningRelativeTimeFormatter.fromDateTime(time, NOW)).toBe(expected);
  });

  // Unlike the constructor, setFullYear takes 2 literally, and the yyyy pattern pads it to 0002.
  it('reads a far-past year below 100 as written', () => {
    const time = new Date(2024, 0, 9);
    time.setFullYear(2);
    expect(CleaningRelativeTimeFormatter.fromDateTime(time, NOW)).toBe('09/01/0002');
  });

  it.each([
    ['one minute ahead', new Date(NOW.getTime() + MINUTE)],
    ['far future', new Date(9999, 11, 31)],
  ])('a future time (%s) reads as now', (_label, time) => {
    expect(CleaningRelativeTimeFormatter.fromDateTime(time, NOW)).toBe('الآن');
  });

  it.each([
    ['invalid time', new Date(Number.NaN), NOW],
    ['invalid now', NOW, new Date(Number.NaN)],
    ['not a date', '2024-05-01' as unknown as Date, NOW],
  ])('%s gives ""', (_label, time, now) => {
    expect(CleaningRelativeTimeFormatter.fromDateTime(time, now)).toBe('');
  });
});

describe('CleaningRelativeTimeFormatter.fromBackendCreatedAt', () => {
  // Without this, the frozen clock of the last test would outlive it.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Built in UTC because texts without a zone are read as UTC, which keeps the expected texts the
  // same in any machine time zone.
  const utcNow = new Date(Date.UTC(2024, 4, 1, 12, 0, 0));

  // 14:00 at +03:00 is 11:00 UTC, one hour before now. The fraction .999999 is cut to 999 ms,
  // leaving 120,001 ms elapsed, which is two full minutes.
  it.each([
    ['no zone is UTC', '2024-05-01 11:15:00', 'منذ 45 دقيقة'],
    ['microseconds, no zone', '2024-05-01 11:57:59.999999', 'منذ دقيقتين'],
    ['explicit offset', '2024-05-01T14:00:00+03:00', 'منذ ساعة'],
    ['Z', '2024-05-01T07:00:00Z', 'منذ 5 ساعة'],
    ['future', '2024-05-02 12:00:00', 'الآن'],
  ])('%s: %s → %s', (_label, text, expected) => {
    expect(CleaningRelativeTimeFormatter.fromBackendCreatedAt(text, utcNow)).toBe(expected);
  });

  it.each([undefined, null, '', '  ', 'not a time', '2024-02-30 10:00:00', 42])('gives "" for %j', (text) => {
    expect(CleaningRelativeTimeFormatter.fromBackendCreatedAt(text as string, utcNow)).toBe('');
  });

  it('uses the device clock when no now is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(utcNow);
    expect(CleaningRelativeTimeFormatter.fromBackendCreatedAt('2024-05-01 10:00:00')).toBe('منذ ساعتين');
  });
});
