/*
 * Passes the acceptance of a booking, identified by its id alone, to the orders repository and
 * returns the repository's result.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { AcceptOrderUsecaseModel } from '@/features/orders/data/models/accept_order_usecase_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export class AcceptOrderUsecaseParams extends Params {
  /** The booking id. */
  readonly id: number;

  constructor({ id }: { id: number }) {
    super();
    this.id = id;
  }
}

/** The worker accepts a booking. */
export class AcceptOrderUsecaseUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  /**
   * Returns the repository's promise untouched: nothing is caught or retried here, so a rejection
   * would reach the caller.
   */
  call(params: AcceptOrderUsecaseParams): Promise<FailureOr<AcceptOrderUsecaseModel>> {
    return this.ordersRepo.acceptOrderUsecase(params);
  }
}
