import type { CleaningNeighborhoodModel } from '../../data/models/cleaning_neighborhood_model';
import type { Zone } from '../../data/models/fetch_worker_profile_usecase_model';
import { WorkAreaZoneUpdateItem } from '../../data/models/work_area_zone_update_item';

/** One neighbourhood the worker may tick. */
export interface WorkAreaItem {
  readonly id: number;
  readonly displayName: string;
  readonly isSelected: boolean;
}

/**
 * The editor's lists: every item in the server's order, and the ids of the ticked ones in the
 * order they were ticked (the order they are sent in).
 */
export interface WorkAreasSelection {
  readonly items: readonly WorkAreaItem[];
  readonly selection: readonly number[];
}

export const EMPTY_WORK_AREAS_SELECTION: WorkAreasSelection = { items: [], selection: [] };

/**
 * The items of a neighbourhood list, ticked where a zone of the profile names the same
 * neighbourhood by id or by exact display name. A neighbourhood without a usable id (one read
 * from an element that was no object) cannot be saved as a work area and is not offered.
 */
export function selectionFromNeighborhoods(
  neighborhoods: readonly CleaningNeighborhoodModel[],
  zones: readonly Zone[],
): WorkAreasSelection {
  const items = neighborhoods
    .filter((n) => Number.isSafeInteger(n.id) && n.id > 0)
    .map((n) => ({
      id: n.id,
      displayName: n.displayName,
      isSelected: zones.some((zone) => zone.neighborhoodId === n.id || zone.name === n.displayName),
    }));
  const selection: number[] = [];
  for (const item of items) if (item.isSelected && !selection.includes(item.id)) selection.push(item.id);
  return { items, selection };
}

/** The items whose display name holds the trimmed search text, exactly; all of them for none. */
export function filterWorkAreas(items: readonly WorkAreaItem[], search: string): WorkAreaItem[] {
  const text = search.trim();
  if (text === '') return [...items];
  return items.filter((item) => item.displayName.includes(text));
}

/** A tick appends the item to the selection; an untick removes it from there. */
export function toggleWorkArea(current: WorkAreasSelection, id: number): WorkAreasSelection {
  const item = current.items.find((candidate) => candidate.id === id);
  if (item === undefined) return current;
  const isSelected = !item.isSelected;
  const items = current.items.map((candidate) =>
    candidate.id === id ? { ...candidate, isSelected } : candidate,
  );
  const selection = isSelected
    ? current.selection.includes(id)
      ? current.selection
      : [...current.selection, id]
    : current.selection.filter((selected) => selected !== id);
  return { items, selection };
}

export function allWorkAreasSelected(current: WorkAreasSelection): boolean {
  return current.items.length > 0 && current.items.every((item) => item.isSelected);
}

/** Ticks every item (in list order) unless all are ticked, in which case it unticks them all. */
export function toggleAllWorkAreas(current: WorkAreasSelection): WorkAreasSelection {
  const value = !allWorkAreasSelected(current);
  const items = current.items.map((item) => ({ ...item, isSelected: value }));
  return { items, selection: value ? items.map((item) => item.id) : [] };
}

/** The zones of a save: the ticked neighbourhoods, in the order they were ticked. */
export function zonesToSave(current: WorkAreasSelection): WorkAreaZoneUpdateItem[] {
  const zones: WorkAreaZoneUpdateItem[] = [];
  for (const id of current.selection) {
    const item = current.items.find((candidate) => candidate.id === id);
    if (item === undefined) continue;
    zones.push(
      new WorkAreaZoneUpdateItem({
        neighborhoodId: item.id,
        name: item.displayName,
        isActive: item.isSelected,
      }),
    );
  }
  return zones;
}
