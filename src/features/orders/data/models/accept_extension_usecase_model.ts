/** The server's answer to accepting a customer's time extension request. */

export interface AcceptExtensionUsecaseModelDataFields {
  id: number | null;
  responseStatus: string | null;
  approvedMinutes: number | null;
}

export class AcceptExtensionUsecaseModelData implements AcceptExtensionUsecaseModelDataFields {
  readonly id: number | null;
  readonly responseStatus: string | null;
  /** The minutes granted; servers name them differently, the approved count first. */
  readonly approvedMinutes: number | null;

  constructor(fields: Partial<AcceptExtensionUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.responseStatus = fields.responseStatus ?? null;
    this.approvedMinutes = fields.approvedMinutes ?? null;
  }

  static fromJson(json: Record<string, unknown>): AcceptExtensionUsecaseModelData {
    return new AcceptExtensionUsecaseModelData({
      id: _asInt(json['id']),
      responseStatus: _asString(_pick(json, ['responseStatus', 'response_status', 'status'])),
      approvedMinutes: _asInt(
        _pick(json, [
          'approvedMinutes',
          'approved_minutes',
          'additionalMinutes',
          'additional_minutes',
          'requestedMinutes',
          'requested_minutes',
        ]),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, responseStatus: this.responseStatus, approvedMinutes: this.approvedMinutes };
  }
}

export class AcceptExtensionUsecaseModel {
  readonly data: AcceptExtensionUsecaseModelData | null;

  constructor(data: AcceptExtensionUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): AcceptExtensionUsecaseModel {
    const data = _asObject(json['data']);
    return new AcceptExtensionUsecaseModel(
      data === null ? null : AcceptExtensionUsecaseModelData.fromJson(data),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads the body of a 2xx answer. An empty body means the action succeeded without details;
 * any other body that is not a JSON object is a malformed answer and throws.
 */
export function acceptExtensionUsecaseModelFromJson(body: unknown): AcceptExtensionUsecaseModel {
  if (_isEmptyBody(body)) return new AcceptExtensionUsecaseModel();
  return AcceptExtensionUsecaseModel.fromJson(_requireObject(body));
}

// ---- readers of this file ----

/** The value of the first key that is present and not null. */
function _pick(json: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (!Object.hasOwn(json, key)) continue;
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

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
