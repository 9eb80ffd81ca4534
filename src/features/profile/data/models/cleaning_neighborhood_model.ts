import { pick, textForm, toMap, toMapList } from '@/common_package/json/order_json_readers';
import { asInt } from '@/common_package/json/as_json_readers';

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
    const nameEn = _textOrEmpty(pick(json, ['nameEn', 'name_en']));
    return new CleaningNeighborhoodModel({
      id: asInt(pick(json, ['id'])) ?? 0,
      cityName: _textOrEmpty(pick(json, ['cityName', 'city_name'])),
      nameAr: _textOrEmpty(pick(json, ['nameAr', 'name_ar'])),
      nameEn: nameEn === '' ? null : nameEn,
      displayName: _textOrEmpty(pick(json, ['displayName', 'display_name', 'nameAr', 'name_ar'])),
      aliases: _textList(pick(json, ['aliases'])),
      isActive: _flagElseTrue(pick(json, ['isActive', 'is_active'])),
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
      toMapList(pick(json, ['data']))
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
  return CleaningNeighborhoodsResponseModel.fromJson(toMap(json));
}

/** Text unchanged; numbers and booleans as their text; anything else (null too) the empty text. */
function _textOrEmpty(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Each element as its text, empty texts dropped; no list gives an empty one. */
function _textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown) => textForm(element)).filter((text) => text !== '');
}

/** Active unless the value says false or 0; missing and unreadable values count as active. */
function _flagElseTrue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return !(text === 'false' || text === '0');
  }
  return true;
}
