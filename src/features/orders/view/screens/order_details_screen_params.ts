import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';

/**
 * The argument of "/orderdetails". The route table opens the details screen only for an
 * instance of this class; the bloc travels as the live object of the opening screen.
 */
export class OrderDetailsScreenParams {
  /** The order as the opening list holds it: where the screen's own copy starts. */
  readonly order: FetchOrdersUsecaseModelDataItem;
  /** The opening screen's bloc; the details screen borrows it and never closes it. */
  readonly bloc: OrdersBloc;
  /** The order's position in the opening list (0 from a notification). */
  readonly index: number;

  constructor({
    order,
    bloc,
    index,
  }: {
    order: FetchOrdersUsecaseModelDataItem;
    bloc: OrdersBloc;
    index: number;
  }) {
    this.order = order;
    this.bloc = bloc;
    this.index = index;
  }
}
