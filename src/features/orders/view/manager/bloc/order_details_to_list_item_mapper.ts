import type { FetchOrderDetailsUsecaseModelData } from '@/features/orders/data/models/fetch_order_details_usecase_model_data';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';

type JsonMap = Record<string, unknown>;

function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Empty means nothing to say: none, an empty list or an empty map. Empty texts, zeros and
// false are values and stay.
function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isPlainMap(value) && Object.keys(value).length === 0;
}

function withoutEmptyValues(json: JsonMap): JsonMap {
  const result: JsonMap = {};
  for (const [key, value] of Object.entries(json)) {
    if (!isEmptyValue(value)) result[key] = value;
  }
  return result;
}

/** Turns a booking's details into the order that lists, cards and screens hold. */
export const OrderDetailsToListItemMapper = {
  /**
   * The details laid over the fallback order (when given): a value the details have wins, one
   * they lack comes from the fallback. The fields the details never carry (labels, the worker's
   * own status and counts, the neighbourhood) therefore come from the fallback only.
   */
  fromDetails(
    details: FetchOrderDetailsUsecaseModelData,
    { fallback = null }: { fallback?: FetchOrdersUsecaseModelDataItem | null } = {},
  ): FetchOrdersUsecaseModelDataItem {
    const json: JsonMap = {};
    if (fallback !== null) Object.assign(json, withoutEmptyValues(fallback.toJson()));
    Object.assign(json, withoutEmptyValues(details.toJson()));

    // Both property blocks are written with the same snake_case keys, so they merge key by key.
    const propertyDetails: JsonMap = {};
    if (fallback?.propertyDetails) {
      Object.assign(propertyDetails, withoutEmptyValues(fallback.propertyDetails.toJson()));
    }
    if (details.propertyDetails !== null) {
      Object.assign(propertyDetails, withoutEmptyValues(details.propertyDetails.toJson()));
    }
    if (Object.keys(propertyDetails).length > 0) json['propertyDetails'] = propertyDetails;

    if (details.services.length === 0 && fallback?.services && fallback.services.length > 0) {
      json['services'] = fallback.services.map((service) => service.toJson());
    }
    if (details.addons.length === 0 && fallback?.addons && fallback.addons.length > 0) {
      json['addons'] = fallback.addons.map((addon) => addon.toJson());
    }

    // The details write the worker's first name under "name"; the order reads "firstName".
    const worker = details.worker;
    if (worker !== null) {
      json['worker'] = {
        id: worker.id,
        firstName: worker.firstName,
        phone: worker.phone,
        averageRating: worker.averageRating,
        avatarUrl: worker.avatarUrl,
      };
    }

    return FetchOrdersUsecaseModelDataItem.fromJson(json);
  },
};
