/** A decoded JSON object: text keys, values of any JSON kind. */
export type JsonMap = Record<string, unknown>;

/**
 * Whether a value is a decoded JSON object: a plain object (or one without a prototype), not a
 * list, not null and not an instance of some class.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The value under one key, only when the map itself holds it (an inherited name such as
 * "constructor" is not a key of the answer); a missing key reads as null.
 */
export function ownValue(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) && map[key] !== undefined ? map[key] : null;
}
