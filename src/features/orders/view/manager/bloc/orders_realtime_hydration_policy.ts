import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';

/** What a realtime event on the worker's channel may change in the orders list. */
export const OrdersRealtimeHydrationPolicy = {
  /**
   * An event that may change the pending orders is always handled; otherwise one that names no
   * booking, or only reports the worker's position, is ignored.
   */
  shouldIgnorePendingSync(eventName: string, payload: Readonly<Record<string, unknown>>): boolean {
    if (CleaningRealtimeContract.shouldRefreshPendingOrdersForWorkerEvent(eventName, payload)) return false;
    if (CleaningRealtimeContract.extractBookingId(payload) === null) return true;
    return CleaningRealtimeContract.isLocationEvent(eventName);
  },

  /**
   * A booking may be put into the list while it is still pending, and only into the pending
   * list unless the caller asks for it (the home screen's new-orders tab). The list's filter is
   * compared exactly: a comma list never counts as the pending list.
   */
  canUpsertPendingOrder(
    applyToPendingList: boolean,
    listStatus: string | null | undefined,
    detailsStatus: string | null | undefined,
  ): boolean {
    if ((detailsStatus ?? '').trim().toLowerCase() !== 'pending') return false;
    return applyToPendingList || listStatus === 'pending';
  },
};
