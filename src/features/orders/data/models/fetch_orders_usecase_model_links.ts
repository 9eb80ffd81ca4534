type JsonMap = Record<string, unknown>;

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

// Non-empty text form of the value, not trimmed (blanks-only text is kept).
function toStringValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

export interface FetchOrdersUsecaseModelLinksFields {
  readonly first: string | null;
  readonly last: string | null;
  readonly prev: unknown;
  readonly next: unknown;
}

/** The page links of an orders list answer. Informational: paging follows the page lengths. */
export class FetchOrdersUsecaseModelLinks implements FetchOrdersUsecaseModelLinksFields {
  readonly first: string | null;
  readonly last: string | null;
  /** Any JSON value, kept raw (null when absent). */
  readonly prev: unknown;
  /** Any JSON value, kept raw (null when absent). */
  readonly next: unknown;

  constructor(init: Partial<FetchOrdersUsecaseModelLinksFields> = {}) {
    this.first = init.first ?? null;
    this.last = init.last ?? null;
    this.prev = init.prev ?? null;
    this.next = init.next ?? null;
  }

  static fromJson(json: JsonMap): FetchOrdersUsecaseModelLinks {
    return new FetchOrdersUsecaseModelLinks({
      first: toStringValue(pick(json, ['first'])),
      last: toStringValue(pick(json, ['last'])),
      prev: pick(json, ['prev']),
      next: pick(json, ['next']),
    });
  }

  toJson(): JsonMap {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}
