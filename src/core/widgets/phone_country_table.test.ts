/*
 * Holds the phone field's country table to the phone library's metadata and checks that region
 * names are looked up late. The first test rebuilds the rows from the metadata and compares them
 * with the table, order included. The second loads fresh copies of the modules, counts the
 * formatters made, and walks through what the field does when first drawn.
 */
import { Metadata, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';
import { expect, it, vi } from 'vitest';
import { PhoneCountryTable } from './phone_country_table';

/** The table as the phone-number library's metadata gives it, in the library's order. */
function fromLibrary() {
  const plans = new Metadata(metadata);
  const rows: Array<{ isoCode: string; dialCode: string; minLength: number; maxLength: number }> = [];
  // Dial codes are integer-like keys, so they come out in ascending order whatever the metadata's
  // own order: 1, 7, 20 and on to 998. The table's rows must follow the same order.
  for (const [dialCode, countries] of Object.entries(metadata.country_calling_codes)) {
    for (const isoCode of countries) {
      plans.selectNumberingPlan(isoCode as CountryCode);
      const lengths = plans.numberingPlan?.possibleLengths() ?? [];
      // Without this skip an empty list would give a minimum of Infinity and a maximum of
      // -Infinity.
      if (lengths.length === 0) continue;
      rows.push({ isoCode, dialCode, minLength: Math.min(...lengths), maxLength: Math.max(...lengths) });
    }
  }
  return rows;
}

it("holds every country of the phone library's metadata, with its dial code and national lengths", () => {
  const entries = PhoneCountryTable.entries;
  expect(
    entries.map(({ isoCode, dialCode, minLength, maxLength }) => ({
      isoCode,
      dialCode,
      minLength,
      maxLength,
    })),
  ).toEqual(fromLibrary());
  expect(entries.every((country) => country.regionCode === '' && country.name !== '')).toBe(true);
  expect(entries.find((country) => country.isoCode === 'SY')).toMatchObject({
    name: 'Syria',
    dialCode: '963',
    minLength: 8,
    maxLength: 9,
  });
});

it('starts no region-name formatter until a name is read, and then only one', async () => {
  // The formatter is kept in module state, and the first test has already read names; only a newly
  // evaluated module starts without one.
  vi.resetModules();
  const Original = Intl.DisplayNames;
  const made = vi.fn();
  const intl = Intl as { DisplayNames: typeof Original };
  intl.DisplayNames = class extends Original {
    constructor(...args: ConstructorParameters<typeof Original>) {
      // The real formatter is still built, so the names read below are real ones.
      super(...args);
      made();
    }
  };
  try {
    const { PhoneCountryTable: fresh } = await import('./phone_country_table');
    const { IntlPhoneRules } = await import('./intl_phone_rules');
    // what the phone field does when it is first drawn
    const list = IntlPhoneRules.countryList(fresh.entries);
    const initial = IntlPhoneRules.initialCountry('+963912345678', fresh.entries);
    const syria = IntlPhoneRules.selectCountry(list, initial.isoCode);
    expect(IntlPhoneRules.validate('912345678', syria)).toBeNull();
    expect(made).not.toHaveBeenCalled();
    expect(syria.name).toBe('Syria');
    expect(list.find((country) => country.isoCode === 'DE')?.name).toBe('Germany');
    expect(made).toHaveBeenCalledTimes(1);
  } finally {
    // Intl is shared by the whole test run, so the real class goes back even when an expectation
    // fails.
    intl.DisplayNames = Original;
  }
});
