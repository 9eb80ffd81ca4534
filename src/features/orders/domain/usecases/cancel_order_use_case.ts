/*
 * Sends a cancellation for one booking id through the orders repository and gives back its
 * outcome.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { CancelOrderModel } from '@/features/orders/data/models/cancel_order_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export class CancelOrderParams extends Params {
  /** The booking id. */
  readonly id: number;

  constructor({ id }: { id: number }) {
    super();
    this.id = id;
  }
}

/** The worker cancels a booking assigned to them before travelling. */
export class CancelOrderUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  /**
   * The "before travelling" condition is not tested here: whatever id the params hold goes
   * straight to the repository.
   */
  call(params: CancelOrderParams): Promise<FailureOr<CancelOrderModel>> {
    return this.ordersRepo.cancelOrder(params);
  }
}
