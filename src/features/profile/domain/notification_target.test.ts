/*
 * Checks which screen a notification payload leads to, in two tables: payloads that resolve to a
 * dispute or a booking, and payloads that must resolve to null. Together they fix the order of the
 * decisions: the dispute check on the kind comes first, then the module, then the id look-up and
 * its range check.
 */
import { describe, expect, it } from 'vitest';
import { NotificationTarget } from './notification_target';

describe('NotificationTarget.resolve', () => {
  // Keys are tried in a fixed order, and only an absent value, null or a value that is neither
  // number nor text lets the next key have its turn. 'Dispute_opened' does not contain the
  // lower-case "dispute", so that payload goes on to the booking keys and gives 9.
  it.each([
    [
      'a dispute by canonical type',
      { canonicalType: 'dispute_opened', data: { disputeId: 77 } },
      { kind: 'dispute', disputeId: 77 },
    ],
    [
      'a dispute by snake key',
      { canonicalType: 'dispute_updated', data: { dispute_id: '64' } },
      { kind: 'dispute', disputeId: 64 },
    ],
    [
      'the plain type lower-cased when no canonical type',
      { type: 'DISPUTE_UPDATE', data: { disputeId: 5 } },
      { kind: 'dispute', disputeId: 5 },
    ],
    [
      'a canonical type in capitals is not lower-cased: the module rule applies',
      { canonicalType: 'Dispute_opened', data: { disputeId: 5, bookingId: 9 } },
      { kind: 'booking', bookingId: 9 },
    ],
    [
      'a booking, module absent',
      { type: 'new_order', data: { bookingId: '12' } },
      { kind: 'booking', bookingId: 12 },
    ],
    [
      'a booking from 12.9',
      { module: 'cleaning', data: { bookingId: 12.9 } },
      { kind: 'booking', bookingId: 12 },
    ],
    ['a null key passes on', { data: { bookingId: null, orderId: 5 } }, { kind: 'booking', bookingId: 5 }],
    [
      'a map under a key passes on',
      { data: { bookingId: { id: 1 }, order_id: 3 } },
      { kind: 'booking', bookingId: 3 },
    ],
    [
      'module in capitals',
      { module: 'CLEANING', data: { booking_id: 4 } },
      { kind: 'booking', bookingId: 4 },
    ],
  ])('%s', (_name, payload, target) => {
    expect(NotificationTarget.resolve(payload)).toEqual(target);
  });

  // A dispute never falls back to a booking, even with bookingId 3 at hand. 'abc' stops the
  // look-up before orderId is tried, and '90071992547409930' is read as a number but exceeds
  // Number.MAX_SAFE_INTEGER, so it is refused.
  it.each([
    ['no data', { canonicalType: 'dispute_opened' }],
    ['empty data', { canonicalType: 'dispute_opened', data: {} }],
    ['a dispute without an id', { canonicalType: 'dispute_opened', data: { bookingId: 3 } }],
    ['a text that is no number ends the look-up', { data: { bookingId: 'abc', orderId: 5 } }],
    ['another module', { module: 'payments', data: { bookingId: 5 } }],
    ['a module with blanks is not cleaning', { module: ' cleaning', data: { bookingId: 5 } }],
    ['a zero id', { data: { bookingId: 0 } }],
    ['a negative id', { canonicalType: 'dispute_x', data: { disputeId: -3 } }],
    ['an id past the safe range', { data: { bookingId: '90071992547409930' } }],
    ['an infinite id', { data: { bookingId: Number.POSITIVE_INFINITY } }],
    ['a path in the id', { canonicalType: 'dispute', data: { disputeId: '5/../../admin' } }],
  ])('nothing for %s', (_name, payload) => {
    expect(NotificationTarget.resolve(payload)).toBeNull();
  });
});
