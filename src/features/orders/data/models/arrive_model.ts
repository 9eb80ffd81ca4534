import { ArriveModelData } from './arrive_model_data';
import type { JsonMap } from '@/common_package/json/json_map';
import { isJsonMap } from '@/common_package/json/json_map';

/** The answer to the worker's arrival confirmation: the booking right after the arrival. */
export class ArriveModel {
  readonly data: ArriveModelData | null;

  constructor(data: ArriveModelData | null = null) {
    this.data = data;
  }

  /**
   * The booking from "data" when that holds an object; else from the body itself when it has an
   * "id" or a "status" key (even with a null value); else no data.
   */
  static fromJson(json: JsonMap): ArriveModel {
    const data = Object.hasOwn(json, 'data') ? json['data'] : null;
    if (isJsonMap(data)) return new ArriveModel(ArriveModelData.fromJson({ ...data }));
    if (Object.hasOwn(json, 'id') || Object.hasOwn(json, 'status')) {
      return new ArriveModel(ArriveModelData.fromJson(json));
    }
    return new ArriveModel(null);
  }

  toJson(): JsonMap {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads the arrival answer from any decoded body. A body that is no object gives no data (the
 * caller then falls back to the booking it asked about) instead of failing an accepted arrival.
 */
export function arriveModelFromJson(json: unknown): ArriveModel {
  return isJsonMap(json) ? ArriveModel.fromJson(json) : new ArriveModel(null);
}
