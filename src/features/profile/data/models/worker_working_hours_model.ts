import { FetchWorkerProfileUsecaseModelDataDefaultWorkingHours } from './fetch_worker_profile_usecase_model_data_default_working_hours';
import { objectOrNull } from '@/common_package/json/json_object_readers';
import { pick } from '@/common_package/json/order_json_readers';

/**
 * The reply of both working-hours requests (fetch and save). The hours may come inside a
 * "data" object or at the top level, under the camelCase or the snake_case key.
 */
export class WorkerWorkingHoursModel {
  readonly defaultWorkingHours: FetchWorkerProfileUsecaseModelDataDefaultWorkingHours;

  constructor(
    defaultWorkingHours: FetchWorkerProfileUsecaseModelDataDefaultWorkingHours = new FetchWorkerProfileUsecaseModelDataDefaultWorkingHours(),
  ) {
    this.defaultWorkingHours = defaultWorkingHours;
  }

  static fromJson(json: Record<string, unknown>): WorkerWorkingHoursModel {
    const container = objectOrNull(pick(json, ['data'])) ?? json;
    const hours = objectOrNull(pick(container, ['defaultWorkingHours', 'default_working_hours']));
    // Hours that are not an object leave every day unset; writing them sends seven closed days.
    return new WorkerWorkingHoursModel(
      hours === null
        ? new FetchWorkerProfileUsecaseModelDataDefaultWorkingHours()
        : FetchWorkerProfileUsecaseModelDataDefaultWorkingHours.fromJson(hours),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: { defaultWorkingHours: this.defaultWorkingHours.toJson() } };
  }
}

/** Reads a decoded working-hours reply; anything but a JSON object throws. */
export function workerWorkingHoursModelFromJson(json: unknown): WorkerWorkingHoursModel {
  const map = objectOrNull(json);
  if (map === null) throw new TypeError('working hours: expected a JSON object');
  return WorkerWorkingHoursModel.fromJson(map);
}
