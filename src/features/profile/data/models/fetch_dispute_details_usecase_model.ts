/**
 * One dispute in full, with its booking and the thread of messages. The dispute is read
 * from camelCase keys, its booking, property block and messages from snake_case keys.
 */

export interface PropertyDetailsFields {
  locationName: string | null;
  address: string | null;
  bedrooms: number | null;
  rooms: number | null;
  bathrooms: number | null;
  kitchenIncluded: boolean | null;
}

/** The property block of the disputed booking. */
export class PropertyDetails implements PropertyDetailsFields {
  readonly locationName: string | null;
  readonly address: string | null;
  readonly bedrooms: number | null;
  readonly rooms: number | null;
  readonly bathrooms: number | null;
  readonly kitchenIncluded: boolean | null;

  constructor(fields: Partial<PropertyDetailsFields> = {}) {
    this.locationName = fields.locationName ?? null;
    this.address = fields.address ?? null;
    this.bedrooms = fields.bedrooms ?? null;
    this.rooms = fields.rooms ?? null;
    this.bathrooms = fields.bathrooms ?? null;
    this.kitchenIncluded = fields.kitchenIncluded ?? null;
  }

  static fromJson(json: Record<string, unknown>): PropertyDetails {
    return new PropertyDetails({
      locationName: _asText(_own(json, 'location_name')),
      address: _asText(_own(json, 'address')),
      bedrooms: _asInt(_own(json, 'bedrooms')),
      rooms: _asInt(_own(json, 'rooms')),
      bathrooms: _asInt(_own(json, 'bathrooms')),
      kitchenIncluded: _asBool(_own(json, 'kitchen_included')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      location_name: this.locationName,
      address: this.address,
      bedrooms: this.bedrooms,
      rooms: this.rooms,
      bathrooms: this.bathrooms,
      kitchen_included: this.kitchenIncluded,
    };
  }
}

export interface FetchDisputeBookingFields {
  id: number | null;
  bookingNumber: string | null;
  status: string | null;
  propertyType: string | null;
  totalPrice: number | null;
  propertyDetails: PropertyDetails | null;
}

/** The booking of a dispute in full. */
export class FetchDisputeBooking implements FetchDisputeBookingFields {
  readonly id: number | null;
  readonly bookingNumber: string | null;
  readonly status: string | null;
  readonly propertyType: string | null;
  readonly totalPrice: number | null;
  readonly propertyDetails: PropertyDetails | null;

  constructor(fields: Partial<FetchDisputeBookingFields> = {}) {
    this.id = fields.id ?? null;
    this.bookingNumber = fields.bookingNumber ?? null;
    this.status = fields.status ?? null;
    this.propertyType = fields.propertyType ?? null;
    this.totalPrice = fields.totalPrice ?? null;
    this.propertyDetails = fields.propertyDetails ?? null;
  }

  static fromJson(json: Record<string, unknown>): FetchDisputeBooking {
    return new FetchDisputeBooking({
      id: _asInt(_own(json, 'id')),
      bookingNumber: _asText(_own(json, 'booking_number')),
      status: _asText(_own(json, 'status')),
      propertyType: _asText(_own(json, 'property_type')),
      totalPrice: _asDouble(_own(json, 'total_price')),
      propertyDetails: _record(_own(json, 'property_details'), PropertyDetails.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      booking_number: this.bookingNumber,
      status: this.status,
      property_type: this.propertyType,
      total_price: this.totalPrice,
      property_details: this.propertyDetails === null ? null : this.propertyDetails.toJson(),
    };
  }
}

export interface DisputeMessageFields {
  id: number | null;
  disputeId: number | null;
  senderId: number | null;
  senderType: string | null;
  body: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** One message of a dispute's thread. */
export class DisputeMessage implements DisputeMessageFields {
  readonly id: number | null;
  readonly disputeId: number | null;
  readonly senderId: number | null;
  readonly senderType: string | null;
  readonly body: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: Partial<DisputeMessageFields> = {}) {
    this.id = fields.id ?? null;
    this.disputeId = fields.disputeId ?? null;
    this.senderId = fields.senderId ?? null;
    this.senderType = fields.senderType ?? null;
    this.body = fields.body ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: Record<string, unknown>): DisputeMessage {
    return new DisputeMessage({
      id: _asInt(_own(json, 'id')),
      disputeId: _asInt(_own(json, 'dispute_id')),
      senderId: _asInt(_own(json, 'sender_id')),
      senderType: _asText(_own(json, 'sender_type')),
      body: _asText(_own(json, 'body')),
      createdAt: _asText(_own(json, 'created_at')),
      updatedAt: _asText(_own(json, 'updated_at')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      dispute_id: this.disputeId,
      sender_id: this.senderId,
      sender_type: this.senderType,
      body: this.body,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export interface FetchDisputeDetailsUsecaseModelDataFields {
  id: number | null;
  bookingId: number | null;
  bookingType: string | null;
  ticketNumber: string | null;
  category: string | null;
  status: string | null;
  resolution: string | null;
  booking: FetchDisputeBooking | null;
  messages: readonly DisputeMessage[] | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** One dispute in full; a dispute without a "messages" list has messages null. */
export class FetchDisputeDetailsUsecaseModelData implements FetchDisputeDetailsUsecaseModelDataFields {
  readonly id: number | null;
  readonly bookingId: number | null;
  readonly bookingType: string | null;
  readonly ticketNumber: string | null;
  readonly category: string | null;
  readonly status: string | null;
  readonly resolution: string | null;
  readonly booking: FetchDisputeBooking | null;
  readonly messages: readonly DisputeMessage[] | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: Partial<FetchDisputeDetailsUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.bookingType = fields.bookingType ?? null;
    this.ticketNumber = fields.ticketNumber ?? null;
    this.category = fields.category ?? null;
    this.status = fields.status ?? null;
    this.resolution = fields.resolution ?? null;
    this.booking = fields.booking ?? null;
    this.messages = fields.messages ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: Record<string, unknown>): FetchDisputeDetailsUsecaseModelData {
    return new FetchDisputeDetailsUsecaseModelData({
      id: _asInt(_own(json, 'id')),
      bookingId: _asInt(_own(json, 'bookingId')),
      bookingType: _asText(_own(json, 'bookingType')),
      ticketNumber: _asText(_own(json, 'ticketNumber')),
      category: _asText(_own(json, 'category')),
      status: _asText(_own(json, 'status')),
      resolution: _asText(_own(json, 'resolution')),
      booking: _record(_own(json, 'booking'), FetchDisputeBooking.fromJson),
      messages: _list(_own(json, 'messages'), DisputeMessage.fromJson),
      createdAt: _asText(_own(json, 'createdAt')),
      updatedAt: _asText(_own(json, 'updatedAt')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      bookingId: this.bookingId,
      bookingType: this.bookingType,
      ticketNumber: this.ticketNumber,
      category: this.category,
      status: this.status,
      resolution: this.resolution,
      booking: this.booking === null ? null : this.booking.toJson(),
      messages: this.messages === null ? null : this.messages.map((message) => message.toJson()),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** The dispute details reply, {"data": dispute}; data null without a "data" map. */
export class FetchDisputeDetailsUsecaseModel {
  readonly data: FetchDisputeDetailsUsecaseModelData | null;

  constructor(data: FetchDisputeDetailsUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): FetchDisputeDetailsUsecaseModel {
    return new FetchDisputeDetailsUsecaseModel(
      _record(_own(json, 'data'), FetchDisputeDetailsUsecaseModelData.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/** Reads a decoded dispute details reply; anything but a JSON object throws. */
export function fetchDisputeDetailsUsecaseModelFromJson(json: unknown): FetchDisputeDetailsUsecaseModel {
  const map = _asObject(json);
  if (map === null) throw new TypeError('dispute details: expected a JSON object');
  return FetchDisputeDetailsUsecaseModel.fromJson(map);
}

// ---- readers of this file ----

const _INTEGER_TEXT = /^[+-]?\d+$/;
const _DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The value under one key, only when the map itself holds it. */
function _own(json: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : null;
}

/** Integers; a real is truncated, and text that is no whole number is read as a decimal and truncated. */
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

/** A real from a number or from decimal text. */
function _asDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!_DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : null;
}

/** Text unchanged (empty stays empty); numbers and booleans as their text; anything else null. */
function _asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The property block's flag: a number is true only when it is 1; a text (lower-cased, not
 * trimmed) only when it is "true" or "1", any other text is false.
 */
function _asBool(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') {
    const text = value.toLowerCase();
    return text === 'true' || text === '1';
  }
  return null;
}

function _asObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return value as Record<string, unknown>;
}

/** A nested record only from a map. */
function _record<T>(value: unknown, read: (json: Record<string, unknown>) => T): T | null {
  const json = _asObject(value);
  return json === null ? null : read(json);
}

/** A nested list only from a list; elements that are not maps are skipped. */
function _list<T>(value: unknown, read: (json: Record<string, unknown>) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const json = _asObject(element);
    if (json !== null) out.push(read(json));
  }
  return out;
}
