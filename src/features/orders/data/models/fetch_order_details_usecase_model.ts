import { FetchOrderDetailsUsecaseModelData } from './fetch_order_details_usecase_model_data';
import type { JsonMap } from '@/common_package/json/json_map';
import { pick, toMap } from '@/common_package/json/order_json_readers';

/** The answer to the details request of one booking. */
export class FetchOrderDetailsUsecaseModel {
  readonly data: FetchOrderDetailsUsecaseModelData | null;

  constructor(data: FetchOrderDetailsUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: JsonMap): FetchOrderDetailsUsecaseModel {
    const data = pick(json, ['data']);
    return new FetchOrderDetailsUsecaseModel(
      data === null ? null : FetchOrderDetailsUsecaseModelData.fromJson(toMap(data)),
    );
  }

  toJson(): JsonMap {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/** Reads the details answer from any decoded body; a body that is no object gives no data. */
export function fetchOrderDetailsUsecaseModelFromJson(json: unknown): FetchOrderDetailsUsecaseModel {
  return FetchOrderDetailsUsecaseModel.fromJson(toMap(json));
}
