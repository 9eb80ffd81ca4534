/*
 * Asks the orders repository for the time-extension requests. The params class adds no fields of
 * its own, so a caller chooses nothing here.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { FetchExtensionRequestsUsecasModel } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export class FetchExtensionRequestsUsecasParams extends Params {}

/** The customers' requests for more time that concern the worker. */
export class FetchExtensionRequestsUsecasUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  /**
   * Still takes a params object, which keeps the same call shape as the other use cases.
   */
  call(params: FetchExtensionRequestsUsecasParams): Promise<FailureOr<FetchExtensionRequestsUsecasModel>> {
    return this.ordersRepo.fetchExtensionRequestsUsecas(params);
  }
}
