/*
 * Checks how one fresh order is merged into a paged list: replaced in place when its id is found,
 * put first when it is not, with the input list left as it was.
 */
import { describe, expect, it } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrdersPendingOrderListHydrator } from './orders_pending_order_list_hydrator';

const order = (id: number | null, bookingNumber: string) =>
  new FetchOrdersUsecaseModelDataItem('pending', { id, bookingNumber });

describe('OrdersPendingOrderListHydrator.upsert', () => {
  // Id 2 occurs twice, and the status, end flag and error text differ from a new list's defaults,
  // so the tests can tell what `upsert` overwrites from what it keeps.
  const list = new PaginationStateModel<FetchOrdersUsecaseModelDataItem>({
    list: [order(1, 'a'), order(2, 'b'), order(2, 'b2')],
    status: BlocStatus.loading,
    isEndPage: true,
    errorMessage: 'old',
  });

  it('replaces the first order with the same id in place and keeps the rest of the list state', () => {
    const result = OrdersPendingOrderListHydrator.upsert(list, order(2, 'new'));
    expect(result.list.map((o) => o.bookingNumber)).toEqual(['a', 'new', 'b2']);
    expect(result.status).toBe(BlocStatus.success);
    expect([result.isEndPage, result.errorMessage, result.perPage]).toEqual([true, 'old', 10]);
    // The replacement happens on a copied array; the old list still holds 'b'.
    expect(list.list.map((o) => o.bookingNumber)).toEqual(['a', 'b', 'b2']);
  });

  it('puts an order the list does not hold at the top', () => {
    expect(OrdersPendingOrderListHydrator.upsert(list, order(3, 'c')).list.map((o) => o.id)).toEqual([
      3, 1, 2, 2,
    ]);
  });

  // The ids are compared with `===`, so null matches null: 'y' takes the place of 'x' at index 1
  // and is not added at the top.
  it('treats two orders without an id as the same order', () => {
    const withoutId = new PaginationStateModel({ list: [order(1, 'a'), order(null, 'x')] });
    expect(
      OrdersPendingOrderListHydrator.upsert(withoutId, order(null, 'y')).list.map((o) => o.bookingNumber),
    ).toEqual(['a', 'y']);
  });
});
