import type { FailureOr } from '@/common_package/helpers/failure_or';
import type { FetchHomePageUsecaseModel } from '@/features/home/data/models/fetch_home_page_usecase_model';
import type { FetchHomePageUsecaseParams } from '@/features/home/domain/usecases/fetch_home_page_usecase_use_case';

/** The home page API as a failure-or-value result; nothing thrown leaves it. */
export abstract class HomeRepo {
  abstract fetchHomePageUsecase(
    params: FetchHomePageUsecaseParams,
  ): Promise<FailureOr<FetchHomePageUsecaseModel>>;
}
