import { DECIMAL_TEXT, INTEGER_TEXT, readFlag, readReal, safeWhole } from './json_scalars';

/**
 * The AS family of lenient readers: the arrive record, the order action answers, the time
 * extension requests and the account records read each field from one key with these. The
 * family parses only values that are texts (a list or a map is never turned into text), keeps
 * empty text, and reads integers from decimal text by truncation. No reader throws.
 */

/** Integer from a number (truncated) or from integer or decimal text (truncated); nothing else. */
export function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? safeWhole(Math.trunc(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (INTEGER_TEXT.test(text)) return safeWhole(Number(text));
  if (!DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? safeWhole(Math.trunc(parsed)) : null;
}

/** Text as sent (empty text kept, never trimmed); numbers and booleans in their text form. */
export function asString(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Finite real from a number or from decimal text. */
export const asDouble: (value: unknown) => number | null = readReal;

/**
 * A number as sent, or from integer or decimal text. JavaScript holds one number type, so the
 * integer 3 and the real 3.0 read the same, and this is the real reader.
 */
export const asNum: (value: unknown) => number | null = readReal;

/**
 * Like `asNum`, but whole-number text beyond the safe range reads as absent instead of as the
 * nearest real: an amount written as an integer is taken exactly or not at all.
 */
export function asNumExactWhole(value: unknown): number | null {
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) return safeWhole(Number(value.trim()));
  return readReal(value);
}

/** Boolean from a boolean, the numbers 1 and 0, or the texts true/false/1/0 in any case and spacing. */
export const asBool: (value: unknown) => boolean | null = readFlag;
