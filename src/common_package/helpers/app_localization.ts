import i18next from 'i18next';
import HttpBackend from 'i18next-http-backend';
import { initReactI18next } from 'react-i18next';

export interface LocalizationOptions {
  readonly supportedLocales: readonly string[];
  readonly fallbackLocale: string;
  readonly startLocale: string;
  /** Folder of the translation files, relative to the app's origin. */
  readonly translationsPath: string;
}

let started: Promise<void> | null = null;

/**
 * Loads the translation files; a missing file leaves keys untranslated, never fails.
 * Start-up may begin it early; later calls share the same load.
 */
export function initLocalization(options: LocalizationOptions): Promise<void> {
  started ??= load(options);
  return started;
}

async function load(options: LocalizationOptions): Promise<void> {
  try {
    await i18next
      .use(HttpBackend)
      .use(initReactI18next)
      .init({
        lng: options.startLocale,
        fallbackLng: options.fallbackLocale,
        supportedLngs: [...options.supportedLocales],
        load: 'languageOnly',
        interpolation: { escapeValue: false },
        returnNull: false,
        backend: { loadPath: `/${options.translationsPath}/{{lng}}.json` },
      });
  } catch {
    // translations are optional at start: texts fall back to their keys
  }
}
