import { FetchWorkerProfileUsecaseModelData } from './fetch_worker_profile_usecase_model';

/** The reply to a profile update: {"data": the updated profile}. */
export class UpdateWorkerProfileModel {
  readonly data: FetchWorkerProfileUsecaseModelData | null;

  constructor(data: FetchWorkerProfileUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): UpdateWorkerProfileModel {
    const data = _asObject(Object.hasOwn(json, 'data') ? json['data'] : null);
    return new UpdateWorkerProfileModel(
      data === null ? null : FetchWorkerProfileUsecaseModelData.fromJson(data),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/** Reads a decoded update reply; anything but a JSON object throws. */
export function updateWorkerProfileModelFromJson(json: unknown): UpdateWorkerProfileModel {
  const map = _asObject(json);
  if (map === null) throw new TypeError('worker profile update: expected a JSON object');
  return UpdateWorkerProfileModel.fromJson(map);
}

function _asObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return value as Record<string, unknown>;
}
