type JsonMap = Record<string, unknown>;

// Integer and decimal literals, matched in full (no hex, no trailing garbage, no blanks-only text).
const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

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

// Finite real from a number or from decimal text (sign, fraction, exponent; blanks around ignored).
function toDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textForm(value).trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

// Non-empty text form of the value, not trimmed (blanks-only text is kept).
function toStringValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

export interface FetchOrderDetailsUsecaseModelDataWorkerFields {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly phone: string | null;
  readonly averageRating: number | null;
  readonly avatarUrl: string | null;
}

/** The worker assigned to a booking, as its details carry it. */
export class FetchOrderDetailsUsecaseModelDataWorker implements FetchOrderDetailsUsecaseModelDataWorkerFields {
  readonly id: number | null;
  /** Read from "name" first; written back under "name". */
  readonly firstName: string | null;
  readonly phone: string | null;
  readonly averageRating: number | null;
  readonly avatarUrl: string | null;

  constructor(init: Partial<FetchOrderDetailsUsecaseModelDataWorkerFields> = {}) {
    this.id = init.id ?? null;
    this.firstName = init.firstName ?? null;
    this.phone = init.phone ?? null;
    this.averageRating = init.averageRating ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
  }

  static fromJson(json: JsonMap): FetchOrderDetailsUsecaseModelDataWorker {
    return new FetchOrderDetailsUsecaseModelDataWorker({
      id: toInt(pick(json, ['id'])),
      firstName: toStringValue(pick(json, ['name', 'firstName', 'first_name'])),
      phone: toStringValue(pick(json, ['phone'])),
      averageRating: toDouble(pick(json, ['averageRating', 'average_rating'])),
      avatarUrl: toStringValue(pick(json, ['avatarUrl', 'avatar_url'])),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.firstName,
      phone: this.phone,
      averageRating: this.averageRating,
      avatarUrl: this.avatarUrl,
    };
  }
}
