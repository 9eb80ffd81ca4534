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

export interface CleaningWorkerAcceptanceModelFields {
  readonly required: number | null;
  readonly accepted: number | null;
  readonly isFulfilled: boolean | null;
}

/** How far a booking's team is filled. */
export class CleaningWorkerAcceptanceModel implements CleaningWorkerAcceptanceModelFields {
  /** Workers the booking needs. */
  readonly required: number | null;
  /** Workers who accepted. */
  readonly accepted: number | null;
  /** The team is complete; null when the server did not say. */
  readonly isFulfilled: boolean | null;

  constructor(init: Partial<CleaningWorkerAcceptanceModelFields> = {}) {
    this.required = init.required ?? null;
    this.accepted = init.accepted ?? null;
    this.isFulfilled = init.isFulfilled ?? null;
  }

  static fromJson(json: JsonMap): CleaningWorkerAcceptanceModel {
    return new CleaningWorkerAcceptanceModel({
      required: toInt(pick(json, ['required'])),
      accepted: toInt(pick(json, ['accepted'])),
      isFulfilled: toBool(pick(json, ['isFulfilled', 'is_fulfilled'])),
    });
  }

  toJson(): JsonMap {
    return { required: this.required, accepted: this.accepted, isFulfilled: this.isFulfilled };
  }
}
