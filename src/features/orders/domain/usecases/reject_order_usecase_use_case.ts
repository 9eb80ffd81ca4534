/*
 * Passes the refusal of an offered booking, named by its id, to the orders repository and returns
 * its answer.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { RejectOrderUsecaseModel } from '@/features/orders/data/models/reject_order_usecase_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export class RejectOrderUsecaseParams extends Params {
  /** The booking id. */
  readonly id: number;

  constructor({ id }: { id: number }) {
    super();
    this.id = id;
  }
}

/** The worker rejects a booking offered to them. */
export class RejectOrderUsecaseUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  /**
   * The request carries no reason from the worker: the params add nothing but the id, unlike the
   * rejection of a time extension.
   */
  call(params: RejectOrderUsecaseParams): Promise<FailureOr<RejectOrderUsecaseModel>> {
    return this.ordersRepo.rejectOrderUsecase(params);
  }
}
