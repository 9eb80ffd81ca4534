import { format as formatDate } from 'date-fns';
import { CleaningDateTimeParser } from './cleaning_date_time_parser';
import { dateFnsLocale } from './date_fns_locale';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** "How long ago" in Arabic, measured against the device clock unless a `now` is given. */
export class CleaningRelativeTimeFormatter {
  private constructor() {}

  /** The relative text of a server time (UTC when it names no zone); "" when it does not read. */
  static fromBackendCreatedAt(text: string | null | undefined, now: Date = new Date()): string {
    const time = CleaningDateTimeParser.tryParseBackendUtc(text);
    return time === null ? '' : CleaningRelativeTimeFormatter.fromDateTime(time, now);
  }

  /** A future time reads as now; beyond six days the time's own local date is shown. */
  static fromDateTime(time: Date, now: Date = new Date()): string {
    if (!isValidDate(time) || !isValidDate(now)) return '';
    const elapsed = Math.max(0, now.getTime() - time.getTime());
    const minutes = Math.floor(elapsed / MS_PER_MINUTE);
    const hours = Math.floor(elapsed / MS_PER_HOUR);
    const days = Math.floor(elapsed / MS_PER_DAY);

    if (minutes < 1) return 'الآن';
    if (minutes === 1) return 'منذ دقيقة';
    if (minutes === 2) return 'منذ دقيقتين';
    if (minutes < 60) return `منذ ${minutes} دقيقة`;
    if (hours === 1) return 'منذ ساعة';
    if (hours === 2) return 'منذ ساعتين';
    if (hours < 24) return `منذ ${hours} ساعة`;
    if (days === 1) return 'منذ يوم';
    if (days === 2) return 'منذ يومين';
    if (days > 6) return formatDate(time, 'dd/MM/yyyy', { locale: dateFnsLocale() });
    return `منذ ${days} أيام`;
  }
}
