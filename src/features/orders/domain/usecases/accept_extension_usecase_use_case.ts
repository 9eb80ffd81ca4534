/*
 * Carries the worker's grant of extra time to the orders repository. The params object holds the
 * request id and turns the optional minutes into a request body; the use case hands that object
 * over whole.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { AcceptExtensionUsecaseModel } from '@/features/orders/data/models/accept_extension_usecase_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export class AcceptExtensionUsecaseParams extends Params {
  /** The time-extension request id. */
  readonly id: number;
  /**
   * Null means no figure was given, which differs from 0.
   */
  readonly additionalMinutes: number | null;

  constructor({ id, additionalMinutes }: { id: number; additionalMinutes?: number | null }) {
    super();
    this.id = id;
    this.additionalMinutes = additionalMinutes ?? null;
  }

  /** Only missing minutes are left out; 0 is sent. */
  override getBody(): Record<string, unknown> {
    // Compares with null rather than testing truthiness, so 0 gives { additionalMinutes: 0 } and
    // null gives {}.
    return this.additionalMinutes === null ? {} : { additionalMinutes: this.additionalMinutes };
  }
}

/** The worker grants the customer's request for more time. */
export class AcceptExtensionUsecaseUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  call(params: AcceptExtensionUsecaseParams): Promise<FailureOr<AcceptExtensionUsecaseModel>> {
    return this.ordersRepo.acceptExtensionUsecase(params);
  }
}
