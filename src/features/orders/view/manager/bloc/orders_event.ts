import type { EventWithReload } from '@/common_package/helpers/event_with_reload';
import type { AcceptExtensionUsecaseParams } from '@/features/orders/domain/usecases/accept_extension_usecase_use_case';
import type { AcceptOrderUsecaseParams } from '@/features/orders/domain/usecases/accept_order_usecase_use_case';
import type { ArriveParams } from '@/features/orders/domain/usecases/arrive_use_case';
import type { CancelOrderParams } from '@/features/orders/domain/usecases/cancel_order_use_case';
import type { CompleteOrderUsecaseParams } from '@/features/orders/domain/usecases/complete_order_usecase_use_case';
import type { FetchExtensionRequestsUsecasParams } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import type { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import type { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import type { FetchSecurityCodeParams } from '@/features/orders/domain/usecases/fetch_security_code_use_case';
import type { RejectExtensionUsecaseParams } from '@/features/orders/domain/usecases/reject_extension_usecase_use_case';
import type { RejectOrderUsecaseParams } from '@/features/orders/domain/usecases/reject_order_usecase_use_case';
import type { StartTravelUsecaseParams } from '@/features/orders/domain/usecases/start_travel_usecase_use_case';
import type { StartWorkParams } from '@/features/orders/domain/usecases/start_work_use_case';

/**
 * What the orders bloc is asked to do. Events only carry data; they define no equality.
 *
 * `index` on a card action is the position of the acting card in the list the screen shows, so
 * that only that card shows a spinner (0 on a screen that shows one order).
 */
export abstract class OrdersEvent {}

/** One page of the worker's orders. */
export class FetchOrdersUsecaseEvent extends OrdersEvent implements EventWithReload {
  readonly params: FetchOrdersUsecaseParams;
  /** Empty the list first and ask even when the list has reached its end. */
  readonly isReload: boolean;
  /** No loading state, no error toast; the list is replaced in place. */
  readonly silent: boolean;

  constructor(fields: { params: FetchOrdersUsecaseParams; isReload: boolean; silent: boolean }) {
    super();
    this.params = fields.params;
    this.isReload = fields.isReload;
    this.silent = fields.silent;
  }
}

export class FetchOrderDetailsUsecaseEvent extends OrdersEvent {
  readonly params: FetchOrderDetailsUsecaseParams;

  constructor(fields: { params: FetchOrderDetailsUsecaseParams }) {
    super();
    this.params = fields.params;
  }
}

export class AcceptOrderUsecaseEvent extends OrdersEvent {
  readonly params: AcceptOrderUsecaseParams;
  readonly index: number;

  constructor(fields: { params: AcceptOrderUsecaseParams; index: number }) {
    super();
    this.params = fields.params;
    this.index = fields.index;
  }
}

export class RejectOrderUsecaseEvent extends OrdersEvent {
  readonly params: RejectOrderUsecaseParams;
  readonly index: number;

  constructor(fields: { params: RejectOrderUsecaseParams; index: number }) {
    super();
    this.params = fields.params;
    this.index = fields.index;
  }
}

export class StartTravelUsecaseEvent extends OrdersEvent {
  readonly params: StartTravelUsecaseParams;
  readonly index: number;

  constructor(fields: { params: StartTravelUsecaseParams; index: number }) {
    super();
    this.params = fields.params;
    this.index = fields.index;
  }
}

export class ArriveEvent extends OrdersEvent {
  readonly params: ArriveParams;
  readonly index: number;

  constructor(fields: { params: ArriveParams; index: number }) {
    super();
    this.params = fields.params;
    this.index = fields.index;
  }
}

export class CancelOrderEvent extends OrdersEvent {
  readonly params: CancelOrderParams;
  readonly index: number;

  constructor(fields: { params: CancelOrderParams; index: number }) {
    super();
    this.params = fields.params;
    this.index = fields.index;
  }
}

export class StartWorkEvent extends OrdersEvent {
  readonly params: StartWorkParams;

  constructor(fields: { params: StartWorkParams }) {
    super();
    this.params = fields.params;
  }
}

export class CompleteOrderUsecaseEvent extends OrdersEvent {
  readonly params: CompleteOrderUsecaseParams;

  constructor(fields: { params: CompleteOrderUsecaseParams }) {
    super();
    this.params = fields.params;
  }
}

export class FetchSecurityCodeEvent extends OrdersEvent {
  readonly params: FetchSecurityCodeParams;
  /** The worker asked: duplicate guards are bypassed and the outcome is toasted. */
  readonly force: boolean;
  /** A failure is toasted though the guards hold: the fetch that follows the worker's arrival. */
  readonly reportFailure: boolean;

  constructor(fields: { params: FetchSecurityCodeParams; force: boolean; reportFailure?: boolean }) {
    super();
    this.params = fields.params;
    this.force = fields.force;
    this.reportFailure = fields.reportFailure ?? fields.force;
  }
}

export class FetchExtensionRequestsUsecasEvent extends OrdersEvent implements EventWithReload {
  readonly params: FetchExtensionRequestsUsecasParams;
  readonly isReload: boolean;

  constructor(fields: { params: FetchExtensionRequestsUsecasParams; isReload: boolean }) {
    super();
    this.params = fields.params;
    this.isReload = fields.isReload;
  }
}

export class AcceptExtensionUsecaseEvent extends OrdersEvent {
  readonly params: AcceptExtensionUsecaseParams;

  constructor(fields: { params: AcceptExtensionUsecaseParams }) {
    super();
    this.params = fields.params;
  }
}

export class RejectExtensionUsecaseEvent extends OrdersEvent {
  readonly params: RejectExtensionUsecaseParams;

  constructor(fields: { params: RejectExtensionUsecaseParams }) {
    super();
    this.params = fields.params;
  }
}

/** The details step the order details screen shows (0 to 3). */
export class ChangeDetailsCurrentStep extends OrdersEvent {
  readonly step: number;

  constructor(fields: { step: number }) {
    super();
    this.step = fields.step;
  }
}

/** Re-read one booking (the details screen's poll and its realtime fall-back). */
export class SyncOrderFromRealtimeEvent extends OrdersEvent {
  /** The booking id. */
  readonly id: number;

  constructor(fields: { id: number }) {
    super();
    this.id = fields.id;
  }
}

/** A realtime event of the worker's channel, as received. */
export class SyncPendingOrderFromRealtimeEvent extends OrdersEvent {
  readonly eventName: string;
  readonly payload: Readonly<Record<string, unknown>>;
  /** Only the home screen's new-orders tab sets it: a pending order may join a non-pending list. */
  readonly applyToPendingList: boolean;

  constructor(fields: {
    eventName: string;
    payload: Readonly<Record<string, unknown>>;
    applyToPendingList: boolean;
  }) {
    super();
    this.eventName = fields.eventName;
    this.payload = fields.payload;
    this.applyToPendingList = fields.applyToPendingList;
  }
}
