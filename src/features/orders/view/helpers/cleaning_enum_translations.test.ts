/*
 * Pins the Arabic wording shown for server values by calling the static methods directly, with no
 * mocks and no shared state. The table tests send a value through normalising, the map lookup and,
 * on a miss, valueOrFallback, so a failing row can point to any of these steps. The later blocks
 * test the fallback and the Arabic check alone, then preferArabicLabel, which builds on both and
 * takes its translator as an argument.
 */
import { describe, expect, it } from 'vitest';
import { CleaningEnumTranslations as T } from './cleaning_enum_translations';

describe('the lookup tables', () => {
  // Normalising serves the lookup only. "  Event-Assistance  " becomes "event_assistance" and
  // hits, while "  Penthouse " misses and comes back trimmed with its capital P. The Arabic
  // "ستوديو" is no key of this table, so it passes through with its spelling unchanged.
  it.each([
    ['apartment', 'شقة'],
    ['VILLA', 'فيلا'],
    ['house', 'منزل'],
    ['home', 'منزل'],
    ['Office', 'مكتب'],
    ['studio', 'استوديو'],
    ['  Event-Assistance  ', 'مساعدة مناسبة'],
    ['penthouse', 'penthouse'],
    ['  Penthouse ', 'Penthouse'],
    ['ستوديو', 'ستوديو'],
    ['', 'غير محدد'],
    ['   ', 'غير محدد'],
    [null, 'غير محدد'],
    [undefined, 'غير محدد'],
  ])('propertyType(%j) → %s', (value, expected) => {
    expect(T.propertyType(value)).toBe(expected);
  });

  // An absent or blank room gives "غرفة", not the "غير محدد" of the other kinds. "LIVING-ROOM"
  // hits through the key "living_room", but "bed_room" misses because that table row holds only
  // "bedroom" and "bed room".
  it.each([
    ['bedroom', 'غرفة نوم'],
    ['Bed Room', 'غرفة نوم'],
    ['bathroom', 'حمام'],
    ['bath room', 'حمام'],
    ['LIVING-ROOM', 'غرفة معيشة'],
    ['living room', 'غرفة معيشة'],
    ['kitchen', 'مطبخ'],
    ['balcony', 'شرفة'],
    ['hall', 'صالة'],
    ['corridor', 'ممر'],
    ['shed', 'سقيفة'],
    ['toilet', 'حمام صغير'],
    // Only hyphens become underscores; an inner blank stays and must be listed as such.
    ['bed_room', 'bed_room'],
    ['living  room', 'living  room'],
    [' garage ', 'garage'],
    ['', 'غرفة'],
    [' ', 'غرفة'],
    [null, 'غرفة'],
  ])('roomType(%j) → %s', (value, expected) => {
    expect(T.roomType(value)).toBe(expected);
  });

  it.each([
    ['small', 'صغيرة'],
    ['Medium', 'متوسطة'],
    ['LARGE ', 'كبيرة'],
    ['none', 'لا يوجد'],
    ['huge', 'huge'],
    [null, 'غير محدد'],
  ])('roomSize and livingRoomSize (%j) → %s', (value, expected) => {
    // Both methods read the same size table with the same fallback, so one set of rows must hold
    // for both.
    expect(T.roomSize(value)).toBe(expected);
    expect(T.livingRoomSize(value)).toBe(expected);
  });

  it.each([
    ['family_dinner', 'عشاء عائلي'],
    ['family-dinner', 'عشاء عائلي'],
    ['birthday', 'حفلة عيد ميلاد'],
    ['Birthday_Party', 'حفلة عيد ميلاد'],
    ['large_gathering', 'عزيمة كبيرة'],
    ['funeral', 'عزاء'],
    ['condolences', 'عزاء'],
    ['other', 'أخرى'],
    ['wedding', 'wedding'],
    ['', 'غير محدد'],
  ])('eventType(%j) → %s', (value, expected) => {
    expect(T.eventType(value)).toBe(expected);
  });

  it.each([
    ['regular', 'تنظيف عادي'],
    ['DEEP', 'تنظيف عميق'],
    ['express', 'express'],
    [null, 'غير محدد'],
  ])('cleaningMode(%j) → %s', (value, expected) => {
    expect(T.cleaningMode(value)).toBe(expected);
  });

  // Arabic words are keys here too, which is why "ستوديو" turns into "استوديو". "hall" reads
  // "قاعة" as a venue but "صالة" as a room, so the two tables cannot share that row.
  it.each([
    ['apartment', 'شقة'],
    ['flat', 'شقة'],
    ['شقة', 'شقة'],
    ['فيلا', 'فيلا'],
    ['home', 'منزل'],
    ['منزل', 'منزل'],
    ['hall', 'قاعة'],
    ['قاعة', 'قاعة'],
    ['Outdoor', 'خارجي'],
    ['خارجي', 'خارجي'],
    ['مكتب', 'مكتب'],
    ['ستوديو', 'استوديو'],
    [' استوديو ', 'استوديو'],
    ['أخرى', 'أخرى'],
    ['garden', 'garden'],
    ['', 'غير محدد'],
  ])('venueType(%j) → %s', (value, expected) => {
    expect(T.venueType(value)).toBe(expected);
  });

  it('treats a value of the wrong type as absent', () => {
    // The cast gets past the type check; at run time a value that is not a string counts as null,
    // so the fallback appears where calling trim on 3 would throw.
    expect(T.roomType(3 as unknown as string)).toBe('غرفة');
    expect(T.propertyType({} as unknown as string)).toBe('غير محدد');
  });
});

