/*
 * Forwards the home page fetch to the remote data source and turns its outcome, including anything
 * thrown, into a FailureOr value.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { HandlingException } from '@/common_package/helpers/handling_api_manager';
import type { HomeRepo } from '@/features/home/domain/repository/home_repo';
import type { FetchHomePageUsecaseParams } from '@/features/home/domain/usecases/fetch_home_page_usecase_use_case';
import type { FetchHomePageUsecaseModel } from '@/features/home/data/models/fetch_home_page_usecase_model';
import type { HomeRemoteDataSource } from '@/features/home/data/source/home_remote_data_source';

/** Every answer, failure or not, comes back as a value. */
export class HomeRepoImpl extends HandlingException implements HomeRepo {
  constructor(private readonly homeRemoteDataSource: HomeRemoteDataSource) {
    super();
  }

  fetchHomePageUsecase(params: FetchHomePageUsecaseParams): Promise<FailureOr<FetchHomePageUsecaseModel>> {
    // Passed as a function so that the fetch starts inside the wrapper; calling it beforehand
    // would let an immediate throw escape.
    return this.wrapHandlingException(() => this.homeRemoteDataSource.fetchHomePageUsecase(params));
  }
}
