/*
 * Follows the work areas editor from parsed neighbourhoods and profile zones, through ticking and
 * searching, to the zones that are saved. Each toggle returns a new selection, so the tests
 * reassign the result. Items keep the server's order while the list of ids keeps the order of
 * ticking, and the expectations check the two separately.
 */
import { describe, expect, it } from 'vitest';
import { cleaningNeighborhoodsResponseModelFromJson } from '../../data/models/cleaning_neighborhood_model';
import { Zone } from '../../data/models/fetch_worker_profile_usecase_model';
import {
  allWorkAreasSelected,
  filterWorkAreas,
  selectionFromNeighborhoods,
  toggleAllWorkAreas,
  toggleWorkArea,
  zonesToSave,
} from './work_areas_selection';

/**
 * Four of the six entries can be offered: id 3 is inactive, and the plain text yields no usable
 * id. Id 2 has only nameAr, which serves as its display name.
 */
const neighborhoods = cleaningNeighborhoodsResponseModelFromJson({
  data: [
    { id: 1, displayName: 'العزيزية' },
    { id: 2, nameAr: 'الفرقان' },
    { id: 3, displayName: 'الشهباء الجديدة', is_active: '0' },
    { id: 4, displayName: 'حلب الجديدة' },
    'not an object',
    { id: 5, displayName: 'السليمانية' },
  ],
}).data;

const zone = (fields: Record<string, unknown>) => Zone.fromJson(fields);

describe('the work areas selection', () => {
  it('offers the active neighbourhoods that have an id, ticking those a zone names by id or exact name', () => {
    // Id 5 matches by id despite the different name. The second zone matches id 2 by name, though
    // its own id is 99 and it is inactive. The double space in the third stops an exact match, so
    // id 4 stays unticked.
    const selection = selectionFromNeighborhoods(neighborhoods, [
      zone({ neighborhood_id: 5, name: 'اسم آخر' }),
      zone({ neighborhoodId: 99, name: 'الفرقان', isActive: false }),
      zone({ name: 'حلب  الجديدة' }),
    ]);
    expect(selection.items).toEqual([
      { id: 1, displayName: 'العزيزية', isSelected: false },
      { id: 2, displayName: 'الفرقان', isSelected: true },
      { id: 4, displayName: 'حلب الجديدة', isSelected: false },
      { id: 5, displayName: 'السليمانية', isSelected: true },
    ]);
    expect(selection.selection).toEqual([2, 5]);
  });

  it('sends the neighbourhoods in the order they were ticked', () => {
    // The first call ticks all four items and the second unticks them, which shows that no ids are
    // left behind before the ordered ticks begin.
    let selection = toggleAllWorkAreas(toggleAllWorkAreas(selectionFromNeighborhoods(neighborhoods, [])));
    expect(selection.selection).toEqual([]);
    for (const id of [5, 1, 4]) selection = toggleWorkArea(selection, id);
    expect(zonesToSave(selection).map((z) => z.toJson())).toEqual([
      { neighborhoodId: 5, name: 'السليمانية', isActive: true },
      { neighborhoodId: 1, name: 'العزيزية', isActive: true },
      { neighborhoodId: 4, name: 'حلب الجديدة', isActive: true },
    ]);
    // Unticking 1 removes it from the middle of 5, 1, 4 and leaves the others in their order.
    expect(zonesToSave(toggleWorkArea(selection, 1)).map((z) => z.neighborhoodId)).toEqual([5, 4]);
  });

  it('select-all ticks every item with all but one ticked, and unticks them all when all are', () => {
    let selection = selectionFromNeighborhoods(neighborhoods, []);
    for (const id of [1, 2, 4]) selection = toggleWorkArea(selection, id);
    expect(allWorkAreasSelected(selection)).toBe(false);
    selection = toggleAllWorkAreas(selection);
    expect(allWorkAreasSelected(selection)).toBe(true);
    // Ticking all replaces the ids with the list order instead of appending to what was ticked
    // before.
    expect(selection.selection).toEqual([1, 2, 4, 5]);
    selection = toggleAllWorkAreas(selection);
    expect(selection.items.every((item) => !item.isSelected)).toBe(true);
    expect(zonesToSave(selection)).toEqual([]);
    // An empty list does not count as fully selected, although a check of every item alone would
    // pass on it.
    expect(allWorkAreasSelected(selectionFromNeighborhoods([], []))).toBe(false);
  });

  it('searches the display names exactly, ignoring blanks around the text', () => {
    const { items } = selectionFromNeighborhoods(neighborhoods, []);
    // The search word also occurs in the name of id 3, but that inactive entry is not among the
    // items, so only 4 is found.
    expect(filterWorkAreas(items, '  الجديدة ').map((item) => item.id)).toEqual([4]);
    expect(filterWorkAreas(items, 'New')).toEqual([]);
    expect(filterWorkAreas(items, '   ')).toHaveLength(4);
  });
});
