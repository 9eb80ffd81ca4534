import { REDACTED } from './secret_values';

const SECRET_KEYS = new Set(['authorization', 'proxyauthorization', 'cookie', 'setcookie', 'fcm']);
const SECRET_PARTS = ['token', 'password', 'passwd', 'secret'];

/** True for a header, query or body key whose value must never be logged. */
export function isSecretKey(key: string): boolean {
  const plain = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_KEYS.has(plain) || SECRET_PARTS.some((part) => plain.includes(part));
}

/**
 * A copy of a JSON-like value (headers, a query, a body) in which every value under a
 * secret key, at any depth, is replaced. The value itself is not changed.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, new WeakSet<object>());
}

function redact(value: unknown, open: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (open.has(value)) return '[Circular]';
  const toJSON: unknown = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function' && !Array.isArray(value)) {
    const plain: unknown = toJSON.call(value);
    if (plain !== value) return redact(plain, open);
  }
  open.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => redact(item, open));
  } else {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = isSecretKey(key) && inner !== undefined ? REDACTED : redact(inner, open);
    }
    copy = out;
  }
  open.delete(value);
  return copy;
}

/** A URL whose query values under secret keys are replaced. */
export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const hash = url.indexOf('#', mark);
  const query = url.slice(mark + 1, hash < 0 ? undefined : hash);
  const params = new URLSearchParams(query);
  let changed = false;
  for (const key of new Set(params.keys())) {
    if (isSecretKey(key)) {
      params.set(key, REDACTED);
      changed = true;
    }
  }
  if (!changed) return url;
  return `${url.slice(0, mark + 1)}${params.toString()}${hash < 0 ? '' : url.slice(hash)}`;
}
