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

export interface FetchOrdersUsecaseModelDataItemCustomerFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
}

/** The customer of an order. */
export class FetchOrdersUsecaseModelDataItemCustomer implements FetchOrdersUsecaseModelDataItemCustomerFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;

  constructor(init: Partial<FetchOrdersUsecaseModelDataItemCustomerFields> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
  }

  static fromJson(json: JsonMap): FetchOrdersUsecaseModelDataItemCustomer {
    return new FetchOrdersUsecaseModelDataItemCustomer({
      id: toInt(pick(json, ['id'])),
      name: toStringValue(pick(json, ['name'])),
      email: toStringValue(pick(json, ['email'])),
      phone: toStringValue(pick(json, ['phone'])),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email, phone: this.phone };
  }
}
