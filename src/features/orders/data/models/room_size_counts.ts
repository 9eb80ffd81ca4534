type JsonMap = Record<string, unknown>;

// Whole-number literal, matched in full (no hex, no fraction, no trailing garbage).
const INT_TEXT = /^[+-]?\d+$/;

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

export interface RoomSizeCountsFields {
  readonly large: number;
  readonly medium: number;
  readonly small: number;
}

/** How many rooms of one type a booking has, by size. Counts are never null. */
export class RoomSizeCounts implements RoomSizeCountsFields {
  readonly large: number;
  readonly medium: number;
  readonly small: number;

  constructor(init: Partial<RoomSizeCountsFields> = {}) {
    this.large = init.large ?? 0;
    this.medium = init.medium ?? 0;
    this.small = init.small ?? 0;
  }

  static fromJson(json: JsonMap): RoomSizeCounts {
    return new RoomSizeCounts({
      large: toInt(own(json, 'large')) ?? 0,
      medium: toInt(own(json, 'medium')) ?? 0,
      small: toInt(own(json, 'small')) ?? 0,
    });
  }

  toJson(): JsonMap {
    return { large: this.large, medium: this.medium, small: this.small };
  }
}

function own(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : null;
}
