/*
 * Holds an order's customer as four nullable values and converts them from and to a JSON map. The
 * reader functions turn loosely typed input into a number or text before the constructor stores
 * it, and the map that is written uses the same four keys, so it can be read back.
 */
import type { JsonMap } from '@/common_package/json/json_map';
import { pick, toInt, toStringValue } from '@/common_package/json/order_json_readers';

export interface FetchOrdersUsecaseModelDataItemCustomerFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
}

/** The customer of an order. */
export class FetchOrdersUsecaseModelDataItemCustomer implements FetchOrdersUsecaseModelDataItemCustomerFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;

  /**
   * A field left out or undefined becomes null, so a partial init still gives a complete object.
   */
  constructor(init: Partial<FetchOrdersUsecaseModelDataItemCustomerFields> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
  }

  static fromJson(json: JsonMap): FetchOrdersUsecaseModelDataItemCustomer {
    return new FetchOrdersUsecaseModelDataItemCustomer({
      id: toInt(pick(json, ['id'])),
      name: toStringValue(pick(json, ['name'])),
      email: toStringValue(pick(json, ['email'])),
      phone: toStringValue(pick(json, ['phone'])),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email, phone: this.phone };
  }
}
