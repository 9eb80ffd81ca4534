import { appLog } from '@/common_package/helpers/app_log';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import type { RouteOptions } from '@/common_package/extensions/route_extensions';
import { AppToast } from '@/common_package/widgets/app_toast';
import { sl } from '@/core/di/service_locator';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import {
  FetchOrderDetailsUsecaseParams,
  FetchOrderDetailsUsecaseUseCase,
} from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { OrderDetailsScreenParams } from '@/features/orders/view/screens/order_details_screen_params';
import { NotificationTarget, type NotificationPayload } from '@/features/profile/domain/notification_target';
import { TransactionDetailsScreenParam } from '@/features/profile/view/screens/transaction_details_screen_param';

/** What opening a notification's screen needs from the screen that was tapped. */
export interface NotificationNavigationContext {
  /** False once the tapped screen is gone: a late answer then opens nothing. */
  readonly isMounted: () => boolean;
  /** Pushes a named route on the root navigator; completes when that route is gone. */
  readonly pushRoute: (name: string, options?: RouteOptions) => Promise<unknown>;
}

export interface NotificationNavigationServices {
  readonly fetchOrderDetails?: Pick<FetchOrderDetailsUsecaseUseCase, 'call'>;
  readonly createOrdersBloc?: () => OrdersBloc;
}

export const DISPUTE_DETAILS_ROUTE = '/transactiondetails';
export const ORDER_DETAILS_ROUTE = '/orderdetails';

/**
 * Opens the screen a notification points to: a dispute's details, or a cleaning booking's
 * details once they are fetched. A payload that names nothing usable opens nothing.
 */
export async function tryNavigateFromNotificationPayload(
  context: NotificationNavigationContext,
  payload: NotificationPayload,
  services: NotificationNavigationServices = {},
): Promise<void> {
  const target = NotificationTarget.resolve(payload);
  if (target === null) return;
  if (target.kind === 'dispute') {
    if (!context.isMounted()) return;
    const { disputeId } = target;
    void context.pushRoute(DISPUTE_DETAILS_ROUTE, {
      arguments: new TransactionDetailsScreenParam({ id: disputeId, title: `#${String(disputeId)}` }),
    });
    return;
  }
  const useCase = services.fetchOrderDetails ?? sl.get(FetchOrderDetailsUsecaseUseCase);
  const result = await useCase.call(new FetchOrderDetailsUsecaseParams({ id: target.bookingId }));
  if (!context.isMounted()) return;
  if (result.isFailure) {
    AppToast.showErrorGlobal(ErrorMessageFormatter.format(result.failure.message));
    return;
  }
  const details = result.value.data;
  if (details === null) return;
  let order: FetchOrdersUsecaseModelDataItem;
  try {
    order = FetchOrdersUsecaseModelDataItem.fromJson(details.toJson());
  } catch (error) {
    appLog('Notifications: the booking could not be read as an order', { name: 'Notifications', error });
    AppToast.showErrorGlobal(ErrorMessageFormatter.format(null));
    return;
  }
  const bloc = (services.createOrdersBloc ?? (() => sl.get(OrdersBloc)))();
  try {
    await context.pushRoute(ORDER_DETAILS_ROUTE, {
      arguments: new OrderDetailsScreenParams({ order, bloc, index: 0 }),
    });
  } finally {
    // the details screen borrows this bloc; nothing else holds it once that screen is gone
    void bloc.close();
  }
}
