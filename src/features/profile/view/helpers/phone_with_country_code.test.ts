/*
 * Pins the display form of a phone: non-digits are dropped, one leading zero goes, 963 is added
 * when absent, and the shared formatter groups the result behind a left-to-right mark.
 */
import { describe, expect, it } from 'vitest';
import { phoneWithCountryCode } from './phone_with_country_code';

const LRM = '\u200E';

describe('phoneWithCountryCode', () => {
  it.each([
    ['0944 123 456', `${LRM}+963 944 123 456`],
    ['+963944123456', `${LRM}+963 944 123 456`],
    ['963944123456', `${LRM}+963 944 123 456`],
    // 00 963 …: one leading zero goes, the rest does not start with 963, so 963 is put in front
    ['00963944123456', `${LRM}+963 096 394 4123456`],
    ['12345', `${LRM}+96312345`],
    ['912345678', `${LRM}+963 912 345 678`],
  ])('shows %j as %j', (given, shown) => {
    expect(phoneWithCountryCode(given)).toBe(shown);
  });

  it.each([null, undefined, '', '   '])('is empty for %j', (given) => {
    expect(phoneWithCountryCode(given)).toBe('');
  });

  // 'abc' is not blank, so it passes the early return; stripping leaves no digits, and the prefix
  // step then yields 963 alone.
  it('a phone of no digits at all still reads as the bare country code', () => {
    expect(phoneWithCountryCode('abc')).toBe(`${LRM}+963`);
  });
});
