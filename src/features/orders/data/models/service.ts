/*
 * Carries a booked service's id, name and quantity between JSON and an object with readonly
 * fields, using null for a value that is absent.
 */
import type { JsonMap } from '@/common_package/json/json_map';
import { asInt, asString } from '@/common_package/json/as_json_readers';

export interface ServiceFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly quantity: number | null;
}

/** A booked service of a booking: {id, name, quantity}. */
export class Service implements ServiceFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly quantity: number | null;

  /**
   * ?? replaces only null and undefined, so a quantity of 0 or an empty name is kept.
   */
  constructor(init: Partial<ServiceFields> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.quantity = init.quantity ?? null;
  }

  static fromJson(json: JsonMap): Service {
    return new Service({
      id: asInt(json['id']),
      name: asString(json['name']),
      quantity: asInt(json['quantity']),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, quantity: this.quantity };
  }
}
