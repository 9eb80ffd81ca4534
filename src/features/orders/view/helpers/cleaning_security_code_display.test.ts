/*
 * Checks the two texts independently: the booking's name, and the expiry time in device time. The
 * time tests must pass in whatever zone the machine runs, so those with an offset derive their
 * input from a local date.
 */
import { describe, expect, it } from 'vitest';
import {
  formatCleaningBookingLabel,
  formatCleaningSecurityCodeDateTime,
} from './cleaning_security_code_display';

describe('formatCleaningBookingLabel', () => {
  // The id is tested by type and not by truthiness, so 0 gives "#0". NaN has the number type but
  // is no safe integer, so it ends at "-".
  it.each([
    [{ bookingId: 42, bookingNumber: '  CB-0042 ' }, 'CB-0042'],
    [{ bookingId: 42, bookingNumber: '   ' }, '#42'],
    [{ bookingId: 42 }, '#42'],
    [{ bookingId: 0, bookingNumber: null }, '#0'],
    [{ bookingNumber: '' }, '-'],
    [{}, '-'],
    [{ bookingId: Number.NaN }, '-'],
  ])('%j -> %s', (input, expected) => {
    expect(formatCleaningBookingLabel(input)).toBe(expected);
  });
});

describe('formatCleaningSecurityCodeDateTime', () => {
  it('writes a time without an offset as it stands, with the evening mark', () => {
    expect(formatCleaningSecurityCodeDateTime(' 2024-05-01T14:05:00 ')).toBe('24-05-01 14:05 م');
    expect(formatCleaningSecurityCodeDateTime('2024-05-01 09:30')).toBe('24-05-01 09:30 ص');
  });

  it('converts a time with an offset to the device time', () => {
    // Built from local parts, so 14:05 is the right answer in the machine's own zone, whatever UTC
    // text toISOString yields.
    const local = new Date(2024, 4, 1, 14, 5, 0);
    expect(formatCleaningSecurityCodeDateTime(local.toISOString())).toBe('24-05-01 14:05 م');
    // getTimezoneOffset counts minutes from local time to UTC, so its sign is turned round: -330
    // becomes 330 and is written "+05:30". Hours and minutes are split from the absolute value to
    // keep a minus sign out of both parts.
    const offsetMinutes = -local.getTimezoneOffset();
    const sign = offsetMinutes < 0 ? '-' : '+';
    const abs = Math.abs(offsetMinutes);
    const zone = `${sign}${String(Math.trunc(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
    expect(formatCleaningSecurityCodeDateTime(`2024-05-01T14:05:00${zone}`)).toBe('24-05-01 14:05 م');
  });

  // 30 February and hour 25 have the shape of a date-time but name no real moment; they must come
  // back as sent, not rolled over to another day. Digits alone are not read as a timestamp.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['   ', ''],
    ['  غداً  ', 'غداً'],
    ['2024-02-30T10:00:00', '2024-02-30T10:00:00'],
    ['2024-05-01T25:00:00Z', '2024-05-01T25:00:00Z'],
    ['1714572300', '1714572300'],
  ])('%j -> %j', (input, expected) => {
    expect(formatCleaningSecurityCodeDateTime(input)).toBe(expected);
  });

  // The same digits as a number give "", unlike the text row above, because the type check comes
  // before parsing.
  it('gives the empty text for a value that is not text', () => {
    expect(formatCleaningSecurityCodeDateTime(1714572300 as unknown as string)).toBe('');
  });
});
