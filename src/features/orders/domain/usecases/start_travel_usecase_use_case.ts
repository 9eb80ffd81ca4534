/*
 * Tells the orders repository that the worker is leaving for the booking with the given id, and
 * returns the result.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { StartTravelUsecaseModel } from '@/features/orders/data/models/start_travel_usecase_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export class StartTravelUsecaseParams extends Params {
  /** The booking id. */
  readonly id: number;

  constructor({ id }: { id: number }) {
    super();
    this.id = id;
  }
}

/** The worker sets off to the booking. */
export class StartTravelUsecaseUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  /**
   * Takes no position and starts no tracking or timer; anything that should follow a successful
   * start is up to the caller.
   */
  call(params: StartTravelUsecaseParams): Promise<FailureOr<StartTravelUsecaseModel>> {
    return this.ordersRepo.startTravelUsecase(params);
  }
}
