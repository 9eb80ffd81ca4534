import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { FetchHomePageUsecaseModel } from '@/features/home/data/models/fetch_home_page_usecase_model';
import type { HomeRepo } from '@/features/home/domain/repository/home_repo';

/** The home page takes no input: no query, no body. */
export class FetchHomePageUsecaseParams extends Params {}

/** The worker's home summary. */
export class FetchHomePageUsecaseUseCase {
  constructor(private readonly homeRepo: HomeRepo) {}

  call(params: FetchHomePageUsecaseParams): Promise<FailureOr<FetchHomePageUsecaseModel>> {
    return this.homeRepo.fetchHomePageUsecase(params);
  }
}
