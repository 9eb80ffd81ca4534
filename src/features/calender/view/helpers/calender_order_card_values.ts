import { toArabicDigits } from '@/core/utils/to_arabic_digits';

const PROPERTY_TYPES_AR: ReadonlyMap<string, string> = new Map([
  ['apartment', 'شقة'],
  ['villa', 'فيلا'],
  ['house', 'منزل'],
  ['office', 'مكتب'],
  ['studio', 'استوديو'],
  ['event_assistance', 'مساعدة مناسبات'],
]);

const SQUARE_METRES = ' متر مربع';
const CURRENCY = ' ل.س';

/** The property type in Arabic; nothing when blank; an unknown type as the server sent it. */
export function propertyTypeInArabic(propertyType: string | null | undefined): string {
  if (propertyType === null || propertyType === undefined) return '';
  const key = propertyType.trim().toLowerCase();
  if (key === '') return '';
  return PROPERTY_TYPES_AR.get(key) ?? propertyType;
}

/** The estimated area in Arabic-Indic digits and square metres; nothing when absent. */
export function estimatedAreaText(estimatedSqm: string | null | undefined): string {
  if (estimatedSqm === null || estimatedSqm === undefined || estimatedSqm === '') return '';
  return `${toArabicDigits(estimatedSqm)}${SQUARE_METRES}`;
}

/**
 * The worker's net amount as a plain decimal: an amount keeps a fraction digit ("150.0"), a
 * zero amount reads "0"; in Arabic-Indic digits, followed by the currency.
 */
export function netAmountText(amount: number): string {
  let text: string;
  if (!Number.isFinite(amount) || amount === 0) text = '0';
  else if (Number.isInteger(amount)) text = `${String(amount)}.0`;
  else text = String(amount);
  return `${toArabicDigits(text)}${CURRENCY}`;
}
