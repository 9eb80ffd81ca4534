import type { JsonMap } from './json_map';
import { isJsonMap } from './json_map';
import { INTEGER_TEXT, readFlag, readReal, safeWhole } from './json_scalars';

/**
 * The ORDER family of lenient readers: the order records and the records built on their
 * pattern read each field with `pick` over its alias keys and one of these readers. The family
 * turns any value into its text form before parsing it (so a boolean or a list reads as
 * unparsable text), keeps no empty text, and reads integers only from whole-number text.
 * No reader throws or modifies what it is given.
 */

/**
 * Text form of a decoded JSON value; a list or a map renders as its JSON text. JavaScript holds
 * one number type, so a whole real prints as an integer ("3", not "3.0").
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * First value present under one of the keys, in order, that is not null; a present empty text,
 * zero or false still wins and hides the later keys.
 */
export function pick(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (Object.hasOwn(map, key)) {
      const value = map[key];
      if (value !== null && value !== undefined) return value;
    }
  }
  return null;
}

/** Integer from a number (truncated toward zero) or from whole-number text (blanks around ignored). */
export function toInt(value: unknown): number | null {
  if (typeof value === 'number') return safeWhole(Math.trunc(value));
  const text = textForm(value).trim();
  return INTEGER_TEXT.test(text) ? safeWhole(Number(text)) : null;
}

/** Finite real from a number or from decimal text (sign, fraction, exponent; blanks around ignored). */
export const toDouble: (value: unknown) => number | null = readReal;

/** Non-empty text form of the value, not trimmed (blanks-only text is kept). */
export function toStringValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

/** Like `toStringValue`, but trimmed: blanks-only text is absent too. */
export function toTrimmedStringValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/** Like `toStringValue`, but an empty text is kept as it is. */
export function toStringKeepingEmpty(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

/** Boolean from a boolean, the numbers 1 and 0, or the texts true/false/1/0 in any case and spacing. */
export const toBool: (value: unknown) => boolean | null = readFlag;

/** The value itself when it is a JSON object (its keys are already text), else a new empty map. */
export function toMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** A new list with every element as a map (an element that is no map becomes an empty map). */
export function toMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map((element: unknown) => toMap(element)) : [];
}

/** A new list holding the elements as they are (map elements already have text keys), or null. */
export function toDynamicList(value: unknown): unknown[] | null {
  return Array.isArray(value)
    ? value.map((element: unknown) => (isJsonMap(element) ? toMap(element) : element))
    : null;
}

/**
 * A booking's live lifecycle fields may sit in a nested "tracking" object; its entries win.
 * The given map is never modified; the "tracking" entry itself stays in the result.
 */
export function withTracking(json: JsonMap): JsonMap {
  const tracking = pick(json, ['tracking']);
  return isJsonMap(tracking) ? { ...json, ...toMap(tracking) } : json;
}
