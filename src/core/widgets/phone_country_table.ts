import { Metadata, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

/** One country of the phone field: its codes and how long a national number may be. */
export interface PhoneCountry {
  /** ISO 3166 code, two capital letters. */
  readonly isoCode: string;
  readonly name: string;
  /** The international dial code, digits only (963 for Syria). */
  readonly dialCode: string;
  /** The area part some countries add to a shared dial code; empty when there is none. */
  readonly regionCode: string;
  readonly minLength: number;
  readonly maxLength: number;
}

let table: readonly PhoneCountry[] | null = null;

function regionName(isoCode: string): string {
  try {
    return new Intl.DisplayNames(['en'], { type: 'region' }).of(isoCode) ?? isoCode;
  } catch {
    return isoCode;
  }
}

/**
 * Every country of the phone-number library, grouped by dial code and, within a shared
 * code, the code's main country first (so "+1" reads as the United States).
 */
function build(): readonly PhoneCountry[] {
  const plans = new Metadata(metadata);
  const out: PhoneCountry[] = [];
  for (const [dialCode, countries] of Object.entries(metadata.country_calling_codes)) {
    for (const isoCode of countries) {
      plans.selectNumberingPlan(isoCode as CountryCode);
      const lengths = plans.numberingPlan?.possibleLengths() ?? [];
      if (lengths.length === 0) continue;
      out.push(
        Object.freeze({
          isoCode,
          name: regionName(isoCode),
          dialCode,
          regionCode: '',
          minLength: Math.min(...lengths),
          maxLength: Math.max(...lengths),
        }),
      );
    }
  }
  return Object.freeze(out);
}

/** The phone field's country data, built on first use. */
export const PhoneCountryTable = {
  get entries(): readonly PhoneCountry[] {
    table ??= build();
    return table;
  },
};
