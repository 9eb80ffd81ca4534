import { FetchOrderDetailsUsecaseModelData } from './fetch_order_details_usecase_model_data';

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
