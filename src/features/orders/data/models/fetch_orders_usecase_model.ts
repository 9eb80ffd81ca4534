import { requireListAnswer } from '@/common_package/helpers/require_list_answer';
import { WorkerDispatchEligibilityModel } from '@/features/profile/data/models/worker_dispatch_eligibility_model';
import { FetchOrdersUsecaseModelDataItem } from './fetch_orders_usecase_model_data_item';
import { FetchOrdersUsecaseModelLinks } from './fetch_orders_usecase_model_links';
import { FetchOrdersUsecaseModelMeta } from './fetch_orders_usecase_model_meta';
import type { JsonMap } from '@/common_package/json/json_map';
import { isJsonMap } from '@/common_package/json/json_map';
import { pick, toMap, toMapList } from '@/common_package/json/order_json_readers';

export interface FetchOrdersUsecaseModelFields {
  readonly data: readonly FetchOrdersUsecaseModelDataItem[];
  readonly links: FetchOrdersUsecaseModelLinks | null;
  readonly meta: FetchOrdersUsecaseModelMeta | null;
  readonly dispatchEligibility: WorkerDispatchEligibilityModel | null;
}

/** One page of the worker's orders, with the page links, counters and dispatch eligibility. */
export class FetchOrdersUsecaseModel implements FetchOrdersUsecaseModelFields {
  readonly data: readonly FetchOrdersUsecaseModelDataItem[];
  readonly links: FetchOrdersUsecaseModelLinks | null;
  readonly meta: FetchOrdersUsecaseModelMeta | null;
  /** Whether the worker may receive new orders, when the server says. */
  readonly dispatchEligibility: WorkerDispatchEligibilityModel | null;

  constructor(init: Partial<FetchOrdersUsecaseModelFields> = {}) {
    this.data = init.data ?? [];
    this.links = init.links ?? null;
    this.meta = init.meta ?? null;
    this.dispatchEligibility = init.dispatchEligibility ?? null;
  }

  /** Never fails; an order element that is no object reads as an order with null fields. */
  static fromJson(json: JsonMap): FetchOrdersUsecaseModel {
    const eligibility = pick(json, ['dispatchEligibility', 'dispatch_eligibility']);
    const links = pick(json, ['links']);
    const meta = pick(json, ['meta']);
    return new FetchOrdersUsecaseModel({
      data: toMapList(pick(json, ['data'])).map((element) =>
        FetchOrdersUsecaseModelDataItem.fromJson(element),
      ),
      links: links === null ? null : FetchOrdersUsecaseModelLinks.fromJson(toMap(links)),
      meta: meta === null ? null : FetchOrdersUsecaseModelMeta.fromJson(toMap(meta)),
      // An eligibility given as text or a number is ignored.
      dispatchEligibility: isJsonMap(eligibility)
        ? WorkerDispatchEligibilityModel.fromJson(toMap(eligibility))
        : null,
    });
  }

  toJson(): JsonMap {
    return {
      data: this.data.map((order) => order.toJson()),
      links: this.links === null ? null : this.links.toJson(),
      meta: this.meta === null ? null : this.meta.toJson(),
      dispatchEligibility: this.dispatchEligibility === null ? null : this.dispatchEligibility.toJson(),
    };
  }
}

/**
 * Reads the orders list answer. A body that is no object, or whose "data" is no list, is no
 * page of orders at all: it fails the call instead of reading as a page without orders.
 */
export function fetchOrdersUsecaseModelFromJson(json: unknown): FetchOrdersUsecaseModel {
  return FetchOrdersUsecaseModel.fromJson(requireListAnswer(json, 'orders list answer'));
}
