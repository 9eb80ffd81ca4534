/** The server's answer to rejecting a booking: {"data": the booking's id, status and reason}. */

export interface RejectOrderUsecaseModelDataFields {
  id: number | null;
  status: string | null;
  cancellationReason: string | null;
}

export class RejectOrderUsecaseModelData implements RejectOrderUsecaseModelDataFields {
  readonly id: number | null;
  readonly status: string | null;
  readonly cancellationReason: string | null;

  constructor(fields: Partial<RejectOrderUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.cancellationReason = fields.cancellationReason ?? null;
  }

  static fromJson(json: Record<string, unknown>): RejectOrderUsecaseModelData {
    return new RejectOrderUsecaseModelData({
      id: _asInt(json['id']),
      status: _asString(json['status']),
      cancellationReason: _asString(json['cancellationReason']),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, status: this.status, cancellationReason: this.cancellationReason };
  }
}

export class RejectOrderUsecaseModel {
  readonly data: RejectOrderUsecaseModelData | null;

  constructor(data: RejectOrderUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): RejectOrderUsecaseModel {
    const data = _asObject(json['data']);
    return new RejectOrderUsecaseModel(data === null ? null : RejectOrderUsecaseModelData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads the body of a 2xx answer. An empty body means the action succeeded without details;
 * any other body that is not a JSON object is a malformed answer and throws.
 */
export function rejectOrderUsecaseModelFromJson(body: unknown): RejectOrderUsecaseModel {
  if (_isEmptyBody(body)) return new RejectOrderUsecaseModel();
  return RejectOrderUsecaseModel.fromJson(_requireObject(body));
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
