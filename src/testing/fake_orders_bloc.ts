import type { FailureOr } from '@/common_package/helpers/failure_or';
import {
  OrdersBloc,
  type OrdersLocationTracker,
  type OrdersUseCases,
} from '@/features/orders/view/manager/bloc/orders_bloc';
import type { OrdersEvent } from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersStateChanges } from '@/features/orders/view/manager/bloc/orders_state';

/** A use case that never answers: the bloc's follow-up fetches stay pending and change nothing. */
const silent = { call: (): Promise<never> => new Promise<never>(() => undefined) };

/** A location tracker that tracks nothing. */
export const idleLocationTracker: OrdersLocationTracker = {
  activeBookingId: null,
  start: () => Promise.resolve(),
  stop: () => Promise.resolve(),
};

/** Every use case of the orders bloc, none of which ever answers; spread it and replace some. */
export function silentOrdersUseCases(): OrdersUseCases {
  return {
    fetchOrdersUsecaseUseCase: silent,
    fetchOrderDetailsUsecaseUseCase: silent,
    acceptOrderUsecaseUseCase: silent,
    startTravelUsecaseUseCase: silent,
    completeOrderUsecaseUseCase: silent,
    cancelOrderUseCase: silent,
    fetchExtensionRequestsUsecasUseCase: silent,
    acceptExtensionUsecaseUseCase: silent,
    rejectExtensionUsecaseUseCase: silent,
    rejectOrderUsecaseUseCase: silent,
    arriveUseCase: silent,
    fetchSecurityCodeUseCase: silent,
    startWorkUseCase: silent,
  };
}

type Call = { call: (params: never) => Promise<FailureOr<unknown>> };

/** The use cases a view test drives; every other one never answers. */
export interface TestOrdersUseCases {
  readonly fetchOrderDetailsUsecase?: Call;
  readonly acceptOrderUsecase?: Call;
  readonly cancelOrderUseCase?: Call;
  readonly acceptExtensionUsecase?: Call;
  readonly rejectExtensionUsecase?: Call;
}

/** A real orders bloc over the given use cases, with no location tracking. */
export function testOrdersBloc(useCases: TestOrdersUseCases = {}): OrdersBloc {
  const given = (call: Call | undefined) => (call ?? silent) as never;
  return new OrdersBloc(
    {
      ...silentOrdersUseCases(),
      fetchOrderDetailsUsecaseUseCase: given(useCases.fetchOrderDetailsUsecase),
      acceptOrderUsecaseUseCase: given(useCases.acceptOrderUsecase),
      cancelOrderUseCase: given(useCases.cancelOrderUseCase),
      acceptExtensionUsecaseUseCase: given(useCases.acceptExtensionUsecase),
      rejectExtensionUsecaseUseCase: given(useCases.rejectExtensionUsecase),
    },
    { locationTracker: idleLocationTracker },
  );
}

/**
 * An orders bloc for view tests: events are recorded, not handled, and the test moves the
 * state itself.
 */
export class FakeOrdersBloc extends OrdersBloc {
  readonly added: OrdersEvent[] = [];

  constructor() {
    super(silentOrdersUseCases(), { locationTracker: idleLocationTracker });
  }

  override add(event: OrdersEvent): void {
    this.added.push(event);
  }

  /** Emits the current state with these changes. */
  set(changes: OrdersStateChanges): void {
    this.emitState(this.state.copyWith(changes));
  }
}
