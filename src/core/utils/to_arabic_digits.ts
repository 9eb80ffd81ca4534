const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Every ASCII digit 0 to 9 becomes the Arabic-Indic digit of the same value; all else stays. */
export function toArabicDigits(text: string): string {
  if (typeof text !== 'string') return '';
  return text.replace(/[0-9]/g, (digit) => ARABIC_INDIC_DIGITS[digit.charCodeAt(0) - 48] ?? digit);
}
