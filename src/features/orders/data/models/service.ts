type JsonMap = Record<string, unknown>;

// Integer and decimal literals, matched in full (no hex, no trailing garbage, no blanks-only text).
const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

// Whole numbers outside the safe integer range cannot be held exactly and read as absent.
function safeWhole(value: number): number | null {
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

// Integer from a number (truncated) or from integer or decimal text (truncated); nothing else.
function asInt(value: unknown): number | null {
  if (typeof value === 'number') return safeWhole(Math.trunc(value));
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (INT_TEXT.test(text)) return safeWhole(Number(text));
  if (DECIMAL_TEXT.test(text)) return safeWhole(Math.trunc(Number(text)));
  return null;
}

// Text as sent (empty text kept, never trimmed); numbers and booleans in their text form.
function asString(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export interface ServiceFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly quantity: number | null;
}

/** A booked service of a booking: {id, name, quantity}. */
export class Service implements ServiceFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly quantity: number | null;

  constructor(init: Partial<ServiceFields> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.quantity = init.quantity ?? null;
  }

  static fromJson(json: JsonMap): Service {
    return new Service({
      id: asInt(json['id']),
      name: asString(json['name']),
      quantity: asInt(json['quantity']),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, quantity: this.quantity };
  }
}
