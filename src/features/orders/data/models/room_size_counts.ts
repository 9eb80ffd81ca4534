/*
 * Holds the large, medium and small room counts of one room type and converts them from and to
 * JSON, with 0 standing in for a size that is missing.
 */
import type { JsonMap } from '@/common_package/json/json_map';
import { ownValue } from '@/common_package/json/json_map';
import { toInt } from '@/common_package/json/order_json_readers';

export interface RoomSizeCountsFields {
  readonly large: number;
  readonly medium: number;
  readonly small: number;
}

/** How many rooms of one type a booking has, by size. Counts are never null. */
export class RoomSizeCounts implements RoomSizeCountsFields {
  readonly large: number;
  readonly medium: number;
  readonly small: number;

  constructor(init: Partial<RoomSizeCountsFields> = {}) {
    this.large = init.large ?? 0;
    this.medium = init.medium ?? 0;
    this.small = init.small ?? 0;
  }

  static fromJson(json: JsonMap): RoomSizeCounts {
    // Where toInt gives null, ?? turns it into 0: {medium: 3} reads as 0, 3 and 0.
    return new RoomSizeCounts({
      large: toInt(ownValue(json, 'large')) ?? 0,
      medium: toInt(ownValue(json, 'medium')) ?? 0,
      small: toInt(ownValue(json, 'small')) ?? 0,
    });
  }

  toJson(): JsonMap {
    return { large: this.large, medium: this.medium, small: this.small };
  }
}
