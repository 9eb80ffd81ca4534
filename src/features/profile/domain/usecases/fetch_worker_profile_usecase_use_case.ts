/*
 * Forwards the profile request to the repository and returns its promise unchanged. The params
 * class adds no fields or overrides, so it gives the request a named type of its own while
 * behaving just like the base Params.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { FetchWorkerProfileUsecaseModel } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

/** The profile request takes nothing. */
export class FetchWorkerProfileUsecaseParams extends Params {}

/** The signed-in worker's profile. */
export class FetchWorkerProfileUsecaseUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: FetchWorkerProfileUsecaseParams): Promise<FailureOr<FetchWorkerProfileUsecaseModel>> {
    return this.profileRepo.fetchWorkerProfileUsecase(params);
  }
}
