import type { FetchWorkerProfileUsecaseModelDataDefaultWorkingHours } from '@/features/profile/data/models/fetch_worker_profile_usecase_model_data_default_working_hours';

/** The argument of "/workingtime": the profile's default week of working hours. */
export class WorkingTimeScreenParams {
  readonly defaultWorkingHours: FetchWorkerProfileUsecaseModelDataDefaultWorkingHours;

  constructor({
    defaultWorkingHours,
  }: {
    defaultWorkingHours: FetchWorkerProfileUsecaseModelDataDefaultWorkingHours;
  }) {
    this.defaultWorkingHours = defaultWorkingHours;
  }
}
