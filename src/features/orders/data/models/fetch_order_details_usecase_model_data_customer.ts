/*
 * Turns the customer object of a booking's JSON into a read-only record and back. Values pass from
 * the shared readers into the constructor, which stores null for whatever is missing. The written
 * map uses the same four keys that are read, so it can be read again.
 */
import type { JsonMap } from '@/common_package/json/json_map';
import { pick, toInt, toStringValue } from '@/common_package/json/order_json_readers';

export interface FetchOrderDetailsUsecaseModelDataCustomerFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly email: string | null;
}

/** The customer of a booking's details. */
export class FetchOrderDetailsUsecaseModelDataCustomer implements FetchOrderDetailsUsecaseModelDataCustomerFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly email: string | null;

  constructor(init: Partial<FetchOrderDetailsUsecaseModelDataCustomerFields> = {}) {
    // The ?? operator replaces only null and undefined, so an id of 0 is kept.
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.phone = init.phone ?? null;
    this.email = init.email ?? null;
  }

  static fromJson(json: JsonMap): FetchOrderDetailsUsecaseModelDataCustomer {
    return new FetchOrderDetailsUsecaseModelDataCustomer({
      id: toInt(pick(json, ['id'])),
      name: toStringValue(pick(json, ['name'])),
      phone: toStringValue(pick(json, ['phone'])),
      email: toStringValue(pick(json, ['email'])),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, phone: this.phone, email: this.email };
  }
}
