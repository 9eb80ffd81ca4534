/*
 * Sets the contract between the order use cases and whatever carries out their calls. Each method
 * takes one params object, declared beside its use case, and resolves to either a failure or that
 * operation's model. The class holds no state and no logic, so the steps of an order are not tied
 * together here. All imports are type-only and vanish when compiled, so a use-case module can
 * import this class without creating a runtime cycle through this module.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import type { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import type { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import type { AcceptOrderUsecaseModel } from '@/features/orders/data/models/accept_order_usecase_model';
import type { RejectOrderUsecaseModel } from '@/features/orders/data/models/reject_order_usecase_model';
import type { CancelOrderModel } from '@/features/orders/data/models/cancel_order_model';
import type { StartTravelUsecaseModel } from '@/features/orders/data/models/start_travel_usecase_model';
import type { ArriveModel } from '@/features/orders/data/models/arrive_model';
import type { SecurityCodeModel } from '@/features/orders/data/models/security_code_model';
import type { StartWorkModel } from '@/features/orders/data/models/start_work_model';
import type { CompleteOrderUsecaseModel } from '@/features/orders/data/models/complete_order_usecase_model';
import type { FetchExtensionRequestsUsecasModel } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import type { AcceptExtensionUsecaseModel } from '@/features/orders/data/models/accept_extension_usecase_model';
import type { RejectExtensionUsecaseModel } from '@/features/orders/data/models/reject_extension_usecase_model';
import type { CleaningSosAlertModel } from '@/features/orders/data/models/cleaning_sos_alert_model';
import type { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import type { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import type { AcceptOrderUsecaseParams } from '@/features/orders/domain/usecases/accept_order_usecase_use_case';
import type { RejectOrderUsecaseParams } from '@/features/orders/domain/usecases/reject_order_usecase_use_case';
import type { CancelOrderParams } from '@/features/orders/domain/usecases/cancel_order_use_case';
import type { StartTravelUsecaseParams } from '@/features/orders/domain/usecases/start_travel_usecase_use_case';
import type { ArriveParams } from '@/features/orders/domain/usecases/arrive_use_case';
import type { FetchSecurityCodeParams } from '@/features/orders/domain/usecases/fetch_security_code_use_case';
import type { StartWorkParams } from '@/features/orders/domain/usecases/start_work_use_case';
import type { CompleteOrderUsecaseParams } from '@/features/orders/domain/usecases/complete_order_usecase_use_case';
import type { FetchExtensionRequestsUsecasParams } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import type { AcceptExtensionUsecaseParams } from '@/features/orders/domain/usecases/accept_extension_usecase_use_case';
import type { RejectExtensionUsecaseParams } from '@/features/orders/domain/usecases/reject_extension_usecase_use_case';
import type { CreateCleaningBookingSosParams } from '@/features/orders/domain/usecases/create_cleaning_booking_sos_use_case';

/** The orders API as failure-or-value results; nothing thrown leaves it. */
export abstract class OrdersRepo {
  /**
   * Being abstract, a method added here stops each concrete subclass from compiling until it
   * implements it. An implementation has to turn its errors into the failure side, because callers
   * read the result and are not expected to catch.
   */
  abstract fetchOrdersUsecase(params: FetchOrdersUsecaseParams): Promise<FailureOr<FetchOrdersUsecaseModel>>;
  /**
   * Resolves to a model of its own, not the one the list call gives, so the two results can't be
   * swapped without a conversion.
   */
  abstract fetchOrderDetailsUsecase(
    params: FetchOrderDetailsUsecaseParams,
  ): Promise<FailureOr<FetchOrderDetailsUsecaseModel>>;
  /**
   * Nothing in the signatures enforces an order between accepting, travelling, arriving, starting
   * and completing. A call made out of turn still type-checks, so the caller has to keep the
   * sequence.
   */
  abstract acceptOrderUsecase(params: AcceptOrderUsecaseParams): Promise<FailureOr<AcceptOrderUsecaseModel>>;
  abstract rejectOrderUsecase(params: RejectOrderUsecaseParams): Promise<FailureOr<RejectOrderUsecaseModel>>;
  /**
   * Separate from rejecting, with its own params and model. The worker statuses keep `rejected`
   * and `cancelled` apart too, though both count as being out of the booking.
   */
  abstract cancelOrder(params: CancelOrderParams): Promise<FailureOr<CancelOrderModel>>;
  abstract startTravelUsecase(params: StartTravelUsecaseParams): Promise<FailureOr<StartTravelUsecaseModel>>;
  abstract arrive(params: ArriveParams): Promise<FailureOr<ArriveModel>>;
  /**
   * The code comes back inside a model, wrapped like the other results, so a failed fetch can be
   * told from a code that was received.
   */
  abstract fetchSecurityCode(params: FetchSecurityCodeParams): Promise<FailureOr<SecurityCodeModel>>;
  abstract startWork(params: StartWorkParams): Promise<FailureOr<StartWorkModel>>;
  abstract completeOrderUsecase(
    params: CompleteOrderUsecaseParams,
  ): Promise<FailureOr<CompleteOrderUsecaseModel>>;
  /**
   * The three extension methods have separate params and models. Accepting or rejecting resolves
   * to its own result and not to a new list of requests, so a caller that shows the list has to
   * update it itself.
   */
  abstract fetchExtensionRequestsUsecas(
    params: FetchExtensionRequestsUsecasParams,
  ): Promise<FailureOr<FetchExtensionRequestsUsecasModel>>;
  abstract acceptExtensionUsecase(
    params: AcceptExtensionUsecaseParams,
  ): Promise<FailureOr<AcceptExtensionUsecaseModel>>;
  abstract rejectExtensionUsecase(
    params: RejectExtensionUsecaseParams,
  ): Promise<FailureOr<RejectExtensionUsecaseModel>>;
  /**
   * Resolves to an alert model once the call is done. The failure side matters here: a caller that
   * ignores it would leave the worker believing that the alert was raised.
   */
  abstract createCleaningBookingSos(
    params: CreateCleaningBookingSosParams,
  ): Promise<FailureOr<CleaningSosAlertModel>>;
}
