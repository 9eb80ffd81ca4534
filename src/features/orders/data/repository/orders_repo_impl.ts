import type { FailureOr } from '../../../../common_package/helpers/failure_or';
import { HandlingException } from '../../../../common_package/helpers/handling_api_manager';
import type { OrdersRepo } from '../../domain/repository/orders_repo';
import type { FetchOrdersUsecaseParams } from '../../domain/usecases/fetch_orders_usecase_use_case';
import type { FetchOrderDetailsUsecaseParams } from '../../domain/usecases/fetch_order_details_usecase_use_case';
import type { AcceptOrderUsecaseParams } from '../../domain/usecases/accept_order_usecase_use_case';
import type { RejectOrderUsecaseParams } from '../../domain/usecases/reject_order_usecase_use_case';
import type { CancelOrderParams } from '../../domain/usecases/cancel_order_use_case';
import type { StartTravelUsecaseParams } from '../../domain/usecases/start_travel_usecase_use_case';
import type { ArriveParams } from '../../domain/usecases/arrive_use_case';
import type { FetchSecurityCodeParams } from '../../domain/usecases/fetch_security_code_use_case';
import type { StartWorkParams } from '../../domain/usecases/start_work_use_case';
import type { CompleteOrderUsecaseParams } from '../../domain/usecases/complete_order_usecase_use_case';
import type { FetchExtensionRequestsUsecasParams } from '../../domain/usecases/fetch_extension_requests_usecas_use_case';
import type { AcceptExtensionUsecaseParams } from '../../domain/usecases/accept_extension_usecase_use_case';
import type { RejectExtensionUsecaseParams } from '../../domain/usecases/reject_extension_usecase_use_case';
import type { CreateCleaningBookingSosParams } from '../../domain/usecases/create_cleaning_booking_sos_use_case';
import type { FetchOrdersUsecaseModel } from '../models/fetch_orders_usecase_model';
import type { FetchOrderDetailsUsecaseModel } from '../models/fetch_order_details_usecase_model';
import type { AcceptOrderUsecaseModel } from '../models/accept_order_usecase_model';
import type { RejectOrderUsecaseModel } from '../models/reject_order_usecase_model';
import type { CancelOrderModel } from '../models/cancel_order_model';
import type { StartTravelUsecaseModel } from '../models/start_travel_usecase_model';
import type { ArriveModel } from '../models/arrive_model';
import type { SecurityCodeModel } from '../models/security_code_model';
import type { StartWorkModel } from '../models/start_work_model';
import type { CompleteOrderUsecaseModel } from '../models/complete_order_usecase_model';
import type { FetchExtensionRequestsUsecasModel } from '../models/fetch_extension_requests_usecas_model';
import type { AcceptExtensionUsecaseModel } from '../models/accept_extension_usecase_model';
import type { RejectExtensionUsecaseModel } from '../models/reject_extension_usecase_model';
import type { CleaningSosAlertModel } from '../models/cleaning_sos_alert_model';
import type { OrdersRemoteDataSource } from '../source/orders_remote_data_source';

/** Every answer, failure or not, comes back as a value. */
export class OrdersRepoImpl extends HandlingException implements OrdersRepo {
  constructor(private readonly ordersRemoteDataSource: OrdersRemoteDataSource) {
    super();
  }

  fetchOrdersUsecase(params: FetchOrdersUsecaseParams): Promise<FailureOr<FetchOrdersUsecaseModel>> {
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.fetchOrdersUsecase(params));
  }

  fetchOrderDetailsUsecase(
    params: FetchOrderDetailsUsecaseParams,
  ): Promise<FailureOr<FetchOrderDetailsUsecaseModel>> {
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.fetchOrderDetailsUsecase(params));
  }

  acceptOrderUsecase(params: AcceptOrderUsecaseParams): Promise<FailureOr<AcceptOrderUsecaseModel>> {
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.acceptOrderUsecase(params));
  }

  rejectOrderUsecase(params: RejectOrderUsecaseParams): Promise<FailureOr<RejectOrderUsecaseModel>> {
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
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.fetchSecurityCode(params));
  }

  startWork(params: StartWorkParams): Promise<FailureOr<StartWorkModel>> {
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
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.rejectExtensionUsecase(params));
  }

  createCleaningBookingSos(
    params: CreateCleaningBookingSosParams,
  ): Promise<FailureOr<CleaningSosAlertModel>> {
    return this.wrapHandlingException(() => this.ordersRemoteDataSource.createCleaningBookingSos(params));
  }
}
