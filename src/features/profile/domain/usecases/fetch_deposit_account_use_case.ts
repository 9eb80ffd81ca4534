/*
 * Hands a request for the deposit account straight to the profile repository and returns its
 * promise as it is. Nothing is caught or retried here, so the FailureOr reaches the caller
 * unchanged.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import type { NoParams } from '@/common_package/helpers/params';
import type { FetchDepositAccountUsecaseModel } from '@/features/profile/data/models/fetch_deposit_account_usecase_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

/** The worker's deposit account with its balances and limits. */
export class FetchDepositAccountUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: NoParams): Promise<FailureOr<FetchDepositAccountUsecaseModel>> {
    return this.profileRepo.fetchDepositAccount(params);
  }
}
