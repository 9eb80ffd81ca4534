const NOT_SPECIFIED = 'غير محدد';
const ROOM = 'غرفة';

/** A translation of one kind of server value into its Arabic label. */
export type CleaningValueTranslator = (value?: string | null) => string;

type LabelTable = ReadonlyMap<string, string>;

function table(rows: ReadonlyArray<readonly [readonly string[], string]>): LabelTable {
  const map = new Map<string, string>();
  for (const [keys, label] of rows) for (const key of keys) map.set(key, label);
  return map;
}

const PROPERTY_TYPES = table([
  [['apartment'], 'شقة'],
  [['villa'], 'فيلا'],
  [['house', 'home'], 'منزل'],
  [['office'], 'مكتب'],
  [['studio'], 'استوديو'],
  [['event_assistance'], 'مساعدة مناسبة'],
]);

const ROOM_TYPES = table([
  [['bedroom', 'bed room'], 'غرفة نوم'],
  [['bathroom', 'bath room'], 'حمام'],
  [['living_room', 'living room'], 'غرفة معيشة'],
  [['kitchen'], 'مطبخ'],
  [['balcony'], 'شرفة'],
  [['hall'], 'صالة'],
  [['corridor'], 'ممر'],
  [['shed'], 'سقيفة'],
  [['toilet'], 'حمام صغير'],
]);

const ROOM_SIZES = table([
  [['small'], 'صغيرة'],
  [['medium'], 'متوسطة'],
  [['large'], 'كبيرة'],
  [['none'], 'لا يوجد'],
]);

const EVENT_TYPES = table([
  [['family_dinner'], 'عشاء عائلي'],
  [['birthday', 'birthday_party'], 'حفلة عيد ميلاد'],
  [['large_gathering'], 'عزيمة كبيرة'],
  [['funeral', 'condolences'], 'عزاء'],
  [['other'], 'أخرى'],
]);

const CLEANING_MODES = table([
  [['regular'], 'تنظيف عادي'],
  [['deep'], 'تنظيف عميق'],
]);

// Venue values may already arrive as Arabic words.
const VENUE_TYPES = table([
  [['apartment', 'flat', 'شقة'], 'شقة'],
  [['villa', 'فيلا'], 'فيلا'],
  [['house', 'home', 'منزل'], 'منزل'],
  [['hall', 'قاعة'], 'قاعة'],
  [['outdoor', 'خارجي'], 'خارجي'],
  [['office', 'مكتب'], 'مكتب'],
  [['studio', 'ستوديو', 'استوديو'], 'استوديو'],
  [['other', 'أخرى'], 'أخرى'],
]);

const ARABIC_LETTER = /[\u0600-\u06FF]/;

function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Trimmed, lower-cased, hyphens as underscores; inner blanks stay ("Bed Room" → "bed room"). */
function normalize(value: string | null | undefined): string {
  const text = asText(value);
  return text === null ? '' : text.trim().toLowerCase().replace(/-/g, '_');
}

function lookup(labels: LabelTable, value: string | null | undefined, fallback: string): string {
  return labels.get(normalize(value)) ?? CleaningEnumTranslations.valueOrFallback(value, { fallback });
}

/**
 * Arabic labels of the English key words the server sends for property, room, size, event,
 * venue and cleaning-mode values. An unlisted value shows as sent (trimmed); an absent or blank
 * one shows the kind's fallback.
 */
export class CleaningEnumTranslations {
  private constructor() {}

  static propertyType(value?: string | null): string {
    return lookup(PROPERTY_TYPES, value, NOT_SPECIFIED);
  }

  static roomType(value?: string | null): string {
    return lookup(ROOM_TYPES, value, ROOM);
  }

  static roomSize(value?: string | null): string {
    return lookup(ROOM_SIZES, value, NOT_SPECIFIED);
  }

  static livingRoomSize(value?: string | null): string {
    return lookup(ROOM_SIZES, value, NOT_SPECIFIED);
  }

  static eventType(value?: string | null): string {
    return lookup(EVENT_TYPES, value, NOT_SPECIFIED);
  }

  static cleaningMode(value?: string | null): string {
    return lookup(CLEANING_MODES, value, NOT_SPECIFIED);
  }

  static venueType(value?: string | null): string {
    return lookup(VENUE_TYPES, value, NOT_SPECIFIED);
  }

  /** The trimmed value when it is present and not blank, else the fallback. */
  static valueOrFallback(
    value: string | null | undefined,
    { fallback = NOT_SPECIFIED }: { fallback?: string } = {},
  ): string {
    const text = asText(value)?.trim() ?? '';
    return text === '' ? fallback : text;
  }

  /** True when the trimmed text is not empty and holds at least one Arabic-block character. */
  static isArabicLabel(value: string | null | undefined): boolean {
    const text = asText(value)?.trim() ?? '';
    return text !== '' && ARABIC_LETTER.test(text);
  }

  /**
   * A server label that is already Arabic wins; otherwise the translation of the raw value (of
   * the label when there is no raw value) when it tells something new; otherwise the raw value
   * (or label) as sent, or the fallback.
   */
  static preferArabicLabel(
    label: string | null | undefined,
    rawValue: string | null | undefined,
    translate: CleaningValueTranslator,
    { fallback = NOT_SPECIFIED }: { fallback?: string } = {},
  ): string {
    if (CleaningEnumTranslations.isArabicLabel(label)) return (label as string).trim();
    const raw = asText(rawValue);
    const source = raw ?? asText(label);
    const translated = translate(source);
    if (typeof translated === 'string' && translated.trim() !== '' && translated !== raw) return translated;
    return CleaningEnumTranslations.valueOrFallback(source, { fallback });
  }
}
