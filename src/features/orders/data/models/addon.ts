/*
 * Reads one add-on entry from a decoded map into readonly fields and writes it back under the same
 * three keys, with null for a value that is absent or could not be read.
 */
import type { JsonMap } from '@/common_package/json/json_map';
import { asInt, asString } from '@/common_package/json/as_json_readers';

export interface AddonFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly quantity: number | null;
}

/** A booked add-on of a booking: {id, name, quantity}. */
export class Addon implements AddonFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly quantity: number | null;

  constructor(init: Partial<AddonFields> = {}) {
    // Only undefined and null fall back here; a quantity of 0 stays 0.
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.quantity = init.quantity ?? null;
  }

  static fromJson(json: JsonMap): Addon {
    return new Addon({
      id: asInt(json['id']),
      name: asString(json['name']),
      quantity: asInt(json['quantity']),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, quantity: this.quantity };
  }
}
