import { asString } from '@/common_package/json/as_json_readers';
import { ownValue } from '@/common_package/json/json_map';
import { pick, toDouble, toInt } from '@/common_package/json/order_json_readers';

/** A worker-channel event's payload, or a map the coordinator builds like one. */
export type PromptPayload = Readonly<Record<string, unknown>>;

/** The values handed to the extension sheet; every one may be absent. */
export interface ExtensionPromptValues {
  readonly requestedMinutes: number | null;
  readonly customerName: string | null;
  readonly baseAmount: number | null;
  readonly adminMargin: number | null;
  readonly totalAmount: number | null;
  readonly additionalAmount: number | null;
  readonly currency: string | null;
  readonly paymentMethod: string | null;
}

const MINUTES_KEYS = [
  'additionalMinutes',
  'additional_minutes',
  'requestedMinutes',
  'requested_minutes',
  'minutes',
] as const;

/**
 * How the coordinator reads payloads and stored values, on the shared readers: integers only
 * from whole numbers or whole-number text (fractions in text, hex, blanks, flags and lists give
 * none, as does a value past the safe range), reals from numbers or decimal text, and the text
 * of scalars only (a list or a map is no text here).
 */
export const PromptPayloadReader = {
  /** The payload's own value under the key (inherited members are no payload keys), else null. */
  value(payload: PromptPayload, key: string): unknown {
    return ownValue(payload, key);
  },

  /** The first value present (not null) under the keys, in order, else null. */
  first(payload: PromptPayload, keys: readonly string[]): unknown {
    return pick(payload, keys);
  },

  integer: toInt,
  real: toDouble,
  text: asString,

  /** The text of any part of an event key, as it came (not trimmed); null when absent. */
  keyPart(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    const text = asString(value);
    if (text !== null) return text;
    try {
      return JSON.stringify(value) ?? null;
    } catch {
      return null;
    }
  },

  /** Ids go into request paths: only safe positive integers count. */
  positiveId(value: number | null | undefined): number | null {
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
  },

  isBlank(text: string | null): boolean {
    return text === null || text.trim() === '';
  },

  /** The customer's decision on a completion, trimmed and lower-cased; empty when there is none. */
  decision(payload: PromptPayload): string {
    return (asString(ownValue(payload, 'decision')) ?? '').trim().toLowerCase();
  },

  /** The message that came with a refused extension, trimmed; empty when there is none. */
  rejectionMessage(payload: PromptPayload): string {
    return (asString(pick(payload, ['message', 'completionMessage'])) ?? '').trim();
  },

  /** The extension sheet's values as the payload gives them; given minutes win over the payload's. */
  extensionValues(payload: PromptPayload, requestedMinutes: number | null): ExtensionPromptValues {
    return {
      requestedMinutes: requestedMinutes ?? toInt(pick(payload, MINUTES_KEYS)),
      customerName: asString(pick(payload, ['customerName', 'customer_name'])),
      baseAmount: toDouble(pick(payload, ['baseAmount', 'base_amount'])),
      adminMargin: toDouble(pick(payload, ['adminMargin', 'admin_margin'])),
      totalAmount: toDouble(pick(payload, ['totalAmount', 'total_amount'])),
      additionalAmount: toDouble(pick(payload, ['additionalAmount', 'additional_amount', 'amount'])),
      currency: asString(pick(payload, ['currency', 'currencyCode', 'currency_code'])),
      paymentMethod: asString(pick(payload, ['paymentMethod', 'payment_method'])),
    };
  },
};
