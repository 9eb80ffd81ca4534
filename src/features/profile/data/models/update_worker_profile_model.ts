/*
 * Wraps the profile returned by an update, leaving the reading and writing of its fields to the
 * profile data model. A body that is no object throws, while an unusable "data" inside a valid
 * body only gives null, so callers must handle both outcomes.
 */
import { FetchWorkerProfileUsecaseModelData } from './fetch_worker_profile_usecase_model';
import { objectOrNull } from '@/common_package/json/json_object_readers';

/** The reply to a profile update: {"data": the updated profile}. */
export class UpdateWorkerProfileModel {
  readonly data: FetchWorkerProfileUsecaseModelData | null;

  constructor(data: FetchWorkerProfileUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): UpdateWorkerProfileModel {
    // Takes "data" only as the object's own key, so an inherited property is not read. Absent,
    // null and non-object values, a list included, all end as null.
    const data = objectOrNull(Object.hasOwn(json, 'data') ? json['data'] : null);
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
  const map = objectOrNull(json);
  if (map === null) throw new TypeError('worker profile update: expected a JSON object');
  return UpdateWorkerProfileModel.fromJson(map);
}
