/*
 * Carries a dispute's id to the profile repository and returns the repository's promise unchanged.
 * The params class overrides neither getParams nor getBody, so the id travels only as a field, and
 * the code that handles the request has to read it from there.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { FetchDisputeDetailsUsecaseModel } from '@/features/profile/data/models/fetch_dispute_details_usecase_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

export class FetchDisputeDetailsUsecaseParams extends Params {
  /** The dispute id. */
  readonly id: number;

  constructor({ id }: { id: number }) {
    super();
    this.id = id;
  }
}

/** One dispute with its booking and messages. */
export class FetchDisputeDetailsUsecaseUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: FetchDisputeDetailsUsecaseParams): Promise<FailureOr<FetchDisputeDetailsUsecaseModel>> {
    return this.profileRepo.fetchDisputeDetailsUsecase(params);
  }
}
