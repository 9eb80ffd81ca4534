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

export interface CleaningWorkerAssignmentModelFields {
  readonly id: number | null;
}

/** One worker's assignment on a team booking. */
export class CleaningWorkerAssignmentModel implements CleaningWorkerAssignmentModelFields {
  readonly id: number | null;

  constructor(init: Partial<CleaningWorkerAssignmentModelFields> = {}) {
    this.id = init.id ?? null;
  }

  static fromJson(json: JsonMap): CleaningWorkerAssignmentModel {
    return new CleaningWorkerAssignmentModel({ id: toInt(pick(json, ['id'])) });
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
