/*
 * Pins the week arithmetic at its edges: Sunday and Saturday, a change of year, and both ends of
 * the selectable range.
 */
import { describe, expect, it } from 'vitest';
import { scheduledDateOf, shiftWeek, weekDaysOf, weekStartOf, weekTitleOf } from './calender_week';

/**
 * Takes the month from 1, unlike `Date`; the hour shows whether the time of day survives.
 */
const day = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0);

describe('the week strip', () => {
  // 1 January 2027 is a Friday, weekday 5, so its week starts five days earlier on 27 December;
  // the title still names January, the focused day's month.
  it.each([
    ['Wednesday 16 December 2026', day(2026, 12, 16), '2026-12-13', '2026-12-19', 'ديسمبر ١٣_١٩'],
    ['a Sunday starts its own week', day(2026, 12, 20), '2026-12-20', '2026-12-26', 'ديسمبر ٢٠_٢٦'],
    ['a Saturday ends it', day(2026, 12, 26, 23), '2026-12-20', '2026-12-26', 'ديسمبر ٢٠_٢٦'],
    [
      '1 January 2027, in a week begun in December',
      day(2027, 1, 1),
      '2026-12-27',
      '2027-01-02',
      'يناير ٢٧_٢',
    ],
  ])('%s', (_label, focused, first, last, title) => {
    const days = weekDaysOf(focused);
    expect(days.map(scheduledDateOf)).toHaveLength(7);
    expect(scheduledDateOf(days[0]!)).toBe(first);
    expect(scheduledDateOf(days[6]!)).toBe(last);
    expect(scheduledDateOf(weekStartOf(focused))).toBe(first);
    expect(weekTitleOf(focused)).toBe(title);
  });

  it('moves a week at a time and keeps the time of day', () => {
    const twoAhead = shiftWeek(shiftWeek(day(2026, 12, 18, 9), 1), 1);
    expect(scheduledDateOf(twoAhead)).toBe('2027-01-01');
    expect(twoAhead.getHours()).toBe(9);
    expect(scheduledDateOf(shiftWeek(day(2026, 12, 18), -1))).toBe('2026-12-11');
  });

  // From 3 January 2020 a week back is 27 December 2019, whose whole week lies before the range,
  // so the focused day is returned; 25 December 2099 plus 7 days is 1 January 2100, the last
  // selectable day.
  it.each([
    ['before 2020', day(2020, 1, 3), -1, '2020-01-03'],
    ['after 2100', day(2100, 1, 1), 1, '2100-01-01'],
    ['into the last week that holds a day of the range', day(2099, 12, 25), 1, '2100-01-01'],
  ])('does not move %s', (_label, focused, weeks, expected) => {
    expect(scheduledDateOf(shiftWeek(focused, weeks))).toBe(expected);
  });

  it('writes the filter date in Western digits', () => {
    expect(scheduledDateOf(day(2026, 3, 5))).toBe('2026-03-05');
  });
});
