/**
 * The neighbourhoods a worker may choose as work areas, as the neighbourhood list sends them.
 * Names default to the empty text, the active flag to true; inactive neighbourhoods are
 * dropped from the reply.
 */

export interface CleaningNeighborhoodModelFields {
  id: number;
  cityName: string;
  nameAr: string;
  nameEn: string | null;
  displayName: string;
  aliases: readonly string[];
  isActive: boolean;
}

export class CleaningNeighborhoodModel implements CleaningNeighborhoodModelFields {
  readonly id: number;
  readonly cityName: string;
  readonly nameAr: string;
  readonly nameEn: string | null;
  readonly displayName: string;
  readonly aliases: readonly string[];
  readonly isActive: boolean;

  constructor(fields: Partial<CleaningNeighborhoodModelFields> = {}) {
    this.id = fields.id ?? 0;
    this.cityName = fields.cityName ?? '';
    this.nameAr = fields.nameAr ?? '';
    this.nameEn = fields.nameEn ?? null;
    this.displayName = fields.displayName ?? '';
    this.aliases = Object.freeze([...(fields.aliases ?? [])]);
    this.isActive = fields.isActive ?? true;
  }

  static fromJson(json: Record<string, unknown>): CleaningNeighborhoodModel {
    const nameEn = _text(_pick(json, 'nameEn', 'name_en'));
    return new CleaningNeighborhoodModel({
      id: _asInt(_pick(json, 'id')) ?? 0,
      cityName: _text(_pick(json, 'cityName', 'city_name')),
      nameAr: _text(_pick(json, 'nameAr', 'name_ar')),
      nameEn: nameEn === '' ? null : nameEn,
      displayName: _text(_pick(json, 'displayName', 'display_name', 'nameAr', 'name_ar')),
      aliases: _textList(_pick(json, 'aliases')),
      isActive: _flag(_pick(json, 'isActive', 'is_active')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      cityName: this.cityName,
      nameAr: this.nameAr,
      nameEn: this.nameEn,
      displayName: this.displayName,
      aliases: [...this.aliases],
      isActive: this.isActive,
    };
  }
}

/** The neighbourhood list reply, {"data": [neighbourhood]}, active ones only. */
export class CleaningNeighborhoodsResponseModel {
  readonly data: readonly CleaningNeighborhoodModel[];

  constructor(data: readonly CleaningNeighborhoodModel[] = []) {
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: Record<string, unknown>): CleaningNeighborhoodsResponseModel {
    return new CleaningNeighborhoodsResponseModel(
      _toMapList(_pick(json, 'data'))
        .map((item) => CleaningNeighborhoodModel.fromJson(item))
        .filter((item) => item.isActive),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((item) => item.toJson()) };
  }
}

/** Reads the decoded reply, of any JSON kind; never throws. */
export function cleaningNeighborhoodsResponseModelFromJson(
  json: unknown,
): CleaningNeighborhoodsResponseModel {
  return CleaningNeighborhoodsResponseModel.fromJson(_toMap(json));
}

// ---- readers of this file ----

const _INTEGER_TEXT = /^[+-]?\d+$/;
const _DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The first key whose value is present and not null. */
function _pick(json: Record<string, unknown>, ...keys: string[]): unknown {
  for (const key of keys) {
    if (!Object.hasOwn(json, key)) continue;
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** Text unchanged; numbers and booleans as their text; anything else (null too) the empty text. */
function _text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Each element as its text, empty texts dropped; no list gives an empty one. */
function _textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown) => _elementText(element)).filter((text) => text !== '');
}

function _elementText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}

/** Active unless the value says false or 0; missing and unreadable values count as active. */
function _flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return !(text === 'false' || text === '0');
  }
  return true;
}

/** Integers; a real is truncated, and text that is no whole number is read as a decimal and truncated. */
function _asInt(value: unknown): number | null {
  let parsed: number;
  if (typeof value === 'number') {
    parsed = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (_INTEGER_TEXT.test(text)) {
      const whole = Number(text) + 0;
      return Number.isSafeInteger(whole) ? whole : null;
    }
    if (!_DECIMAL_TEXT.test(text)) return null;
    parsed = Number(text);
  } else {
    return null;
  }
  if (!Number.isFinite(parsed)) return null;
  const truncated = Math.trunc(parsed) + 0;
  return Number.isSafeInteger(truncated) ? truncated : null;
}

function _toMap(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return {};
  return value as Record<string, unknown>;
}

/** Every element as a map; an element that is no object becomes an empty one. */
function _toMapList(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown) => _toMap(element));
}
