/**
 * The number and flag rules that both reader families share. Literals are matched in full: no
 * hex, no trailing garbage, no blanks-only text, so `Number('')` (0) or `parseInt('12abc')` (12)
 * never decide a value.
 */

/** A whole number written with an optional sign. */
export const INTEGER_TEXT = /^[+-]?\d+$/;

/** A decimal number: optional sign, digits with an optional fraction, optional exponent. */
export const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A whole number that can be held exactly, else null (JavaScript has one number type, so a
 * whole number beyond the safe range would silently lose digits). Minus zero reads as zero.
 */
export function safeWhole(value: number): number | null {
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

/** A finite number from decimal text (blanks around it ignored), else null. */
export function decimalFromText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  return finiteReal(Number(trimmed));
}

/**
 * A real number: a finite number as it is, decimal text parsed (sign, fraction, exponent,
 * blanks around ignored); anything else, and text too large for a real, gives null. Both
 * families read reals this way: the text form of a boolean, a list or a map never parses.
 */
export function readReal(value: unknown): number | null {
  if (typeof value === 'number') return finiteReal(value);
  return typeof value === 'string' ? decimalFromText(value) : null;
}

/**
 * A flag: a boolean as it is, the numbers 1 and 0 (1.0 and 0.0 too), or the texts true, false,
 * 1 and 0 in any case with blanks around; any other number, text or value gives null.
 */
export function readFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1) return true;
  if (value === 0) return false;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

function finiteReal(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  return value === 0 ? 0 : value;
}
