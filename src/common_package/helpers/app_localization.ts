import { setTranslations } from './translate';
import { retryableImport } from '@/platform/code_loading/retryable_import';

export interface LocalizationOptions {
  readonly supportedLocales: readonly string[];
  readonly fallbackLocale: string;
  readonly startLocale: string;
  /** Folder of the translation files, relative to the app's origin. */
  readonly translationsPath: string;
}

let started: Promise<void> | null = null;

/**
 * Loads the translation code and files; a missing file leaves keys untranslated, never
 * fails. Start-up may begin it early, or schedule it `after` the first screen is drawn; later
 * calls share the same load.
 */
export function initLocalization(
  options: LocalizationOptions,
  { after }: { after?: Promise<unknown> } = {},
): Promise<void> {
  started ??=
    after === undefined
      ? load(options)
      : after.then(
          () => load(options),
          () => load(options),
        );
  return started;
}

/**
 * Settles once the translations are in, or could not be loaded; at once when they were never
 * asked for. A text taken from them waits for this first.
 */
export function localizationSettled(): Promise<void> {
  return started ?? Promise.resolve();
}

async function load(options: LocalizationOptions): Promise<void> {
  try {
    const [{ default: i18next }, { default: HttpBackend }, { initReactI18next }] = await Promise.all([
      retryableImport(() => import('i18next')),
      retryableImport(() => import('i18next-http-backend')),
      retryableImport(() => import('react-i18next')),
    ]);
    setTranslations(i18next);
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
