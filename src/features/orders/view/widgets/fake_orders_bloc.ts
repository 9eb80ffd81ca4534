import type { FailureOr } from '@/common_package/helpers/failure_or';
import { OrdersBloc, type OrdersLocationTracker } from '@/features/orders/view/manager/bloc/orders_bloc';
import type { OrdersEvent } from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersStateChanges } from '@/features/orders/view/manager/bloc/orders_state';

/** A use case that never answers: the bloc's follow-up fetches stay pending and change nothing. */
const silent = { call: (): Promise<never> => new Promise<never>(() => undefined) };

const idleTracker: OrdersLocationTracker = {
  activeBookingId: null,
  start: () => Promise.resolve(),
  stop: () => Promise.resolve(),
};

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
    silent,
    given(useCases.fetchOrderDetailsUsecase),
    given(useCases.acceptOrderUsecase),
    silent,
    silent,
    given(useCases.cancelOrderUseCase),
    silent,
    given(useCases.acceptExtensionUsecase),
    given(useCases.rejectExtensionUsecase),
    silent,
    silent,
    silent,
    silent,
    { locationTracker: idleTracker },
  );
}

/**
 * An orders bloc for view tests: events are recorded, not handled, and the test moves the
 * state itself.
 */
export class FakeOrdersBloc extends OrdersBloc {
  readonly added: OrdersEvent[] = [];

  constructor() {
    super(
      silent,
      silent,
      silent,
      silent,
      silent,
      silent,
      silent,
      silent,
      silent,
      silent,
      silent,
      silent,
      silent,
      {
        locationTracker: idleTracker,
      },
    );
  }

  override add(event: OrdersEvent): void {
    this.added.push(event);
  }

  /** Emits the current state with these changes. */
  set(changes: OrdersStateChanges): void {
    this.emitState(this.state.copyWith(changes));
  }
}
