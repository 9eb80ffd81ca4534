/*
 * Finds requests for more time and offers each one in a sheet. The poll, the channel's events and
 * the extension decisions all end in openForWarning, which claims the warning, waits for the sheet
 * and then either settles the warning or frees it for another offer. The session number taken at
 * the start travels through every step. After each wait it is compared again, since a reset may
 * have emptied the shared collections in the meantime and a late call must not write into them.
 */
import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';
import { FetchExtensionRequestsUsecasParams } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import {
  PromptPayloadReader as read,
  type ExtensionPromptValues,
  type PromptPayload,
} from './prompt_payload_reader';
import type { PromptPoll, PromptSessionState, PromptSheetHost } from './prompt_sheet_host';
import {
  listPromptOrdersPage,
  PROMPT_MAX_PAGES,
  PROMPT_PAGE_SIZE,
  type PromptUseCases,
} from './prompt_use_cases';
import type { WorkerPendingExtensionRequest } from './worker_pending_extension_request';

/** Where one time warning stands; a warning without an entry is idle. */
const ExtensionPromptState = {
  idle: 'idle',
  pendingPrompt: 'pendingPrompt',
  showing: 'showing',
  resolved: 'resolved',
} as const;
type ExtensionPromptState = (typeof ExtensionPromptState)[keyof typeof ExtensionPromptState];

const TIME_EXTENSION_REQUESTED = 'time_extension_requested';
const DEFAULT_PAYMENT_METHOD = 'cash_on_delivery';

/**
 * The customer's requests for more time: found by a poll of the pending requests (and, failing
 * that, of the orders waiting on one), by the channel's extension events and by a decision
 * that asks for more time. Each time warning is offered once until the worker has answered it.
 */
export class ExtensionPrompts {
  private readonly pollState: PromptPoll = { running: false };
  /**
   * Bookings whose pending request is being fetched; a second lookup for the same booking gives up
   * at once.
   */
  private readonly bookingIdsInLookup = new Set<number>();
  /**
   * Keyed by warning id. Answered warnings stay here until reset(), which is what stops them from
   * being offered again.
   */
  private readonly promptStates = new Map<number, ExtensionPromptState>();

  constructor(
    private readonly state: PromptSessionState,
    private readonly sheets: PromptSheetHost,
    private readonly useCases: PromptUseCases,
  ) {}

  poll(): Promise<void> {
    return this.sheets.runPoll(this.pollState, (session) => this.promptPendingExtensions(session));
  }

  /** An extension event of the channel: its warning when it names one, else the booking's pending request. */
  async onServiceExtensionRequested(payload: PromptPayload): Promise<void> {
    const session = this.state.session;
    const warningId = CleaningRealtimeContract.extractWarningId(payload);
    const bookingId = CleaningRealtimeContract.extractBookingId(payload);
    // A named warning needs no lookup. The null leaves the minutes to the payload, as no request
    // was loaded to supply them.
    if (warningId !== null) {
      await this.openForWarning(bookingId, payload, warningId, null, session);
    } else {
      await this.openFromPendingRequests(bookingId, payload, session);
    }
  }

