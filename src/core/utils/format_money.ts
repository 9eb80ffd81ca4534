import { FormattingLocale } from './formatting_locale';

export const DEFAULT_CURRENCY = 'ل.س';

const groupedIntegerFormats = new Map<string, Intl.NumberFormat>();

/** "#,###" in the formatting locale: thousands grouping, no decimals. */
function groupedInteger(value: number): string {
  const locale = FormattingLocale.defaultLocale;
  let numberFormat = groupedIntegerFormats.get(locale);
  if (numberFormat === undefined) {
    numberFormat = new Intl.NumberFormat(locale, { useGrouping: true, maximumFractionDigits: 0 });
    groupedIntegerFormats.set(locale, numberFormat);
  }
  return numberFormat.format(value);
}

/**
 * An amount as its whole part (truncated toward zero) with thousands separators, then a blank
 * and the currency, or the number alone when the currency is blank. An absent or non-finite
 * amount reads "0" followed by a blank and the currency.
 */
export function formatMoney(
  amount: number | null | undefined,
  { currency = DEFAULT_CURRENCY }: { currency?: string } = {},
): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return `0 ${currency}`;
  // `+ 0` turns the -0 of a small negative amount into 0, which Intl would write as "-0".
  const number = groupedInteger(Math.trunc(amount) + 0);
  return typeof currency !== 'string' || currency.trim() === '' ? number : `${number} ${currency}`;
}
