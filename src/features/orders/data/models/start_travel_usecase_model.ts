/** The server's answer to starting travel to a booking: {"data": the booking's id and status}. */

export interface StartTravelUsecaseModelDataFields {
  id: number | null;
  status: string | null;
}

export class StartTravelUsecaseModelData implements StartTravelUsecaseModelDataFields {
  readonly id: number | null;
  readonly status: string | null;

  constructor(fields: Partial<StartTravelUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
  }

  static fromJson(json: Record<string, unknown>): StartTravelUsecaseModelData {
    return new StartTravelUsecaseModelData({
      id: _asInt(json['id']),
      status: _asString(json['status']),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, status: this.status };
  }
}

export class StartTravelUsecaseModel {
  readonly data: StartTravelUsecaseModelData | null;

  constructor(data: StartTravelUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): StartTravelUsecaseModel {
    const data = _asObject(json['data']);
    return new StartTravelUsecaseModel(data === null ? null : StartTravelUsecaseModelData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads the body of a 2xx answer. An empty body means the action succeeded without details;
 * any other body that is not a JSON object is a malformed answer and throws.
 */
export function startTravelUsecaseModelFromJson(body: unknown): StartTravelUsecaseModel {
  if (_isEmptyBody(body)) return new StartTravelUsecaseModel();
  return StartTravelUsecaseModel.fromJson(_requireObject(body));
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
