import { formatAsPhoneNumber } from '@/core/utils/format_as_phone_number';

const SYRIAN_COUNTRY_CODE = '963';

/**
 * The profile's phone as the personal details show it: the digits without one leading 0,
 * the Syrian country code put in front when they do not start with it, in the app's phone
 * display form. Empty for no phone.
 */
export function phoneWithCountryCode(phone: string | null | undefined): string {
  if (phone === null || phone === undefined || phone.trim() === '') return '';
  let digits = phone.replace(/[^0-9]/g, '');
  if (digits.startsWith('0')) digits = digits.slice(1);
  if (!digits.startsWith(SYRIAN_COUNTRY_CODE)) digits = `${SYRIAN_COUNTRY_CODE}${digits}`;
  const shown = formatAsPhoneNumber(digits);
  return shown === '-' ? '' : shown;
}
