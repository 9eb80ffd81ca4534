import type { Observable } from 'rxjs';
import { Bloc, concurrent } from '@/common_package/bloc/bloc';
import type { Emitter, EventTransformer } from '@/common_package/bloc/bloc';
import { appLog } from '@/common_package/helpers/app_log';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import {
  UnauthenticatedFailure,
  WorkerEligibilityFailure,
  type Failure,
} from '@/common_package/helpers/failure';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import type { EventWithReload } from '@/common_package/helpers/event_with_reload';
import { ExhaustMapStreamTransformer } from '@/common_package/helpers/exhaust_map_stream_transformer';
import { AppToast } from '@/common_package/widgets/app_toast';
import { WorkerLocationTracker } from '@/core/location/worker_location_tracker';
import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import type { AcceptExtensionUsecaseUseCase } from '@/features/orders/domain/usecases/accept_extension_usecase_use_case';
import type { AcceptOrderUsecaseUseCase } from '@/features/orders/domain/usecases/accept_order_usecase_use_case';
import type { ArriveUseCase } from '@/features/orders/domain/usecases/arrive_use_case';
import type { CancelOrderUseCase } from '@/features/orders/domain/usecases/cancel_order_use_case';
import type { CompleteOrderUsecaseUseCase } from '@/features/orders/domain/usecases/complete_order_usecase_use_case';
import { FetchExtensionRequestsUsecasParams } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import type { FetchExtensionRequestsUsecasUseCase } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import type { FetchOrderDetailsUsecaseUseCase } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import type { FetchOrdersUsecaseUseCase } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { FetchSecurityCodeParams } from '@/features/orders/domain/usecases/fetch_security_code_use_case';
import type { FetchSecurityCodeUseCase } from '@/features/orders/domain/usecases/fetch_security_code_use_case';
import type { RejectExtensionUsecaseUseCase } from '@/features/orders/domain/usecases/reject_extension_usecase_use_case';
import type { RejectOrderUsecaseUseCase } from '@/features/orders/domain/usecases/reject_order_usecase_use_case';
import type { StartTravelUsecaseUseCase } from '@/features/orders/domain/usecases/start_travel_usecase_use_case';
import type { StartWorkUseCase } from '@/features/orders/domain/usecases/start_work_use_case';
import { shouldReportWorkerLocation } from '@/features/orders/view/helpers/location_reporting_policy';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';
import { OrderDetailsToListItemMapper } from './order_details_to_list_item_mapper';
import {
  AcceptExtensionUsecaseEvent,
  AcceptOrderUsecaseEvent,
  ArriveEvent,
  CancelOrderEvent,
  ChangeDetailsCurrentStep,
  CompleteOrderUsecaseEvent,
  FetchExtensionRequestsUsecasEvent,
  FetchOrderDetailsUsecaseEvent,
  FetchOrdersUsecaseEvent,
  FetchSecurityCodeEvent,
  RejectExtensionUsecaseEvent,
  RejectOrderUsecaseEvent,
  StartTravelUsecaseEvent,
  StartWorkEvent,
  SyncOrderFromRealtimeEvent,
  SyncPendingOrderFromRealtimeEvent,
} from './orders_event';
import type { OrdersEvent } from './orders_event';
import { OrdersLifecycleFailureMessageMapper } from './orders_lifecycle_failure_message_mapper';
import { OrdersPendingOrderListHydrator } from './orders_pending_order_list_hydrator';
import { OrdersRealtimeHydrationPolicy } from './orders_realtime_hydration_policy';
import { OrdersState } from './orders_state';
import type { OrdersStateChanges } from './orders_state';
import { OrdersWorkerEligibilityCache } from './orders_worker_eligibility_cache';

const LOG_NAME = 'OrdersBloc';

/** What the bloc needs of the background location switch. */

/** The largest page the server gives; a refresh of more rows asks in several pages of this size. */
export const ORDERS_MAX_REFRESH_PAGE_SIZE = 100;

/**
 * The page size of a silent refresh that covers every page loaded so far in one page from the
 * start: a silent answer replaces the list, so asking for the current page alone would drop the
 * earlier ones. Above the largest page the server gives, the bloc asks for it in parts.
 */
export function loadedPagesRefreshSize(pagesLoaded: number, pageSize: number): number {
  const pages = Number.isSafeInteger(pagesLoaded) && pagesLoaded > 1 ? pagesLoaded : 1;
  return pageSize * pages;
}

/**
 * The requests that together cover the rows of one list request: the request itself, or for a
 * first page larger than the server gives, its rows in consecutive pages of the largest size.
 */
