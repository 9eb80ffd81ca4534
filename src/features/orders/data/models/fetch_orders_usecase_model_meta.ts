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

export interface FetchOrdersUsecaseModelMetaFields {
  readonly currentPage: number | null;
  readonly from: number | null;
  readonly lastPage: number | null;
  readonly path: string | null;
  readonly perPage: number | null;
  readonly to: number | null;
  readonly total: number | null;
}

/** The page counters of an orders list answer. Informational: paging follows the page lengths. */
export class FetchOrdersUsecaseModelMeta implements FetchOrdersUsecaseModelMetaFields {
  readonly currentPage: number | null;
  readonly from: number | null;
  readonly lastPage: number | null;
  readonly path: string | null;
  readonly perPage: number | null;
  readonly to: number | null;
  readonly total: number | null;

  constructor(init: Partial<FetchOrdersUsecaseModelMetaFields> = {}) {
    this.currentPage = init.currentPage ?? null;
    this.from = init.from ?? null;
    this.lastPage = init.lastPage ?? null;
    this.path = init.path ?? null;
    this.perPage = init.perPage ?? null;
    this.to = init.to ?? null;
    this.total = init.total ?? null;
  }

  static fromJson(json: JsonMap): FetchOrdersUsecaseModelMeta {
    return new FetchOrdersUsecaseModelMeta({
      currentPage: toInt(pick(json, ['currentPage', 'current_page'])),
      from: toInt(pick(json, ['from'])),
      lastPage: toInt(pick(json, ['lastPage', 'last_page'])),
      path: toStringValue(pick(json, ['path'])),
      perPage: toInt(pick(json, ['perPage', 'per_page'])),
      to: toInt(pick(json, ['to'])),
      total: toInt(pick(json, ['total'])),
    });
  }

  /** Written with snake_case keys, whichever key a value was read from. */
  toJson(): JsonMap {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}
