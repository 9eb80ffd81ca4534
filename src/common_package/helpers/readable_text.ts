/** True for a JSON object (a plain map), false for lists, null and class instances. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Text of a value as a person would read it: absent values give the empty text (never
 * "null"), lists and maps give their items' texts joined (never "[object Object]").
 * Numbers read as JavaScript writes them, so 3.0 reads "3".
 */
export function readableText(value: unknown): string {
  return textOf(value, new WeakSet<object>());
}

function textOf(value: unknown, open: WeakSet<object>): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value !== 'object') return String(value);
  if (value instanceof Error) return String(value);
  if (open.has(value)) return '';
  const items = Array.isArray(value) ? value : isJsonObject(value) ? Object.values(value) : null;
  if (items === null) {
    const own = String(value);
    return own.startsWith('[object ') ? '' : own;
  }
  open.add(value);
  const text = items
    .map((item) => textOf(item, open))
    .filter((part) => part !== '')
    .join(', ');
  open.delete(value);
  return text;
}
