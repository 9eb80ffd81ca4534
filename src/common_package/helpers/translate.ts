import type { i18n } from 'i18next';

let translations: i18n | null = null;

/** The localisation hands over its instance once the translation code is loaded. */
export function setTranslations(instance: i18n | null): void {
  translations = instance;
}

/**
 * The translation of a key in the current language. Gives the key itself when the
 * translations are not loaded yet or have no entry for it, so callers can tell "no
 * translation" from a real text.
 */
export function tr(key: string): string {
  const instance = translations;
  try {
    if (!instance?.isInitialized || !instance.exists(key)) return key;
    const text: unknown = instance.t(key);
    return typeof text === 'string' && text !== '' ? text : key;
  } catch {
    return key;
  }
}
