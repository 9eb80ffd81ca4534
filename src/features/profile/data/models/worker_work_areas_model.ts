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
    return new WorkerWorkAreaZone({
      id: _asInt(_pick(json, 'id')),
      neighborhoodId: _asInt(_pick(json, 'neighborhoodId', 'neighborhood_id')),
      name: _asText(_pick(json, 'name')),
      isActive: _asFlag(_pick(json, 'isActive', 'is_active')),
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
    this.zones = Object.freeze([...zones]);
  }

  static fromJson(json: Record<string, unknown>): WorkerWorkAreasModel {
    const raw = _pick(json, 'zones');
    const zones: WorkerWorkAreaZone[] = [];
    if (Array.isArray(raw)) {
      for (const element of raw) {
        const zone = _asObject(element);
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
  const map = _asObject(json);
  if (map === null) throw new TypeError('work areas: expected a JSON object');
  return WorkerWorkAreasModel.fromJson(map);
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

/** Text unchanged; numbers and booleans as their text; anything else null. */
function _asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A number is true unless it is 0; only the texts true/1/false/0 (any case, trimmed) count. */
function _asFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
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

function _asObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return value as Record<string, unknown>;
}
