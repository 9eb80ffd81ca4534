import type { JsonMap } from './json_map';
import { isJsonMap } from './json_map';

/**
 * Readers of nested objects and lists of objects, by the JSON kind of the value: a nested
 * record is built only from a JSON object, a list of records only from a JSON array. Where a
 * reader copies, the copy is shallow and the given value is never modified.
 */

/** The value itself when it is a JSON object, else null. */
export function objectOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** A shallow copy of the value when it is a JSON object, else null. */
export function objectCopyOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}

/** A shallow copy of the value when it is a JSON object, else a new empty map. */
export function objectCopyOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

/**
 * The object elements of a JSON array, each read as it is; an element that is no object is
 * skipped. A value that is no array gives null (not an empty list).
 */
export function objectList<T>(value: unknown, read: (json: JsonMap) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const element of value) {
    if (isJsonMap(element)) items.push(read(element));
  }
  return items;
}

/** Like `objectList`, each element read from a shallow copy of it. */
export function objectCopyList<T>(value: unknown, read: (json: JsonMap) => T): T[] | null {
  return objectList(value, (element) => read({ ...element }));
}

/** Whether an answer came without a body: nothing, null, or blank text. */
export function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || (typeof body === 'string' && body.trim() === '');
}

/** A shallow copy of an answer that must be a JSON object; anything else is a malformed answer. */
export function requireObjectCopy(body: unknown, answer: string): JsonMap {
  const json = objectCopyOrNull(body);
  if (json === null) throw new TypeError(`${answer}: expected a JSON object`);
  return json;
}

/** A nested record read from the value when it is a JSON object (as it is), else null. */
export function recordOrNull<T>(value: unknown, read: (json: JsonMap) => T): T | null {
  const json = objectOrNull(value);
  return json === null ? null : read(json);
}
