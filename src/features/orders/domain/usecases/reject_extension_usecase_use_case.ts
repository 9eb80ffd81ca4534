/*
 * Sends the worker's refusal of extra time to the orders repository with a message that is never
 * empty. The reason is stored as given, and the default text is chosen only when the body is
 * built.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { RejectExtensionUsecaseModel } from '@/features/orders/data/models/reject_extension_usecase_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

/** Sent when the worker gives no reason. */
export const DEFAULT_EXTENSION_REJECT_MESSAGE = 'رفض العامل طلب تمديد وقت الخدمة.';

export class RejectExtensionUsecaseParams extends Params {
  /** The time-extension request id. */
  readonly id: number;
  /**
   * Null when no reason was passed; a blank one is kept here as it is.
   */
  readonly message: string | null;

  constructor({ id, message }: { id: number; message?: string | null }) {
    super();
    this.id = id;
    this.message = message ?? null;
  }

  override getBody(): Record<string, unknown> {
    // Trims before the empty check, so null and "   " both end as '' and take the default.
    const message = (this.message ?? '').trim();
    return { message: message === '' ? DEFAULT_EXTENSION_REJECT_MESSAGE : message };
  }
}

/** The worker declines the customer's request for more time. */
export class RejectExtensionUsecaseUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  call(params: RejectExtensionUsecaseParams): Promise<FailureOr<RejectExtensionUsecaseModel>> {
    return this.ordersRepo.rejectExtensionUsecase(params);
  }
}
