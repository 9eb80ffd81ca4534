/*
 * Pins how a phone text is reduced to its ASCII digits and when those digits are grouped.
 */
import { describe, expect, it } from 'vitest';
import { formatAsPhoneNumber } from './format_as_phone_number';

/**
 * The mark is invisible when printed, so it is spelled as an escape and put in front of each
 * expected text.
 */
const LRM = '\u200E';

describe('formatAsPhoneNumber', () => {
  // Grouping needs both the 963 prefix and at least twelve digits: 96391234567 has eleven and
  // stays in one piece. The last group takes whatever is left, so thirteen digits end in 6789.
  it.each([
    ['963 and nine digits', '963912345678', `${LRM}+963 912 345 678`],
    ['the same with a plus and blanks', '+963 912 345 678', `${LRM}+963 912 345 678`],
    ['with dashes and brackets', '(963) 912-345-678', `${LRM}+963 912 345 678`],
    ['963 and ten digits', '9639123456789', `${LRM}+963 912 345 6789`],
    ['ten digits starting 09', '0912345678', `${LRM}+0912345678`],
    ['plus and fewer than twelve digits', '+96391234567', `${LRM}+96391234567`],
    ['963 and five digits', '96312345', `${LRM}+96312345`],
    ['twelve digits with another code', '441234567890', `${LRM}+441234567890`],
    ['letters only', 'abc', `${LRM}+`],
    ['a blank is not empty', ' ', `${LRM}+`],
    ['Arabic-Indic digits are not 0 to 9', '٠٩١٢', `${LRM}+`],
  ])('%s: %j', (_label, text, expected) => {
    expect(formatAsPhoneNumber(text)).toBe(expected);
  });

  // The number holds the digits of a full phone number but is still refused, because the type is
  // checked before any digit is read.
  it.each([
    ['empty', ''],
    ['null', null],
    ['a number', 963912345678],
  ])('%s gives "-"', (_label, text) => {
    expect(formatAsPhoneNumber(text as string)).toBe('-');
  });
});
