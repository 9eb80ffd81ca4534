type JsonMap = Record<string, unknown>;

// Whole-number literal, matched in full (no hex, no fraction, no trailing garbage).
const INT_TEXT = /^[+-]?\d+$/;

// First value present under one of the keys, in order, that is not null; a present empty text,
// zero or false still wins and hides the later keys.
function pick(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (Object.hasOwn(map, key)) {
      const value = map[key];
      if (value !== null && value !== undefined) return value;
    }
  }
  return null;
}

// Text form of a decoded JSON value; a list or a map renders as its JSON text. JavaScript holds
// one number type, so a whole real prints as an integer ("3", not "3.0").
function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// Whole numbers outside the safe integer range cannot be held exactly and read as absent.
function safeWhole(value: number): number | null {
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

// Integer from a number (truncated toward zero) or from whole-number text (blanks around ignored).
function toInt(value: unknown): number | null {
  if (typeof value === 'number') return safeWhole(Math.trunc(value));
  const text = textForm(value).trim();
  return INT_TEXT.test(text) ? safeWhole(Number(text)) : null;
}

// Non-empty text form of the value, not trimmed (blanks-only text is kept).
function toStringValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

// Boolean from a boolean, the numbers 1 and 0, or the texts true/false/1/0 in any case and spacing.
function toBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1) return true;
  if (value === 0) return false;
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

export interface CleaningRoomAssignmentModelFields {
  readonly id: number | null;
  readonly roomKey: string | null;
  readonly roomType: string | null;
  readonly roomTypeLabel: string | null;
  readonly roomSize: string | null;
  readonly roomSizeLabel: string | null;
  readonly displayLabel: string | null;
  readonly assignedWorkerId: number | null;
  readonly isAssignedToMe: boolean;
}

/** One room of a booking and the worker who cleans it. */
export class CleaningRoomAssignmentModel implements CleaningRoomAssignmentModelFields {
  readonly id: number | null;
  readonly roomKey: string | null;
  /** A room type value such as "bedroom". */
  readonly roomType: string | null;
  readonly roomTypeLabel: string | null;
  /** A room size value. */
  readonly roomSize: string | null;
  readonly roomSizeLabel: string | null;
  readonly displayLabel: string | null;
  readonly assignedWorkerId: number | null;
  /** False unless the server clearly says the room is the current worker's. */
  readonly isAssignedToMe: boolean;

  constructor(init: Partial<CleaningRoomAssignmentModelFields> = {}) {
    this.id = init.id ?? null;
    this.roomKey = init.roomKey ?? null;
    this.roomType = init.roomType ?? null;
    this.roomTypeLabel = init.roomTypeLabel ?? null;
    this.roomSize = init.roomSize ?? null;
    this.roomSizeLabel = init.roomSizeLabel ?? null;
    this.displayLabel = init.displayLabel ?? null;
    this.assignedWorkerId = init.assignedWorkerId ?? null;
    this.isAssignedToMe = init.isAssignedToMe ?? false;
  }

  static fromJson(json: JsonMap): CleaningRoomAssignmentModel {
    return new CleaningRoomAssignmentModel({
      id: toInt(pick(json, ['id'])),
      roomKey: toStringValue(pick(json, ['roomKey', 'room_key'])),
      roomType: toStringValue(pick(json, ['roomType', 'room_type'])),
      roomTypeLabel: toStringValue(pick(json, ['roomTypeLabel', 'room_type_label'])),
      roomSize: toStringValue(pick(json, ['roomSize', 'room_size'])),
      roomSizeLabel: toStringValue(pick(json, ['roomSizeLabel', 'room_size_label'])),
      displayLabel: toStringValue(pick(json, ['displayLabel', 'display_label'])),
      assignedWorkerId: toInt(pick(json, ['assignedWorkerId', 'assigned_worker_id'])),
      isAssignedToMe: toBool(pick(json, ['isAssignedToMe', 'is_assigned_to_me'])) ?? false,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      roomKey: this.roomKey,
      roomType: this.roomType,
      roomTypeLabel: this.roomTypeLabel,
      roomSize: this.roomSize,
      roomSizeLabel: this.roomSizeLabel,
      displayLabel: this.displayLabel,
      assignedWorkerId: this.assignedWorkerId,
      isAssignedToMe: this.isAssignedToMe,
    };
  }
}
