import type { FailureOr } from '../../../../common_package/helpers/failure_or';
import type { FetchOrdersUsecaseModel } from '../../data/models/fetch_orders_usecase_model';
import type { FetchOrderDetailsUsecaseModel } from '../../data/models/fetch_order_details_usecase_model';
import type { AcceptOrderUsecaseModel } from '../../data/models/accept_order_usecase_model';
import type { RejectOrderUsecaseModel } from '../../data/models/reject_order_usecase_model';
import type { CancelOrderModel } from '../../data/models/cancel_order_model';
import type { StartTravelUsecaseModel } from '../../data/models/start_travel_usecase_model';
import type { ArriveModel } from '../../data/models/arrive_model';
import type { SecurityCodeModel } from '../../data/models/security_code_model';
import type { StartWorkModel } from '../../data/models/start_work_model';
import type { CompleteOrderUsecaseModel } from '../../data/models/complete_order_usecase_model';
import type { FetchExtensionRequestsUsecasModel } from '../../data/models/fetch_extension_requests_usecas_model';
import type { AcceptExtensionUsecaseModel } from '../../data/models/accept_extension_usecase_model';
import type { RejectExtensionUsecaseModel } from '../../data/models/reject_extension_usecase_model';
import type { CleaningSosAlertModel } from '../../data/models/cleaning_sos_alert_model';
import type { FetchOrdersUsecaseParams } from '../usecases/fetch_orders_usecase_use_case';
import type { FetchOrderDetailsUsecaseParams } from '../usecases/fetch_order_details_usecase_use_case';
import type { AcceptOrderUsecaseParams } from '../usecases/accept_order_usecase_use_case';
import type { RejectOrderUsecaseParams } from '../usecases/reject_order_usecase_use_case';
import type { CancelOrderParams } from '../usecases/cancel_order_use_case';
import type { StartTravelUsecaseParams } from '../usecases/start_travel_usecase_use_case';
import type { ArriveParams } from '../usecases/arrive_use_case';
import type { FetchSecurityCodeParams } from '../usecases/fetch_security_code_use_case';
import type { StartWorkParams } from '../usecases/start_work_use_case';
import type { CompleteOrderUsecaseParams } from '../usecases/complete_order_usecase_use_case';
import type { FetchExtensionRequestsUsecasParams } from '../usecases/fetch_extension_requests_usecas_use_case';
import type { AcceptExtensionUsecaseParams } from '../usecases/accept_extension_usecase_use_case';
import type { RejectExtensionUsecaseParams } from '../usecases/reject_extension_usecase_use_case';
import type { CreateCleaningBookingSosParams } from '../usecases/create_cleaning_booking_sos_use_case';

/** The orders API as failure-or-value results; nothing thrown leaves it. */
export abstract class OrdersRepo {
  abstract fetchOrdersUsecase(params: FetchOrdersUsecaseParams): Promise<FailureOr<FetchOrdersUsecaseModel>>;
  abstract fetchOrderDetailsUsecase(
    params: FetchOrderDetailsUsecaseParams,
  ): Promise<FailureOr<FetchOrderDetailsUsecaseModel>>;
  abstract acceptOrderUsecase(params: AcceptOrderUsecaseParams): Promise<FailureOr<AcceptOrderUsecaseModel>>;
  abstract rejectOrderUsecase(params: RejectOrderUsecaseParams): Promise<FailureOr<RejectOrderUsecaseModel>>;
  abstract cancelOrder(params: CancelOrderParams): Promise<FailureOr<CancelOrderModel>>;
  abstract startTravelUsecase(params: StartTravelUsecaseParams): Promise<FailureOr<StartTravelUsecaseModel>>;
  abstract arrive(params: ArriveParams): Promise<FailureOr<ArriveModel>>;
  abstract fetchSecurityCode(params: FetchSecurityCodeParams): Promise<FailureOr<SecurityCodeModel>>;
  abstract startWork(params: StartWorkParams): Promise<FailureOr<StartWorkModel>>;
  abstract completeOrderUsecase(
    params: CompleteOrderUsecaseParams,
  ): Promise<FailureOr<CompleteOrderUsecaseModel>>;
  abstract fetchExtensionRequestsUsecas(
    params: FetchExtensionRequestsUsecasParams,
  ): Promise<FailureOr<FetchExtensionRequestsUsecasModel>>;
  abstract acceptExtensionUsecase(
    params: AcceptExtensionUsecaseParams,
  ): Promise<FailureOr<AcceptExtensionUsecaseModel>>;
  abstract rejectExtensionUsecase(
    params: RejectExtensionUsecaseParams,
  ): Promise<FailureOr<RejectExtensionUsecaseModel>>;
  abstract createCleaningBookingSos(
    params: CreateCleaningBookingSosParams,
  ): Promise<FailureOr<CleaningSosAlertModel>>;
}
