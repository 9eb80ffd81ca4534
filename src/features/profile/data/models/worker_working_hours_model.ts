import { FetchWorkerProfileUsecaseModelDataDefaultWorkingHours } from './fetch_worker_profile_usecase_model_data_default_working_hours';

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
    const container = _asObject(_pick(json, 'data')) ?? json;
    const hours = _asObject(_pick(container, 'defaultWorkingHours', 'default_working_hours'));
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
  const map = _asObject(json);
  if (map === null) throw new TypeError('working hours: expected a JSON object');
  return WorkerWorkingHoursModel.fromJson(map);
}

// ---- readers of this file ----

/** The first key whose value is present and not null. */
function _pick(json: Record<string, unknown>, ...keys: string[]): unknown {
  for (const key of keys) {
    if (!Object.hasOwn(json, key)) continue;
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

function _asObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return value as Record<string, unknown>;
}