export function refreshRequestsFor(params: FetchOrdersUsecaseParams): FetchOrdersUsecaseParams[] {
  if (params.page !== 1 || params.perPage <= ORDERS_MAX_REFRESH_PAGE_SIZE) return [params];
  const count = Math.ceil(params.perPage / ORDERS_MAX_REFRESH_PAGE_SIZE);
  return Array.from(
    { length: count },
    (_, i) =>
      new FetchOrdersUsecaseParams({
        status: params.status,
        scheduledDate: params.scheduledDate,
        scheduledDateFrom: params.scheduledDateFrom,
        scheduledDateTo: params.scheduledDateTo,
        sort: params.sort,
        assignedToCurrentWorker: params.assignedToCurrentWorker,
        page: i + 1,
        perPage: ORDERS_MAX_REFRESH_PAGE_SIZE,
      }),
  );
}
export interface OrdersLocationTracker {
  /** The booking whose travel is reported; null while idle. */
  readonly activeBookingId: number | null;
  start(bookingId: number): Promise<void>;
  stop(): Promise<void>;
}

export interface OrdersBlocOptions {
  /** The process-wide tracker unless a test gives another. */
  readonly locationTracker?: OrdersLocationTracker;
}

type Caller<T extends { call: unknown }> = Pick<T, 'call'>;

/** The use cases the bloc runs, one per event kind; each is only ever called. */
export interface OrdersUseCases {
  readonly fetchOrdersUsecaseUseCase: Caller<FetchOrdersUsecaseUseCase>;
  readonly fetchOrderDetailsUsecaseUseCase: Caller<FetchOrderDetailsUsecaseUseCase>;
  readonly acceptOrderUsecaseUseCase: Caller<AcceptOrderUsecaseUseCase>;
  readonly startTravelUsecaseUseCase: Caller<StartTravelUsecaseUseCase>;
  readonly completeOrderUsecaseUseCase: Caller<CompleteOrderUsecaseUseCase>;
  readonly cancelOrderUseCase: Caller<CancelOrderUseCase>;
  readonly fetchExtensionRequestsUsecasUseCase: Caller<FetchExtensionRequestsUsecasUseCase>;
  readonly acceptExtensionUsecaseUseCase: Caller<AcceptExtensionUsecaseUseCase>;
  readonly rejectExtensionUsecaseUseCase: Caller<RejectExtensionUsecaseUseCase>;
  readonly rejectOrderUsecaseUseCase: Caller<RejectOrderUsecaseUseCase>;
  readonly arriveUseCase: Caller<ArriveUseCase>;
  readonly fetchSecurityCodeUseCase: Caller<FetchSecurityCodeUseCase>;
  readonly startWorkUseCase: Caller<StartWorkUseCase>;
}

/**
 * The orders bloc's own exhaust map: while one fetch of a kind runs every further one is
 * dropped, except a reload the worker sees (a tab tap, a pull, a retry: a list fetch with
 * `isReload` and not `silent`), which cancels the running fetch and runs instead. A silent
 * refresh never cancels anything, and the extension requests have no such reload.
 */
function droppableProMax<E extends object>(): EventTransformer<E> {
  return (events, mapper) =>
    new ExhaustMapStreamTransformer<E & EventWithReload, void>(mapper, isVisibleListReload).bind(
      events as Observable<E & EventWithReload>,
    );
}

function isVisibleListReload(event: object): boolean {
  return event instanceof FetchOrdersUsecaseEvent && event.isReload && !event.silent;
}

const ACCEPT_CONFLICT_TEXT = 'تم قبول هذا الطلب مسبقاً أو لم يعد متاحاً.';
const ACCEPT_CONFLICT_PHRASES: readonly string[] = [
  'already accepted',
  'already been accepted',
  'accepted by a worker',
  'no longer available',
  'not available',
];
const START_TRAVEL_FAILED_TEXT = 'لا يمكن بدء التحرك في حالة الطلب الحالية.';
const ARRIVE_FAILED_TEXT = 'لا يمكن تأكيد الوصول في حالة الطلب الحالية.';
const START_WORK_FAILED_TEXT = 'لا يمكن بدء العمل في حالة الطلب الحالية.';
const COMPLETE_FAILED_TEXT = 'لا يمكن إنهاء العمل في حالة الطلب الحالية.';
const SECURITY_CODE_FAILED_TEXT = 'تعذر جلب رمز التحقق.';

const PENDING = 'pending';
const WORKER_ASSIGNED = 'worker_assigned';
const AWAITING_START_VERIFICATION = 'awaiting_start_verification';
const TRAVEL_STEP = 2;

type OrdersEmitter = Emitter<OrdersState>;

/**
 * The orders in order with a booking met twice kept at its first place: one that moved between
 * two parts of a refresh while they were asked arrives in both.
 */
function withoutRepeats(
  orders: readonly FetchOrdersUsecaseModelDataItem[],
): FetchOrdersUsecaseModelDataItem[] {
  const seen = new Set<number>();
  return orders.filter((order) => {
    if (order.id === null) return true;
    if (seen.has(order.id)) return false;
    seen.add(order.id);
    return true;
  });
}

