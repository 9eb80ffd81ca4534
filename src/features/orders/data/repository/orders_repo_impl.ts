/*
 * Gives the order use cases one way to the remote data source in which errors become values. Each
 * method hands its params unchanged to the data source method of the same name, inside a function
 * that goes to the inherited wrapHandlingException. The awaited result is a FailureOr: callers
 * test isFailure, then read either failure or value. The class keeps no state of its own besides
 * the data source and asks for no order of calls, and it neither reads bodies nor checks params
 * itself.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { HandlingException } from '@/common_package/helpers/handling_api_manager';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';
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
import type { OrdersRemoteDataSource } from '@/features/orders/data/source/orders_remote_data_source';

/** Every answer, failure or not, comes back as a value. */
export class OrdersRepoImpl extends HandlingException implements OrdersRepo {
  /**
   * The data source is passed in, so a test can build it on a stubbed network. TypeScript assigns
   * this parameter property right after super(), which has to run before the instance can be used.
   */
  constructor(private readonly ordersRemoteDataSource: OrdersRemoteDataSource) {
    super();
  }

  fetchOrdersUsecase(params: FetchOrdersUsecaseParams): Promise<FailureOr<FetchOrdersUsecaseModel>> {
    // The call is passed as a function, not as a promise, so an error thrown before a promise
    // exists is raised inside the wrapper too. Calling the data source outside it would let such
    // an error reach the caller. A 200 whose body has no list gives a failure with code 402.
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.fetchOrdersUsecase(params));
  }

  fetchOrderDetailsUsecase(
    params: FetchOrderDetailsUsecaseParams,
  ): Promise<FailureOr<FetchOrderDetailsUsecaseModel>> {
    // An id such as -1 comes back as a failure of kind 'server' with no request sent.
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.fetchOrderDetailsUsecase(params));
  }

  acceptOrderUsecase(params: AcceptOrderUsecaseParams): Promise<FailureOr<AcceptOrderUsecaseModel>> {
    // A 2xx answer with an unreadable body, such as [1, 2], counts as success with null data here,
    // unlike in the order list. So isFailure, not data, tells whether the action went through.
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.acceptOrderUsecase(params));
  }

  rejectOrderUsecase(params: RejectOrderUsecaseParams): Promise<FailureOr<RejectOrderUsecaseModel>> {
    // The value's data may be null, and so may the cancellationReason inside it; neither means
    // that the rejection failed.
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.rejectOrderUsecase(params));
  }

  cancelOrder(params: CancelOrderParams): Promise<FailureOr<CancelOrderModel>> {
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.cancelOrder(params));
  }

  startTravelUsecase(params: StartTravelUsecaseParams): Promise<FailureOr<StartTravelUsecaseModel>> {
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.startTravelUsecase(params));
  }

  arrive(params: ArriveParams): Promise<FailureOr<ArriveModel>> {
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.arrive(params));
  }

  fetchSecurityCode(params: FetchSecurityCodeParams): Promise<FailureOr<SecurityCodeModel>> {
    // A success may still lack a code, since the model's data can be null or hold only an expiry.
    // Callers need data?.hasCode before they show one.
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.fetchSecurityCode(params));
  }

  startWork(params: StartWorkParams): Promise<FailureOr<StartWorkModel>> {
    // workStartedAt in the value is the server's text or null, so a caller that needs a time has
    // to parse it and handle null.
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.startWork(params));
  }

  completeOrderUsecase(params: CompleteOrderUsecaseParams): Promise<FailureOr<CompleteOrderUsecaseModel>> {
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.completeOrderUsecase(params));
  }

  fetchExtensionRequestsUsecas(
    params: FetchExtensionRequestsUsecasParams,
  ): Promise<FailureOr<FetchExtensionRequestsUsecasModel>> {
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.fetchExtensionRequestsUsecas(params));
  }

  acceptExtensionUsecase(
    params: AcceptExtensionUsecaseParams,
  ): Promise<FailureOr<AcceptExtensionUsecaseModel>> {
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.acceptExtensionUsecase(params));
  }

  rejectExtensionUsecase(
    params: RejectExtensionUsecaseParams,
  ): Promise<FailureOr<RejectExtensionUsecaseModel>> {
    // The value's data can carry the server's responseStatus and message, each of them null when
    // the answer has none.
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.rejectExtensionUsecase(params));
  }

  createCleaningBookingSos(
    params: CreateCleaningBookingSosParams,
  ): Promise<FailureOr<CleaningSosAlertModel>> {
    // The arrow function keeps the repository as its this when the wrapper runs it; a plain
    // function would lose the data source.
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.createCleaningBookingSos(params));
  }
}
