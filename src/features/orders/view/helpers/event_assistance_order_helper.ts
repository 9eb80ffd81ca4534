const EVENT_ASSISTANCE = 'event_assistance';
const EVENT_ASSISTANCE_TITLE = 'مساعدة مناسبة';
const CLEANING_SERVICE = 'خدمة تنظيف';

// Property types the server sends, in English or already in Arabic, by their normalised form.
const CLEANING_TITLES: ReadonlyMap<string, string> = new Map(
  (
    [
      [['apartment', 'flat', 'شقة'], 'خدمة تنظيف شقة'],
      [['house', 'home', 'منزل'], 'خدمة تنظيف منزل'],
      [['office', 'مكتب'], 'خدمة تنظيف مكتب'],
      [['villa', 'فيلا'], 'خدمة تنظيف فيلا'],
      [['studio', 'ستوديو', 'استوديو'], 'خدمة تنظيف ستوديو'],
    ] as const
  ).flatMap(([keys, title]) => keys.map((key) => [key, title] as const)),
);

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Trimmed, lower-cased, every hyphen an underscore; absent is the empty text. */
function normalizeType(value: string | null | undefined): string {
  return (text(value) ?? '').trim().toLowerCase().replace(/-/g, '_');
}

/**
 * The number's own text: a whole number without a fraction (4, not 4.0), any other number in
 * the shortest decimal that reads back the same (2.5).
 */
function hoursText(hours: number): string | null {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) return null;
  return String(hours === 0 ? 0 : hours);
}

/**
 * How an order is named by what it books: help at a family event, or the cleaning of a kind of
 * property.
 */
export class EventAssistanceOrderHelper {
  private constructor() {}

  static isEventAssistance(propertyType?: string | null): boolean {
    return normalizeType(propertyType) === EVENT_ASSISTANCE;
  }

  /**
   * For an event-assistance order the custom service the customer named (trimmed), else the
   * generic event title; for any other order the cleaning title of its property type.
   */
  static serviceTitle(title?: string | null, propertyType?: string | null): string {
    if (!EventAssistanceOrderHelper.isEventAssistance(propertyType)) {
      return EventAssistanceOrderHelper.regularCleaningServiceTitle(propertyType);
    }
    const trimmed = (text(title) ?? '').trim();
    return trimmed === '' ? EVENT_ASSISTANCE_TITLE : trimmed;
  }

  /** "خدمة تنظيف" with the property kind; an unlisted type is shown as the server sent it. */
  static regularCleaningServiceTitle(propertyType?: string | null): string {
    const raw = (text(propertyType) ?? '').trim();
    if (raw === '') return CLEANING_SERVICE;
    return CLEANING_TITLES.get(normalizeType(raw)) ?? `${CLEANING_SERVICE} ${raw}`;
  }

  /** "4 ساعة", "2.5 ساعة"; "-" for a value that is not a finite number. */
  static formatHours(hours: number): string {
    const value = hoursText(hours);
    return value === null ? '-' : `${value} ساعة`;
  }

  /** "4 ساعات"; "-" when the hours are absent (or not a finite number). */
  static formatHoursDetail(hours?: number | null): string {
    if (hours === null || hours === undefined) return '-';
    const value = hoursText(hours);
    return value === null ? '-' : `${value} ساعات`;
  }
}
