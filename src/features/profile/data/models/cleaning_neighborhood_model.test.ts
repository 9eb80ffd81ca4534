/*
 * Checks how neighbourhood records and the list around them are read from loosely typed JSON. The
 * cases cover both key spellings, the defaults for missing or unreadable values, the active flag
 * and the dropping of inactive entries.
 */
import { describe, expect, it } from 'vitest';
import {
  CleaningNeighborhoodModel,
  cleaningNeighborhoodsResponseModelFromJson,
} from './cleaning_neighborhood_model';

describe('CleaningNeighborhoodModel', () => {
  it('reads camelCase keys, then snake_case, and the Arabic name as the display name', () => {
    // The null under nameEn does not stop the search, so name_en supplies the value. No display
    // name is sent, so name_ar fills it. Among the aliases, null and the empty text are dropped
    // and 7 becomes "7".
    const model = CleaningNeighborhoodModel.fromJson({
      id: '14',
      city_name: 'حلب',
      name_ar: 'الفرقان',
      nameEn: null,
      name_en: 'Al-Furqan',
      aliases: ['فرقان', null, '', 7],
    });
    expect(model.toJson()).toEqual({
      id: 14,
      cityName: 'حلب',
      nameAr: 'الفرقان',
      nameEn: 'Al-Furqan',
      displayName: 'الفرقان',
      aliases: ['فرقان', '7'],
      isActive: true,
    });
  });

  it('gives empty names, id 0 and no English name for missing or unreadable values', () => {
    const model = CleaningNeighborhoodModel.fromJson({ id: 'x', nameAr: { a: 1 }, nameEn: '', aliases: 'a' });
    expect(model.id).toBe(0);
    expect(model.nameAr).toBe('');
    expect(model.displayName).toBe('');
    expect(model.nameEn).toBeNull();
    expect(model.aliases).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
    [0, false],
    [1, true],
    [2, true],
    [' FALSE ', false],
    ['0', false],
    ['1', true],
    ['yes', true],
    [[], true],
  ])('reads the active flag %j as %s', (value, expected) => {
    // The undefined case leaves the key out altogether, which tests a missing flag apart from one
    // sent as null.
    const json = value === undefined ? {} : { is_active: value };
    expect(CleaningNeighborhoodModel.fromJson(json).isActive).toBe(expected);
  });
});

describe('cleaningNeighborhoodsResponseModelFromJson', () => {
  it('keeps the active neighbourhoods in order, an element that is no object as an empty one', () => {
    const reply = cleaningNeighborhoodsResponseModelFromJson({
      data: [
        { id: 1, nameAr: 'أ', is_active: '0' },
        { id: 2, nameAr: 'ب' },
        'x',
        { id: 3, nameAr: 'ج', isActive: false },
      ],
    });
    // Ids 1 and 3 are inactive and go. The text 'x' reads as an empty object, which gives id 0 and
    // counts as active by default, so it stays.
    expect(reply.data.map((n) => [n.id, n.nameAr])).toEqual([
      [2, 'ب'],
      [0, ''],
    ]);
    expect(reply.toJson()['data']).toHaveLength(2);
  });

  it.each([null, 'text', [], { data: 'x' }])('reads %j as an empty list', (json) => {
    expect(cleaningNeighborhoodsResponseModelFromJson(json).data).toEqual([]);
  });
});
