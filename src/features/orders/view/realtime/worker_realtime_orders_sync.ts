import { SyncPendingOrderFromRealtimeEvent } from '@/features/orders/view/manager/bloc/orders_event';
import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';
import type { RealtimeEvent } from '@/core/realtime/realtime_event';

/** What the sync needs of the orders bloc: a place to add the merge event. */
export interface RealtimeOrdersSyncTarget {
  add(event: SyncPendingOrderFromRealtimeEvent): void;
}

/** Bridges an event of the worker's channel to the orders bloc's list merge. */
export const WorkerRealtimeOrdersSync = {
  /** Whether the orders bloc should see the event: location pings never concern the list. */
  shouldProcessWorkerEvent(eventName: string, payload: RealtimeEvent['payload']): boolean {
    if (CleaningRealtimeContract.isLocationEvent(eventName)) return false;
    if (CleaningRealtimeContract.shouldRefreshPendingOrdersForWorkerEvent(eventName, payload)) return true;
    return CleaningRealtimeContract.extractBookingId(payload) !== null;
  },

  /**
   * Hands the event to the bloc when it concerns the orders list. The name and payload go on
   * as received; the bloc reads them through the contract itself. Only the home screen's
   * new-orders tab sets `applyToPendingList`.
   */
  dispatchSync(
    bloc: RealtimeOrdersSyncTarget,
    eventName: string,
    payload: RealtimeEvent['payload'],
    { applyToPendingList = false }: { applyToPendingList?: boolean } = {},
  ): void {
    if (!WorkerRealtimeOrdersSync.shouldProcessWorkerEvent(eventName, payload)) return;
    bloc.add(new SyncPendingOrderFromRealtimeEvent({ eventName, payload, applyToPendingList }));
  },

  /**
   * Whether refetching the whole list beats patching one order: a tracking update that names
   * its booking can be patched in place, any other lifecycle event reshapes the list.
   */
  prefersListRefetch(eventName: string, payload: RealtimeEvent['payload']): boolean {
    const name = CleaningRealtimeContract.normalizeEventName(eventName);
    if (name === 'CleaningBookingTrackingUpdated') {
      return CleaningRealtimeContract.extractBookingId(payload) === null;
    }
    return CleaningRealtimeContract.isLifecycleRefreshEvent(name);
  },
};
