import { CleaningArabicTimeFormatter } from '@/core/utils/cleaning_arabic_time_formatter';
import { CleaningDateTimeParser } from '@/core/utils/cleaning_date_time_parser';
import type { IsoDateTimeFields } from '@/core/utils/cleaning_date_time_parser';

const EXPIRY_PATTERN = 'yy-MM-dd HH:mm a';

/** The instant of fields that name UTC (setUTCFullYear keeps years 0 to 99 as written). */
function utcInstant(fields: IsoDateTimeFields): Date {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date;
}

/**
 * The booking as the verification panel names it: its booking number (trimmed) when it has
 * one, else "#" and its id, else "-".
 */
export function formatCleaningBookingLabel({
  bookingId,
  bookingNumber,
}: {
  bookingId?: number | null;
  bookingNumber?: string | null;
}): string {
  const number = typeof bookingNumber === 'string' ? bookingNumber.trim() : '';
  if (number !== '') return number;
  if (typeof bookingId === 'number' && Number.isSafeInteger(bookingId)) return `#${bookingId}`;
  return '-';
}

/**
 * When the security code expires, in the device's local time as "yy-MM-dd HH:mm" and the
 * Arabic morning or evening mark. A time with an offset is converted to local time; one without
 * is already local. Blank gives ""; text that is no ISO 8601 date-time comes back trimmed.
 */
export function formatCleaningSecurityCodeDateTime(value?: string | null): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (trimmed === '') return '';
  const fields = CleaningDateTimeParser.tryParseIsoFields(trimmed);
  if (fields === null) return trimmed;
  const local = fields.isUtc ? utcInstant(fields) : CleaningDateTimeParser.localDateFromFields(fields);
  const formatted = CleaningArabicTimeFormatter.format(local, EXPIRY_PATTERN);
  return formatted === '' ? trimmed : formatted;
}
