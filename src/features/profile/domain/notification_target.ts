export type NotificationTarget =
  | { readonly kind: 'dispute'; readonly disputeId: number }
  | { readonly kind: 'booking'; readonly bookingId: number };

export interface NotificationPayload {
  readonly canonicalType?: string | null;
  readonly module?: string | null;
  readonly type?: string | null;
  readonly data?: Readonly<Record<string, unknown>> | null;
}

const DISPUTE_ID_KEYS = ['disputeId', 'dispute_id'] as const;
const BOOKING_ID_KEYS = ['bookingId', 'booking_id', 'orderId', 'order_id'] as const;
const INTEGER_TEXT = /^[+-]?\d+$/;

/** An id that may go into a request path or a screen argument. */
const isId = (value: number | null): value is number =>
  value !== null && Number.isSafeInteger(value) && value > 0;

/** What a tapped notification opens. */
export const NotificationTarget = {
  /**
   * The first integer under the keys: an absent or null key passes on, as does a value of
   * another kind; a number is truncated; a text is trimmed and read as an integer, and that
   * reading ends the look-up, whether it gives a number or not.
   */
  intFromData(data: Readonly<Record<string, unknown>>, keys: readonly string[]): number | null {
    for (const key of keys) {
      const value = Object.hasOwn(data, key) ? data[key] : undefined;
      if (value === undefined || value === null) continue;
      if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
      if (typeof value === 'string') {
        const text = value.trim();
        return INTEGER_TEXT.test(text) ? Number(text) + 0 : null;
      }
    }
    return null;
  },

  /**
   * A dispute when the kind names one, else a cleaning booking; none when the payload is
   * empty or names no usable id.
   */
  resolve({ canonicalType, module, type, data }: NotificationPayload): NotificationTarget | null {
    if (data === null || data === undefined || Object.keys(data).length === 0) return null;
    // the canonical type keeps its case; the plain type is lower-cased
    const canonical = (canonicalType ?? '').trim();
    const kind = canonical !== '' ? canonical : (type ?? '').trim().toLowerCase();
    if (kind.includes('dispute')) {
      const disputeId = NotificationTarget.intFromData(data, DISPUTE_ID_KEYS);
      return isId(disputeId) ? { kind: 'dispute', disputeId } : null;
    }
    if ((module ?? 'cleaning').toLowerCase() !== 'cleaning') return null;
    const bookingId = NotificationTarget.intFromData(data, BOOKING_ID_KEYS);
    return isId(bookingId) ? { kind: 'booking', bookingId } : null;
  },
};
