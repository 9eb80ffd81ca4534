/*
 * Reads the answer to an SOS call into a read-only record whose fields are null when absent or
 * unreadable. The exported function first turns any body into a map, then fromJson chooses between
 * that map and its "data" object, looks up each value under its accepted keys and hands the
 * results to the constructor. Nothing in this path rejects a malformed body, so callers get a
 * record with null fields instead.
 */
import { pick, toDouble, toInt, toMap, toStringValue } from '@/common_package/json/order_json_readers';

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
  /**
   * Read from bookingId, booking_id or order_id, in that order.
   */
  readonly bookingId: number | null;
  readonly emergencyType: string | null;
  readonly message: string | null;
  readonly source: string | null;
  readonly status: string | null;
  /**
   * Each coordinate is read on its own, so one can be null while the other is set; check both
   * before using the position.
   */
  readonly latitude: number | null;
  readonly longitude: number | null;
  /**
   * The times stay text exactly as received and are not parsed into dates here.
   */
  readonly triggeredAt: string | null;
  readonly acknowledgedAt: string | null;
  readonly resolvedAt: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  /**
   * Defaults replace only null and undefined, so a coordinate of 0 is kept.
   */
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
    // The presence of the key decides, not its value: { data: null, id: 5 } reads from an empty
    // map and gives a null id.
    const source = Object.hasOwn(json, 'data') ? toMap(json['data']) : json;
    // The first key with a non-null value wins before conversion, so an empty text under the first
    // key hides a filled alias and reads as null.
    const text = (...keys: string[]): string | null => toStringValue(pick(source, keys));
    return new CleaningSosAlertModel({
      id: toInt(pick(source, ['id'])),
      bookingId: toInt(pick(source, ['bookingId', 'booking_id', 'order_id'])),
      emergencyType: text('emergencyType', 'emergency_type'),
      message: text('message'),
      source: text('source'),
      status: text('status'),
      latitude: toDouble(pick(source, ['latitude', 'lat'])),
      longitude: toDouble(pick(source, ['longitude', 'lng'])),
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
  // A list, a text, a number or null becomes an empty map here, so fromJson can rely on getting an
  // object.
  return CleaningSosAlertModel.fromJson(toMap(body));
}
