/**
 * The one reader of ISO 8601 texts in the app. It matches the whole text against a strict
 * pattern and checks every field's range, so "2024-02-30", "2024-05-01 25:00" or
 * "2024-05-01abc" read as nothing instead of being rolled over or half-read the way the
 * built-in Date parser does.
 *
 * Accepted: "yyyy-MM-dd", optionally followed by "T" or a blank and "HH:mm", optional ":ss",
 * an optional fraction of a second (dot or comma, up to nine digits, kept to milliseconds), and
 * after a time an optional zone: "Z" or a sign with "HH:mm" or "HHmm".
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The server marks a zone this way; any other text is a UTC time written without one. */
const EXPLICIT_ZONE_SUFFIX = /(Z|[+-]\d{2}:?\d{2})$/;

const ZONE_OFFSET = /^([+-])(\d{2}):?(\d{2})$/;

const MS_PER_MINUTE = 60_000;

/**
 * The calendar fields of a parsed text as the value holds them: a text without a zone keeps
 * the fields as written (no zone applied), a text with a zone is moved to UTC and gives the UTC
 * fields.
 */
export interface IsoDateTimeFields {
  readonly year: number;
  /** 1 = January. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 1 = Monday … 7 = Sunday. */
  readonly weekday: number;
  /** Whether the text carried a time of day (a bare date reads as midnight). */
  readonly hasTime: boolean;
  /** Whether the text carried a zone, so the fields are UTC fields. */
  readonly isUtc: boolean;
}

interface RawIso {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  hasTime: boolean;
  /** Minutes east of UTC, or null when the text names no zone. */
  offsetMinutes: number | null;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function parseOffset(zone: string | undefined): number | null | undefined {
  if (zone === undefined) return null;
  if (zone === 'Z') return 0;
  const match = ZONE_OFFSET.exec(zone);
  if (match === null) return undefined;
  const hours = Number(match[2]);
  const minutes = Number(match[3]);
  if (hours > 23 || minutes > 59) return undefined;
  const total = hours * 60 + minutes;
  return match[1] === '-' ? -total : total;
}

function parseRaw(text: unknown): RawIso | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const offsetMinutes = parseOffset(zone);
  if (offsetMinutes === undefined) return null;
  return { year, month, day, hour, minute, second, millisecond, hasTime: h !== undefined, offsetMinutes };
}

/** The instant of the fields read as UTC; setUTCFullYear keeps years 0 to 99 as written. */
function utcInstant(raw: RawIso): Date {
  const date = new Date(0);
  date.setUTCFullYear(raw.year, raw.month - 1, raw.day);
  date.setUTCHours(raw.hour, raw.minute, raw.second, raw.millisecond);
  return date;
}

function toInstant(raw: RawIso): Date | null {
  const instant = new Date(utcInstant(raw).getTime() - (raw.offsetMinutes ?? 0) * MS_PER_MINUTE);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

export class CleaningDateTimeParser {
  private constructor() {}

  /**
   * A server time as an instant (read its local fields for the device's local time). A text
   * with an explicit zone uses it; any other text is UTC, with a blank allowed in place of "T".
   * Absent, blank or unreadable text gives null.
   */
  static tryParseBackendUtc(text: string | null | undefined): Date | null {
    if (typeof text !== 'string') return null;
    let value = text.trim();
    if (value === '') return null;
    if (!EXPLICIT_ZONE_SUFFIX.test(value)) {
      if (!value.includes('T')) value = value.replace(' ', 'T');
      value += 'Z';
    }
    const raw = parseRaw(value);
    if (raw === null || raw.offsetMinutes === null) return null;
    return toInstant(raw);
  }

  /**
   * An ISO 8601 date or date-time (no trimming) as its own calendar fields, or null when the
   * text does not read.
   */
  static tryParseIsoFields(text: string | null | undefined): IsoDateTimeFields | null {
    const raw = parseRaw(text);
    if (raw === null) return null;
    // A zoned text is the instant it names, so its own fields are the UTC ones.
    const utc = raw.offsetMinutes === null ? utcInstant(raw) : toInstant(raw);
    if (utc === null) return null;
    const sunday0 = utc.getUTCDay();
    return {
      year: utc.getUTCFullYear(),
      month: utc.getUTCMonth() + 1,
      day: utc.getUTCDate(),
      hour: utc.getUTCHours(),
      minute: utc.getUTCMinutes(),
      second: utc.getUTCSeconds(),
      millisecond: utc.getUTCMilliseconds(),
      weekday: sunday0 === 0 ? 7 : sunday0,
      hasTime: raw.hasTime,
      isUtc: raw.offsetMinutes !== null,
    };
  }

  /**
   * A device-local Date whose local fields are the given fields, for formatting them with
   * local-time patterns. Setting the year separately keeps years 0 to 99 as written.
   */
  static localDateFromFields(fields: IsoDateTimeFields): Date {
    const date = new Date(2000, 0, 1);
    date.setFullYear(fields.year, fields.month - 1, fields.day);
    date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    return date;
  }
}
