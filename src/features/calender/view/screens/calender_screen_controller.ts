import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { FetchOrdersUsecaseEvent } from '@/features/orders/view/manager/bloc/orders_event';
import { scheduledDateOf } from '../helpers/calender_week';

/** A day's orders from the assignment on; neither open offers nor cancelled bookings. */
export const CALENDER_DAY_STATUSES =
  'worker_assigned,awaiting_start_verification,awaiting_worker_start_confirmation,in_progress,awaiting_customer_completion,time_extension_requested,under_dispute,completed';
export const CALENDER_PAGE_SIZE = 10;

type OrdersList = PaginationStateModel<FetchOrdersUsecaseModelDataItem>;

/**
 * The calendar tab's list requests: today's orders at first, then those of each chosen day,
 * page by page. It owns the tab's orders bloc and closes it with itself.
 */
export class CalenderScreenController {
  private selected: Date;
  private mounted = false;
  private disposed = false;
  private askedForNextPageAt: OrdersList | null = null;
  private readonly deferred = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly bloc: OrdersBloc,
    today: Date = new Date(),
  ) {
    this.selected = today;
  }

  get selectedDay(): Date {
    return this.selected;
  }

  start(): void {
    if (this.mounted || this.disposed) return;
    this.mounted = true;
    this.add(scheduledDateOf(this.selected), 1, false);
  }

  /** A day was picked in the strip (the selected one again included). */
  selectDay(day: Date): void {
    if (!this.mounted) return;
    this.selected = day;
    this.add(scheduledDateOf(day), 1, true);
  }

  /** The retry of a day that failed with nothing loaded. */
  retry(): void {
    if (!this.mounted) return;
    this.add(scheduledDateOf(this.selected), 1, true);
  }

  /**
   * The loader row was built: the next page of the day on screen (the one the bloc fetched
   * last), once for each state of the list. After a failed page it asks again only when the
   * row is built anew (scrolled back into view), never in a loop of failures.
   */
  requestNextPage(orders: OrdersList, { newlyBuilt = false }: { newlyBuilt?: boolean } = {}): void {
    if (!this.mounted || orders.isEndPage) return;
    if (orders.status === BlocStatus.loading) return;
    if (!newlyBuilt && (orders.status === BlocStatus.failed || this.askedForNextPageAt === orders)) return;
    this.askedForNextPageAt = orders;
    // Asked once the fetch that produced this state has ended, or the bloc would drop it.
    const timer = setTimeout(() => {
      this.deferred.delete(timer);
      if (!this.mounted || this.bloc.state.ordersUsecase !== orders) return;
      const date = this.bloc.lastOrdersParams.scheduledDate ?? scheduledDateOf(this.selected);
      this.add(date, orders.pageNumber, false);
    }, 0);
    this.deferred.add(timer);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    for (const timer of this.deferred) clearTimeout(timer);
    this.deferred.clear();
    void this.bloc.close();
  }

  private add(scheduledDate: string, page: number, isReload: boolean): void {
    this.bloc.add(
      new FetchOrdersUsecaseEvent({
        params: new FetchOrdersUsecaseParams({
          status: CALENDER_DAY_STATUSES,
          scheduledDate,
          assignedToCurrentWorker: true,
          page,
          perPage: CALENDER_PAGE_SIZE,
        }),
        isReload,
        silent: false,
      }),
    );
  }
}
