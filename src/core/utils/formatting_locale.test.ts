/*
 * Checks the shared formatting locale together with the date-fns data chosen from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { dateFnsLocale } from './date_fns_locale';
import { FormattingLocale } from './formatting_locale';

afterEach(() => {
  FormattingLocale.setDefaultLocale('en');
});

describe('FormattingLocale', () => {
  // Relies on running before any other test sets a locale, since it checks the initial module
  // value.
  it('starts as "en" with English date data', () => {
    expect(FormattingLocale.defaultLocale).toBe('en');
    expect(dateFnsLocale()).toBe(enUS);
  });

  // Tags are trimmed and put in canonical case, so " en-us " is stored as en-US. French is kept as
  // the locale but gets English date data.
  it.each([
    ['ar', 'ar', ar],
    ['ar-SY', 'ar-SY', ar],
    [' en-us ', 'en-US', enUS],
    ['fr', 'fr', enUS],
  ])('setDefaultLocale(%j) → %s', (tag, canonical, expectedDateLocale) => {
    FormattingLocale.setDefaultLocale(tag);
    expect(FormattingLocale.defaultLocale).toBe(canonical);
    expect(dateFnsLocale()).toBe(expectedDateLocale);
  });

  it.each(['', '  ', 'not a locale!', null])('rejects %j and keeps the locale', (tag) => {
    expect(() => FormattingLocale.setDefaultLocale(tag as string)).toThrow(RangeError);
    expect(FormattingLocale.defaultLocale).toBe('en');
  });
});
