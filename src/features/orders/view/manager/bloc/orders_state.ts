/*
 * Holds all that the order screens show in one immutable value: a status and a response record for
 * each operation, two paged lists, the last error text, the acting card and the details step. The
 * constructor turns missing fields into starting values, and `copyWith` builds the next state
 * through that same constructor. `equals` then walks `FIELD_ORDER` to decide whether two states
 * differ. A field therefore has to appear in the interface, the class, the constructor, `copyWith`
 * and `FIELD_ORDER` to be stored, carried along and compared.
 */
import { sameState } from '@/common_package/bloc/bloc';
import type { ValueEquatable } from '@/common_package/bloc/bloc';
import type { BlocStatus } from '@/common_package/helpers/bloc_status';
import { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import type { AcceptExtensionUsecaseModel } from '@/features/orders/data/models/accept_extension_usecase_model';
import type { AcceptOrderUsecaseModel } from '@/features/orders/data/models/accept_order_usecase_model';
import type { ArriveModel } from '@/features/orders/data/models/arrive_model';
import type { CancelOrderModel } from '@/features/orders/data/models/cancel_order_model';
import type { CompleteOrderUsecaseModel } from '@/features/orders/data/models/complete_order_usecase_model';
import type { FetchExtensionRequestsUsecasModelDataItem } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import type { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { RejectExtensionUsecaseModel } from '@/features/orders/data/models/reject_extension_usecase_model';
import type { RejectOrderUsecaseModel } from '@/features/orders/data/models/reject_order_usecase_model';
import type { SecurityCodeModel } from '@/features/orders/data/models/security_code_model';
import type { StartTravelUsecaseModel } from '@/features/orders/data/models/start_travel_usecase_model';
import type { StartWorkModel } from '@/features/orders/data/models/start_work_model';

/**
 * The fields of the orders state. A status pair belongs to the last request of its kind, for
 * whichever booking it was; `errorMessage` to the last failure of any kind. Operation statuses
 * start as none (screens treat none like init).
 */
export interface OrdersStateFields {
  /**
   * Status and record are set independently. A copy given only `startWorkStatus: failed` still
   * holds the `startWork` of an earlier success, so a non-null record does not prove that the last
   * request succeeded.
   */
  readonly startWorkStatus: BlocStatus | null;
  readonly startWork: StartWorkModel | null;
  /**
   * A copy that changes only this status leaves the code already held in `securityCode`, so a
   * repeated fetch does not by itself clear it.
   */
  readonly securityCodeStatus: BlocStatus | null;
  readonly securityCode: SecurityCodeModel | null;
  readonly arriveStatus: BlocStatus | null;
  readonly arrive: ArriveModel | null;
  readonly rejectOrderUsecaseStatus: BlocStatus | null;
  readonly rejectOrderUsecase: RejectOrderUsecaseModel | null;
  readonly rejectExtensionUsecaseStatus: BlocStatus | null;
  readonly rejectExtensionUsecase: RejectExtensionUsecaseModel | null;
  readonly acceptExtensionUsecaseStatus: BlocStatus | null;
  readonly acceptExtensionUsecase: AcceptExtensionUsecaseModel | null;
  /**
   * Has no separate status field beside it, unlike the operations: the paged list carries its own
   * status, error text, end flag and page size.
   */
  readonly extensionRequestsUsecas: PaginationStateModel<FetchExtensionRequestsUsecasModelDataItem>;
  readonly cancelOrderStatus: BlocStatus | null;
  readonly cancelOrder: CancelOrderModel | null;
  readonly completeOrderUsecaseStatus: BlocStatus | null;
  readonly completeOrderUsecase: CompleteOrderUsecaseModel | null;
  readonly startTravelUsecaseStatus: BlocStatus | null;
  readonly startTravelUsecase: StartTravelUsecaseModel | null;
  /**
   * Says that an accept runs, not on which card; `selectedIndex` has to be read with it to find
   * the card.
   */
  readonly acceptOrderUsecaseStatus: BlocStatus | null;
  readonly acceptOrderUsecase: AcceptOrderUsecaseModel | null;
  /**
   * Belongs to the fetch and not to a booking, so compare the id in the details before relying on
   * a success for a certain booking.
   */
  readonly orderDetailsUsecaseStatus: BlocStatus | null;
  /** The last details fetched, of whichever booking was asked last. */
  readonly orderDetailsUsecase: FetchOrderDetailsUsecaseModel | null;
  /**
   * Its own `errorMessage` is apart from the state's field of the same name; setting one does not
   * set the other.
   */
  readonly ordersUsecase: PaginationStateModel<FetchOrdersUsecaseModelDataItem>;
  /** The text of the last failure of any operation. */
  readonly errorMessage: string | null;
  /** The list position of the card whose action runs or ran last; -1 before any. */
  readonly selectedIndex: number;
  /** The details step the order details screen shows (0 to 3). */
  readonly currentStep: number;
}

/** Changes for `copyWith`: a field left out or given as null keeps its value. */
export type OrdersStateChanges = { readonly [K in keyof OrdersStateFields]?: OrdersStateFields[K] | null };

// The order of the values that equality compares.
const FIELD_ORDER: ReadonlyArray<keyof OrdersStateFields> = [
  'startWorkStatus',
  'startWork',
  'securityCodeStatus',
  'securityCode',
  'arriveStatus',
  'arrive',
  'rejectOrderUsecaseStatus',
  'rejectOrderUsecase',
  'rejectExtensionUsecaseStatus',
  'rejectExtensionUsecase',
  'acceptExtensionUsecaseStatus',
  'acceptExtensionUsecase',
  'extensionRequestsUsecas',
  'cancelOrderStatus',
  'cancelOrder',
  'completeOrderUsecaseStatus',
  'completeOrderUsecase',
  'startTravelUsecaseStatus',
  'startTravelUsecase',
  'acceptOrderUsecaseStatus',
  'acceptOrderUsecase',
  'orderDetailsUsecaseStatus',
  'orderDetailsUsecase',
  'ordersUsecase',
  'errorMessage',
  'selectedIndex',
  'currentStep',
];

/**
 * Used for both lists, but only when the constructor is given none; a list passed in keeps its own
 * page size.
 */
const PAGE_SIZE = 10;

/** The one state every order screen rebuilds from. Immutable; compares by value. */
export class OrdersState implements OrdersStateFields, ValueEquatable {
  readonly startWorkStatus: BlocStatus | null;
  readonly startWork: StartWorkModel | null;
  readonly securityCodeStatus: BlocStatus | null;
  readonly securityCode: SecurityCodeModel | null;
  readonly arriveStatus: BlocStatus | null;
  readonly arrive: ArriveModel | null;
  readonly rejectOrderUsecaseStatus: BlocStatus | null;
  readonly rejectOrderUsecase: RejectOrderUsecaseModel | null;
  readonly rejectExtensionUsecaseStatus: BlocStatus | null;
  readonly rejectExtensionUsecase: RejectExtensionUsecaseModel | null;
  readonly acceptExtensionUsecaseStatus: BlocStatus | null;
  readonly acceptExtensionUsecase: AcceptExtensionUsecaseModel | null;
  readonly extensionRequestsUsecas: PaginationStateModel<FetchExtensionRequestsUsecasModelDataItem>;
  readonly cancelOrderStatus: BlocStatus | null;
  readonly cancelOrder: CancelOrderModel | null;
  readonly completeOrderUsecaseStatus: BlocStatus | null;
  readonly completeOrderUsecase: CompleteOrderUsecaseModel | null;
  readonly startTravelUsecaseStatus: BlocStatus | null;
  readonly startTravelUsecase: StartTravelUsecaseModel | null;
  readonly acceptOrderUsecaseStatus: BlocStatus | null;
  readonly acceptOrderUsecase: AcceptOrderUsecaseModel | null;
  readonly orderDetailsUsecaseStatus: BlocStatus | null;
  readonly orderDetailsUsecase: FetchOrderDetailsUsecaseModel | null;
  readonly ordersUsecase: PaginationStateModel<FetchOrdersUsecaseModelDataItem>;
  readonly errorMessage: string | null;
  readonly selectedIndex: number;
  readonly currentStep: number;

  /**
   * The state of a new bloc when nothing is given: both paged lists empty with pages of 10,
   * no card selected (-1), step 0, every other field none.
   */
  constructor(fields: Partial<OrdersStateFields> = {}) {
    // `?? null` folds undefined into null, so a field left out and a field given as null end up as
    // the same value and do not make two states unequal.
    this.startWorkStatus = fields.startWorkStatus ?? null;
    this.startWork = fields.startWork ?? null;
    this.securityCodeStatus = fields.securityCodeStatus ?? null;
    this.securityCode = fields.securityCode ?? null;
    this.arriveStatus = fields.arriveStatus ?? null;
    this.arrive = fields.arrive ?? null;
    this.rejectOrderUsecaseStatus = fields.rejectOrderUsecaseStatus ?? null;
    this.rejectOrderUsecase = fields.rejectOrderUsecase ?? null;
    this.rejectExtensionUsecaseStatus = fields.rejectExtensionUsecaseStatus ?? null;
    this.rejectExtensionUsecase = fields.rejectExtensionUsecase ?? null;
    this.acceptExtensionUsecaseStatus = fields.acceptExtensionUsecaseStatus ?? null;
    this.acceptExtensionUsecase = fields.acceptExtensionUsecase ?? null;
    // Built anew for each state that is given no list. Two fresh states thus hold different
    // instances and are equal only because paged lists compare by value.
    this.extensionRequestsUsecas =
      fields.extensionRequestsUsecas ??
      new PaginationStateModel<FetchExtensionRequestsUsecasModelDataItem>({ perPage: PAGE_SIZE });
    this.cancelOrderStatus = fields.cancelOrderStatus ?? null;
    this.cancelOrder = fields.cancelOrder ?? null;
    this.completeOrderUsecaseStatus = fields.completeOrderUsecaseStatus ?? null;
    this.completeOrderUsecase = fields.completeOrderUsecase ?? null;
    this.startTravelUsecaseStatus = fields.startTravelUsecaseStatus ?? null;
    this.startTravelUsecase = fields.startTravelUsecase ?? null;
    this.acceptOrderUsecaseStatus = fields.acceptOrderUsecaseStatus ?? null;
    this.acceptOrderUsecase = fields.acceptOrderUsecase ?? null;
    this.orderDetailsUsecaseStatus = fields.orderDetailsUsecaseStatus ?? null;
    this.orderDetailsUsecase = fields.orderDetailsUsecase ?? null;
    // Starts with status init and no items, which differs from a loaded empty list only by its
    // status and end flag, so an empty `list` alone does not mean that the worker has no orders.
    this.ordersUsecase =
      fields.ordersUsecase ??
      new PaginationStateModel<FetchOrdersUsecaseModelDataItem>({ perPage: PAGE_SIZE });
    // Null only until a first text is set. After that `copyWith` can replace it with another text,
    // '' included, but cannot bring null back.
    this.errorMessage = fields.errorMessage ?? null;
    // `??` keeps a given 0, which is the first card; with `||` that card would turn into -1, no
    // card.
    this.selectedIndex = fields.selectedIndex ?? -1;
    // The range 0 to 3 is not checked here: any number given is stored as it is.
    this.currentStep = fields.currentStep ?? 0;
  }

  /**
   * A copy with the given fields changed. A field left out, or given as null, keeps its current
   * value: a status never returns to none and `errorMessage` keeps the last failure text.
   */
  copyWith(changes: OrdersStateChanges = {}): OrdersState {
    // Each field must be named here. One left out would reach the constructor as undefined and
    // fall back to its starting value on every copy, even when the change concerns something else.
    // Example: with `selectedIndex` 3 and `currentStep` 2, a copy given only `currentStep: 0` has
    // 3 and 0, because 0 is not nullish. Called without changes, it returns a new instance that
    // equals this one.
    return new OrdersState({
      startWorkStatus: changes.startWorkStatus ?? this.startWorkStatus,
      startWork: changes.startWork ?? this.startWork,
      securityCodeStatus: changes.securityCodeStatus ?? this.securityCodeStatus,
      securityCode: changes.securityCode ?? this.securityCode,
      arriveStatus: changes.arriveStatus ?? this.arriveStatus,
      arrive: changes.arrive ?? this.arrive,
      rejectOrderUsecaseStatus: changes.rejectOrderUsecaseStatus ?? this.rejectOrderUsecaseStatus,
      rejectOrderUsecase: changes.rejectOrderUsecase ?? this.rejectOrderUsecase,
      rejectExtensionUsecaseStatus: changes.rejectExtensionUsecaseStatus ?? this.rejectExtensionUsecaseStatus,
      rejectExtensionUsecase: changes.rejectExtensionUsecase ?? this.rejectExtensionUsecase,
      acceptExtensionUsecaseStatus: changes.acceptExtensionUsecaseStatus ?? this.acceptExtensionUsecaseStatus,
      acceptExtensionUsecase: changes.acceptExtensionUsecase ?? this.acceptExtensionUsecase,
      extensionRequestsUsecas: changes.extensionRequestsUsecas ?? this.extensionRequestsUsecas,
      cancelOrderStatus: changes.cancelOrderStatus ?? this.cancelOrderStatus,
      cancelOrder: changes.cancelOrder ?? this.cancelOrder,
      completeOrderUsecaseStatus: changes.completeOrderUsecaseStatus ?? this.completeOrderUsecaseStatus,
      completeOrderUsecase: changes.completeOrderUsecase ?? this.completeOrderUsecase,
      startTravelUsecaseStatus: changes.startTravelUsecaseStatus ?? this.startTravelUsecaseStatus,
      startTravelUsecase: changes.startTravelUsecase ?? this.startTravelUsecase,
      acceptOrderUsecaseStatus: changes.acceptOrderUsecaseStatus ?? this.acceptOrderUsecaseStatus,
      acceptOrderUsecase: changes.acceptOrderUsecase ?? this.acceptOrderUsecase,
      orderDetailsUsecaseStatus: changes.orderDetailsUsecaseStatus ?? this.orderDetailsUsecaseStatus,
      orderDetailsUsecase: changes.orderDetailsUsecase ?? this.orderDetailsUsecase,
      ordersUsecase: changes.ordersUsecase ?? this.ordersUsecase,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      selectedIndex: changes.selectedIndex ?? this.selectedIndex,
      currentStep: changes.currentStep ?? this.currentStep,
    });
  }

  /** The 27 values pairwise: paged lists by value, response records by identity. */
  equals(other: unknown): boolean {
    // The same instance needs no walk over the fields.
    if (this === other) return true;
    // A plain object with the same fields is refused here; the check also narrows `other`, so that
    // it can be indexed by key below.
    if (!(other instanceof OrdersState)) return false;
    // Stops at the first pair that differs. Only keys listed in `FIELD_ORDER` count, and its type
    // rejects a wrong name but not a missing one: two states that differ only in an unlisted field
    // would compare as equal. The order of the keys does not affect the result.
    return FIELD_ORDER.every((key) => sameState(this[key], other[key]));
  }
}
