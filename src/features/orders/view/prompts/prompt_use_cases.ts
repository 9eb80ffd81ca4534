import type { FailureOr } from '@/common_package/helpers/failure_or';
import type { FetchExtensionRequestsUsecasModel } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import type { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import type { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { FetchExtensionRequestsUsecasParams } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import type { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';

export interface PromptUseCase<P, R> {
  call(params: P): Promise<FailureOr<R>>;
}

/** The use cases the prompts ask; a missing one (null) is never asked. */
export interface PromptUseCases {
  readonly fetchOrders: PromptUseCase<FetchOrdersUsecaseParams, FetchOrdersUsecaseModel> | null;
  readonly fetchOrderDetails: PromptUseCase<
    FetchOrderDetailsUsecaseParams,
    FetchOrderDetailsUsecaseModel
  > | null;
  readonly fetchExtensionRequests: PromptUseCase<
    FetchExtensionRequestsUsecasParams,
    FetchExtensionRequestsUsecasModel
  > | null;
}

/** The page size of the order lists the prompts scan, and how many pages a scan reads at most. */
export const PROMPT_PAGE_SIZE = 25;
export const PROMPT_MAX_PAGES = 6;

/** One page of the orders in a status, offered to any worker; a failure reads as an empty page. */
export async function listPromptOrdersPage(
  useCases: PromptUseCases,
  status: string,
  page: number,
): Promise<readonly FetchOrdersUsecaseModelDataItem[]> {
  const useCase = useCases.fetchOrders;
  if (!useCase) return [];
  const result = await useCase.call(
    new FetchOrdersUsecaseParams({ status, assignedToCurrentWorker: false, page, perPage: PROMPT_PAGE_SIZE }),
  );
  return result.isFailure ? [] : result.value.data;
}
