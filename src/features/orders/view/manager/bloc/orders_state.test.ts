/*
 * Fixes the contract of the orders state: its starting values, a `copyWith` that leaves the source
 * alone and ignores null, and equality by value. The cases build states through the constructor or
 * `copyWith` and compare them with `equals`, once also through the bloc's `sameState`.
 */
import { describe, expect, it } from 'vitest';
import { sameState } from '@/common_package/bloc/bloc';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { StartWorkModel } from '@/features/orders/data/models/start_work_model';
import type { OrdersStateFields } from './orders_state';
import { OrdersState } from './orders_state';

/**
 * `satisfies` rejects a name that is not a state field, while `as const` keeps the literal types
 * needed to index the state. A new status field has to be added here by hand to be covered.
 */
const STATUS_FIELDS = [
  'startWorkStatus',
  'securityCodeStatus',
  'arriveStatus',
  'rejectOrderUsecaseStatus',
  'rejectExtensionUsecaseStatus',
  'acceptExtensionUsecaseStatus',
  'cancelOrderStatus',
  'completeOrderUsecaseStatus',
  'startTravelUsecaseStatus',
  'acceptOrderUsecaseStatus',
  'orderDetailsUsecaseStatus',
] as const satisfies ReadonlyArray<keyof OrdersStateFields>;

describe('OrdersState', () => {
  it('starts with empty paged lists of 10, no card, step 0 and every operation status none', () => {
    const state = new OrdersState();
    expect(state.selectedIndex).toBe(-1);
    expect(state.currentStep).toBe(0);
    for (const list of [state.ordersUsecase, state.extensionRequestsUsecas]) {
      expect(list.status).toBe(BlocStatus.init);
      expect(list.perPage).toBe(10);
      expect(list.list).toEqual([]);
      expect(list.errorMessage).toBe('');
      expect(list.isEndPage).toBe(false);
    }
    // None is null, which is a different value from `BlocStatus.init`, the status the paged lists
    // start with.
    for (const field of STATUS_FIELDS) expect(state[field]).toBeNull();
    expect(state.errorMessage).toBeNull();
    expect(state.orderDetailsUsecase).toBeNull();
    expect(state.startWork).toBeNull();
  });

  it('copyWith changes only what it is given', () => {
    const item = new FetchOrdersUsecaseModelDataItem('pending', { id: 1 });
    const before = new OrdersState().copyWith({
      errorMessage: 'تعذر الاتصال',
      ordersUsecase: new PaginationStateModel({ list: [item], status: BlocStatus.success }),
      selectedIndex: 3,
      currentStep: 2,
      startWorkStatus: BlocStatus.failed,
    });
    const after = before.copyWith({ acceptOrderUsecaseStatus: BlocStatus.loading });

    expect(after.acceptOrderUsecaseStatus).toBe(BlocStatus.loading);
    expect(after.errorMessage).toBe('تعذر الاتصال');
    // `toBe` compares references: an untouched paged list is carried over as the same instance and
    // not rebuilt.
    expect(after.ordersUsecase).toBe(before.ordersUsecase);
    expect(after.extensionRequestsUsecas).toBe(before.extensionRequestsUsecas);
    expect(after.selectedIndex).toBe(3);
    expect(after.currentStep).toBe(2);
    expect(after.startWorkStatus).toBe(BlocStatus.failed);
    // The source state must not change, or a comparison of old and new state would find no
    // difference.
    expect(before.acceptOrderUsecaseStatus).toBeNull();
  });

  it('copyWith cannot set a field back to none', () => {
    const details = new FetchOrderDetailsUsecaseModel();
    const state = new OrdersState().copyWith({
      errorMessage: 'فشل',
      cancelOrderStatus: BlocStatus.success,
      orderDetailsUsecase: details,
    });
    // Null and undefined both count as not given, so all three earlier values come through.
    const next = state.copyWith({
      errorMessage: null,
      cancelOrderStatus: null,
      orderDetailsUsecase: undefined,
    });
    expect(next.errorMessage).toBe('فشل');
    expect(next.cancelOrderStatus).toBe(BlocStatus.success);
    expect(next.orderDetailsUsecase).toBe(details);
  });

  // 0 and '' are falsy but not nullish. This fails if `copyWith` falls back with `||` in place of
  // `??`: `selectedIndex` would stay 4 and `currentStep` 3.
  it('keeps 0 and the empty text when they are given', () => {
    const state = new OrdersState().copyWith({ selectedIndex: 4, currentStep: 3, errorMessage: 'x' });
    const next = state.copyWith({ selectedIndex: 0, currentStep: 0, errorMessage: '' });
    expect(next.selectedIndex).toBe(0);
    expect(next.currentStep).toBe(0);
    expect(next.errorMessage).toBe('');
  });

  it('compares by value: paged lists by value, response records by identity', () => {
    const item = new FetchOrdersUsecaseModelDataItem('pending', { id: 1 });
    const record = new StartWorkModel();
    // Each call makes a new state and a new paged list, so equality cannot come from shared
    // references there. The item and the record are shared on purpose, since another
    // `StartWorkModel` makes the states differ.
    const build = () =>
      new OrdersState({
        ordersUsecase: new PaginationStateModel({ list: [item], status: BlocStatus.success }),
        startWork: record,
        startWorkStatus: BlocStatus.success,
      });

    expect(build().equals(build())).toBe(true);
    expect(sameState(build(), build())).toBe(true);
    expect(build().equals(build().copyWith({ currentStep: 1 }))).toBe(false);
    expect(build().equals(build().copyWith({ startWork: new StartWorkModel() }))).toBe(false);
    expect(
      build().equals(
        build().copyWith({
          ordersUsecase: new PaginationStateModel({ list: [item], status: BlocStatus.loading }),
        }),
      ),
    ).toBe(false);
    // The spread copies the field values into a plain object, which is not an `OrdersState`
    // instance and so is unequal.
    expect(build().equals({ ...build() })).toBe(false);
  });

  it('tells every field apart', () => {
    const base = new OrdersState();
    // Each change must be non-null, or `copyWith` would drop it, and must differ from the starting
    // value: init against null, '' against null, 0 against -1, 1 against 0, 20 against 10.
    const changed: Array<Partial<OrdersStateFields>> = [
      ...STATUS_FIELDS.map((field) => ({ [field]: BlocStatus.init })),
      { errorMessage: '' },
      { selectedIndex: 0 },
      { currentStep: 1 },
      { ordersUsecase: new PaginationStateModel({ perPage: 20 }) },
      { extensionRequestsUsecas: new PaginationStateModel({ perPage: 20 }) },
      { orderDetailsUsecase: new FetchOrderDetailsUsecaseModel() },
    ];
    for (const change of changed) expect(base.equals(base.copyWith(change))).toBe(false);
  });
});
