/*
 * Checks the pure value rules behind the date and time pickers: snapping, range limits and strict
 * text formats.
 */
import { describe, expect, it } from 'vitest';
import { AppPickerValues } from './app_picker_values';

describe('time snapping', () => {
  // Seconds are accepted but ignored, so 10:44:59 snaps by its minute 44 to 10:30. From 23:45 the
  // hour wraps to 00.
  it.each([
    ['10:00', '10:00'],
    ['10:14', '10:00'],
    ['10:15', '10:30'],
    ['10:44', '10:30'],
    ['10:45', '11:00'],
    ['09:59', '10:00'],
    ['23:44', '23:30'],
    ['23:45', '00:00'],
    ['23:50', '00:00'],
    ['00:07', '00:00'],
    ['10:44:59', '10:30'],
    ['07:20:00.5', '07:30'],
  ])('%s gives %s', (picked, result) => {
    expect(AppPickerValues.pickedTime(picked)).toBe(result);
  });

  it.each(['', ' 10:15', '24:00', '10:60', '1:15', '10:15am', '١٠:١٥'])('%j is not a time', (text) => {
    expect(AppPickerValues.pickedTime(text)).toBeNull();
  });

  it('writes the time of now on a 24-hour clock with two digits each', () => {
    const now = new Date(2024, 0, 2, 7, 5, 30);
    expect(AppPickerValues.formatTime(AppPickerValues.timeOfDay(now))).toBe('07:05');
  });
});

describe('date range', () => {
  // Noon leaves room for a one-hour daylight-saving shift, which could otherwise move the last
  // day, as the range adds plain milliseconds.
  const now = new Date(2024, 2, 10, 12, 0, 0);
  const range = AppPickerValues.dateRange(now);

  // Five years of 365 days make 1,825, and 29 February 2028 falls among them, so the end is 9
  // March 2029 and not the 10th.
  it('runs from 1 January 1950 to 1,825 days ahead and starts today', () => {
    expect(range).toEqual({ first: '1950-01-01', initial: '2024-03-10', last: '2029-03-09' });
  });

  // Both limits are included. 1997-02-29 fits the pattern but rolls over to 1 March when built,
  // and that mismatch rejects it.
  it.each([
    ['1950-01-01', '1950-01-01'],
    ['2029-03-09', '2029-03-09'],
    ['1996-02-29', '1996-02-29'],
    ['1949-12-31', null],
    ['2029-03-10', null],
    ['1997-02-29', null],
    ['2024-13-01', null],
    ['2024-04-31', null],
    ['2024-3-10', null],
    ['', null],
    ['+002024-03-10', null],
  ])('%j gives %j', (text, result) => {
    expect(AppPickerValues.pickedDate(text, range)).toBe(result);
  });

  it('writes a day as yyyy-MM-dd with Western digits', () => {
    expect(AppPickerValues.formatDate(new Date(1950, 0, 1))).toBe('1950-01-01');
  });
});
