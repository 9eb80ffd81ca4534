/** The server's answer to accepting a booking: {"data": the accepted booking's summary}. */

export interface AcceptOrderUsecaseModelDataCustomerFields {
  id: number | null;
  name: string | null;
  phone: string | null;
}

export class AcceptOrderUsecaseModelDataCustomer implements AcceptOrderUsecaseModelDataCustomerFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly phone: string | null;

  constructor(fields: Partial<AcceptOrderUsecaseModelDataCustomerFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
  }

  static fromJson(json: Record<string, unknown>): AcceptOrderUsecaseModelDataCustomer {
    return new AcceptOrderUsecaseModelDataCustomer({
      id: _asInt(json['id']),
      name: _asString(json['name']),
      phone: _asString(json['phone']),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, phone: this.phone };
  }
}

export interface AcceptOrderUsecaseModelDataFields {
  id: number | null;
  status: string | null;
  bookingNumber: string | null;
  scheduledDate: string | null;
  customer: AcceptOrderUsecaseModelDataCustomer | null;
  totalPrice: number | null;
}

export class AcceptOrderUsecaseModelData implements AcceptOrderUsecaseModelDataFields {
  readonly id: number | null;
  readonly status: string | null;
  readonly bookingNumber: string | null;
  readonly scheduledDate: string | null;
  readonly customer: AcceptOrderUsecaseModelDataCustomer | null;
  /** Whole currency units; a fractional amount is truncated. */
  readonly totalPrice: number | null;

  constructor(fields: Partial<AcceptOrderUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.bookingNumber = fields.bookingNumber ?? null;
    this.scheduledDate = fields.scheduledDate ?? null;
    this.customer = fields.customer ?? null;
    this.totalPrice = fields.totalPrice ?? null;
  }

  static fromJson(json: Record<string, unknown>): AcceptOrderUsecaseModelData {
    const customer = _asObject(json['customer']);
    return new AcceptOrderUsecaseModelData({
      id: _asInt(json['id']),
      status: _asString(json['status']),
      bookingNumber: _asString(json['bookingNumber']),
      scheduledDate: _asString(json['scheduledDate']),
      customer: customer === null ? null : AcceptOrderUsecaseModelDataCustomer.fromJson(customer),
      totalPrice: _asInt(json['totalPrice']),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      status: this.status,
      bookingNumber: this.bookingNumber,
      scheduledDate: this.scheduledDate,
      customer: this.customer === null ? null : this.customer.toJson(),
      totalPrice: this.totalPrice,
    };
  }
}

export class AcceptOrderUsecaseModel {
  readonly data: AcceptOrderUsecaseModelData | null;

  constructor(data: AcceptOrderUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): AcceptOrderUsecaseModel {
    const data = _asObject(json['data']);
    return new AcceptOrderUsecaseModel(data === null ? null : AcceptOrderUsecaseModelData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads the body of a 2xx answer. An empty body means the action succeeded without details;
 * any other body that is not a JSON object is a malformed answer and throws.
 */
export function acceptOrderUsecaseModelFromJson(body: unknown): AcceptOrderUsecaseModel {
  if (_isEmptyBody(body)) return new AcceptOrderUsecaseModel();
  return AcceptOrderUsecaseModel.fromJson(_requireObject(body));
}

// ---- readers of this file ----

const _INTEGER_TEXT = /^[+-]?\d+$/;
const _DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Integers; a real, or decimal text, is truncated toward zero. */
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

/** Text as sent, empty included; numbers and booleans as their text; lists and objects null. */
function _asString(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function _asObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return { ...(value as Record<string, unknown>) };
}

function _isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || (typeof body === 'string' && body.trim() === '');
}

function _requireObject(body: unknown): Record<string, unknown> {
  const json = _asObject(body);
  if (json === null) throw new TypeError('order action answer: expected a JSON object');
  return json;
}
