/*
 * Reads a decoded disputes reply into a page of disputes with links and paging meta, and writes it
 * back under the same keys. The exported function insists on an object body; below it, parts of
 * the wrong shape become null and list elements that are no maps are skipped. Readers and writers
 * come in pairs that share their key names, which is what lets a written page be read again.
 */
import { ownValue } from '@/common_package/json/json_map';
import { objectList, objectOrNull, recordOrNull } from '@/common_package/json/json_object_readers';
import { asInt, asString } from '@/common_package/json/as_json_readers';

/**
 * A page of the worker's disputes. Each field is read from one key: camelCase for the
 * dispute, snake_case for its booking and the page meta.
 */

export interface BookingFields {
  id: number | null;
  bookingNumber: string | null;
  status: string | null;
  propertyType: string | null;
  scheduledDate: string | null;
  scheduledTime: string | null;
  totalPrice: string | null;
}

/** The booking summary of a dispute in a page. */
export class Booking implements BookingFields {
  readonly id: number | null;
  readonly bookingNumber: string | null;
  readonly status: string | null;
  readonly propertyType: string | null;
  readonly scheduledDate: string | null;
  readonly scheduledTime: string | null;
  /** As text: a number becomes its text form. */
  readonly totalPrice: string | null;

  /**
   * Fields left out and fields given as undefined both end as null, so later code has one empty
   * value to test for. An empty text is kept.
   */
  constructor(fields: Partial<BookingFields> = {}) {
    this.id = fields.id ?? null;
    this.bookingNumber = fields.bookingNumber ?? null;
    this.status = fields.status ?? null;
    this.propertyType = fields.propertyType ?? null;
    this.scheduledDate = fields.scheduledDate ?? null;
    this.scheduledTime = fields.scheduledTime ?? null;
    this.totalPrice = fields.totalPrice ?? null;
  }

  /**
   * Asks asString for the price, so 1500 arrives as the text "1500"; callers that calculate with
   * it must convert it first. Missing keys leave single fields null and do not reject the booking.
   */
  static fromJson(json: Record<string, unknown>): Booking {
    return new Booking({
      id: asInt(ownValue(json, 'id')),
      bookingNumber: asString(ownValue(json, 'booking_number')),
      status: asString(ownValue(json, 'status')),
      propertyType: asString(ownValue(json, 'property_type')),
      scheduledDate: asString(ownValue(json, 'scheduled_date')),
      scheduledTime: asString(ownValue(json, 'scheduled_time')),
      totalPrice: asString(ownValue(json, 'total_price')),
    });
  }

  /**
   * The price goes out as text even if it came in as a number, so the output can differ in type
   * from the reply, yet reading it again gives the same booking.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      booking_number: this.bookingNumber,
      status: this.status,
      property_type: this.propertyType,
      scheduled_date: this.scheduledDate,
      scheduled_time: this.scheduledTime,
      total_price: this.totalPrice,
    };
  }
}

/**
 * The link to a booking is held twice, as bookingId and as the nested booking, and nothing here
 * checks that the two agree: 7 in one does not ensure 7 in the other.
 */
export interface FetchDisputesUsecaseModelDataItemFields {
  id: number | null;
  bookingId: number | null;
  bookingType: string | null;
  ticketNumber: string | null;
  status: string | null;
  category: string | null;
  resolution: string | null;
  booking: Booking | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** One dispute of a page. */
export class FetchDisputesUsecaseModelDataItem implements FetchDisputesUsecaseModelDataItemFields {
  readonly id: number | null;
  readonly bookingId: number | null;
  readonly bookingType: string | null;
  readonly ticketNumber: string | null;
  readonly status: string | null;
  readonly category: string | null;
  readonly resolution: string | null;
  readonly booking: Booking | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  /**
   * The booking is kept by reference, not copied; its fields are readonly to the type checker but
   * the object is not frozen.
   */
  constructor(fields: Partial<FetchDisputesUsecaseModelDataItemFields> = {}) {
    this.id = fields.id ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.bookingType = fields.bookingType ?? null;
    this.ticketNumber = fields.ticketNumber ?? null;
    this.status = fields.status ?? null;
    this.category = fields.category ?? null;
    this.resolution = fields.resolution ?? null;
    this.booking = fields.booking ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /**
   * Uses asInt for both ids, so text "15" gives 15 and the number 7.9 gives 7. A booking that is
   * no map, such as the text "CB-1", becomes null while the dispute itself is kept. Being passed
   * to objectList as a bare function, the method must not use "this".
   */
  static fromJson(json: Record<string, unknown>): FetchDisputesUsecaseModelDataItem {
    return new FetchDisputesUsecaseModelDataItem({
      id: asInt(ownValue(json, 'id')),
      bookingId: asInt(ownValue(json, 'bookingId')),
      bookingType: asString(ownValue(json, 'bookingType')),
      ticketNumber: asString(ownValue(json, 'ticketNumber')),
      status: asString(ownValue(json, 'status')),
      category: asString(ownValue(json, 'category')),
      resolution: asString(ownValue(json, 'resolution')),
      booking: recordOrNull(ownValue(json, 'booking'), Booking.fromJson),
      createdAt: asString(ownValue(json, 'createdAt')),
      updatedAt: asString(ownValue(json, 'updatedAt')),
    });
  }

  /**
   * Converts the booking through its own toJson so that its keys come out in snake_case inside the
   * camelCase dispute; JSON.stringify would not call that method by itself. The key order is fixed
   * by this literal.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      bookingId: this.bookingId,
      bookingType: this.bookingType,
      ticketNumber: this.ticketNumber,
      status: this.status,
      category: this.category,
      resolution: this.resolution,
      booking: this.booking === null ? null : this.booking.toJson(),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

export interface FetchDisputesUsecaseModelMetaFields {
  currentPage: number | null;
  lastPage: number | null;
  perPage: number | null;
  total: number | null;
}

/**
 * Any of the four numbers can be null on its own, so paging code has to test currentPage and
 * lastPage before comparing them.
 */
export class FetchDisputesUsecaseModelMeta implements FetchDisputesUsecaseModelMetaFields {
  readonly currentPage: number | null;
  readonly lastPage: number | null;
  readonly perPage: number | null;
  readonly total: number | null;

  constructor(fields: Partial<FetchDisputesUsecaseModelMetaFields> = {}) {
    this.currentPage = fields.currentPage ?? null;
    this.lastPage = fields.lastPage ?? null;
    this.perPage = fields.perPage ?? null;
    this.total = fields.total ?? null;
  }

  /**
   * Reads snake_case names alone: a currentPage key would be ignored. Text is coerced, so a
   * current_page of "1" becomes 1.
   */
  static fromJson(json: Record<string, unknown>): FetchDisputesUsecaseModelMeta {
    return new FetchDisputesUsecaseModelMeta({
      currentPage: asInt(ownValue(json, 'current_page')),
      lastPage: asInt(ownValue(json, 'last_page')),
      perPage: asInt(ownValue(json, 'per_page')),
      total: asInt(ownValue(json, 'total')),
    });
  }

  /**
   * Returns to snake_case, matching fromJson; writing the camelCase field names here would make
   * the meta read back as four nulls.
   */
  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      total: this.total,
    };
  }
}

/**
 * "prev" and "next" are typed unknown because they may be text, null or even a map such as one
 * with page 2, so callers must narrow them before use.
 */
export interface FetchDisputesUsecaseModelLinksFields {
  first: string | null;
  last: string | null;
  prev: unknown;
  next: unknown;
}

/** The page links; "prev" and "next" are kept as sent. */
export class FetchDisputesUsecaseModelLinks implements FetchDisputesUsecaseModelLinksFields {
  readonly first: string | null;
  readonly last: string | null;
  readonly prev: unknown;
  readonly next: unknown;

