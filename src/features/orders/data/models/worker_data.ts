/*
 * Maps the worker assigned to an order between JSON and an object with readonly fields. The reader
 * accepts several spellings of some keys, while the writer uses a single camelCase name for each
 * field. That name is in the reader's key lists, so written data can be read back.
 */
import type { JsonMap } from '@/common_package/json/json_map';
import { pick, toDouble, toInt, toStringValue } from '@/common_package/json/order_json_readers';

export interface WorkerDataFields {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly phone: string | null;
  readonly averageRating: number | null;
  readonly avatarUrl: string | null;
}

/** The worker assigned to an order. */
export class WorkerData implements WorkerDataFields {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly phone: string | null;
  readonly averageRating: number | null;
  readonly avatarUrl: string | null;

  constructor(init: Partial<WorkerDataFields> = {}) {
    this.id = init.id ?? null;
    this.firstName = init.firstName ?? null;
    this.phone = init.phone ?? null;
    this.averageRating = init.averageRating ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
  }

  static fromJson(json: JsonMap): WorkerData {
    // pick tries the keys in the order given, so {first_name: 'A', name: 'B'} gives 'A'. A field
    // with no value under its keys ends as null.
    return new WorkerData({
      id: toInt(pick(json, ['id'])),
      firstName: toStringValue(pick(json, ['firstName', 'first_name', 'name'])),
      phone: toStringValue(pick(json, ['phone'])),
      averageRating: toDouble(pick(json, ['averageRating', 'average_rating'])),
      avatarUrl: toStringValue(pick(json, ['avatarUrl', 'avatar_url'])),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      firstName: this.firstName,
      phone: this.phone,
      averageRating: this.averageRating,
      avatarUrl: this.avatarUrl,
    };
  }
}
