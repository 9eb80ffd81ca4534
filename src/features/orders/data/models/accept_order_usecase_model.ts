/*
 * Reads the answer to accepting a booking into nested read-only records and writes them back as
 * JSON. A body enters through acceptOrderUsecaseModelFromJson, which settles empty and malformed
 * bodies, then passes down through the envelope, its data and the customer, each level's fromJson
 * building the next. Below the body itself the reading is lenient: a field that cannot be
 * converted becomes null and its neighbours are kept. The toJson methods follow the same path in
 * reverse.
 */
import { isEmptyBody, objectCopyOrNull, requireObjectCopy } from '@/common_package/json/json_object_readers';
import { asInt, asString } from '@/common_package/json/as_json_readers';

/** The server's answer to accepting a booking: {"data": the accepted booking's summary}. */

export interface AcceptOrderUsecaseModelDataCustomerFields {
  id: number | null;
  name: string | null;
  phone: string | null;
}

/**
 * Read from the booking's nested customer object. Its id follows the integer rules, so '9' becomes
 * 9, and its phone is kept as text even when the server sends a number.
 */
export class AcceptOrderUsecaseModelDataCustomer implements AcceptOrderUsecaseModelDataCustomerFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly phone: string | null;

  /**
   * Fields left out become null, so readers of the record never meet undefined. An id of 0 or an
   * empty name is kept, because only null and undefined are replaced.
   */
  constructor(fields: Partial<AcceptOrderUsecaseModelDataCustomerFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
  }

  static fromJson(json: Record<string, unknown>): AcceptOrderUsecaseModelDataCustomer {
    return new AcceptOrderUsecaseModelDataCustomer({
      id: asInt(json['id']),
      name: asString(json['name']),
      phone: asString(json['phone']),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, phone: this.phone };
  }
}

/**
 * Customer is already a built record here, not raw JSON; fromJson converts it before calling the
 * constructor.
 */
export interface AcceptOrderUsecaseModelDataFields {
  id: number | null;
  status: string | null;
  bookingNumber: string | null;
  scheduledDate: string | null;
  customer: AcceptOrderUsecaseModelDataCustomer | null;
  totalPrice: number | null;
}

export class AcceptOrderUsecaseModelData implements AcceptOrderUsecaseModelDataFields {
  readonly id: number | null;
  readonly status: string | null;
  readonly bookingNumber: string | null;
  readonly scheduledDate: string | null;
  readonly customer: AcceptOrderUsecaseModelDataCustomer | null;
  /** Whole currency units; a fractional amount is truncated. */
  readonly totalPrice: number | null;

  constructor(fields: Partial<AcceptOrderUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.bookingNumber = fields.bookingNumber ?? null;
    this.scheduledDate = fields.scheduledDate ?? null;
    this.customer = fields.customer ?? null;
    this.totalPrice = fields.totalPrice ?? null;
  }

  static fromJson(json: Record<string, unknown>): AcceptOrderUsecaseModelData {
    // A customer that is not an object, such as plain text, becomes null here instead of failing
    // the whole booking.
    const customer = objectCopyOrNull(json['customer']);
    return new AcceptOrderUsecaseModelData({
      id: asInt(json['id']),
      status: asString(json['status']),
      bookingNumber: asString(json['bookingNumber']),
      scheduledDate: asString(json['scheduledDate']),
      customer: customer === null ? null : AcceptOrderUsecaseModelDataCustomer.fromJson(customer),
      totalPrice: asInt(json['totalPrice']),
    });
  }

  /**
   * Every key is written, with null for a missing value. The price goes out as it was stored, so
   * an answer of '150.75' is written as 150.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      status: this.status,
      bookingNumber: this.bookingNumber,
      scheduledDate: this.scheduledDate,
      customer: this.customer === null ? null : this.customer.toJson(),
      totalPrice: this.totalPrice,
    };
  }
}

/**
 * The envelope around the booking. Null data can come from an empty body or from a "data" value
 * that is not an object, and the two look the same afterwards.
 */
export class AcceptOrderUsecaseModel {
  readonly data: AcceptOrderUsecaseModelData | null;

  constructor(data: AcceptOrderUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): AcceptOrderUsecaseModel {
    const data = objectCopyOrNull(json['data']);
    return new AcceptOrderUsecaseModel(data === null ? null : AcceptOrderUsecaseModelData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads the body of a 2xx answer. An empty body means the action succeeded without details;
 * any other body that is not a JSON object is a malformed answer and throws.
 */
export function acceptOrderUsecaseModelFromJson(body: unknown): AcceptOrderUsecaseModel {
  // This has to come before requireObjectCopy, which refuses bodies that are not objects and would
  // turn an empty success into an error.
  if (isEmptyBody(body)) return new AcceptOrderUsecaseModel();
  return AcceptOrderUsecaseModel.fromJson(requireObjectCopy(body, 'order action answer'));
}