describe('valueOrFallback', () => {
  it.each([
    [' x ', undefined, 'x'],
    ['', undefined, 'غير محدد'],
    ['  ', 'غرفة', 'غرفة'],
    [null, '', ''],
    [undefined, '-', '-'],
  ])('(%j, fallback %j) → %j', (value, fallback, expected) => {
    // An undefined row makes a call without the key, so the default text applies. An empty string
    // is a real fallback and must come back as "".
    expect(T.valueOrFallback(value, fallback === undefined ? {} : { fallback })).toBe(expected);
  });
});

describe('isArabicLabel', () => {
  // One character of the block is enough, so mixed text counts, and so does the digit "٣" although
  // it is not a letter.
  it.each([
    ['غرفة نوم', true],
    ['Room 3 - كبيرة', true],
    ['  ٣  ', true],
    ['bedroom', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    ['ﻏﺮﻓﺔ', false], // presentation forms lie outside U+0600–U+06FF
  ])('%j → %s', (value, expected) => {
    expect(T.isArabicLabel(value)).toBe(expected);
  });
});

describe('preferArabicLabel', () => {
  // The columns are label, raw value, translator and fallback. An empty raw value still beats the
  // label, since only null gives way: for "large" and "", roomSize("") returns "غير محدد", which
  // differs from "", so it is returned and the given "" fallback is not used. " garage "
  // translates to "garage", which differs from the raw text and is returned at once; "garage"
  // equals it and takes the last branch to the same result.
  it.each([
    ['an Arabic label wins, trimmed', '  غرفة كبيرة ', 'bedroom', T.roomType, undefined, 'غرفة كبيرة'],
    ['an Arabic label wins over any raw value', 'حمام', 'kitchen', T.roomType, undefined, 'حمام'],
    ['the raw value is translated', 'Bedroom', 'kitchen', T.roomType, undefined, 'مطبخ'],
    ['no raw value: the label is translated', 'BEDROOM', null, T.roomType, undefined, 'غرفة نوم'],
    ['unlisted raw value comes back trimmed', null, ' garage ', T.roomType, undefined, 'garage'],
    ['translation equal to the raw value falls back to it', null, 'garage', T.roomType, undefined, 'garage'],
    ['nothing: the kind fallback of the translator', null, null, T.roomSize, '', 'غير محدد'],
    ['empty raw value with an English label', 'large', '', T.roomSize, '', 'غير محدد'],
    ['cleaning mode', 'Deep clean', 'deep', T.cleaningMode, undefined, 'تنظيف عميق'],
  ])('%s', (_label, label, raw, translate, fallback, expected) => {
    // The translators are passed unbound, which works because they do not read "this".
    expect(T.preferArabicLabel(label, raw, translate, fallback === undefined ? {} : { fallback })).toBe(
      expected,
    );
  });

  // The class's own translators put in a fallback themselves and so never return blank text. A
  // stub is needed to reach the fallback given to preferArabicLabel.
  it('uses the given fallback when the translation is blank and there is no value', () => {
    const blank = (): string => ' ';
    expect(T.preferArabicLabel(null, null, blank, { fallback: 'غرفة' })).toBe('غرفة');
    expect(T.preferArabicLabel(null, null, blank)).toBe('غير محدد');
  });
});