/**
 * The state behind every order screen: the orders list, the order details screen and its
 * sheets, the home lists, the calendar and the prompt coordinator. Each event runs one use
 * case; the outcome becomes a new state and a toast, and follow-up refreshes are added as
 * events (never awaited). The background location report is kept in step with every booking
 * the bloc learns about.
 *
 * Every emission copies the state current at that moment, so a handler only ever overwrites
 * the fields it sets itself.
 */
export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> {
  private readonly locationTracker: OrdersLocationTracker;
  private lastParams: FetchOrdersUsecaseParams = new FetchOrdersUsecaseParams({
    status: WORKER_ASSIGNED,
    assignedToCurrentWorker: true,
    page: 1,
    perPage: 10,
  });
  /** The booking whose security code is being fetched right now. */
  private securityCodeInFlightBookingId: number | null = null;
  /** The booking whose security code arrived last. */
  private securityCodeLoadedBookingId: number | null = null;
  /** Bookings whose cancellation is on its way: a second one for them is never sent. */
  private readonly cancellingBookingIds = new Set<number>();

  private readonly fetchOrdersUsecaseUseCase: Caller<FetchOrdersUsecaseUseCase>;
  private readonly fetchOrderDetailsUsecaseUseCase: Caller<FetchOrderDetailsUsecaseUseCase>;
  private readonly acceptOrderUsecaseUseCase: Caller<AcceptOrderUsecaseUseCase>;
  private readonly startTravelUsecaseUseCase: Caller<StartTravelUsecaseUseCase>;
  private readonly completeOrderUsecaseUseCase: Caller<CompleteOrderUsecaseUseCase>;
  private readonly cancelOrderUseCase: Caller<CancelOrderUseCase>;
  private readonly fetchExtensionRequestsUsecasUseCase: Caller<FetchExtensionRequestsUsecasUseCase>;
  private readonly acceptExtensionUsecaseUseCase: Caller<AcceptExtensionUsecaseUseCase>;
  private readonly rejectExtensionUsecaseUseCase: Caller<RejectExtensionUsecaseUseCase>;
  private readonly rejectOrderUsecaseUseCase: Caller<RejectOrderUsecaseUseCase>;
  private readonly arriveUseCase: Caller<ArriveUseCase>;
  private readonly fetchSecurityCodeUseCase: Caller<FetchSecurityCodeUseCase>;
  private readonly startWorkUseCase: Caller<StartWorkUseCase>;

  constructor(useCases: OrdersUseCases, options: OrdersBlocOptions = {}) {
    super(new OrdersState());
    this.fetchOrdersUsecaseUseCase = useCases.fetchOrdersUsecaseUseCase;
    this.fetchOrderDetailsUsecaseUseCase = useCases.fetchOrderDetailsUsecaseUseCase;
    this.acceptOrderUsecaseUseCase = useCases.acceptOrderUsecaseUseCase;
    this.startTravelUsecaseUseCase = useCases.startTravelUsecaseUseCase;
    this.completeOrderUsecaseUseCase = useCases.completeOrderUsecaseUseCase;
    this.cancelOrderUseCase = useCases.cancelOrderUseCase;
    this.fetchExtensionRequestsUsecasUseCase = useCases.fetchExtensionRequestsUsecasUseCase;
    this.acceptExtensionUsecaseUseCase = useCases.acceptExtensionUsecaseUseCase;
    this.rejectExtensionUsecaseUseCase = useCases.rejectExtensionUsecaseUseCase;
    this.rejectOrderUsecaseUseCase = useCases.rejectOrderUsecaseUseCase;
    this.arriveUseCase = useCases.arriveUseCase;
    this.fetchSecurityCodeUseCase = useCases.fetchSecurityCodeUseCase;
    this.startWorkUseCase = useCases.startWorkUseCase;
    this.locationTracker = options.locationTracker ?? WorkerLocationTracker.instance;

    this.on(FetchOrdersUsecaseEvent, (e, emit) => this._fetchOrdersUsecase(e, emit), droppableProMax());
    this.on(
      FetchOrderDetailsUsecaseEvent,
      (e, emit) => this._fetchOrderDetailsUsecase(e, emit),
      concurrent(),
    );
    this.on(AcceptOrderUsecaseEvent, (e, emit) => this._acceptOrderUsecase(e, emit), concurrent());
    this.on(StartTravelUsecaseEvent, (e, emit) => this._startTravelUsecase(e, emit), concurrent());
    this.on(CompleteOrderUsecaseEvent, (e, emit) => this._completeOrderUsecase(e, emit), concurrent());
    this.on(CancelOrderEvent, (e, emit) => this._cancelOrder(e, emit), concurrent());
    this.on(
      FetchExtensionRequestsUsecasEvent,
      (e, emit) => this._fetchExtensionRequestsUsecas(e, emit),
      droppableProMax(),
    );
    this.on(AcceptExtensionUsecaseEvent, (e, emit) => this._acceptExtensionUsecase(e, emit), concurrent());
    this.on(RejectExtensionUsecaseEvent, (e, emit) => this._rejectExtensionUsecase(e, emit), concurrent());
    this.on(RejectOrderUsecaseEvent, (e, emit) => this._rejectOrderUsecase(e, emit), concurrent());
    this.on(ArriveEvent, (e, emit) => this._arrive(e, emit), concurrent());
    this.on(ChangeDetailsCurrentStep, (e, emit) => this._changeDetailsStep(e, emit), concurrent());
    this.on(FetchSecurityCodeEvent, (e, emit) => this._fetchSecurityCode(e, emit), concurrent());
    this.on(StartWorkEvent, (e, emit) => this._startWork(e, emit), concurrent());
    this.on(SyncOrderFromRealtimeEvent, (e) => this._syncOrderFromRealtime(e), concurrent());
    this.on(
      SyncPendingOrderFromRealtimeEvent,
      (e, emit) => this._syncPendingOrderFromRealtime(e, emit),
      concurrent(),
    );
  }

  /**
   * The parameters of the last successful list fetch. The calendar repeats its day filter from
   * it and the silent list refresh repeats it.
   */
  get lastOrdersParams(): FetchOrdersUsecaseParams {
    return this.lastParams;
  }

  // ---- list and details ----

  private async _fetchOrdersUsecase(event: FetchOrdersUsecaseEvent, emit: OrdersEmitter): Promise<void> {
    if (this.state.ordersUsecase.isEndPage && !event.isReload) return;

    // What an answer learns belongs to the session that asked; a later one keeps its own store.
    const session = SharedPreferencesHelper.currentSession();
    if (event.silent) {
      // Every loaded order is asked again, in parts when there are more than one page holds,
      // and the parts replace the list together: a refresh never cuts the list short.
      const results = await Promise.all(
        refreshRequestsFor(event.params).map((params) => this.fetchOrdersUsecaseUseCase.call(params)),
      );
      // A reload the worker asked for took over meanwhile: this answer is of no use.
      if (emit.isDone) return;
      const pages: FetchOrdersUsecaseModel[] = [];
      for (const result of results) {
        if (result.isFailure) return;
        pages.push(result.value);
      }
      this.lastParams = event.params;
      const withEligibility = pages.find((answer) => answer.dispatchEligibility !== null);
      if (withEligibility) OrdersWorkerEligibilityCache.saveFromOrdersResponse(withEligibility, session);
      const fetched = pages.flatMap((answer) => answer.data);
      const orders = withoutRepeats(fetched).slice(0, event.params.perPage);
      // A refresh may cover several pages at once, so the end is judged by what it asked for.
      emit(
        this.state.copyWith({
          ordersUsecase: this.state.ordersUsecase
            .setSuccessReplace(orders)
            .copyWith({ isEndPage: fetched.length < event.params.perPage }),
        }),
      );
      return;
    }

    emit(
      this.state.copyWith({ ordersUsecase: this.state.ordersUsecase.setLoading({ reset: event.isReload }) }),
    );
    const result = await this.fetchOrdersUsecaseUseCase.call(event.params);
    // Cancelled by a newer reload (or the bloc closed): the newer fetch tells the worker.
    if (emit.isDone) return;
    if (result.isFailure) {
      const message = result.failure.message;
      AppToast.showErrorGlobal(message);
      emit(
        this.state.copyWith({
          ordersUsecase: this.state.ordersUsecase.setFaild(message),
          errorMessage: message,
        }),
      );
      return;
    }
    this.lastParams = event.params;
    OrdersWorkerEligibilityCache.saveFromOrdersResponse(result.value, session);
    emit(this.state.copyWith({ ordersUsecase: this.state.ordersUsecase.setSuccess(result.value.data) }));
  }

  private async _fetchOrderDetailsUsecase(
    event: FetchOrderDetailsUsecaseEvent,
    emit: OrdersEmitter,
  ): Promise<void> {
    emit(this.state.copyWith({ orderDetailsUsecaseStatus: BlocStatus.loading }));
    const session = SharedPreferencesHelper.currentSession();
    const result = await this.fetchOrderDetailsUsecaseUseCase.call(event.params);
    if (result.isFailure) {
      const message = result.failure.message;
      AppToast.showErrorGlobal(message);
      emit(this.state.copyWith({ orderDetailsUsecaseStatus: BlocStatus.failed, errorMessage: message }));
      return;
    }
    const response = result.value;
    const data = response.data;
    // The step follows the status alone; the details screen refines it (travel started or not).
    const status = data?.status ?? null;
    // A session that ended meanwhile reports no position for its bookings.
    if (data !== null && data.id !== null && session === SharedPreferencesHelper.currentSession()) {
      this._syncWorkerLocationTracking({
        arrivedAt: data.arrivedAt,
        bookingId: data.id,
        startedTravelAt: data.startedTravelAt,
        status: data.status,
      });
    }
    emit(
      this.state.copyWith({
        orderDetailsUsecaseStatus: BlocStatus.success,
        orderDetailsUsecase: response,
        currentStep: status === null ? null : OrderLifecyclePolicy.detailsStepForStatus(status),
      }),
    );
  }

  private _changeDetailsStep(event: ChangeDetailsCurrentStep, emit: OrdersEmitter): void {
    emit(this.state.copyWith({ currentStep: event.step }));
  }

  // ---- order actions ----

  private async _acceptOrderUsecase(event: AcceptOrderUsecaseEvent, emit: OrdersEmitter): Promise<void> {
    const bookingId = event.params.id;
    emit(this.state.copyWith({ acceptOrderUsecaseStatus: BlocStatus.loading, selectedIndex: event.index }));
    const result = await this.acceptOrderUsecaseUseCase.call(event.params);
    if (result.isFailure) {
      const message = this._mapAcceptFailureMessage(result.failure);
      AppToast.showErrorGlobal(message);
      // Show the booking as it now stands (another worker may have taken it), unless the server
      // ended the session: nothing more is asked on its behalf.
      if (!(result.failure instanceof UnauthenticatedFailure)) {
        this._refreshOrderDetails(bookingId);
        this._refreshLastOrdersList();
      }
      if (this.isClosed) return;
      emit(this.state.copyWith({ acceptOrderUsecaseStatus: BlocStatus.failed, errorMessage: message }));
      return;
    }

    const response = result.value;
    AppToast.showSuccessGlobal('تم قبول الطلب');
    const fresh = await this._fetchOrderListItemById(bookingId);
    if (this.isClosed) return;

    const status = (fresh?.status ?? response.data?.status ?? null)?.trim().toLowerCase() ?? null;
    let orders = this.state.ordersUsecase;
    if (fresh !== null && status === PENDING) {
      // A team booking still gathering its workers stays on the list as it now is.
      orders = OrdersPendingOrderListHydrator.upsert(orders, fresh);
      this._refreshOrderDetails(bookingId);
    } else {
      orders = orders.removeWhere((order) => order.id === bookingId);
      this._refreshLastOrdersList();
      if (status === WORKER_ASSIGNED) this._refreshOrderDetails(bookingId);
    }
    emit(
      this.state.copyWith({
        acceptOrderUsecaseStatus: BlocStatus.success,
        acceptOrderUsecase: response,
        currentStep: 1,
        ordersUsecase: orders,
      }),
    );
  }

  private async _rejectOrderUsecase(event: RejectOrderUsecaseEvent, emit: OrdersEmitter): Promise<void> {
    const bookingId = event.params.id;
    emit(this.state.copyWith({ rejectOrderUsecaseStatus: BlocStatus.loading, selectedIndex: event.index }));
    const result = await this.rejectOrderUsecaseUseCase.call(event.params);
    if (result.isFailure) {
      this._failWithMessage(emit, result.failure.message, { rejectOrderUsecaseStatus: BlocStatus.failed });
      return;
    }
    AppToast.showSuccessGlobal('تم رفض الطلب');
    this._refreshLastOrdersList();
    emit(
      this.state.copyWith({
        rejectOrderUsecaseStatus: BlocStatus.success,
        rejectOrderUsecase: result.value,
        ordersUsecase: this.state.ordersUsecase.removeWhere((order) => order.id === bookingId),
      }),
    );
  }

  private async _startTravelUsecase(event: StartTravelUsecaseEvent, emit: OrdersEmitter): Promise<void> {
    const bookingId = event.params.id;
    emit(this.state.copyWith({ startTravelUsecaseStatus: BlocStatus.loading, selectedIndex: event.index }));
    const session = SharedPreferencesHelper.currentSession();
    const result = await this.startTravelUsecaseUseCase.call(event.params);
    if (result.isFailure) {
      const message = OrdersLifecycleFailureMessageMapper.map(result.failure, START_TRAVEL_FAILED_TEXT);
      this._failWithMessage(emit, message, { startTravelUsecaseStatus: BlocStatus.failed });
      return;
    }
    AppToast.showSuccessGlobal('تم بدء التحرك');
    this._refreshLastOrdersList();
    // Started whatever becomes of the list refresh (it is dropped while a list fetch runs), but
    // not for a session that ended while the request ran.
    if (session === SharedPreferencesHelper.currentSession()) {
      this._switchTracker(() => this.locationTracker.start(bookingId));
    }
    emit(
      this.state.copyWith({
        startTravelUsecaseStatus: BlocStatus.success,
        startTravelUsecase: result.value,
        currentStep: TRAVEL_STEP,
      }),
    );
  }

  private async _arrive(event: ArriveEvent, emit: OrdersEmitter): Promise<void> {
    emit(this.state.copyWith({ arriveStatus: BlocStatus.loading, selectedIndex: event.index }));
    const result = await this.arriveUseCase.call(event.params);
    if (result.isFailure) {
      const message = OrdersLifecycleFailureMessageMapper.map(result.failure, ARRIVE_FAILED_TEXT);
      this._failWithMessage(emit, message, { arriveStatus: BlocStatus.failed });
      return;
    }
    const response = result.value;
    AppToast.showSuccessGlobal('تم تأكيد الوصول');
    const bookingId = response.data?.id ?? event.params.id;
    const status = response.data?.status ?? null;
    this._stopTrackingForBooking(bookingId);
    this._refreshLastOrdersList();
    this._refreshOrderDetails(bookingId);
    emit(
      this.state.copyWith({
        arriveStatus: BlocStatus.success,
        arrive: response,
        currentStep: status === null ? TRAVEL_STEP : OrderLifecyclePolicy.detailsStepForStatus(status),
      }),
    );
    // The customer now has to confirm the code the worker shows.
    if (status === AWAITING_START_VERIFICATION) {
      // The worker is told if it fails: a forced fetch that failed while the arrival was on
      // its way kept quiet, counting on this one.
      this.add(
        new FetchSecurityCodeEvent({
          params: new FetchSecurityCodeParams({ id: bookingId }),
          force: false,
          reportFailure: true,
        }),
      );
    }
  }

  private async _fetchSecurityCode(event: FetchSecurityCodeEvent, emit: OrdersEmitter): Promise<void> {
    const bookingId = event.params.id;
    if (!event.force) {
      if (this.securityCodeInFlightBookingId === bookingId) return;
      const loadedCode = this.state.securityCode?.data?.hasCode === true;
      if (this.securityCodeLoadedBookingId === bookingId && loadedCode) return;
    }
    this.securityCodeInFlightBookingId = bookingId;
    emit(this.state.copyWith({ securityCodeStatus: BlocStatus.loading }));
    const result = await this.fetchSecurityCodeUseCase.call(event.params);
    this.securityCodeInFlightBookingId = null;
    // A reply without a code (an empty or unreadable body) fetched nothing: it fails like an
    // error, and the code already held stays on screen.
    if (result.isFailure || result.value.data?.hasCode !== true) {
      const formatted = result.isFailure ? ErrorMessageFormatter.format(result.failure.message) : '';
      const message = formatted.trim() === '' ? SECURITY_CODE_FAILED_TEXT : formatted;
      // Only a fetch the worker asked for reports its failure, and not while the arrival it
      // came with is still on its way: the server has no code before it, and the arrival's
      // own answer (which fetches the code again) is what the worker is told.
      if (event.reportFailure && this.state.arriveStatus !== BlocStatus.loading) {
        AppToast.showErrorGlobal(message);
      }
      emit(this.state.copyWith({ securityCodeStatus: BlocStatus.failed, errorMessage: message }));
      return;
    }
    if (event.force) AppToast.showSuccessGlobal('تم جلب رمز التحقق');
    this.securityCodeLoadedBookingId = bookingId;
    emit(this.state.copyWith({ securityCodeStatus: BlocStatus.success, securityCode: result.value }));
  }

  private async _startWork(event: StartWorkEvent, emit: OrdersEmitter): Promise<void> {
    const bookingId = event.params.id;
    emit(this.state.copyWith({ startWorkStatus: BlocStatus.loading }));
    const result = await this.startWorkUseCase.call(event.params);
    if (result.isFailure) {
      const message = OrdersLifecycleFailureMessageMapper.map(result.failure, START_WORK_FAILED_TEXT);
      this._failWithMessage(emit, message, { startWorkStatus: BlocStatus.failed });
      return;
    }
    AppToast.showSuccessGlobal('تم بدء العمل');
    this._stopTrackingForBooking(bookingId);
    this._refreshOrderDetails(bookingId);
    this._refreshLastOrdersList();
    emit(
      this.state.copyWith({ startWorkStatus: BlocStatus.success, startWork: result.value, currentStep: 3 }),
    );
  }

  private async _cancelOrder(event: CancelOrderEvent, emit: OrdersEmitter): Promise<void> {
    const bookingId = event.params.id;
    // One cancellation per booking at a time, whichever view (card, details screen) asked.
    if (this.cancellingBookingIds.has(bookingId)) return;
    this.cancellingBookingIds.add(bookingId);
    emit(this.state.copyWith({ cancelOrderStatus: BlocStatus.loading, selectedIndex: event.index }));
    let result: Awaited<ReturnType<typeof this.cancelOrderUseCase.call>>;
    try {
      result = await this.cancelOrderUseCase.call(event.params);
    } finally {
      this.cancellingBookingIds.delete(bookingId);
    }
    if (result.isFailure) {
      this._failWithMessage(emit, result.failure.message, { cancelOrderStatus: BlocStatus.failed });
      return;
    }
    AppToast.showSuccessGlobal('تم إلغاء الطلب');
    this._stopTrackingForBooking(bookingId);
    this._refreshLastOrdersList();
    emit(
      this.state.copyWith({
        cancelOrderStatus: BlocStatus.success,
        cancelOrder: result.value,
        ordersUsecase: this.state.ordersUsecase.removeWhere((order) => order.id === bookingId),
      }),
    );
  }

  /** A failure leaves everything the worker typed in the sheet that sent it; only the status moves. */
  private async _completeOrderUsecase(event: CompleteOrderUsecaseEvent, emit: OrdersEmitter): Promise<void> {
    const bookingId = event.params.id;
    emit(this.state.copyWith({ completeOrderUsecaseStatus: BlocStatus.loading }));
    const result = await this.completeOrderUsecaseUseCase.call(event.params);
    if (result.isFailure) {
      const message = OrdersLifecycleFailureMessageMapper.map(result.failure, COMPLETE_FAILED_TEXT);
      this._failWithMessage(emit, message, { completeOrderUsecaseStatus: BlocStatus.failed });
      return;
    }
    AppToast.showSuccessGlobal('تم إكمال الطلب');
    this._stopTrackingForBooking(bookingId);
    this._refreshOrderDetails(bookingId);
    this._refreshLastOrdersList();
    emit(
      this.state.copyWith({
        completeOrderUsecaseStatus: BlocStatus.success,
        completeOrderUsecase: result.value,
      }),
    );
  }

  // ---- time-extension requests ----

  private async _fetchExtensionRequestsUsecas(
    event: FetchExtensionRequestsUsecasEvent,
    emit: OrdersEmitter,
  ): Promise<void> {
    emit(
      this.state.copyWith({
        extensionRequestsUsecas: this.state.extensionRequestsUsecas.setLoading({ reset: true }),
      }),
    );
    const result = await this.fetchExtensionRequestsUsecasUseCase.call(event.params);
    if (result.isFailure) {
      const message = result.failure.message;
      AppToast.showErrorGlobal(message);
      emit(
        this.state.copyWith({
          extensionRequestsUsecas: this.state.extensionRequestsUsecas.setFaild(message),
          errorMessage: message,
        }),
      );
      return;
    }
    // An answer without a list means there is nothing waiting.
    const requests = result.value.data ?? [];
    emit(
      this.state.copyWith({
        extensionRequestsUsecas: this.state.extensionRequestsUsecas.setSuccess(requests),
      }),
    );
  }

  private async _acceptExtensionUsecase(
    event: AcceptExtensionUsecaseEvent,
    emit: OrdersEmitter,
  ): Promise<void> {
    emit(
      this.state.copyWith({
        acceptExtensionUsecaseStatus: BlocStatus.loading,
        rejectExtensionUsecaseStatus: BlocStatus.init,
      }),
    );
    const result = await this.acceptExtensionUsecaseUseCase.call(event.params);
    if (result.isFailure) {
      this._failWithMessage(emit, result.failure.message, {
        acceptExtensionUsecaseStatus: BlocStatus.failed,
      });
      return;
    }
    AppToast.showSuccessGlobal('تم قبول طلب التمديد');
    this._refreshExtensionRequests();
    this._refreshLastOrdersList();
    emit(
      this.state.copyWith({
        acceptExtensionUsecaseStatus: BlocStatus.success,
        acceptExtensionUsecase: result.value,
      }),
    );
  }

  private async _rejectExtensionUsecase(
    event: RejectExtensionUsecaseEvent,
    emit: OrdersEmitter,
  ): Promise<void> {
    emit(
      this.state.copyWith({
        rejectExtensionUsecaseStatus: BlocStatus.loading,
        acceptExtensionUsecaseStatus: BlocStatus.init,
      }),
    );
    const result = await this.rejectExtensionUsecaseUseCase.call(event.params);
    if (result.isFailure) {
      this._failWithMessage(emit, result.failure.message, {
        rejectExtensionUsecaseStatus: BlocStatus.failed,
      });
      return;
    }
    AppToast.showSuccessGlobal('تم رفض طلب التمديد');
    this._refreshExtensionRequests();
    this._refreshLastOrdersList();
    emit(
      this.state.copyWith({
        rejectExtensionUsecaseStatus: BlocStatus.success,
        rejectExtensionUsecase: result.value,
      }),
    );
  }

  // ---- realtime ----

  private _syncOrderFromRealtime(event: SyncOrderFromRealtimeEvent): void {
    this._refreshOrderDetails(event.id);
  }

  private async _syncPendingOrderFromRealtime(
    event: SyncPendingOrderFromRealtimeEvent,
    emit: OrdersEmitter,
  ): Promise<void> {
    const bookingId = CleaningRealtimeContract.extractBookingId(event.payload);
    if (OrdersRealtimeHydrationPolicy.shouldIgnorePendingSync(event.eventName, event.payload)) return;
    if (bookingId === null) {
      // The pending orders changed but the event names none of them.
      this._refreshLastOrdersList();
      return;
    }

    const result = await this.fetchOrderDetailsUsecaseUseCase.call(
      new FetchOrderDetailsUsecaseParams({ id: bookingId }),
    );
    if (this.isClosed) return;
    const data = result.isFailure ? null : result.value.data;
    if (data === null) {
      if (event.applyToPendingList) this._refreshLastOrdersList();
      return;
    }
    const canUpsert = OrdersRealtimeHydrationPolicy.canUpsertPendingOrder(
      event.applyToPendingList,
      this.lastParams.status,
      data.status,
    );
    const orders = canUpsert
      ? OrdersPendingOrderListHydrator.upsert(
          this.state.ordersUsecase,
          OrderDetailsToListItemMapper.fromDetails(data),
        )
      : // It left the pending state, or this list does not show pending bookings.
        this.state.ordersUsecase.removeWhere((order) => order.id === bookingId);
    emit(this.state.copyWith({ ordersUsecase: orders }));
  }

  /** One booking as a list item, read straight from its details: no state, no toast. */
  private async _fetchOrderListItemById(bookingId: number): Promise<FetchOrdersUsecaseModelDataItem | null> {
    const result = await this.fetchOrderDetailsUsecaseUseCase.call(
      new FetchOrderDetailsUsecaseParams({ id: bookingId }),
    );
    if (result.isFailure || result.value.data === null) return null;
    return OrderDetailsToListItemMapper.fromDetails(result.value.data);
  }

  // ---- follow-up steps ----

  /**
   * Repeats the last list fetch silently. It asks for every page loaded so far in one page from
   * the start, so a refresh after scrolling keeps the earlier pages and the next page number
   * stays right. Dropped while a list fetch runs.
   */
  private _refreshLastOrdersList(): void {
    const last = this.lastParams;
    this.add(
      new FetchOrdersUsecaseEvent({
        params: new FetchOrdersUsecaseParams({
          status: last.status,
          scheduledDate: last.scheduledDate,
          assignedToCurrentWorker: last.assignedToCurrentWorker,
          page: 1,
          perPage: loadedPagesRefreshSize(last.page, last.perPage),
        }),
        isReload: true,
        silent: true,
      }),
    );
  }

  private _refreshOrderDetails(bookingId: number): void {
    this.add(
      new FetchOrderDetailsUsecaseEvent({ params: new FetchOrderDetailsUsecaseParams({ id: bookingId }) }),
    );
  }

  private _refreshExtensionRequests(): void {
    this.add(
      new FetchExtensionRequestsUsecasEvent({
        params: new FetchExtensionRequestsUsecasParams(),
        isReload: true,
      }),
    );
  }

  /** Stops the report only when it runs for this booking. */
  private _stopTrackingForBooking(bookingId: number): void {
    if (this.locationTracker.activeBookingId !== bookingId) return;
    this._switchTracker(() => this.locationTracker.stop());
  }

  /**
   * Reports the position while the worker travels to this booking, and stops once that is over;
   * a tracker busy with another booking is never stopped here.
   */
  private _syncWorkerLocationTracking(fields: {
    arrivedAt: string | null;
    bookingId: number;
    startedTravelAt: string | null;
    status: string | null;
  }): void {
    const { arrivedAt, bookingId, startedTravelAt, status } = fields;
    const tracked = this.locationTracker.activeBookingId === bookingId;
    if (shouldReportWorkerLocation({ arrivedAt, startedTravelAt, status })) {
      if (!tracked) this._switchTracker(() => this.locationTracker.start(bookingId));
    } else if (tracked) {
      this._switchTracker(() => this.locationTracker.stop());
    }
  }

  /** The switch runs on its own; the state never waits for the foreground service. */
  private _switchTracker(action: () => Promise<void>): void {
    const report = (error: unknown): void =>
      appLog('Location tracking switch failed', { name: LOG_NAME, error });
    try {
      action().catch(report);
    } catch (error) {
      report(error);
    }
  }

  private _failWithMessage(emit: OrdersEmitter, message: string, status: OrdersStateChanges): void {
    AppToast.showErrorGlobal(message);
    emit(this.state.copyWith({ ...status, errorMessage: message }));
  }

  /** A booking someone else took, or that is gone, reads the same whatever the status code. */
  private _mapAcceptFailureMessage(failure: Failure): string {
    // The worker's own refusal (a suspension, say) is never told as someone else's acceptance.
    if (failure instanceof WorkerEligibilityFailure) return ErrorMessageFormatter.format(failure.message);
    const message = failure.message.toLowerCase();
    if (ACCEPT_CONFLICT_PHRASES.some((phrase) => message.includes(phrase))) return ACCEPT_CONFLICT_TEXT;
    return OrdersLifecycleFailureMessageMapper.map(failure, ACCEPT_CONFLICT_TEXT);
  }
}
