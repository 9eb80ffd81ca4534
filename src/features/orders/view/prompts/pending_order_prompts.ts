/*
 * Each poll lists the pending orders page by page, keeps those the lifecycle policy accepts for
 * the current worker, and tries them in turn until one accept sheet has been shown. Before a sheet
 * opens, the order's details are fetched again and the policy is asked once more. Two id sets, one
 * for orders already shown and one for orders being handled, keep repeated or overlapping runs
 * from offering an order twice; reset() empties both.
 */
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';
import { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { OrderDetailsToListItemMapper } from '@/features/orders/view/manager/bloc/order_details_to_list_item_mapper';
import { PromptPayloadReader as read } from './prompt_payload_reader';
import type { PromptPoll, PromptSessionState, PromptSheetHost } from './prompt_sheet_host';
import {
  listPromptOrdersPage,
  PROMPT_MAX_PAGES,
  PROMPT_PAGE_SIZE,
  type PromptUseCases,
} from './prompt_use_cases';

const PENDING_STATUS = 'pending';
/** The accept sheet opened by a prompt belongs to no card of a list. */
const NO_CARD_INDEX = -1;

function isDedicatedAvailable(order: FetchOrdersUsecaseModelDataItem): boolean {
  return OrderLifecyclePolicy.isDedicatedAvailableNewOrderForCurrentWorker(order);
}

/**
 * New orders asked of this worker by name: the first one still open, as its fresh details
 * show it, is offered in the accept sheet, once per session state.
 */
export class PendingOrderPrompts {
  private readonly pollState: PromptPoll = { running: false };
  private readonly promptedOrderIds = new Set<number>();
  private readonly orderIdsInProgress = new Set<number>();

  constructor(
    private readonly state: PromptSessionState,
    private readonly sheets: PromptSheetHost,
    private readonly useCases: PromptUseCases,
  ) {}

  poll(): Promise<void> {
    return this.sheets.runPoll(this.pollState, (session) => this.promptFirstPendingOrder(session));
  }

  reset(): void {
    this.promptedOrderIds.clear();
    this.orderIdsInProgress.clear();
  }

  private async promptFirstPendingOrder(session: number): Promise<void> {
    const orders = await this.loadPendingOrders(session);
    for (const order of orders) {
      if (!this.state.isCurrent(session)) return;
      if (await this.openForOrder(order, session)) return;
    }
  }

  private async loadPendingOrders(session: number): Promise<FetchOrdersUsecaseModelDataItem[]> {
    const kept: FetchOrdersUsecaseModelDataItem[] = [];
    if (!this.useCases.fetchOrders) return kept;
    for (let page = 1; page <= PROMPT_MAX_PAGES; page += 1) {
      // Pages gathered before a session change are still returned, but the caller checks the
      // session again before it offers the first of them.
      if (!this.state.isCurrent(session)) break;
      const orders = await listPromptOrdersPage(this.useCases, PENDING_STATUS, page);
      if (orders.length === 0) break;
      kept.push(...orders.filter(isDedicatedAvailable));
      // The unfiltered count decides: a full page without one suitable order may be followed by a
      // page that has some, while a short page is the last.
      if (orders.length < PROMPT_PAGE_SIZE) break;
    }
    return kept;
  }

  private async openForOrder(order: FetchOrdersUsecaseModelDataItem, session: number): Promise<boolean> {
    const id = read.positiveId(order.id);
    if (id === null || !isDedicatedAvailable(order)) return false;
    if (this.promptedOrderIds.has(id) || this.orderIdsInProgress.has(id)) return false;
    // Claimed before the first await, so an overlapping run that reaches the same order fails the
    // check above.
    this.orderIdsInProgress.add(id);
    try {
      const fresh = await this.freshPromptableOrder(order);
      if (fresh === null) return false;
      const shown = await this.showSheet(fresh, session);
      // An order whose sheet was not shown stays unmarked, and a later poll may offer it.
      if (shown && this.state.session === session) this.promptedOrderIds.add(id);
      return shown;
    } finally {
      // After a reset a newer run may have claimed the same id, so a run of the old session must
      // not release it.
      if (this.state.session === session) this.orderIdsInProgress.delete(id);
    }
  }

  /** The order as the server has it now, while it can still be offered. */
  private async freshPromptableOrder(
    order: FetchOrdersUsecaseModelDataItem,
  ): Promise<FetchOrdersUsecaseModelDataItem | null> {
    if (!isDedicatedAvailable(order)) return null;
    let current = order;
    const id = read.positiveId(order.id);
    const useCase = this.useCases.fetchOrderDetails;
    if (id !== null && useCase) {
      const result = await useCase.call(new FetchOrderDetailsUsecaseParams({ id }));
      // On a failed result or null data the list entry stands in, so the order can still be
      // offered.
      if (!result.isFailure && result.value.data !== null) {
        current = OrderDetailsToListItemMapper.fromDetails(result.value.data);
      }
    }
    return isDedicatedAvailable(current) ? current : null;
  }

  private async showSheet(order: FetchOrdersUsecaseModelDataItem, session: number): Promise<boolean> {
    // Checked again because the details request took time: another sheet may have opened or the
    // session moved on.
    if (!isDedicatedAvailable(order) || this.sheets.sheetOpen || !this.state.isCurrent(session)) return false;
    const shown = await this.sheets.openSheet(session, (navigator, presenter, bloc) =>
      presenter.showAcceptOrderSheet(navigator, bloc, NO_CARD_INDEX, order),
    );
    return shown !== null;
  }
}
