/*
 * Checks that amounts are cut to whole numbers, grouped by the formatting locale and followed by
 * the currency.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatMoney } from './format_money';
import { FormattingLocale } from './formatting_locale';

// The locale is shared module state, so the "de" set by the last test has to be undone for the
// tests to stay independent of order.
afterEach(() => {
  FormattingLocale.setDefaultLocale('en');
});

describe('formatMoney', () => {
  // Amounts are truncated toward zero, not rounded: -1500.9 gives -1,500. Truncating -0.4 yields
  // -0, which must not show as "-0".
  it.each([
    [12345.67, '12,345 ل.س'],
    [-1500.9, '-1,500 ل.س'],
    [0, '0 ل.س'],
    [-0.4, '0 ل.س'],
    [0.99, '0 ل.س'],
    [999, '999 ل.س'],
    [1000, '1,000 ل.س'],
    [1000000, '1,000,000 ل.س'],
    [1e9, '1,000,000,000 ل.س'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991 ل.س'],
  ])('%d → %s', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  it.each([
    ['absent', undefined, '0 ل.س'],
    ['null', null, '0 ل.س'],
    ['NaN', Number.NaN, '0 ل.س'],
    ['Infinity', Number.POSITIVE_INFINITY, '0 ل.س'],
    ['numeric text is not a number', '12345', '0 ل.س'],
  ])('%s reads as 0', (_label, amount, expected) => {
    expect(formatMoney(amount as number)).toBe(expected);
  });

  it.each([
    [12345.67, '', '12,345'],
    [12345.67, '   ', '12,345'],
    [12345.67, 'USD', '12,345 USD'],
    [null, 'USD', '0 USD'],
    // An absent amount always writes the blank before the currency, even an empty one.
    [null, '', '0 '],
  ])('%j with currency %j → %j', (amount, currency, expected) => {
    expect(formatMoney(amount, { currency })).toBe(expected);
  });

  // Formats are cached per locale, so a change of locale takes effect on the next call.
  it('groups in the formatting locale', () => {
    FormattingLocale.setDefaultLocale('de');
    expect(formatMoney(1234567)).toBe('1.234.567 ل.س');
  });
});
