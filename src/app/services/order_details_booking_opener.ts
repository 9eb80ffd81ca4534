import { appLog } from '@/common_package/helpers/app_log';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import { AppToast } from '@/common_package/widgets/app_toast';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import {
  FetchOrderDetailsUsecaseParams,
  type FetchOrderDetailsUsecaseUseCase,
} from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { OrderDetailsScreenParams } from '@/features/orders/view/screens/order_details_screen_params';
import {
  NotificationBookingOpener,
  type NotificationNavigationContext,
} from '@/features/profile/domain/notification_booking_opener';

export const ORDER_DETAILS_ROUTE = '/orderdetails';

/**
 * A tapped notification's booking: its details are fetched, then its order details screen
 * opens with an orders bloc of its own, closed once that screen is gone.
 */
export class OrderDetailsBookingOpener extends NotificationBookingOpener {
  constructor(
    private readonly fetchOrderDetails: Pick<FetchOrderDetailsUsecaseUseCase, 'call'>,
    private readonly createOrdersBloc: () => OrdersBloc,
  ) {
    super();
  }

  async open(context: NotificationNavigationContext, bookingId: number): Promise<void> {
    const result = await this.fetchOrderDetails.call(new FetchOrderDetailsUsecaseParams({ id: bookingId }));
    // an answer that comes after the worker has left shows nothing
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
    const bloc = this.createOrdersBloc();
    try {
      await context.pushRoute(ORDER_DETAILS_ROUTE, {
        arguments: new OrderDetailsScreenParams({ order, bloc, index: 0 }),
      });
    } finally {
      // the details screen borrows this bloc; nothing else holds it once that screen is gone
      void bloc.close();
    }
  }
}
