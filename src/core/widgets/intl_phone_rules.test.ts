/*
 * Checks the phone rules as plain functions, without rendering the field. The real country table
 * is turned into the field's list once, and Syria's entry from it serves most cases. The groups
 * follow a number's way through the rules: choosing a country, splitting a bound value, building
 * the international form, then validating and cutting typed text.
 */
import { describe, expect, it } from 'vitest';
import {
  IntlPhoneRules,
  PHONE_INVALID_MESSAGE,
  PHONE_REQUIRED_MESSAGE,
  SYRIA_PHONE_COUNTRY,
} from './intl_phone_rules';
import { PhoneCountryTable, type PhoneCountry } from './phone_country_table';

const table = PhoneCountryTable.entries;
const list = IntlPhoneRules.countryList(table);
const syria = IntlPhoneRules.selectCountry(list, 'SY');

describe('country list', () => {
  it('fixes Syria to 963 and exactly nine digits and leaves the rest of the table as it is', () => {
    const platformSyria = table.find((c) => c.isoCode === 'SY')!;
    // The fixed entry defines its name as an enumerable getter, so this comparison reads the name
    // as well.
    expect(syria).toEqual({ ...platformSyria, dialCode: '963', regionCode: '', minLength: 9, maxLength: 9 });
    // Order matters: an unknown ISO code falls back to the first entry.
    expect(list.map((c) => c.isoCode)).toEqual(table.map((c) => c.isoCode));
    expect(list.filter((c) => c.isoCode !== 'SY')).toEqual(table.filter((c) => c.isoCode !== 'SY'));
  });

  it('picks the given country, else the first of the list', () => {
    expect(IntlPhoneRules.selectCountry(list, 'SA').dialCode).toBe('966');
    expect(IntlPhoneRules.selectCountry(list, 'ZZ')).toBe(list[0]);
    expect(IntlPhoneRules.selectCountry([], 'SY')).toBe(SYRIA_PHONE_COUNTRY);
  });
});

describe('initial country', () => {
  // For "+963912345678" the match removes 1 + 3 characters and leaves "912345678". The search
  // stops at the first dial code that fits, so the "+1" row depends on the table's order. Without
  // a "+", or with no match, the digits are dropped.
  it.each([
    ['+963912345678', 'SY', '912345678'],
    ['  +963912345678 ', 'SY', '912345678'],
    ['+966501234567', 'SA', '501234567'],
    ['+12025550123', 'US', '2025550123'],
    ['+963', 'SY', ''],
    ['963912345678', 'SY', ''],
    ['+999123', 'SY', ''],
    ['', 'SY', ''],
  ])('%j starts on %s with %j', (value, isoCode, nationalPart) => {
    expect(IntlPhoneRules.initialCountry(value, table)).toEqual({ isoCode, nationalPart });
  });
});

describe('international number', () => {
  // The number keeps the raw text; cleaning happens only in the bound form. "00912" loses a single
  // zero and becomes "+963" followed by "0912".
  it.each([
    ['912345678', '+963912345678'],
    ['012345678', '+96312345678'],
    ['00912', '+9630912'],
    ['9 12-34', '+96391234'],
    ['', '+963'],
  ])('typed %j binds %j', (typed, bound) => {
    const phone = IntlPhoneRules.phoneNumber(syria, typed);
    expect(phone).toEqual({ countryISOCode: 'SY', countryCode: '+963', number: typed });
    expect(IntlPhoneRules.internationalNumber(phone)).toBe(bound);
  });
});

describe('validator', () => {
  // The character check comes before the length check: "-91234567" has nine characters yet gets
  // the required message. "+" is empty once the plus is removed, and Arabic-Indic digits are not
  // matched by [0-9].
  it.each<[string | null | undefined, string | null]>([
    [null, PHONE_REQUIRED_MESSAGE],
    ['', PHONE_REQUIRED_MESSAGE],
    ['91234567a', PHONE_REQUIRED_MESSAGE],
    ['912 345 678', PHONE_REQUIRED_MESSAGE],
    ['-91234567', PHONE_REQUIRED_MESSAGE],
    ['٩١٢٣٤٥٦٧٨', PHONE_REQUIRED_MESSAGE],
    ['+', PHONE_REQUIRED_MESSAGE],
    ['91234567', PHONE_INVALID_MESSAGE],
    ['9123456789', PHONE_INVALID_MESSAGE],
    ['912345678', null],
    ['012345678', null],
  ])('%j gives %j', (text, message) => {
    expect(IntlPhoneRules.validate(text, syria)).toBe(message);
  });

  it('checks the length against the country limits', () => {
    // Different limits show that both ends are inclusive: six digits fail, seven and ten pass.
    const ranged: PhoneCountry = { ...syria, isoCode: 'XX', minLength: 7, maxLength: 10 };
    expect(IntlPhoneRules.validate('123456', ranged)).toBe(PHONE_INVALID_MESSAGE);
    expect(IntlPhoneRules.validate('1234567', ranged)).toBeNull();
    expect(IntlPhoneRules.validate('1234567890', ranged)).toBeNull();
  });

  it('cuts text beyond the maximum length', () => {
    expect(IntlPhoneRules.limit('9123456789', syria)).toBe('912345678');
    expect(IntlPhoneRules.limit('91234', syria)).toBe('91234');
  });
});
