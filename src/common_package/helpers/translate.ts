import i18next from 'i18next';

/**
 * The translation of a key in the current language. Gives the key itself when the
 * translations are not loaded yet or have no entry for it, so callers can tell "no
 * translation" from a real text.
 */
export function tr(key: string): string {
  try {
    if (!i18next.isInitialized || !i18next.exists(key)) return key;
    const text: unknown = i18next.t(key);
    return typeof text === 'string' && text !== '' ? text : key;
  } catch {
    return key;
  }
}
