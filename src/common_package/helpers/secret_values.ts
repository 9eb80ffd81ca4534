/**
 * Values that must never appear in a log line or on the console: the bearer token and the
 * push token. The preference store registers them as they are loaded or written, and every
 * log writer passes its text through `redactKnownSecrets`.
 */
const secrets = new Map<string, string>();
const MIN_SECRET_LENGTH = 4;

export const REDACTED = '«redacted»';

export function registerSecret(slot: string, value: unknown): void {
  if (typeof value === 'string' && value.trim().length >= MIN_SECRET_LENGTH) secrets.set(slot, value);
  else secrets.delete(slot);
}

export function clearSecrets(): void {
  secrets.clear();
}

export function redactKnownSecrets(text: string): string {
  let out = text;
  for (const value of secrets.values()) {
    if (out.includes(value)) out = out.split(value).join(REDACTED);
  }
  return out;
}
