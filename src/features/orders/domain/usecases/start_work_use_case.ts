/*
 * Hands a booking's id to the orders repository's startWork and returns its promise as it is:
 * nothing is checked, caught or changed on the way, so what the caller gets is the repository's
 * own result.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { StartWorkModel } from '@/features/orders/data/models/start_work_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export class StartWorkParams extends Params {
  /** The booking id. */
  readonly id: number;

  constructor({ id }: { id: number }) {
    super();
    this.id = id;
  }
}

/** The worker confirms the start of the work. */
export class StartWorkUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  call(params: StartWorkParams): Promise<FailureOr<StartWorkModel>> {
    return this.ordersRepo.startWork(params);
  }
}
