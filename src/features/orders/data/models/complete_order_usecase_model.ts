import { CompletionRequestModel } from './completion_request_model';

/**
 * The server's answer to completing the work: the booking's new status, the worker's
 * completion note and the completion request that now waits for the customer.
 */

export interface CompleteOrderUsecaseModelDataFields {
  id: number | null;
  status: string | null;
  workFinishedAt: string | null;
  note: string | null;
  completionRequest: CompletionRequestModel | null;
}

export class CompleteOrderUsecaseModelData implements CompleteOrderUsecaseModelDataFields {
  readonly id: number | null;
  readonly status: string | null;
  readonly workFinishedAt: string | null;
  /** The worker's completion message, as the server kept it. */
  readonly note: string | null;
  readonly completionRequest: CompletionRequestModel | null;

  constructor(fields: Partial<CompleteOrderUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.workFinishedAt = fields.workFinishedAt ?? null;
    this.note = fields.note ?? null;
    this.completionRequest = fields.completionRequest ?? null;
  }

  static fromJson(json: Record<string, unknown>): CompleteOrderUsecaseModelData {
    const request = _pick(json, ['completionRequest', 'completion_request']);
    return new CompleteOrderUsecaseModelData({
      id: _asInt(_pick(json, ['id'])),
      status: _asString(_pick(json, ['status'])),
      workFinishedAt: _asString(_pick(json, ['workFinishedAt', 'work_finished_at'])),
      note: _asString(_pick(json, ['workerCompletionMessage', 'worker_completion_message'])),
      completionRequest: _isObject(request) ? CompletionRequestModel.fromJson(_asMap(request)) : null,
    });
  }

  /** The note is written under "note", whichever key it was read from. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      status: this.status,
      workFinishedAt: this.workFinishedAt,
      note: this.note,
      completionRequest: this.completionRequest === null ? null : this.completionRequest.toJson(),
    };
  }
}

export class CompleteOrderUsecaseModel {
  readonly data: CompleteOrderUsecaseModelData | null;

  constructor(data: CompleteOrderUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): CompleteOrderUsecaseModel {
    const data = _pick(json, ['data']);
    return new CompleteOrderUsecaseModel(
      _isObject(data) ? CompleteOrderUsecaseModelData.fromJson(_asMap(data)) : null,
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
export function completeOrderUsecaseModelFromJson(body: unknown): CompleteOrderUsecaseModel {
  if (_isEmptyBody(body)) return new CompleteOrderUsecaseModel();
  if (!_isObject(body)) throw new TypeError('order action answer: expected a JSON object');
  return CompleteOrderUsecaseModel.fromJson(_asMap(body));
}

// ---- readers of this file ----

/** The value of the first key that is not null. */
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

function _isObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function _asMap(value: unknown): Record<string, unknown> {
  return _isObject(value) ? { ...value } : {};
}

function _isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || (typeof body === 'string' && body.trim() === '');
}
