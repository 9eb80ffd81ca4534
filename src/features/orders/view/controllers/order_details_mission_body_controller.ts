import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { Addon } from '@/features/orders/data/models/addon';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { Service } from '@/features/orders/data/models/service';
import { MissionTaskCheckStore } from '@/features/orders/data/source/mission_task_check_store';
import { AcceptExtensionUsecaseParams } from '@/features/orders/domain/usecases/accept_extension_usecase_use_case';
import { CompleteOrderUsecaseParams } from '@/features/orders/domain/usecases/complete_order_usecase_use_case';
import type { CompletionTaskSnapshot } from '@/features/orders/domain/usecases/complete_order_usecase_use_case';
import { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { RejectExtensionUsecaseParams } from '@/features/orders/domain/usecases/reject_extension_usecase_use_case';
import type { MissionPendingExtension } from '@/features/orders/domain/rules/mission_pending_extension';
import type { MissionTaskItem } from '@/features/orders/domain/rules/mission_task_item';
import {
  MissionTimerRules,
  NO_RUN,
  type MissionTimerRun,
} from '@/features/orders/view/helpers/mission_timer_rules';
import {
  OrderDetailsUiState,
  OrderLifecyclePolicy,
} from '@/features/orders/domain/rules/order_lifecycle_policy';
import { OrderMissionTaskMapper } from '@/features/orders/domain/rules/order_mission_task_mapper';
import {
  OrderWorkTimerTicker,
  type WorkTimerIntervalHandle,
  type WorkTimerTick,
} from '@/features/orders/domain/timer/order_work_timer_ticker';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import {
  AcceptExtensionUsecaseEvent,
  CompleteOrderUsecaseEvent,
  FetchOrderDetailsUsecaseEvent,
  RejectExtensionUsecaseEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';

const NOT_AVAILABLE: WorkTimerTick = Object.freeze({
  timerAvailable: false,
  sessionFinished: false,
  shownDuration: 0,
});

/** The statuses in which the order details screen shows the mission. */
const MISSION_STATUSES: ReadonlySet<string> = new Set([
  'in_progress',
  'time_extension_requested',
  'awaiting_customer_completion',
  'under_dispute',
]);

function trimmedLower(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

function nonEmpty(text: string | null | undefined): string | null {
  const value = (text ?? '').trim();
  return value === '' ? null : value;
}

function isSafeId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

export interface OrderDetailsMissionBodyControllerOptions {
  readonly order: FetchOrdersUsecaseModelDataItem;
  readonly bloc: OrdersBloc;
  readonly checkStore?: MissionTaskCheckStore;
  readonly clock?: () => Date;
  readonly setInterval?: (handler: () => void, periodMs: number) => WorkTimerIntervalHandle;
  readonly clearInterval?: (handle: WorkTimerIntervalHandle) => void;
}

/**
 * The state and rules of the mission body: the work timer, the checklist ticks, the note of the
 * last completion request and the worker's answer to a request for more time. The view renders
 * from it and tells it about new orders and bloc states; it acts only through bloc events.
 */
export class OrderDetailsMissionBodyController {
  private readonly bloc: OrdersBloc;
  private readonly checkStore: MissionTaskCheckStore;
  private readonly clock: () => Date;
  private readonly ticker: OrderWorkTimerTicker;
  private readonly listeners = new Set<() => void>();
  private currentOrder: FetchOrdersUsecaseModelDataItem;
  private run: MissionTimerRun = NO_RUN;
  private shownTick: WorkTimerTick = NOT_AVAILABLE;
  private answered = false;
  private note: string | null = null;
  private rejectReason: { readonly warningId: number; readonly text: string } | null = null;
  private checks = new Map<string, boolean>();
  private waitingSheetOpen = false;
  private revision = 0;

  constructor(options: OrderDetailsMissionBodyControllerOptions) {
    this.bloc = options.bloc;
    this.currentOrder = options.order;
    this.checkStore = options.checkStore ?? new MissionTaskCheckStore();
    this.clock = options.clock ?? (() => new Date());
    this.ticker = new OrderWorkTimerTicker({
      clock: this.clock,
      sessionAt: (now) => this.sessionForTick(now),
      onTick: (tick) => this.showTick(tick),
      ...(options.setInterval ? { setInterval: options.setInterval } : {}),
      ...(options.clearInterval ? { clearInterval: options.clearInterval } : {}),
    });
    this.initTasks();
    this.syncTimerSession(true);
    this.ticker.tickNow();
  }

  // ---- reading ----

  get order(): FetchOrdersUsecaseModelDataItem {
    return this.currentOrder;
  }

  get uiState(): OrderDetailsUiState {
    return OrderLifecyclePolicy.detailsUiStateFor(this.currentOrder);
  }

  get tick(): WorkTimerTick {
    return this.shownTick;
  }

  get timerRun(): MissionTimerRun {
    return this.run;
  }

  get extensionAnswered(): boolean {
    return this.answered;
  }

  get lastNote(): string | null {
    return this.note;
  }

  /** The reason last sent for rejecting this request, so a failed send does not lose it. */
  rejectReasonFor(warningId: number | null): string {
    return this.rejectReason !== null && this.rejectReason.warningId === warningId
      ? this.rejectReason.text
      : '';
  }

  /** Changes on every change the view shows. */
  get version(): number {
    return this.revision;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.revision;

  /** The checklist, built afresh from the order. */
  tasks(): MissionTaskItem[] {
    return OrderMissionTaskMapper.build(this.currentOrder);
  }

  isTaskChecked(item: MissionTaskItem, index: number): boolean {
    return this.checks.get(OrderMissionTaskMapper.keyFor(item, index)) === true;
  }

  /** The ticks can be changed only while the work is in progress. */
  get isChecklistLocked(): boolean {
    return this.uiState !== OrderDetailsUiState.inProgress;
  }

  get allTasksChecked(): boolean {
    return this.tasks().every((item, index) => this.isTaskChecked(item, index));
  }

  get taskListHintText(): string {
    const inProgress = this.uiState === OrderDetailsUiState.inProgress;
    if (inProgress && this.tasks().length === 0) {
      return 'لا توجد مهام محددة من السيرفر. يمكنك إرسال طلب الإنهاء عند اكتمال العمل.';
    }
    if (inProgress) return 'تحديد المهام التي قمت بتنفيذها';
    return 'قائمة المهام مقفلة لأن الطلب ليس في مرحلة التنفيذ.';
  }

  /** Whether the start and the expected end replace the running value on the card. */
  get canShowTwoTimes(): boolean {
    return (
      this.uiState === OrderDetailsUiState.inProgress &&
      this.shownTick.timerAvailable &&
      MissionTimerRules.startTime(this.currentOrder, this.run.session) !== null &&
      MissionTimerRules.endTime(this.currentOrder, this.run.session) !== null
    );
  }

  /** The finish button is there only while the work is in progress. */
  get canShowFinishButton(): boolean {
    return this.uiState === OrderDetailsUiState.inProgress;
  }

  get canFinish(): boolean {
    return this.currentOrder.id !== null;
  }

  /** The note shown on the waiting card: the one the server kept, else the one sent last. */
  currentCompletionMessage(state: OrdersState): string | null {
    return nonEmpty(state.completeOrderUsecase?.data?.note ?? this.note);
  }

  /** The status the bloc's latest details give for this order, else the order's own. */
  effectiveStatus(state: OrdersState): string {
    const data = state.orderDetailsUsecase?.data ?? null;
    if (data !== null && data.id === this.currentOrder.id && data.status !== null) {
      return trimmedLower(data.status);
    }
    return trimmedLower(this.currentOrder.status);
  }

  isWaiting(state: OrdersState): boolean {
    return OrderLifecyclePolicy.isAwaitingCustomerCompletion(this.effectiveStatus(state));
  }

  // ---- the timer ----

  /** Starts the once-a-second tick; it runs until `dispose`. */
  start(): void {
    this.ticker.start();
  }

  /**
   * Stops the tick. Once the order has left the mission (completed, cancelled), its ticks are
   * no longer needed on the device.
   */
  dispose(): void {
    this.ticker.stop();
    if (!MISSION_STATUSES.has(this.effectiveStatus(this.bloc.state))) {
      this.checkStore.drop(this.currentOrder.id);
    }
  }

  private sessionForTick(now: Date) {
    if (this.uiState !== OrderDetailsUiState.inProgress) return null;
    this.run = MissionTimerRules.syncSession(this.currentOrder, this.run, now);
    return this.run.session;
  }

  private showTick(tick: WorkTimerTick): void {
    const before = this.shownTick;
    this.shownTick = tick;
    if (
      before.timerAvailable !== tick.timerAvailable ||
      before.sessionFinished !== tick.sessionFinished ||
      Math.floor(before.shownDuration / 1000) !== Math.floor(tick.shownDuration / 1000)
    ) {
      this.changed();
    }
  }

  private syncTimerSession(reset: boolean): void {
    this.run = MissionTimerRules.syncSession(this.currentOrder, this.run, this.clock(), { reset });
  }

  // ---- the checklist ----

  /** The ticks kept on the device for this booking, limited to the tasks it has now. */
  private initTasks(): void {
    const stored = this.checkStore.load(this.currentOrder.id);
    const checks = new Map<string, boolean>();
    const kept: string[] = [];
    this.tasks().forEach((item, index) => {
      const key = OrderMissionTaskMapper.keyFor(item, index);
      const ticked = stored.has(key);
      checks.set(key, ticked);
      if (ticked) kept.push(key);
    });
    this.checks = checks;
    if (kept.length !== stored.size) this.checkStore.save(this.currentOrder.id, kept);
  }

  setTaskChecked(item: MissionTaskItem, index: number, value: boolean): void {
    if (this.isChecklistLocked) return;
    this.checks.set(OrderMissionTaskMapper.keyFor(item, index), value);
    const ticked = [...this.checks].filter(([, on]) => on).map(([key]) => key);
    this.checkStore.save(this.currentOrder.id, ticked);
    this.changed();
  }

  /** The ticked tasks as the completion request carries them, each with its position. */
  checkedTaskSnapshots(): CompletionTaskSnapshot[] {
    const snapshots: CompletionTaskSnapshot[] = [];
    this.tasks().forEach((item, index) => {
      if (!this.isTaskChecked(item, index)) return;
      const name = item.title.trim();
      if (name === '') return;
      const detail = (item.detail ?? '').trim();
      snapshots.push(
        detail === ''
          ? { name, label: name, sort: index }
          : { name, label: `${name}: ${detail}`, detail, sort: index },
      );
    });
    return snapshots;
  }

  // ---- updates from the screen and the bloc ----

  /** The screen handed a new copy of the order. */
  updateOrder(next: FetchOrdersUsecaseModelDataItem): void {
    const previous = this.currentOrder;
    if (next === previous) return;
    this.currentOrder = next;
    if (previous.id !== next.id) {
      this.note = null;
      this.rejectReason = null;
      this.answered = false;
      this.syncTimerSession(true);
      this.initTasks();
    } else if ((previous.roomAssignments?.length ?? null) !== (next.roomAssignments?.length ?? null)) {
      this.initTasks();
    }
    const same =
      previous.id === next.id &&
      previous.status === next.status &&
      previous.totalHours === next.totalHours &&
      (previous.myAssignment?.totalHours ?? null) === (next.myAssignment?.totalHours ?? null) &&
      previous.estimatedHours === next.estimatedHours &&
      previous.timeWarnings === next.timeWarnings;
    if (!same) {
      this.answered = false;
      this.syncTimerSession(false);
      this.ticker.tickNow();
    }
    this.changed();
  }

  /** Whether a new bloc state is one the body acts on. */
  shouldHandleState(previous: OrdersState, next: OrdersState): boolean {
    const into = (before: BlocStatus | null, after: BlocStatus | null) =>
      before !== after && after === BlocStatus.success;
    return (
      into(previous.completeOrderUsecaseStatus, next.completeOrderUsecaseStatus) ||
      into(previous.acceptExtensionUsecaseStatus, next.acceptExtensionUsecaseStatus) ||
      into(previous.rejectExtensionUsecaseStatus, next.rejectExtensionUsecaseStatus) ||
      (!this.isWaiting(previous) && this.isWaiting(next))
    );
  }

  /**
   * Acts on a state that `shouldHandleState` let through: an answered extension hides its card
   * and refreshes the order; anything else (a completion request sent, the order now waiting
   * for the customer) opens the request-sent sheet once.
   */
  handleState(state: OrdersState, showWaitingSheet: () => Promise<void>): void {
    if (state.acceptExtensionUsecaseStatus === BlocStatus.success) {
      this.answered = true;
      const data = state.acceptExtensionUsecase?.data ?? null;
      const run = MissionTimerRules.acceptedExtensionSession(
        this.run,
        this.currentOrder.id,
        data?.id ?? null,
        data?.approvedMinutes ?? null,
        this.clock(),
      );
      if (run !== null) {
        this.run = run;
        this.ticker.tickNow();
      }
      this.changed();
      this.refreshDetails();
      return;
    }
    if (state.rejectExtensionUsecaseStatus === BlocStatus.success) {
      this.answered = true;
      this.changed();
      this.refreshDetails();
      return;
    }
    this.showWaitingConfirmationSheet(showWaitingSheet);
  }

  private showWaitingConfirmationSheet(show: () => Promise<void>): void {
    if (this.waitingSheetOpen) return;
    this.waitingSheetOpen = true;
    void show()
      .catch(() => undefined)
      .finally(() => {
        this.waitingSheetOpen = false;
      });
  }

  /** Asks for the order's details again; nothing without an id. */
  refreshDetails(): void {
    const id = this.currentOrder.id;
    if (id === null) return;
    this.bloc.add(new FetchOrderDetailsUsecaseEvent({ params: new FetchOrderDetailsUsecaseParams({ id }) }));
  }

  // ---- actions ----

  /**
   * Sends the completion request with the note the sheet gave (trimmed), the booked services
   * and the ticked rooms. The note becomes the next starting text of the sheet.
   */
  finish(note: string, services: readonly Service[], addons: readonly Addon[]): void {
    const id = this.currentOrder.id;
    if (id === null) return;
    const message = note.trim();
    this.note = message === '' ? null : message;
    this.changed();
    this.bloc.add(
      new CompleteOrderUsecaseEvent({
        params: new CompleteOrderUsecaseParams({
          id,
          message,
          cleaningServices: OrderMissionTaskMapper.buildCompletionServiceSnapshots(addons, services).map(
            (snapshot) => ({ ...snapshot }),
          ),
          propertiesRooms: this.checkedTaskSnapshots(),
        }),
      }),
    );
  }

  acceptExtension(pending: MissionPendingExtension): void {
    if (!isSafeId(pending.warningId)) return;
    this.bloc.add(
      new AcceptExtensionUsecaseEvent({
        params: new AcceptExtensionUsecaseParams({
          id: pending.warningId,
          additionalMinutes: pending.minutes,
        }),
      }),
    );
  }

  /** The reason as typed; the request puts a default text in place of a blank one. */
  rejectExtension(pending: MissionPendingExtension, reason: string): void {
    if (!isSafeId(pending.warningId)) return;
    this.rejectReason = { warningId: pending.warningId, text: reason };
    this.bloc.add(
      new RejectExtensionUsecaseEvent({
        params: new RejectExtensionUsecaseParams({ id: pending.warningId, message: reason }),
      }),
    );
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of this.listeners) listener();
  }
}
