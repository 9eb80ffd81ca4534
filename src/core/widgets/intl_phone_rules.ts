import type { PhoneCountry } from './phone_country_table';

export const SYRIA_ISO_CODE = 'SY';
const SYRIA_DIAL_CODE = '963';
const SYRIA_NATIONAL_LENGTH = 9;

/** Syria as the field knows it; also the stand-in should the country table be empty. */
export const SYRIA_PHONE_COUNTRY: PhoneCountry = Object.freeze({
  isoCode: SYRIA_ISO_CODE,
  name: 'Syria',
  dialCode: SYRIA_DIAL_CODE,
  regionCode: '',
  minLength: SYRIA_NATIONAL_LENGTH,
  maxLength: SYRIA_NATIONAL_LENGTH,
});

export const PHONE_REQUIRED_MESSAGE = 'هذا الحقل مطلوب';
export const PHONE_INVALID_MESSAGE = 'رقم الهاتف غير صحيح';

/** The number the phone input hands on: the country and the national part as typed. */
export interface IntlPhoneNumber {
  readonly countryISOCode: string;
  /** The dial code with a leading "+", "+963" for Syria. */
  readonly countryCode: string;
  readonly number: string;
}

/** The country the field starts on, and the national part of the bound value. */
export interface InitialPhoneCountry {
  readonly isoCode: string;
  readonly nationalPart: string;
}

/** The rules of the phone input, apart from its view. */
export const IntlPhoneRules = {
  /**
   * The table with Syria's entry fixed to dial code 963 and exactly nine national digits.
   * Its name is still read from the table's entry only when asked: the first region name
   * costs the first screen the formatter's start.
   */
  countryList(table: readonly PhoneCountry[]): readonly PhoneCountry[] {
    return table.map((country) => {
      if (country.isoCode !== SYRIA_ISO_CODE) return country;
      const fixed = {
        isoCode: country.isoCode,
        dialCode: SYRIA_DIAL_CODE,
        regionCode: '',
        minLength: SYRIA_NATIONAL_LENGTH,
        maxLength: SYRIA_NATIONAL_LENGTH,
      } as PhoneCountry;
      Object.defineProperty(fixed, 'name', { enumerable: true, get: () => country.name });
      return Object.freeze(fixed);
    });
  },

  /** The entry with the given ISO code, or the list's first entry. */
  selectCountry(list: readonly PhoneCountry[], isoCode: string): PhoneCountry {
    return list.find((country) => country.isoCode === isoCode) ?? list[0] ?? SYRIA_PHONE_COUNTRY;
  },

  /**
   * Reads the bound international number: the first country whose "+" and dial code
   * begin it, and what follows. Syria with no national part otherwise.
   */
  initialCountry(boundValue: string, table: readonly PhoneCountry[]): InitialPhoneCountry {
    const value = boundValue.trim();
    if (value.startsWith('+')) {
      const match = table.find((country) => value.startsWith(`+${country.dialCode}`));
      if (match) return { isoCode: match.isoCode, nationalPart: value.slice(1 + match.dialCode.length) };
    }
    return { isoCode: SYRIA_ISO_CODE, nationalPart: '' };
  },

  /** The value handed on after an edit. */
  phoneNumber(country: PhoneCountry, typed: string): IntlPhoneNumber {
    return { countryISOCode: country.isoCode, countryCode: `+${country.dialCode}`, number: typed };
  },

  /**
   * The international number bound to the screen: the dial code and the typed digits,
   * one leading trunk "0" dropped.
   */
  internationalNumber(phone: IntlPhoneNumber): string {
    const digits = phone.number.replace(/[^0-9]/g, '').replace(/^0/, '');
    return `${phone.countryCode}${digits}`;
  },

  /**
   * The validator, on the text as typed: it must be digits once every "+" is removed, and
   * its length within the country's limits. Null when valid.
   */
  validate(text: string | null | undefined, country: PhoneCountry): string | null {
    if (text === null || text === undefined || text === '' || !/^[0-9]+$/.test(text.replace(/\+/g, '')))
      return PHONE_REQUIRED_MESSAGE;
    const length = [...text].length;
    if (length < country.minLength || length > country.maxLength) return PHONE_INVALID_MESSAGE;
    return null;
  },

  /** The input's own limit: longer text is cut to the country's maximum length. */
  limit(text: string, country: PhoneCountry): string {
    const characters = [...text];
    return characters.length > country.maxLength ? characters.slice(0, country.maxLength).join('') : text;
  },
};
