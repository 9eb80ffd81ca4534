/*
 * Requests the security code of one booking by its id through the orders repository and returns
 * the repository's result as it is.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { SecurityCodeModel } from '@/features/orders/data/models/security_code_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export class FetchSecurityCodeParams extends Params {
  /** The booking id. */
  readonly id: number;

  constructor({ id }: { id: number }) {
    super();
    this.id = id;
  }
}

/** Loads the code the worker shows the customer on arrival. */
export class FetchSecurityCodeUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  /**
   * The code is neither stored nor logged here; it exists only in the result handed to the caller.
   */
  call(params: FetchSecurityCodeParams): Promise<FailureOr<SecurityCodeModel>> {
    return this.ordersRepo.fetchSecurityCode(params);
  }
}
