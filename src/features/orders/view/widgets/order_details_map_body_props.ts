import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';

/** What the order details screen hands the travel map body on every rebuild. */
export interface OrderDetailsMapBodyProps {
  /** The screen's current copy of the order. */
  readonly order: FetchOrdersUsecaseModelDataItem;
  /** The opening screen's bloc; borrowed. */
  readonly bloc: OrdersBloc;
  /** The list position of the order view (0 from a notification). */
  readonly index: number;
}
