/*
 * Hands the id of the booking the worker has reached to the orders repository, whose answer comes
 * back unchanged.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { ArriveModel } from '@/features/orders/data/models/arrive_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export class ArriveParams extends Params {
  /** The booking id. */
  readonly id: number;

  constructor({ id }: { id: number }) {
    super();
    this.id = id;
  }
}

/** The worker confirms arrival at the booking. */
export class ArriveUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  /**
   * Does not check the booking's status first; a caller that needs such a check must make it
   * beforehand.
   */
  call(params: ArriveParams): Promise<FailureOr<ArriveModel>> {
    return this.ordersRepo.arrive(params);
  }
}
