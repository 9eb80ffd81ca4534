import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { initLocalization } from './app_localization';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import { reportToolkitError } from './toolkit_errors';

export interface AppBootstrapConfig {
  readonly child: ReactNode;
  readonly configureDependencies: () => Promise<unknown>;
  readonly supportedLocales: readonly string[];
  readonly fallbackLocale: string;
  readonly translationsPath: string;
  readonly startLocale: string;
}

/**
 * Localisation, the preference store and the registrations, then the app is run. The
 * translations (only failure texts read them) do not hold the first screen back: their load
 * starts here unless start-up scheduled it already, and a failure's text waits for them.
 */
export async function bootstrapApp(config: AppBootstrapConfig, container: HTMLElement): Promise<void> {
  void initLocalization(config);
  await SharedPreferencesHelper.init();
  await config.configureDependencies();
  const onError = (error: unknown, info?: { componentStack?: string }) =>
    reportToolkitError(error, info?.componentStack ?? (error instanceof Error ? error.stack : undefined));
  createRoot(container, {
    onCaughtError: onError,
    onUncaughtError: onError,
    onRecoverableError: onError,
  }).render(<StrictMode>{config.child}</StrictMode>);
}
