import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';

/** Puts one fresh booking into the orders list without asking the server for the list. */
export const OrdersPendingOrderListHydrator = {
  /**
   * Replaces the first order with the same id in place, or puts the order at the top when the
   * list does not hold it (two orders without an id count as the same). The end flag, the error
   * text and the page size stay.
   */
  upsert(
    list: PaginationStateModel<FetchOrdersUsecaseModelDataItem>,
    order: FetchOrdersUsecaseModelDataItem,
  ): PaginationStateModel<FetchOrdersUsecaseModelDataItem> {
    const items = [...list.list];
    const index = items.findIndex((item) => item.id === order.id);
    if (index >= 0) items[index] = order;
    else items.unshift(order);
    return list.copyWith({ list: items, status: BlocStatus.success });
  },
};
