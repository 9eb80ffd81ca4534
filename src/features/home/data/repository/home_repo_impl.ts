import type { FailureOr } from '../../../../common_package/helpers/failure_or';
import { HandlingException } from '../../../../common_package/helpers/handling_api_manager';
import type { HomeRepo } from '../../domain/repository/home_repo';
import type { FetchHomePageUsecaseParams } from '../../domain/usecases/fetch_home_page_usecase_use_case';
import type { FetchHomePageUsecaseModel } from '../models/fetch_home_page_usecase_model';
import type { HomeRemoteDataSource } from '../source/home_remote_data_source';

/** Every answer, failure or not, comes back as a value. */
export class HomeRepoImpl extends HandlingException implements HomeRepo {
  constructor(private readonly homeRemoteDataSource: HomeRemoteDataSource) {
    super();
  }

  fetchHomePageUsecase(params: FetchHomePageUsecaseParams): Promise<FailureOr<FetchHomePageUsecaseModel>> {
    return this.wrapHandlingException(() => this.homeRemoteDataSource.fetchHomePageUsecase(params));
  }
}