  /** Offers the booking's pending request, its amounts laid over the payload; true once answered. */
  async openFromPendingRequests(
    bookingId: number | null,
    payload: PromptPayload,
    session: number,
  ): Promise<boolean> {
    if (bookingId === null || this.bookingIdsInLookup.has(bookingId)) return false;
    this.bookingIdsInLookup.add(bookingId);
    const release = () => {
      // After a reset, a newer lookup may have entered the same booking, and that entry is not
      // this call's to remove.
      if (this.state.session === session) this.bookingIdsInLookup.delete(bookingId);
    };
    let requests: WorkerPendingExtensionRequest[];
    try {
      requests = await this.loadPendingRequests();
    } catch (error) {
      release();
      throw error;
    }
    // A request without a positive id is passed over, because the id is the key under which its
    // prompt is tracked.
    const request = requests.find(
      (item) => item.bookingId === bookingId && read.positiveId(item.id) !== null,
    );
    const warningId = read.positiveId(request?.id);
    if (!request || warningId === null || !this.state.isCurrent(session)) {
      release();
      return false;
    }
    // The request's amounts win; an amount it lacks is cleared so a snake_case key can still answer.
    const enriched: Record<string, unknown> = {
      ...payload,
      baseAmount: request.baseAmount,
      adminMargin: request.adminMargin,
      totalAmount: request.totalAmount,
      additionalAmount: request.additionalAmount,
      currency: request.currency,
    };
    // Deliberately not awaited before release(). openForWarning runs up to its first wait right
    // away, so the warning is already claimed when the booking is let go. Awaiting it here would
    // keep the booking locked for as long as the sheet is open.
    const prompt = this.openForWarning(
      bookingId,
      enriched,
      warningId,
      request.resolvedAdditionalMinutes,
      session,
    );
    release();
    return prompt;
  }

  /**
   * Makes answered warnings eligible again. Calls still running stay out of the emptied
   * collections by comparing session numbers, so a reset has to go together with a new number.
   */
  reset(): void {
    this.bookingIdsInLookup.clear();
    this.promptStates.clear();
  }

  private async promptPendingExtensions(session: number): Promise<void> {
    // False means that nothing was answered, which includes a sheet closed without an answer; the
    // orders are searched in that case too.
    if (!(await this.promptFirstPendingRequest(session))) {
      await this.promptFromTimeExtensionOrders(session);
    }
  }

  private async loadPendingRequests(): Promise<WorkerPendingExtensionRequest[]> {
    const useCase = this.useCases.fetchExtensionRequests;
    if (!useCase) return [];
    const result = await useCase.call(new FetchExtensionRequestsUsecasParams());
    // A failed fetch looks like an empty list, so the poll goes on to the orders instead of
    // stopping with an error.
    if (result.isFailure) return [];
    return (result.value.data ?? [])
      .filter((item) => item.isPendingWorkerResponse)
      .map((item) => ({
        id: read.integer(item.id),
        bookingId: read.integer(item.bookingId),
        resolvedAdditionalMinutes: read.integer(item.resolvedAdditionalMinutes),
        baseAmount: item.baseAmount,
        adminMargin: item.adminMargin,
        totalAmount: item.totalAmount,
        additionalAmount: item.additionalAmount,
        currency: item.currency,
      }));
  }

  private async promptFirstPendingRequest(session: number): Promise<boolean> {
    const requests = await this.loadPendingRequests();
    for (const request of requests) {
      const warningId = read.positiveId(request.id);
      if (warningId === null) continue;
      // Checked on every turn, because the previous one may have waited a long time for its sheet
      // to close.
      if (!this.state.isCurrent(session)) return false;
      const answered = await this.openForWarning(
        request.bookingId,
        {},
        warningId,
        request.resolvedAdditionalMinutes,
        session,
      );
      // One answer ends the scan. If the sheet was closed unanswered or could not open, the next
      // request gets its turn.
      if (answered) return true;
    }
    return false;
  }

  private async promptFromTimeExtensionOrders(session: number): Promise<void> {
    if (!this.useCases.fetchOrders) return;
    for (let page = 1; page <= PROMPT_MAX_PAGES; page += 1) {
      if (!this.state.isCurrent(session)) return;
      const orders = await listPromptOrdersPage(this.useCases, TIME_EXTENSION_REQUESTED, page);
      if (orders.length === 0) return;
      // The status is compared again here, so an order listed with any other status is left out. '
      // TIME_EXTENSION_REQUESTED ' still matches after trimming and lowering.
      const bookingIds = orders
        .filter((order) => (order.status ?? '').trim().toLowerCase() === TIME_EXTENSION_REQUESTED)
        .map((order) => read.positiveId(order.id))
        .filter((id): id is number => id !== null);
      for (const bookingId of bookingIds) {
        if (!this.state.isCurrent(session)) return;
        // Each booking fetches the pending requests anew, so a request that was missing from the
        // earlier scan can still be found.
        if (await this.openFromPendingRequests(bookingId, {}, session)) return;
      }
      // A short page is the last one. The full list is measured, not bookingIds, since a full page
      // may hold few usable ids.
      if (orders.length < PROMPT_PAGE_SIZE) return;
    }
  }

