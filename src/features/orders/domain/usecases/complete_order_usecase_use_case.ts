import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { CompleteOrderUsecaseModel } from '@/features/orders/data/models/complete_order_usecase_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

/** One task of the completion report: "name", "label", "detail" (only when not empty), "sort". */
export type CompletionTaskSnapshot = Record<string, unknown>;

export class CompleteOrderUsecaseParams extends Params {
  /** The booking id. */
  readonly id: number;
  /** The worker's completion note; may be empty. */
  readonly message: string;
  readonly cleaningServices: readonly CompletionTaskSnapshot[];
  readonly propertiesRooms: readonly CompletionTaskSnapshot[];

  constructor(fields: {
    id: number;
    message: string;
    cleaningServices: readonly CompletionTaskSnapshot[];
    propertiesRooms: readonly CompletionTaskSnapshot[];
  }) {
    super();
    this.id = fields.id;
    this.message = fields.message;
    this.cleaningServices = fields.cleaningServices;
    this.propertiesRooms = fields.propertiesRooms;
  }

  /** Each list goes under both spellings the server reads. */
  override getBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    const message = this.message.trim();
    if (message !== '') body['completionMessage'] = message;
    body['cleaning_services'] = this.cleaningServices;
    body['cleaningServices'] = this.cleaningServices;
    body['propertiesRooms'] = this.propertiesRooms;
    body['properties_rooms'] = this.propertiesRooms;
    return body;
  }
}

/** The worker reports the work done and asks the customer to confirm completion. */
export class CompleteOrderUsecaseUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  call(params: CompleteOrderUsecaseParams): Promise<FailureOr<CompleteOrderUsecaseModel>> {
    return this.ordersRepo.completeOrderUsecase(params);
  }
}
