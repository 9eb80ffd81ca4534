/*
 * Builds a real orders bloc whose use cases and location tracker are controlled by the test. An
 * event added to the bloc reaches a fake use case, which logs the params and answers from a held
 * reply if one is waiting, else from its current reply function. The test keeps references to the
 * same fakes the bloc uses, so replies can be changed at any time between calls. Emitted states
 * are gathered in an array from the moment the bloc has been built.
 */
import type { Failure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { AcceptExtensionUsecaseModel } from '@/features/orders/data/models/accept_extension_usecase_model';
import { AcceptOrderUsecaseModel } from '@/features/orders/data/models/accept_order_usecase_model';
import { ArriveModel } from '@/features/orders/data/models/arrive_model';
import { CancelOrderModel } from '@/features/orders/data/models/cancel_order_model';
import { CompleteOrderUsecaseModel } from '@/features/orders/data/models/complete_order_usecase_model';
import { FetchExtensionRequestsUsecasModel } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import { RejectExtensionUsecaseModel } from '@/features/orders/data/models/reject_extension_usecase_model';
import { RejectOrderUsecaseModel } from '@/features/orders/data/models/reject_order_usecase_model';
import { SecurityCodeModel } from '@/features/orders/data/models/security_code_model';
import { StartTravelUsecaseModel } from '@/features/orders/data/models/start_travel_usecase_model';
import { StartWorkModel } from '@/features/orders/data/models/start_work_model';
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
import { OrdersBloc, type OrdersLocationTracker } from '@/features/orders/view/manager/bloc/orders_bloc';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { deferred, type Deferred } from './deferred';

/** A use case that answers with a fixed reply, or with a held reply that the test releases. */
export class FakeUseCase<P, R> {
  /**
   * Params in call order, logged even when the reply is held or is a failure.
   */
  readonly calls: P[] = [];
  /**
   * Replies still to be handed out, oldest first. Each is removed when a call takes it, so one
   * hold affects one call.
   */
  private readonly held: Deferred<FailureOr<R>>[] = [];

  /**
   * The reply is a function so that it can depend on the params and build a new model for each
   * call, as the defaults in ordersBlocWithFakes do.
   */
  constructor(private reply: (params: P) => FailureOr<R>) {}

  /**
   * Replaces the reply for later calls until it is changed again; a call that is already waiting
   * on a hold is not touched. The same value object is returned to each of those calls.
   */
  succeed(value: R): this {
    this.reply = () => success(value);
    return this;
  }

  /**
   * Lasting like succeed: repeated calls keep failing until the test sets another reply, which is
   * how a retry can be made to succeed.
   */
  fail(value: Failure): this {
    this.reply = () => failure(value);
    return this;
  }

  /**
   * For replies that depend on the params, such as failing for one order id and succeeding for
   * others.
   */
  answer(reply: (params: P) => FailureOr<R>): this {
    this.reply = reply;
    return this;
  }

  /** The next call waits until the returned reply is resolved. */
  hold(): Deferred<FailureOr<R>> {
    // Holds take precedence over the fixed reply, whichever was set first. After succeed(a) and
    // one hold, the first call waits and a second call answers a at once, even while the first is
    // still open.
    const next = deferred<FailureOr<R>>();
    this.held.push(next);
    return next;
  }

  /**
   * An arrow property rather than a method, so it keeps its this when the function is taken off
   * the object and called on its own.
   */
  readonly call = (params: P): Promise<FailureOr<R>> => {
    this.calls.push(params);
    const next = this.held.shift();
    // The reply function is read and run now, not when the promise is awaited, so changing the
    // reply afterwards has no effect on this call.
    return next ? next.promise : Promise.resolve(this.reply(params));
  };
}

/** Records which bookings the bloc asked to track and how often it stopped. */
export class FakeLocationTracker implements OrdersLocationTracker {
  /**
   * Mirrors what a tracker reports as its current booking. A test can also set it directly to
   * begin with a booking already tracked.
   */
  activeBookingId: number | null = null;
  readonly starts: number[] = [];
  stops = 0;

  /**
   * Nothing is awaited, so both fields are updated before the caller gets the promise back.
   * Starting a second booking without a stop replaces the active id and leaves both ids in starts.
   */
  async start(bookingId: number): Promise<void> {
    this.starts.push(bookingId);
    this.activeBookingId = bookingId;
  }

  async stop(): Promise<void> {
    // Counted even when no booking is active, so the number shows how often stop was asked for,
    // not how many trackings ended.
    this.stops += 1;
    this.activeBookingId = null;
  }
}

/**
 * A real orders bloc over fake use cases that answer success with an empty record (an empty
 * list, details without data) until the test says otherwise, with every state it emits.
 */
export function ordersBlocWithFakes() {
  // Short names for the test's side; the bloc receives these same objects under its own longer
  // names below. Defaults are successes, so follow-up fetches complete without any scripting.
  const uc = {
    fetchOrders: new FakeUseCase<FetchOrdersUsecaseParams, FetchOrdersUsecaseModel>(() =>
      success(new FetchOrdersUsecaseModel({ data: [], dispatchEligibility: null })),
    ),
    fetchDetails: new FakeUseCase<FetchOrderDetailsUsecaseParams, FetchOrderDetailsUsecaseModel>(() =>
      success(new FetchOrderDetailsUsecaseModel(null)),
    ),
    accept: new FakeUseCase<AcceptOrderUsecaseParams, AcceptOrderUsecaseModel>(() =>
      success(new AcceptOrderUsecaseModel()),
    ),
    startTravel: new FakeUseCase<StartTravelUsecaseParams, StartTravelUsecaseModel>(() =>
      success(new StartTravelUsecaseModel()),
    ),
    complete: new FakeUseCase<CompleteOrderUsecaseParams, CompleteOrderUsecaseModel>(() =>
      success(new CompleteOrderUsecaseModel()),
    ),
    cancel: new FakeUseCase<CancelOrderParams, CancelOrderModel>(() => success(new CancelOrderModel())),
    fetchExtensions: new FakeUseCase<FetchExtensionRequestsUsecasParams, FetchExtensionRequestsUsecasModel>(
      () => success(new FetchExtensionRequestsUsecasModel([])),
    ),
    acceptExtension: new FakeUseCase<AcceptExtensionUsecaseParams, AcceptExtensionUsecaseModel>(() =>
      success(new AcceptExtensionUsecaseModel()),
    ),
    rejectExtension: new FakeUseCase<RejectExtensionUsecaseParams, RejectExtensionUsecaseModel>(() =>
      success(new RejectExtensionUsecaseModel()),
    ),
    reject: new FakeUseCase<RejectOrderUsecaseParams, RejectOrderUsecaseModel>(() =>
      success(new RejectOrderUsecaseModel()),
    ),
    arrive: new FakeUseCase<ArriveParams, ArriveModel>(() => success(new ArriveModel())),
    fetchSecurityCode: new FakeUseCase<FetchSecurityCodeParams, SecurityCodeModel>(() =>
      success(new SecurityCodeModel()),
    ),
    startWork: new FakeUseCase<StartWorkParams, StartWorkModel>(() => success(new StartWorkModel())),
  };
  const tracker = new FakeLocationTracker();
  // The fake objects themselves are passed, not their call functions or copies, so
  // uc.accept.fail(...) after this point still changes what the bloc gets.
  const bloc = new OrdersBloc(
    {
      fetchOrdersUsecaseUseCase: uc.fetchOrders,
      fetchOrderDetailsUsecaseUseCase: uc.fetchDetails,
      acceptOrderUsecaseUseCase: uc.accept,
      startTravelUsecaseUseCase: uc.startTravel,
      completeOrderUsecaseUseCase: uc.complete,
      cancelOrderUseCase: uc.cancel,
      fetchExtensionRequestsUsecasUseCase: uc.fetchExtensions,
      acceptExtensionUsecaseUseCase: uc.acceptExtension,
      rejectExtensionUsecaseUseCase: uc.rejectExtension,
      rejectOrderUsecaseUseCase: uc.reject,
      arriveUseCase: uc.arrive,
      fetchSecurityCodeUseCase: uc.fetchSecurityCode,
      startWorkUseCase: uc.startWork,
    },
    { locationTracker: tracker },
  );
  // Holds the emitted state objects in order, not copies. The array keeps growing, so a test
  // interested in one step should note its length before that step.
  const states: OrdersState[] = [];
  bloc.listen((state) => states.push(state));
  // The caller owns the bloc; nothing here closes it or removes the listener.
  return { bloc, uc, tracker, states };
}
