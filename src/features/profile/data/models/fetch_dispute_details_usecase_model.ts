/*
 * Builds a tree of dispute, booking, property block and messages from a decoded reply, and writes
 * the same tree back as plain maps. Control runs from the exported function, which rejects a body
 * that is no object, down through the fromJson methods, where a nested part of the wrong shape
 * becomes null instead of failing the whole read. Scalars are coerced on the way, so text 1011
 * becomes the number 1011. The toJson methods mirror the key names of their readers, and the two
 * must be changed together.
 */
import { ownValue } from '@/common_package/json/json_map';
import { objectList, objectOrNull, recordOrNull } from '@/common_package/json/json_object_readers';
import { asDouble, asInt, asString } from '@/common_package/json/as_json_readers';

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

  /**
   * Only null and undefined are replaced, so 0 bedrooms and a kitchenIncluded of false are kept;
   * with || both would be lost as null.
   */
  constructor(fields: Partial<PropertyDetailsFields> = {}) {
    this.locationName = fields.locationName ?? null;
    this.address = fields.address ?? null;
    this.bedrooms = fields.bedrooms ?? null;
    this.rooms = fields.rooms ?? null;
    this.bathrooms = fields.bathrooms ?? null;
    this.kitchenIncluded = fields.kitchenIncluded ?? null;
  }

  /**
   * Handed to recordOrNull as a bare function by the booking reader, so it names its class and
   * must not rely on "this".
   */
  static fromJson(json: Record<string, unknown>): PropertyDetails {
    return new PropertyDetails({
      locationName: asString(ownValue(json, 'location_name')),
      address: asString(ownValue(json, 'address')),
      bedrooms: asInt(ownValue(json, 'bedrooms')),
      rooms: asInt(ownValue(json, 'rooms')),
      bathrooms: asInt(ownValue(json, 'bathrooms')),
      kitchenIncluded: _asBoolElseFalse(ownValue(json, 'kitchen_included')),
    });
  }

  /**
   * Uses the snake_case names that fromJson looks up; a key renamed on one side alone would come
   * back as null on the next read.
   */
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

/**
 * The price is a number here, while the booking of the disputes page keeps it as text, so the two
 * booking types are not interchangeable.
 */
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

  /**
   * A property_details value that is no map leaves just that block null; the other booking fields
   * are still read.
   */
  static fromJson(json: Record<string, unknown>): FetchDisputeBooking {
    return new FetchDisputeBooking({
      id: asInt(ownValue(json, 'id')),
      bookingNumber: asString(ownValue(json, 'booking_number')),
      status: asString(ownValue(json, 'status')),
      propertyType: asString(ownValue(json, 'property_type')),
      totalPrice: asDouble(ownValue(json, 'total_price')),
      propertyDetails: recordOrNull(ownValue(json, 'property_details'), PropertyDetails.fromJson),
    });
  }

  /**
   * The nested block is converted by hand because JSON.stringify calls a method named toJSON, not
   * toJson: an instance left in the map would be written with its camelCase field names, which
   * fromJson does not read.
   */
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

  /**
   * A message is kept even when parts are missing: one with just id 2 and a body has disputeId
   * null, and the id of the surrounding dispute is not filled in.
   */
  static fromJson(json: Record<string, unknown>): DisputeMessage {
    return new DisputeMessage({
      id: asInt(ownValue(json, 'id')),
      disputeId: asInt(ownValue(json, 'dispute_id')),
      senderId: asInt(ownValue(json, 'sender_id')),
      senderType: asString(ownValue(json, 'sender_type')),
      body: asString(ownValue(json, 'body')),
      createdAt: asString(ownValue(json, 'created_at')),
      updatedAt: asString(ownValue(json, 'updated_at')),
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

/**
 * bookingId and booking come from separate keys and are not compared with each other, so either
 * can be null while the other is set.
 */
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
  /**
   * Null means that no list was sent; an empty array is a thread without messages. Callers have to
   * handle both.
   */
  readonly messages: readonly DisputeMessage[] | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  /**
   * The messages array is stored as passed, neither copied nor frozen, so its owner should not
   * change it after the call.
   */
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

  /**
   * Key style changes below this level: bookingId is read here, and a booking_id beside it would
   * be ignored, but the booking and message readers expect snake_case. objectList keeps the order
   * and skips elements that are no maps, so map, 5, map gives two messages.
   */
  static fromJson(json: Record<string, unknown>): FetchDisputeDetailsUsecaseModelData {
    return new FetchDisputeDetailsUsecaseModelData({
      id: asInt(ownValue(json, 'id')),
      bookingId: asInt(ownValue(json, 'bookingId')),
      bookingType: asString(ownValue(json, 'bookingType')),
      ticketNumber: asString(ownValue(json, 'ticketNumber')),
      category: asString(ownValue(json, 'category')),
      status: asString(ownValue(json, 'status')),
      resolution: asString(ownValue(json, 'resolution')),
      booking: recordOrNull(ownValue(json, 'booking'), FetchDisputeBooking.fromJson),
      messages: objectList(ownValue(json, 'messages'), DisputeMessage.fromJson),
      createdAt: asString(ownValue(json, 'createdAt')),
      updatedAt: asString(ownValue(json, 'updatedAt')),
    });
  }

  /**
   * Null and empty stay apart: messages null is written as null, an empty thread as an empty list.
   * Fields without a value are still written, as null, while reply keys that fromJson does not
   * read are gone from the output.
   */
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

  /**
   * A list or text under "data" gives a model with data null and no error; the strict check
   * applies to the outer body alone.
   */
  static fromJson(json: Record<string, unknown>): FetchDisputeDetailsUsecaseModel {
    return new FetchDisputeDetailsUsecaseModel(
      recordOrNull(ownValue(json, 'data'), FetchDisputeDetailsUsecaseModelData.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/** Reads a decoded dispute details reply; anything but a JSON object throws. */
export function fetchDisputeDetailsUsecaseModelFromJson(json: unknown): FetchDisputeDetailsUsecaseModel {
  const map = objectOrNull(json);
  // Stops a wrong body from passing as a reply without a dispute: an empty object is accepted and
  // gives data null, whereas null, text or a list ends here.
  if (map === null) throw new TypeError('dispute details: expected a JSON object');
  return FetchDisputeDetailsUsecaseModel.fromJson(map);
}

/**
 * The property block's flag: a number is true only when it is 1; a text (lower-cased, not
 * trimmed) only when it is "true" or "1", any other text is false.
 */
function _asBoolElseFalse(value: unknown): boolean | null {
  // A flag that was not sent stays unknown instead of turning into false.
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  // Thus 1 gives true, while 0, 2 and NaN give false.
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') {
    // "TRUE" becomes "true" and matches, but " true" keeps its space and gives false, as does
    // "yes".
    const text = value.toLowerCase();
    return text === 'true' || text === '1';
  }
  // Reached by lists and maps, for example, which count as no flag at all and not as false.
  return null;
}
