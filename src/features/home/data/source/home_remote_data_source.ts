import type { DioNetwork } from '@/common_package/helpers/dio_network';
import { HandlingApiManager } from '@/common_package/helpers/handling_api_manager';
import type { FetchHomePageUsecaseParams } from '@/features/home/domain/usecases/fetch_home_page_usecase_use_case';
import type { FetchHomePageUsecaseModel } from '@/features/home/data/models/fetch_home_page_usecase_model';
import { fetchHomePageUsecaseModelFromJson } from '@/features/home/data/models/fetch_home_page_usecase_model';

const HOME_PAGE_PATH = '/api/v1/cleaning/worker/homepage';

/**
 * The home page API of the platform server. Throws on every failure: the network, a status
 * outside 2xx, a reply body that is not a JSON object.
 */
export class HomeRemoteDataSource extends HandlingApiManager {
  constructor(private readonly dioNetwork: DioNetwork) {
    super();
  }

  fetchHomePageUsecase(params: FetchHomePageUsecaseParams): Promise<FetchHomePageUsecaseModel> {
    return this.wrapHandlingApi(() => {
      const body = params.getBody();
      // A GET goes out without a body unless the parameters carry one.
      return this.dioNetwork.getData(
        Object.keys(body).length === 0 ? null : body,
        HOME_PAGE_PATH,
        params.getParams(),
      );
    }, fetchHomePageUsecaseModelFromJson);
  }
}
