let current = 'en';

/**
 * The locale of the date and number formatting layer. Start-up sets it once (to "en", so that
 * patterns render ASCII digits and English AM/PM markers that the Arabic formatters then
 * replace); every formatter reads it at call time.
 */
export class FormattingLocale {
  private constructor() {}

  static get defaultLocale(): string {
    return current;
  }

  /** Throws a RangeError for a blank or malformed language tag, so a bad start-up value shows at once. */
  static setDefaultLocale(locale: string): void {
    const tag = typeof locale === 'string' ? locale.trim() : '';
    if (tag === '') throw new RangeError('Formatting locale must not be blank');
    const canonical = Intl.getCanonicalLocales(tag)[0];
    if (canonical === undefined) throw new RangeError(`Invalid formatting locale: ${tag}`);
    current = canonical;
  }
}
