import { WorkerDispatchEligibilityModel } from '@/features/profile/data/models/worker_dispatch_eligibility_model';
import { FetchOrdersUsecaseModelDataItem } from './fetch_orders_usecase_model_data_item';
import { FetchOrdersUsecaseModelLinks } from './fetch_orders_usecase_model_links';
import { FetchOrdersUsecaseModelMeta } from './fetch_orders_usecase_model_meta';

type JsonMap = Record<string, unknown>;

// First value present under one of the keys, in order, that is not null; a present empty text,
// zero or false still wins and hides the later keys.
function pick(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (Object.hasOwn(map, key)) {
      const value = map[key];
      if (value !== null && value !== undefined) return value;
    }
  }
  return null;
}

function isMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// The value itself when it is a JSON object (its keys are already text), else a new empty map.
function toMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

// A new list with every element as a map (an element that is no map becomes an empty map).
function toMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map((element: unknown) => toMap(element)) : [];
}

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
      dispatchEligibility: isMap(eligibility)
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

/** Reads the orders list answer from any decoded body; a body that is no object gives no orders. */
export function fetchOrdersUsecaseModelFromJson(json: unknown): FetchOrdersUsecaseModel {
  return FetchOrdersUsecaseModel.fromJson(toMap(json));
}
