/*
 * Decodes the reply of a work-areas save into readonly zone models and writes them back as maps.
 * `workerWorkAreasModelFromJson` is the strict entry that rejects a reply of the wrong shape; it
 * passes an object on to `WorkerWorkAreasModel.fromJson`, which is lenient and skips unusable list
 * elements. Each element left goes through `WorkerWorkAreaZone.fromJson`, where a flag that cannot
 * be read becomes null instead of an error.
 */
import { objectOrNull } from '@/common_package/json/json_object_readers';
import { pick } from '@/common_package/json/order_json_readers';
import { asInt, asString } from '@/common_package/json/as_json_readers';

export interface WorkerWorkAreaZoneFields {
  id: number | null;
  neighborhoodId: number | null;
  name: string | null;
  isActive: boolean | null;
}

/** One work zone as the work-areas save answers it. */
export class WorkerWorkAreaZone implements WorkerWorkAreaZoneFields {
  readonly id: number | null;
  readonly neighborhoodId: number | null;
  readonly name: string | null;
  readonly isActive: boolean | null;

  constructor(fields: Partial<WorkerWorkAreaZoneFields> = {}) {
    this.id = fields.id ?? null;
    this.neighborhoodId = fields.neighborhoodId ?? null;
    this.name = fields.name ?? null;
    this.isActive = fields.isActive ?? null;
  }

  static fromJson(json: Record<string, unknown>): WorkerWorkAreaZone {
    // The flag uses the local reader and not the shared `toBool`, because the two differ on
    // numbers: 2 is true here and null there.
    return new WorkerWorkAreaZone({
      id: asInt(pick(json, ['id'])),
      neighborhoodId: asInt(pick(json, ['neighborhoodId', 'neighborhood_id'])),
      name: asString(pick(json, ['name'])),
      isActive: _asBoolNonZeroTrue(pick(json, ['isActive', 'is_active'])),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, neighborhoodId: this.neighborhoodId, name: this.name, isActive: this.isActive };
  }
}

/** The reply of a work-areas save: the worker's zones as the server now holds them. */
export class WorkerWorkAreasModel {
  readonly zones: readonly WorkerWorkAreaZone[];

  constructor(zones: readonly WorkerWorkAreaZone[] = []) {
    // Copies before freezing, so the caller's array is not frozen and later changes to it do not
    // reach the model.
    this.zones = Object.freeze([...zones]);
  }

  static fromJson(json: Record<string, unknown>): WorkerWorkAreasModel {
    const raw = pick(json, ['zones']);
    const zones: WorkerWorkAreaZone[] = [];
    // A missing or wrongly typed `zones` gives the same empty model as an empty list.
    if (Array.isArray(raw)) {
      for (const element of raw) {
        const zone = objectOrNull(element);
        // Reply order and duplicates are kept, but positions can shift because skipped elements
        // leave no gap.
        if (zone !== null) zones.push(WorkerWorkAreaZone.fromJson(zone));
      }
    }
    return new WorkerWorkAreasModel(zones);
  }

  toJson(): Record<string, unknown> {
    return { zones: this.zones.map((zone) => zone.toJson()) };
  }
}

/** Reads a decoded work-areas reply; anything but a JSON object throws. */
export function workerWorkAreasModelFromJson(json: unknown): WorkerWorkAreasModel {
  const map = objectOrNull(json);
  if (map === null) throw new TypeError('work areas: expected a JSON object');
  return WorkerWorkAreasModel.fromJson(map);
}

/** A number is true unless it is 0; only the texts true/1/false/0 (any case, trimmed) count. */
function _asBoolNonZeroTrue(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  // Text is matched exactly after trimming: ' True' is true, while the text '2' falls through to
  // null although the number 2 is true.
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}
