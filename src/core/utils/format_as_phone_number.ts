const LEFT_TO_RIGHT_MARK = '\u200E';
const SYRIAN_COUNTRY_CODE = '963';

/**
 * A phone number for display inside right-to-left text: a left-to-right mark, "+" and the
 * digits, grouped "+963 ddd ddd ddd…" for a full Syrian number. Every character but 0 to 9 is
 * dropped first (a leading "+" included, so the sign is never doubled). "-" for an empty text.
 */
export function formatAsPhoneNumber(text: string): string {
  if (typeof text !== 'string' || text === '') return '-';
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.startsWith(SYRIAN_COUNTRY_CODE) && digits.length >= 12) {
    const groups = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 9), digits.slice(9)];
    return `${LEFT_TO_RIGHT_MARK}+${groups.join(' ')}`;
  }
  return `${LEFT_TO_RIGHT_MARK}+${digits}`;
}
