import { Token } from '@/common_package/di/service_locator';
import type { OrdersRemoteDataSource } from './data/source/orders_remote_data_source';
import type { OrdersRepo } from './domain/repository/orders_repo';
import type { AcceptExtensionUsecaseUseCase } from './domain/usecases/accept_extension_usecase_use_case';
import type { AcceptOrderUsecaseUseCase } from './domain/usecases/accept_order_usecase_use_case';
import type { ArriveUseCase } from './domain/usecases/arrive_use_case';
import type { CancelOrderUseCase } from './domain/usecases/cancel_order_use_case';
import type { CompleteOrderUsecaseUseCase } from './domain/usecases/complete_order_usecase_use_case';
import type { CreateCleaningBookingSosUseCase } from './domain/usecases/create_cleaning_booking_sos_use_case';
import type { FetchExtensionRequestsUsecasUseCase } from './domain/usecases/fetch_extension_requests_usecas_use_case';
import type { FetchOrderDetailsUsecaseUseCase } from './domain/usecases/fetch_order_details_usecase_use_case';
import type { FetchOrdersUsecaseUseCase } from './domain/usecases/fetch_orders_usecase_use_case';
import type { FetchSecurityCodeUseCase } from './domain/usecases/fetch_security_code_use_case';
import type { RejectExtensionUsecaseUseCase } from './domain/usecases/reject_extension_usecase_use_case';
import type { RejectOrderUsecaseUseCase } from './domain/usecases/reject_order_usecase_use_case';
import type { StartTravelUsecaseUseCase } from './domain/usecases/start_travel_usecase_use_case';
import type { StartWorkUseCase } from './domain/usecases/start_work_use_case';
import type { OrdersBloc } from './view/manager/bloc/orders_bloc';

/**
 * The locator's keys of the orders feature. Tokens, not the classes: naming a key does not
 * pull the feature's code into the bundle of whoever names it.
 */
export const OrdersKeys = {
  ordersRemoteDataSource: new Token<OrdersRemoteDataSource>('OrdersRemoteDataSource'),
  ordersRepo: new Token<OrdersRepo>('OrdersRepo'),
  acceptExtensionUsecaseUseCase: new Token<AcceptExtensionUsecaseUseCase>('AcceptExtensionUsecaseUseCase'),
  acceptOrderUsecaseUseCase: new Token<AcceptOrderUsecaseUseCase>('AcceptOrderUsecaseUseCase'),
  arriveUseCase: new Token<ArriveUseCase>('ArriveUseCase'),
  cancelOrderUseCase: new Token<CancelOrderUseCase>('CancelOrderUseCase'),
  completeOrderUsecaseUseCase: new Token<CompleteOrderUsecaseUseCase>('CompleteOrderUsecaseUseCase'),
  createCleaningBookingSosUseCase: new Token<CreateCleaningBookingSosUseCase>(
    'CreateCleaningBookingSosUseCase',
  ),
  fetchExtensionRequestsUsecasUseCase: new Token<FetchExtensionRequestsUsecasUseCase>(
    'FetchExtensionRequestsUsecasUseCase',
  ),
  fetchOrderDetailsUsecaseUseCase: new Token<FetchOrderDetailsUsecaseUseCase>(
    'FetchOrderDetailsUsecaseUseCase',
  ),
  fetchOrdersUsecaseUseCase: new Token<FetchOrdersUsecaseUseCase>('FetchOrdersUsecaseUseCase'),
  fetchSecurityCodeUseCase: new Token<FetchSecurityCodeUseCase>('FetchSecurityCodeUseCase'),
  rejectExtensionUsecaseUseCase: new Token<RejectExtensionUsecaseUseCase>('RejectExtensionUsecaseUseCase'),
  rejectOrderUsecaseUseCase: new Token<RejectOrderUsecaseUseCase>('RejectOrderUsecaseUseCase'),
  startTravelUsecaseUseCase: new Token<StartTravelUsecaseUseCase>('StartTravelUsecaseUseCase'),
  startWorkUseCase: new Token<StartWorkUseCase>('StartWorkUseCase'),
  ordersBloc: new Token<OrdersBloc>('OrdersBloc'),
} as const;
