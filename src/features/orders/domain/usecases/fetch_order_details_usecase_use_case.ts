/*
 * Fetches one booking's details by id through the orders repository; the use case keeps no copy of
 * what it loads.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export class FetchOrderDetailsUsecaseParams extends Params {
  /** The booking id. */
  readonly id: number;

  constructor({ id }: { id: number }) {
    super();
    this.id = id;
  }
}

/** Loads the full details of one booking. */
export class FetchOrderDetailsUsecaseUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  /**
   * Every call goes to the repository again, and the FailureOr result is passed on without being
   * unwrapped, so the caller handles both outcomes.
   */
  call(params: FetchOrderDetailsUsecaseParams): Promise<FailureOr<FetchOrderDetailsUsecaseModel>> {
    return this.ordersRepo.fetchOrderDetailsUsecase(params);
  }
}