  private async openForWarning(
    bookingId: number | null,
    payload: PromptPayload,
    warningId: number,
    requestedMinutesOverride: number | null,
    session: number,
  ): Promise<boolean> {
    const state = this.promptStates.get(warningId) ?? ExtensionPromptState.idle;
    if (state !== ExtensionPromptState.idle || !this.state.isCurrent(session)) return false;
    // Claimed with no wait since the check above, so a poll and an event that find the same
    // warning cannot both go on.
    this.promptStates.set(warningId, ExtensionPromptState.pendingPrompt);
    const values = read.extensionValues(payload, requestedMinutesOverride);
    let answered: boolean;
    try {
      answered = await this.showSheet(values, bookingId, warningId, session);
    } catch (error) {
      // Frees the warning after an error; otherwise it would stay claimed and could not be offered
      // again in this session.
      if (this.state.session === session) this.promptStates.delete(warningId);
      throw error;
    }
    if (this.state.session === session) {
      // An unanswered warning loses its entry, which makes it idle again for the next poll or
      // event.
      if (answered) this.promptStates.set(warningId, ExtensionPromptState.resolved);
      else this.promptStates.delete(warningId);
    }
    return answered;
  }

  private async showSheet(
    values: ExtensionPromptValues,
    bookingId: number | null,
    warningId: number,
    session: number,
  ): Promise<boolean> {
    const enriched = await this.enrich(values, bookingId);
    // Checked after the details request and not before, because another sheet may have opened
    // while it ran. Returning false frees the warning, so it can be offered later.
    if (this.sheets.sheetOpen || !this.state.isCurrent(session)) return false;
    this.promptStates.set(warningId, ExtensionPromptState.showing);
    const shown = await this.sheets.openSheet(session, (navigator, presenter, bloc) =>
      presenter.showExtensionSheet(navigator, { ...enriched, bloc, bookingId, warningId }),
    );
    // Anything but an explicit true, including a sheet that did not open, counts as unanswered.
    return shown?.value === true;
  }

  /** Fills the customer's name and the payment method from the booking when the event lacks them. */
  private async enrich(
    values: ExtensionPromptValues,
    bookingId: number | null,
  ): Promise<ExtensionPromptValues> {
    let { customerName, paymentMethod } = values;
    // The two amounts stand in for each other when one is null: a total of 12.5 without an
    // additional amount gives 12.5 for both, and the reverse holds below. Zero is a real amount
    // and is kept.
    const effectiveAdditional = values.additionalAmount ?? values.totalAmount;
    const useCase = this.useCases.fetchOrderDetails;
    const id = read.positiveId(bookingId);
    if (
      id !== null &&
      useCase &&
      (read.isBlank(customerName) || effectiveAdditional === null || read.isBlank(paymentMethod))
    ) {
      const result = await useCase.call(new FetchOrderDetailsUsecaseParams({ id }));
      // A failed details request does not stop the prompt; the sheet opens with what the event
      // gave.
      if (!result.isFailure && result.value.data !== null) {
        if (read.isBlank(customerName)) customerName = result.value.data.customer?.name ?? null;
        if (read.isBlank(paymentMethod)) paymentMethod = DEFAULT_PAYMENT_METHOD;
      }
    }
    return {
      requestedMinutes: values.requestedMinutes,
      customerName,
      baseAmount: values.baseAmount,
      adminMargin: values.adminMargin,
      totalAmount: values.totalAmount ?? values.additionalAmount,
      additionalAmount: effectiveAdditional,
      currency: values.currency,
      paymentMethod,
    };
  }
}
