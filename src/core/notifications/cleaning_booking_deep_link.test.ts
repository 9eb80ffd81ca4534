/*
 * Checks which arguments of a booking link yield an id and which yield null. One table lists
 * accepted arguments with their id, the other the refused ones, and a last test covers inherited
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { CleaningBookingDeepLink } from './cleaning_booking_deep_link';

describe('CleaningBookingDeepLink.bookingIdFrom', () => {
  // The key order is the reader's, not the map's: with `order_id` written first, `booking_id: 1`
  // still wins. A bad value only passes the turn on, so 17.9 is skipped and `order_id` gives 17.
  it.each<[string, unknown, number | null]>([
    ['an integer', { bookingId: 42 }, 42],
    ['trimmed numeric text', { bookingId: ' 42 ' }, 42],
    ['the next key after a fraction', { bookingId: 17.9, order_id: 17 }, 17],
    ['the next key after text that is no number', { bookingId: 'abc', order_id: 5 }, 5],
    ['the keys in their order', { order_id: 3, orderId: 2, booking_id: 1 }, 1],
    ['a null value skipped', { bookingId: null, orderId: '8' }, 8],
    ['a signed text', { bookingId: '+9' }, 9],
  ])('reads %s', (_name, argument, expected) => {
    expect(CleaningBookingDeepLink.bookingIdFrom(argument)).toBe(expected);
  });

  // The text must match the digit pattern before it is converted, since `Number('0x10')` alone
  // would give 16. `2 ** 53` is one above the largest safe integer.
  it.each<[string, unknown]>([
    ['a text argument', '42'],
    ['a list', [42]],
    ['no argument', undefined],
    ['a map without id keys', { id: 42 }],
    ['zero', { bookingId: 0 }],
    ['a negative id', { bookingId: -4 }],
    ['a negative text', { bookingId: '-4' }],
    ['a fraction below one', { bookingId: 0.5 }],
    ['a fraction, which would name another booking once truncated', { booking_id: 1004.5 }],
    ['text with trailing letters', { bookingId: '12abc' }],
    ['hexadecimal text', { bookingId: '0x10' }],
    ['decimal text', { bookingId: '17.9' }],
    ['blank text', { bookingId: ' ' }],
    ['an unsafe integer', { bookingId: 2 ** 53 }],
    ['unsafe integer text', { bookingId: '99999999999999999999' }],
    ['infinity', { bookingId: Infinity }],
    ['a boolean', { bookingId: true }],
    ['a nested map', { bookingId: { id: 4 } }],
  ])('gives no id for %s', (_name, argument) => {
    expect(CleaningBookingDeepLink.bookingIdFrom(argument)).toBeNull();
  });

  it('reads only own keys of the map', () => {
    // The id sits on the prototype, where a plain property read would find 5.
    const inherited = Object.create({ bookingId: 5 }) as Record<string, unknown>;
    expect(CleaningBookingDeepLink.bookingIdFrom(inherited)).toBeNull();
  });
});
