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

  constructor(fields: Partial<BookingFields> = {}) {
    this.id = fields.id ?? null;
    this.bookingNumber = fields.bookingNumber ?? null;
    this.status = fields.status ?? null;
    this.propertyType = fields.propertyType ?? null;
    this.scheduledDate = fields.scheduledDate ?? null;
    this.scheduledTime = fields.scheduledTime ?? null;
    this.totalPrice = fields.totalPrice ?? null;
  }

  static fromJson(json: Record<string, unknown>): Booking {
    return new Booking({
      id: _asInt(_own(json, 'id')),
      bookingNumber: _asText(_own(json, 'booking_number')),
      status: _asText(_own(json, 'status')),
      propertyType: _asText(_own(json, 'property_type')),
      scheduledDate: _asText(_own(json, 'scheduled_date')),
      scheduledTime: _asText(_own(json, 'scheduled_time')),
      totalPrice: _asText(_own(json, 'total_price')),
    });
  }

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

  static fromJson(json: Record<string, unknown>): FetchDisputesUsecaseModelDataItem {
    return new FetchDisputesUsecaseModelDataItem({
      id: _asInt(_own(json, 'id')),
      bookingId: _asInt(_own(json, 'bookingId')),
      bookingType: _asText(_own(json, 'bookingType')),
      ticketNumber: _asText(_own(json, 'ticketNumber')),
      status: _asText(_own(json, 'status')),
      category: _asText(_own(json, 'category')),
      resolution: _asText(_own(json, 'resolution')),
      booking: _record(_own(json, 'booking'), Booking.fromJson),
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

  static fromJson(json: Record<string, unknown>): FetchDisputesUsecaseModelMeta {
    return new FetchDisputesUsecaseModelMeta({
      currentPage: _asInt(_own(json, 'current_page')),
      lastPage: _asInt(_own(json, 'last_page')),
      perPage: _asInt(_own(json, 'per_page')),
      total: _asInt(_own(json, 'total')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      total: this.total,
    };
  }
}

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
    this.prev = fields.prev ?? null;
    this.next = fields.next ?? null;
  }

  static fromJson(json: Record<string, unknown>): FetchDisputesUsecaseModelLinks {
    return new FetchDisputesUsecaseModelLinks({
      first: _asText(_own(json, 'first')),
      last: _asText(_own(json, 'last')),
      prev: _own(json, 'prev'),
      next: _own(json, 'next'),
    });
  }

  toJson(): Record<string, unknown> {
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
    this.data = fields.data ?? null;
    this.links = fields.links ?? null;
    this.meta = fields.meta ?? null;
  }

  static fromJson(json: Record<string, unknown>): FetchDisputesUsecaseModel {
    return new FetchDisputesUsecaseModel({
      data: _list(_own(json, 'data'), FetchDisputesUsecaseModelDataItem.fromJson),
      links: _record(_own(json, 'links'), FetchDisputesUsecaseModelLinks.fromJson),
      meta: _record(_own(json, 'meta'), FetchDisputesUsecaseModelMeta.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data === null ? null : this.data.map((item) => item.toJson()),
      links: this.links === null ? null : this.links.toJson(),
      meta: this.meta === null ? null : this.meta.toJson(),
    };
  }
}

/** Reads a decoded disputes page; anything but a JSON object throws. */
export function fetchDisputesUsecaseModelFromJson(json: unknown): FetchDisputesUsecaseModel {
  const map = _asObject(json);
  if (map === null) throw new TypeError('disputes: expected a JSON object');
  return FetchDisputesUsecaseModel.fromJson(map);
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

/** Text unchanged (empty stays empty); numbers and booleans as their text; anything else null. */
function _asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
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
