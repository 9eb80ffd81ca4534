const ID_KEYS = ['bookingId', 'booking_id', 'orderId', 'order_id'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The id goes into a request path: only a safe positive integer is an id. */
function asBookingId(value: number): number | null {
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

function idFrom(value: unknown): number | null {
  // A fraction is no id: truncated, 1004.5 would open booking 1004, one the message never named.
  if (typeof value === 'number') return asBookingId(value);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return /^[+-]?[0-9]+$/.test(trimmed) ? asBookingId(Number(trimmed)) : null;
  }
  return null;
}

/** The deep link that opens one booking by its id, as push messages send it. */
export const CleaningBookingDeepLink = {
  routeName: 'cleaning_booking_details',

  /**
   * The booking id of the link's argument: a map whose first of "bookingId", "booking_id",
   * "orderId", "order_id" that holds an id wins. An integer is taken as is, a text trimmed and
   * read as whole decimal digits; a value that gives no safe positive integer (a fraction too)
   * is skipped.
   */
  bookingIdFrom(argument: unknown): number | null {
    if (!isRecord(argument)) return null;
    for (const key of ID_KEYS) {
      if (!Object.hasOwn(argument, key)) continue;
      const id = idFrom(argument[key]);
      if (id !== null) return id;
    }
    return null;
  },
};
