/** The server's answer to raising an emergency (SOS) case for a booking. */

export interface CleaningSosAlertModelFields {
  id: number | null;
  bookingId: number | null;
  emergencyType: string | null;
  message: string | null;
  source: string | null;
  status: string | null;
  latitude: number | null;
  longitude: number | null;
  triggeredAt: string | null;
  acknowledgedAt: string | null;
  resolvedAt: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export class CleaningSosAlertModel implements CleaningSosAlertModelFields {
  readonly id: number | null;
  readonly bookingId: number | null;
  readonly emergencyType: string | null;
  readonly message: string | null;
  readonly source: string | null;
  readonly status: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly triggeredAt: string | null;
  readonly acknowledgedAt: string | null;
  readonly resolvedAt: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: Partial<CleaningSosAlertModelFields> = {}) {
    this.id = fields.id ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.emergencyType = fields.emergencyType ?? null;
    this.message = fields.message ?? null;
    this.source = fields.source ?? null;
    this.status = fields.status ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.triggeredAt = fields.triggeredAt ?? null;
    this.acknowledgedAt = fields.acknowledgedAt ?? null;
    this.resolvedAt = fields.resolvedAt ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** Read from the object under "data" whenever that key is present (whatever it holds), else from the map itself. */
  static fromJson(json: Record<string, unknown>): CleaningSosAlertModel {
    const source = Object.hasOwn(json, 'data') ? _toMap(json['data']) : json;
    const text = (...keys: string[]): string | null => _toStringValue(_pick(source, keys));
    return new CleaningSosAlertModel({
      id: _toInt(_pick(source, ['id'])),
      bookingId: _toInt(_pick(source, ['bookingId', 'booking_id', 'order_id'])),
      emergencyType: text('emergencyType', 'emergency_type'),
      message: text('message'),
      source: text('source'),
      status: text('status'),
      latitude: _toDouble(_pick(source, ['latitude', 'lat'])),
      longitude: _toDouble(_pick(source, ['longitude', 'lng'])),
      triggeredAt: text('triggeredAt', 'triggered_at'),
      acknowledgedAt: text('acknowledgedAt', 'acknowledged_at'),
      resolvedAt: text('resolvedAt', 'resolved_at'),
      createdAt: text('createdAt', 'created_at'),
      updatedAt: text('updatedAt', 'updated_at'),
    });
  }
}

/** Takes any decoded body; one that is not an object reads as an alert with every field absent. */
export function cleaningSosAlertModelFromJson(body: unknown): CleaningSosAlertModel {
  return CleaningSosAlertModel.fromJson(_toMap(body));
}

// ---- readers of this file ----

const _INTEGER_TEXT = /^[+-]?\d+$/;
const _DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The first key present with a non-null value; an empty text, zero or false counts as present. */
function _pick(json: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (!Object.hasOwn(json, key)) continue;
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** A number truncated; text only when it is a whole number ("12.5" is null). */
function _toInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const truncated = Math.trunc(value) + 0;
    return Number.isSafeInteger(truncated) ? truncated : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!_INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text) + 0;
  return Number.isSafeInteger(parsed) ? parsed : null;
}

function _toDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!_DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : null;
}

/** Text as sent, not trimmed; an empty text is null. */
function _toStringValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = _textForm(value);
  return text === '' ? null : text;
}

function _textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function _toMap(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return {};
  return value as Record<string, unknown>;
}
