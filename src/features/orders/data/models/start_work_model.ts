/** The server's answer to starting the work: {"data": the booking's id, status and start time}. */

export interface StartWorkModelDataFields {
  id: number | null;
  status: string | null;
  workStartedAt: string | null;
}

export class StartWorkModelData implements StartWorkModelDataFields {
  readonly id: number | null;
  readonly status: string | null;
  /** The server's time text, not parsed here. */
  readonly workStartedAt: string | null;

  constructor(fields: Partial<StartWorkModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.workStartedAt = fields.workStartedAt ?? null;
  }

  static fromJson(json: Record<string, unknown>): StartWorkModelData {
    return new StartWorkModelData({
      id: _asInt(json['id']),
      status: _asString(json['status']),
      workStartedAt: _asString(json['workStartedAt']),
    });
  }
}

export class StartWorkModel {
  readonly data: StartWorkModelData | null;

  constructor(data: StartWorkModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): StartWorkModel {
    const data = _asObject(json['data']);
    return new StartWorkModel(data === null ? null : StartWorkModelData.fromJson(data));
  }
}

/**
 * Reads the body of a 2xx answer, given decoded or as JSON text. An empty body means the
 * work started without details; text that is not JSON, or JSON that is not an object, throws.
 */
export function startWorkModelFromJson(body: unknown): StartWorkModel {
  if (_isEmptyBody(body)) return new StartWorkModel();
  const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (decoded === null) return new StartWorkModel();
  return StartWorkModel.fromJson(_requireObject(decoded));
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
  if (json === null) throw new TypeError('start work answer: expected a JSON object');
  return json;
}
