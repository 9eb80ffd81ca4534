/*
 * Checks how the zones of a work-areas reply are read and how a chosen zone is written for a save.
 */
import { describe, expect, it } from 'vitest';
import { WorkAreaZoneUpdateItem } from './work_area_zone_update_item';
import { WorkerWorkAreaZone, workerWorkAreasModelFromJson } from './worker_work_areas_model';

describe('WorkerWorkAreasModel', () => {
  it('reads the zone objects of "zones" and skips anything else', () => {
    // The text and the number 3 are dropped without failing the reply. Both key spellings fill the
    // same field, '14' becomes 14 and 21.9 is cut to 21.
    const model = workerWorkAreasModelFromJson({
      zones: [
        { id: 1, neighborhood_id: '14', name: 'الفرقان', is_active: 1 },
        'text',
        3,
        { id: 2, neighborhoodId: 21.9 },
      ],
    });
    expect(model.toJson()).toEqual({
      zones: [
        { id: 1, neighborhoodId: 14, name: 'الفرقان', isActive: true },
        { id: 2, neighborhoodId: 21, name: null, isActive: null },
      ],
    });
  });

  it('has no zones when "zones" is no list, and refuses a reply that is no object', () => {
    expect(workerWorkAreasModelFromJson({ zones: { id: 1 } }).zones).toEqual([]);
    expect(() => workerWorkAreasModelFromJson(null)).toThrow(TypeError);
  });

  // 'no' gives null and not false, because only fixed texts are accepted; the number 2 is true, as
  // it is not 0.
  it.each<[unknown, boolean | null]>([
    [2, true],
    [0, false],
    [' True', true],
    ['0', false],
    ['no', null],
    [null, null],
    [{}, null],
  ])('reads the zone flag %j as %s', (value, expected) => {
    expect(WorkerWorkAreaZone.fromJson({ isActive: value }).isActive).toBe(expected);
  });
});

describe('WorkAreaZoneUpdateItem', () => {
  it('writes its three keys in order, nulls kept', () => {
    const json = new WorkAreaZoneUpdateItem({ neighborhoodId: 9, name: 'حلب الجديدة' }).toJson();
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(json)).toEqual([
      ['neighborhoodId', 9],
      ['name', 'حلب الجديدة'],
      ['isActive', null],
    ]);
  });
});
