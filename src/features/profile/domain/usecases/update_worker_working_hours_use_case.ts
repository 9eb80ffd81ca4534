/*
 * Sends a whole week of default working hours through the profile repository and returns the hours
 * it answers with. The params only hold the model; its own toJson decides the shape of the week
 * when getBody is called.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { FetchWorkerProfileUsecaseModelDataDefaultWorkingHours } from '@/features/profile/data/models/fetch_worker_profile_usecase_model_data_default_working_hours';
import type { WorkerWorkingHoursModel } from '@/features/profile/data/models/worker_working_hours_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

export class UpdateWorkerWorkingHoursParams extends Params {
  readonly defaultWorkingHours: FetchWorkerProfileUsecaseModelDataDefaultWorkingHours;

  constructor({
    defaultWorkingHours,
  }: {
    defaultWorkingHours: FetchWorkerProfileUsecaseModelDataDefaultWorkingHours;
  }) {
    super();
    // The same object is kept, not a copy, and it is read only when getBody runs.
    this.defaultWorkingHours = defaultWorkingHours;
  }

  /** All seven days; an unset day goes out closed. */
  override getBody(): Record<string, unknown> {
    // The week is nested under one key rather than spread into the body, so the days do not sit at
    // the top level.
    return { defaultWorkingHours: this.defaultWorkingHours.toJson() };
  }
}

/** Replaces the worker's weekly default working hours. */
export class UpdateWorkerWorkingHoursUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: UpdateWorkerWorkingHoursParams): Promise<FailureOr<WorkerWorkingHoursModel>> {
    return this.profileRepo.updateWorkerWorkingHours(params);
  }
}