  constructor(fields: Partial<FetchDisputesUsecaseModelLinksFields> = {}) {
    this.first = fields.first ?? null;
    this.last = fields.last ?? null;
    // Turns undefined into null and leaves other values alone, so a link that is missing and one
    // sent as null look the same.
    this.prev = fields.prev ?? null;
    this.next = fields.next ?? null;
  }

  /**
   * Only "first" and "last" are coerced to text; passing the other two through asString would lose
   * the structure of a map.
   */
  static fromJson(json: Record<string, unknown>): FetchDisputesUsecaseModelLinks {
    return new FetchDisputesUsecaseModelLinks({
      first: asString(ownValue(json, 'first')),
      last: asString(ownValue(json, 'last')),
      prev: ownValue(json, 'prev'),
      next: ownValue(json, 'next'),
    });
  }

  toJson(): Record<string, unknown> {
    // A map held in "prev" or "next" is handed out by reference, so changing it in the result also
    // changes what this object holds.
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

/** A page of disputes; a reply without a "data" list has data null, not an empty list. */
export class FetchDisputesUsecaseModel {
  readonly data: readonly FetchDisputesUsecaseModelDataItem[] | null;
  readonly links: FetchDisputesUsecaseModelLinks | null;
  readonly meta: FetchDisputesUsecaseModelMeta | null;

  constructor(
    fields: {
      data?: readonly FetchDisputesUsecaseModelDataItem[] | null;
      links?: FetchDisputesUsecaseModelLinks | null;
      meta?: FetchDisputesUsecaseModelMeta | null;
    } = {},
  ) {
    // The list is stored without a copy, and an empty one stays empty: ?? replaces only null and
    // undefined.
    this.data = fields.data ?? null;
    this.links = fields.links ?? null;
    this.meta = fields.meta ?? null;
  }

  static fromJson(json: Record<string, unknown>): FetchDisputesUsecaseModel {
    // The three parts are read independently: text under "links" makes the links null but leaves
    // data and meta intact. Elements of "data" that are no maps are skipped, so the list can be
    // shorter than the one sent and indexes may shift.
    return new FetchDisputesUsecaseModel({
      data: objectList(ownValue(json, 'data'), FetchDisputesUsecaseModelDataItem.fromJson),
      links: recordOrNull(ownValue(json, 'links'), FetchDisputesUsecaseModelLinks.fromJson),
      meta: recordOrNull(ownValue(json, 'meta'), FetchDisputesUsecaseModelMeta.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Null parts are written as null and their keys stay present, so a page without a list is not
    // turned into one with an empty list when it is read again.
    return {
      data: this.data === null ? null : this.data.map((item) => item.toJson()),
      links: this.links === null ? null : this.links.toJson(),
      meta: this.meta === null ? null : this.meta.toJson(),
    };
  }
}

/** Reads a decoded disputes page; anything but a JSON object throws. */
export function fetchDisputesUsecaseModelFromJson(json: unknown): FetchDisputesUsecaseModel {
  const map = objectOrNull(json);
  // Without this check a list or text body would look like a page whose parts are all null, which
  // is what an empty object gives.
  if (map === null) throw new TypeError('disputes: expected a JSON object');
  return FetchDisputesUsecaseModel.fromJson(map);
}
