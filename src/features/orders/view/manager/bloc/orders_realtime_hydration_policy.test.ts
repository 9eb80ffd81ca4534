/*
 * Covers the two decisions made for a realtime event: whether it can be ignored, and whether a
 * booking may then enter the list that is showing.
 */
import { describe, expect, it } from 'vitest';
import { OrdersRealtimeHydrationPolicy } from './orders_realtime_hydration_policy';

describe('OrdersRealtimeHydrationPolicy.shouldIgnorePendingSync', () => {
  // The last row has a location event's name but is still handled, because the pending check runs
  // before the location check. The status matches despite its spaces and capital letter.
  it.each([
    ['a location ping about a booking', 'WorkerLocationUpdated', { bookingId: 5, latitude: 33.5 }, true],
    ['an event that names no booking', 'SomethingHappened', { note: 'x' }, true],
    ['an event about one booking', 'SomethingHappened', { bookingId: 5 }, false],
    ['a new booking without an id', 'new_cleaning_booking', {}, false],
    ['a lifecycle event without an id', 'CleaningBookingTrackingUpdated', {}, false],
    [
      'a location ping whose tracking says pending',
      'WorkerLocationUpdated',
      { tracking: { status: ' Pending ' } },
      false,
    ],
  ])('%s: %s', (_label, name, payload, ignored) => {
    expect(OrdersRealtimeHydrationPolicy.shouldIgnorePendingSync(name, payload)).toBe(ignored);
  });
});

describe('OrdersRealtimeHydrationPolicy.canUpsertPendingOrder', () => {
  // Only the details status is trimmed and lower-cased, so '  PENDING ' passes while the list
  // filter ' pending' does not. In the last two rows the flag cannot help a booking that is not
  // pending.
  it.each([
    [false, 'pending', 'pending', true],
    [false, 'pending', '  PENDING ', true],
    [false, 'worker_assigned', 'pending', false],
    [true, 'worker_assigned', 'pending', true],
    [false, 'pending,worker_assigned', 'pending', false],
    [false, ' pending', 'pending', false],
    [true, 'pending', 'worker_assigned', false],
    [true, 'pending', null, false],
  ])('applyToPendingList %s, list %j, details %j: %s', (apply, listStatus, detailsStatus, expected) => {
    expect(OrdersRealtimeHydrationPolicy.canUpsertPendingOrder(apply, listStatus, detailsStatus)).toBe(
      expected,
    );
  });
});
