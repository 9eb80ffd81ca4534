import { appLog } from '@/common_package/helpers/app_log';
import { PusherServiceLogger } from '@/common_package/helpers/pusher_service_logger';
import { CleaningRealtimeChannels } from '@/core/realtime/cleaning_realtime_channels';
import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';
import type { PusherListenOptions } from '@/core/realtime/pusher_manager';
import type { RealtimeChannelError } from '@/core/realtime/realtime_channel_error';
import type { RealtimeEvent } from '@/core/realtime/realtime_event';
import type { RealtimeListenerHandle } from '@/core/realtime/realtime_listener_handle';
import type { Addon } from '@/features/orders/data/models/addon';
import type { FetchOrderDetailsUsecaseModelData } from '@/features/orders/data/models/fetch_order_details_usecase_model_data';
import type {
  FetchOrdersUsecaseModelDataItem,
  FetchOrdersUsecaseModelDataItemLifecyclePatch,
} from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { Service } from '@/features/orders/data/models/service';
import { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { OrderDetailsLifecyclePoller } from '@/features/orders/view/controllers/order_details_lifecycle_poller';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';
import { OrderDetailsToListItemMapper } from '@/features/orders/view/manager/bloc/order_details_to_list_item_mapper';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import {
  ChangeDetailsCurrentStep,
  FetchOrderDetailsUsecaseEvent,
  SyncOrderFromRealtimeEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';

const LOG_NAME = 'OrderDetailsScreen';
export const ORDER_DETAILS_POLL_INTERVAL_MS = 12_000;
export const ORDER_DETAILS_RESYNC_DELAY_MS = 150;
export const BOOKING_LIFECYCLE_REASON = 'owner_details_lifecycle_event_refresh';
export const WORKER_LIFECYCLE_REASON = 'owner_details_worker_lifecycle_event_refresh';
export const CHANNEL_403_REASON = 'owner_details_channel_auth_403_refresh';
const RESYNC_EVENT_NAME = 'CleaningBookingTrackingUpdated';

/** Which of the three bodies shows the order. */
export type OrderDetailsBodyKind = 'preTravel' | 'map' | 'mission';

const MISSION_STATUSES: ReadonlySet<string> = new Set([
  'in_progress',
  'time_extension_requested',
  'awaiting_customer_completion',
  'under_dispute',
]);

/** The body for the screen's copy of the order; the bloc's step plays no part. */
export function orderDetailsBodyFor(order: FetchOrdersUsecaseModelDataItem): OrderDetailsBodyKind {
  if (MISSION_STATUSES.has((order.status ?? '').trim().toLowerCase())) return 'mission';
  if (OrderLifecyclePolicy.detailsStepFor(order) === 2) return 'map';
  return 'preTravel';
}

/**
 * The mission body's services and add-ons, each list on its own: the arrival answer's, else the
 * last details', else the order's own, whichever first has any. The two answers count only when
 * they are about this order.
 */
export function missionListsFor(
  state: OrdersState,
  order: FetchOrdersUsecaseModelDataItem,
): { services: readonly Service[]; addons: readonly Addon[] } {
  const arrive = state.arrive?.data ?? null;
  const details = state.orderDetailsUsecase?.data ?? null;
  const ofOrder = <T>(data: { id: number | null } | null, list: readonly T[] | null | undefined) =>
    data !== null && order.id !== null && data.id === order.id ? (list ?? []) : [];
  const preferNonEmpty = <T>(...lists: ReadonlyArray<readonly T[]>): readonly T[] =>
    lists.find((list) => list.length > 0) ?? [];
  return {
    services: preferNonEmpty(
      ofOrder(arrive, arrive?.services),
      ofOrder(details, details?.services),
      order.services ?? [],
    ),
    addons: preferNonEmpty(
      ofOrder(arrive, arrive?.addons),
      ofOrder(details, details?.addons),
      order.addons ?? [],
    ),
  };
}

type Payload = Readonly<Record<string, unknown>>;

/** A payload value as text: texts as they are, numbers and flags written out, anything else as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function firstPresent(payload: Payload, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = Object.hasOwn(payload, key) ? payload[key] : undefined;
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** The top-level "decision" of a payload, trimmed and lower-cased; '' when absent. */
function decisionOf(payload: Payload): string {
  const value = Object.hasOwn(payload, 'decision') ? payload['decision'] : undefined;
  if (value === null || value === undefined) return '';
  return textOf(value).trim().toLowerCase();
}

/** What the screen needs of the realtime connection. */
export interface OrderDetailsRealtime {
  listen(channelName: string, options: PusherListenOptions): Promise<RealtimeListenerHandle>;
}

export interface OrderDetailsScreenControllerOptions {
  /** The opening screen's bloc; borrowed, never closed here. */
  readonly bloc: OrdersBloc;
  /** The order as the opener holds it: where the local copy starts. */
  readonly order: FetchOrdersUsecaseModelDataItem;
  /** None when the app runs without realtime: the poll and the bloc's results still work. */
  readonly realtime: OrderDetailsRealtime | null;
  /** The signed-in worker's id as stored ("worker_id"), or none. */
  readonly readStoredWorkerId: () => number | null;
  /** Hands an event to the app-wide prompts (the customer's requests for more time). */
  readonly dispatchToPrompts: (eventName: string, payload: Payload) => void;
  /** The customer's decision on a time extension, for the rejected-extension dialog. */
  readonly onCompletionDecision: (order: FetchOrdersUsecaseModelDataItem, payload: Payload) => void;
  /** Shows the customer's note on a rejected completion. */
  readonly showCustomerNote: (note: string) => void;
  readonly now?: () => Date;
}

/**
 * Everything the order details screen does besides drawing: it keeps the screen's own copy of
 * the order current from the bloc's results, the booking's and the worker's channels and a
 * poll while the start checks run, and re-fetches the details after lifecycle events.
 */
export class OrderDetailsScreenController {
  readonly bloc: OrdersBloc;
  private current: FetchOrdersUsecaseModelDataItem;
  private readonly poller: OrderDetailsLifecyclePoller;
  private readonly listeners = new Set<() => void>();
  private bookingHandle: RealtimeListenerHandle | null = null;
  private workerHandle: RealtimeListenerHandle | null = null;
  private fallbackTimer: ReturnType<typeof setTimeout> | null = null;
  private lastHandledState: OrdersState | null = null;
  private lastCompletionNoteKey: string | null = null;
  private unsubscribeBloc: (() => void) | null = null;
  private started = false;
  private disposed = false;
  private readonly now: () => Date;

  constructor(private readonly options: OrderDetailsScreenControllerOptions) {
    this.bloc = options.bloc;
    this.current = options.order;
    this.now = options.now ?? (() => new Date());
    this.poller = new OrderDetailsLifecyclePoller({
      shouldPoll: () => this.mounted && this.shouldPollLifecycleAdvance(),
      onPoll: () => this.pollForVerificationAdvance(),
      interval: ORDER_DETAILS_POLL_INTERVAL_MS,
    });
  }

  /** The screen's copy of the order. */
  get order(): FetchOrdersUsecaseModelDataItem {
    return this.current;
  }

  get mounted(): boolean {
    return this.started && !this.disposed;
  }

  /** Called whenever the copy changes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    let previous = this.bloc.state;
    this.unsubscribeBloc = this.bloc.listen((next) => {
      const before = previous;
      previous = next;
      if (resultsChanged(before, next)) this.onBlocStateChanged(next);
    });
    this.addStep();
    const id = this.current.id;
    if (id === null) return;
    this.bloc.add(new FetchOrderDetailsUsecaseEvent({ params: new FetchOrderDetailsUsecaseParams({ id }) }));
    void this.bindRealtimeListeners(id);
    this.poller.sync();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.fallbackTimer !== null) clearTimeout(this.fallbackTimer);
    this.fallbackTimer = null;
    this.poller.stop();
    this.unsubscribeBloc?.();
    this.unsubscribeBloc = null;
    for (const handle of [this.bookingHandle, this.workerHandle]) if (handle !== null) this.release(handle);
    this.bookingHandle = null;
    this.workerHandle = null;
    this.listeners.clear();
  }

  // ---- the copy ----

  private setOrder(order: FetchOrdersUsecaseModelDataItem): void {
    this.current = order;
    for (const listener of [...this.listeners]) listener();
    this.addStep();
    this.syncAwaitingVerificationPoll();
  }

  private addStep(): void {
    this.bloc.add(new ChangeDetailsCurrentStep({ step: OrderLifecyclePolicy.detailsStepFor(this.current) }));
  }

  /** One state whose results moved: each result about this order patches the copy, in order. */
  private onBlocStateChanged(state: OrdersState): void {
    const last = this.lastHandledState;
    this.lastHandledState = state;
    const id = this.current.id;
    if (id === null || !this.mounted) return;
    const changed = <K extends keyof OrdersState>(key: K) => last === null || last[key] !== state[key];

    const details = state.orderDetailsUsecase?.data ?? null;
    if (changed('orderDetailsUsecase') && details !== null && details.id === id) {
      this.setOrder(this.mergeDetailsIntoOrder(details));
    }
    const arrive = state.arrive?.data ?? null;
    if (changed('arrive') && arrive !== null && arrive.id === id) {
      this.applyLifecyclePatch({
        status: arrive.status,
        arrivedAt: arrive.arrivedAt,
        startedTravelAt: arrive.startedTravelAt,
        workStartedAt: arrive.workStartedAt,
        workFinishedAt: arrive.workFinishedAt,
        customerConfirmedAt: arrive.customerConfirmedAt,
      });
    }
    const travel = state.startTravelUsecase?.data ?? null;
    if (changed('startTravelUsecase') && travel !== null && travel.id === id && travel.status !== null) {
      this.applyLifecyclePatch({
        status: travel.status,
        startedTravelAt: this.current.startedTravelAt ?? this.now().toISOString(),
      });
    }
    const work = state.startWork?.data ?? null;
    if (changed('startWork') && work !== null && work.id === id) {
      this.applyLifecyclePatch({ status: work.status, workStartedAt: work.workStartedAt });
    }
    const completed = state.completeOrderUsecase?.data ?? null;
    if (changed('completeOrderUsecase') && completed !== null && completed.id === id) {
      this.applyLifecyclePatch({ status: completed.status, workFinishedAt: completed.workFinishedAt });
    }
    const accepted = state.acceptOrderUsecase?.data ?? null;
    if (
      changed('acceptOrderUsecase') &&
      accepted !== null &&
      accepted.id === id &&
      accepted.status !== null
    ) {
      this.applyLifecyclePatch({ status: accepted.status });
    }
  }

  /** The details laid over the copy (their values win), with the team of the details. */
  private mergeDetailsIntoOrder(details: FetchOrderDetailsUsecaseModelData): FetchOrdersUsecaseModelDataItem {
    return OrderDetailsToListItemMapper.fromDetails(details, { fallback: this.current }).withTeamData({
      assignmentMode: details.assignmentMode,
      numberOfWorkers: details.numberOfWorkers,
      workerAcceptance: details.workerAcceptance,
      workerAssignments: details.workerAssignments,
      roomAssignments: details.roomAssignments,
      myAssignment: details.myAssignment,
    });
  }

  /**
   * A status that would move the order back is not taken (except work resuming after a time
   * extension); the timestamps that come with it are.
   */
  private applyLifecyclePatch(patch: FetchOrdersUsecaseModelDataItemLifecyclePatch): void {
    if (!this.mounted) return;
    const incoming = patch.status ?? null;
    const status =
      incoming !== null && OrderLifecyclePolicy.shouldApplyRealtimeStatus(this.current.status, incoming)
        ? incoming
        : this.current.status;
    this.setOrder(this.current.withLifecycle({ ...patch, status }));
  }

  // ---- the poll ----

  private shouldPollLifecycleAdvance(): boolean {
    return (
      OrderLifecyclePolicy.isAwaitingStartVerification(this.current) ||
      OrderLifecyclePolicy.isAwaitingWorkerStartConfirmation(this.current)
    );
  }

  private syncAwaitingVerificationPoll(): void {
    if (this.mounted) this.poller.sync();
  }

  private pollForVerificationAdvance(): void {
    const id = this.current.id;
    if (!this.mounted || !this.shouldPollLifecycleAdvance() || id === null) {
      this.poller.stop();
      return;
    }
    this.bloc.add(new SyncOrderFromRealtimeEvent({ id }));
  }

  // ---- realtime ----

  private async bindRealtimeListeners(orderId: number): Promise<void> {
    const realtime = this.options.realtime;
    if (realtime === null) return;
    for (const handle of [this.bookingHandle, this.workerHandle]) if (handle !== null) this.release(handle);
    this.bookingHandle = null;
    this.workerHandle = null;
    const onError = (error: RealtimeChannelError) => this.onRealtimeChannelError(error);
    try {
      this.bookingHandle = await realtime.listen(CleaningRealtimeChannels.booking(orderId), {
        onError,
        onEvent: (event) => this.handleRealtimeEvent(orderId, event, 'booking'),
      });
      const ownId = this.current.workerId;
      const workerId = ownId !== null && ownId > 0 ? ownId : this.options.readStoredWorkerId();
      if (workerId !== null && workerId > 0 && !this.disposed) {
        this.workerHandle = await realtime.listen(CleaningRealtimeChannels.worker(workerId), {
          onError,
          onEvent: (event) => this.handleRealtimeEvent(orderId, event, 'worker'),
        });
      }
    } catch (error) {
      appLog('Order details: realtime listeners could not be bound', { name: LOG_NAME, error });
    }
    // The screen went while the channels were being joined.
    if (this.disposed) {
      for (const handle of [this.bookingHandle, this.workerHandle]) if (handle !== null) this.release(handle);
      this.bookingHandle = null;
      this.workerHandle = null;
    }
  }

  private release(handle: RealtimeListenerHandle): void {
    handle.dispose().catch((error: unknown) => {
      appLog('Order details: a realtime listener could not be released', { name: LOG_NAME, error });
    });
  }

  /** One event of either channel; the payload never changes the copy, it only asks for a re-fetch. */
  handleRealtimeEvent(orderId: number, event: RealtimeEvent, channel: 'booking' | 'worker'): void {
    if (!this.mounted) return;
    const payload = event.payload;
    const bookingId = CleaningRealtimeContract.extractBookingId(payload);
    if (channel === 'booking' && bookingId !== null && bookingId !== orderId) return;
    if (channel === 'worker' && bookingId !== orderId) return;

    const name = CleaningRealtimeContract.normalizeEventName(event.eventName);
    if (
      name === 'ServiceExtensionRequested' ||
      (name === 'CompletionDecisionMade' && decisionOf(payload) === 'extension_requested')
    ) {
      this.options.dispatchToPrompts(event.eventName, payload);
    }
    if (name === 'CompletionDecisionMade') {
      this.options.onCompletionDecision(this.current, payload);
      this.showCustomerCompletionNoteIfNeeded(orderId, payload);
    }
    if (CleaningRealtimeContract.isLifecycleRefreshEvent(name)) {
      this.scheduleSyncFallback(
        orderId,
        channel === 'worker' ? WORKER_LIFECYCLE_REASON : BOOKING_LIFECYCLE_REASON,
      );
    }
  }

  /** A refused channel (403) falls back on fetching the details; other errors change nothing. */
  onRealtimeChannelError(error: RealtimeChannelError): void {
    if (!this.mounted) return;
    const id = this.current.id;
    if (error.statusCode === 403 && id !== null) this.scheduleSyncFallback(id, CHANNEL_403_REASON);
  }

  /** One re-fetch 150 ms after the last of a burst. */
  private scheduleSyncFallback(id: number, reason: string): void {
    if (id !== this.current.id) return;
    if (this.fallbackTimer !== null) clearTimeout(this.fallbackTimer);
    this.fallbackTimer = setTimeout(() => {
      this.fallbackTimer = null;
      if (!this.mounted || this.current.id !== id) return;
      PusherServiceLogger.event(
        CleaningRealtimeChannels.booking(id),
        RESYNC_EVENT_NAME,
        {},
        {
          eventHandledAtMs: Date.now(),
          fallbackReason: reason,
        },
      );
      this.bloc.add(new SyncOrderFromRealtimeEvent({ id }));
    }, ORDER_DETAILS_RESYNC_DELAY_MS);
  }

  /** The customer's note on a rejected completion, once per decision. */
  private showCustomerCompletionNoteIfNeeded(orderId: number, payload: Payload): void {
    if (decisionOf(payload) !== 'rejected') return;
    const noteValue = firstPresent(payload, ['message', 'reason', 'customerMessage', 'customer_message']);
    const note = noteValue === undefined ? '' : textOf(noteValue).trim();
    if (note === '') return;
    const timeValue = firstPresent(payload, ['decidedAt', 'decided_at', 'updatedAt', 'updated_at']);
    const decidedAt = timeValue === undefined ? '' : textOf(timeValue);
    const key = `${String(orderId)}:${decidedAt}:${note}`;
    if (key === this.lastCompletionNoteKey) return;
    this.lastCompletionNoteKey = key;
    // after the frame that handles the event
    setTimeout(() => {
      if (this.mounted) this.options.showCustomerNote(note);
    }, 0);
  }
}

const WATCHED_RESULTS = [
  'orderDetailsUsecase',
  'arrive',
  'securityCode',
  'startWork',
  'completeOrderUsecase',
  'startTravelUsecase',
  'acceptOrderUsecase',
] as const satisfies ReadonlyArray<keyof OrdersState>;

/** Whether one of the results the screen follows is another object. */
function resultsChanged(previous: OrdersState, next: OrdersState): boolean {
  return WATCHED_RESULTS.some((key) => previous[key] !== next[key]);
}
