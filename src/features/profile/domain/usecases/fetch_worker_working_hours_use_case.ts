/*
 * Passes a read of the working hours to the profile repository and returns its promise unchanged.
 * It holds no state besides the repository, so each call is a new request to it.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import type { NoParams } from '@/common_package/helpers/params';
import type { WorkerWorkingHoursModel } from '@/features/profile/data/models/worker_working_hours_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

/** The worker's weekly default working hours. */
export class FetchWorkerWorkingHoursUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: NoParams): Promise<FailureOr<WorkerWorkingHoursModel>> {
    return this.profileRepo.fetchWorkerWorkingHours(params);
  }
}
