/*
 * Pins which worker-channel events reach the orders bloc, what they carry there, and when
 * refetching the list is preferred to patching one order. Only the bloc is faked: the cases run
 * through the real realtime contract, so a change in its name matching or booking id reading shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { SyncPendingOrderFromRealtimeEvent } from '@/features/orders/view/manager/bloc/orders_event';
import { WorkerRealtimeOrdersSync } from './worker_realtime_orders_sync';

/**
 * Keeps the events by reference, so a case can check that the payload is the very object passed
 * in.
 */
function recordingBloc(): { added: unknown[]; add(event: SyncPendingOrderFromRealtimeEvent): void } {
  const added: unknown[] = [];
  return { added, add: (event) => added.push(event) };
}

describe('WorkerRealtimeOrdersSync.shouldProcessWorkerEvent', () => {
  // The name is judged before the id: a location event fails even with booking id 3, while a
  // lifecycle name passes with an empty payload. For an unknown name the payload decides, so '7'
  // counts as an id and '12abc' does not.
  it.each([
    ['a location event with a booking id', 'WorkerLocationUpdated', { bookingId: 3 }, false],
    [
      'a location event with a pending status',
      'App\\Events\\WorkerLocationUpdated',
      { status: 'pending' },
      false,
    ],
    ['a lifecycle event without a booking id', 'cleaning_order.worker_arrived', {}, true],
    ['a new booking', 'new_order', {}, true],
    ['an unknown event with a booking id', 'SomethingElse', { data: { booking_id: '7' } }, true],
    ['an unknown event with a pending status', 'SomethingElse', { tracking: { status: 'PENDING' } }, true],
    ['an unknown event with neither', 'SomethingElse', { status: 'done' }, false],
    ['an unknown event with a bad id', 'SomethingElse', { bookingId: '12abc' }, false],
  ])('%s: %j', (_, name, payload, expected) => {
    expect(WorkerRealtimeOrdersSync.shouldProcessWorkerEvent(name, payload)).toBe(expected);
  });
});

describe('WorkerRealtimeOrdersSync.dispatchSync', () => {
  it('adds one event with the name and payload as received, not applied to the pending list by default', () => {
    const bloc = recordingBloc();
    const payload = { data: { booking_id: 7 } };
    WorkerRealtimeOrdersSync.dispatchSync(bloc, ' .cleaning_order.worker_arrived', payload);
    expect(bloc.added).toHaveLength(1);
    const event = bloc.added[0] as SyncPendingOrderFromRealtimeEvent;
    expect(event).toBeInstanceOf(SyncPendingOrderFromRealtimeEvent);
    expect(event.eventName).toBe(' .cleaning_order.worker_arrived');
    expect(event.payload).toBe(payload);
    expect(event.applyToPendingList).toBe(false);
  });

  it('passes applyToPendingList on', () => {
    const bloc = recordingBloc();
    WorkerRealtimeOrdersSync.dispatchSync(
      bloc,
      'SomethingElse',
      { bookingId: 4 },
      { applyToPendingList: true },
    );
    expect((bloc.added[0] as SyncPendingOrderFromRealtimeEvent).applyToPendingList).toBe(true);
  });

  // The flag is set for each row, which shows that it does not override the filter. The null is
  // cast past the type, and must be dropped without a throw.
  it.each([
    ['WorkerLocationUpdated', { bookingId: 3 }],
    ['SomethingElse', {}],
    ['SomethingElse', null as unknown as Record<string, unknown>],
  ])('adds nothing for %j with %j', (name, payload) => {
    const bloc = recordingBloc();
    WorkerRealtimeOrdersSync.dispatchSync(bloc, name, payload, { applyToPendingList: true });
    expect(bloc.added).toEqual([]);
  });
});

describe('WorkerRealtimeOrdersSync.prefersListRefetch', () => {
  // The id matters only for the tracking update: '5' nested under data.tracking allows a patch,
  // 'abc' reads as no id and needs a refetch. new_order wants the refetch despite its id 5.
  it.each([
    ['CleaningBookingTrackingUpdated', { bookingId: 5 }, false],
    ['CleaningBookingTrackingUpdated', { data: { tracking: { id: '5' } } }, false],
    ['cleaningbookingtrackingupdated', {}, true],
    ['CleaningBookingTrackingUpdated', { bookingId: 'abc' }, true],
    ['new_order', { bookingId: 5 }, true],
    ['cleaning_booking.team_updated', { bookingId: 5 }, true],
    ['WorkerLocationUpdated', {}, false],
    ['SomethingElse', {}, false],
  ])('%j with %j: %j', (name, payload, expected) => {
    expect(WorkerRealtimeOrdersSync.prefersListRefetch(name, payload)).toBe(expected);
  });
});
