import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-600.css';
import '@fontsource/cairo/arabic-700.css';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-700.css';
import { App } from './app';
import { afterFirstFrame } from '@/core/lifecycle/after_first_frame';
import { FirstFrameGate } from '@/common_package/widgets/image_cache/first_frame_gate';
import { installBackgroundServices } from '@/core/lifecycle/install_background_services';
import { installRealtimeServices } from '@/core/realtime/install_realtime_services';
import { installPromptServices } from '@/app/services/install_prompt_services';
import { installSessionExpiry } from '@/core/session/install_session_expiry';
import { AppConfig } from '@/common_package/config/app_config';
import { setAuthBlocOptions } from '@/app/di/auth_bloc_options';
import {
  installNotificationServices,
  NotificationPushTokens,
} from '@/core/notifications/install_notification_services';
import locationReportWorkerScript from '@/workers/location_report_worker.ts?worker&url';
import { frameMetrics, ScreenUtil } from '@/common_package/extensions/screen_util';
import { bootstrapApp } from '@/common_package/helpers/bootstrap_app';
import { initLocalization } from '@/common_package/helpers/app_localization';
import { AppRouter } from '@/app/routes/app_router';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { configureInjection } from '@/app/di/injection';
import { rootServices } from '@/core/lifecycle/root_services';
import { AppDebugLogger } from '@/core/logging/app_debug_logger';
import { installGuardedZone } from '@/core/logging/guarded_zone';
import { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { FormattingLocale } from '@/core/utils/formatting_locale';
import { HistoryBackButton } from '@/platform/back_button/history_back_button';
import { OpfsLogFileSystem } from '@/platform/file_system/opfs_log_file_system';
import { BrowserAppLifecycle } from '@/platform/lifecycle/browser_app_lifecycle';
import { IdbPreferenceStorage } from '@/platform/storage/idb_preference_storage';
import { BrowserTextScale } from '@/platform/text_scale/browser_text_scale';
import { retryableImport } from '@/platform/code_loading/retryable_import';

/** How long the log file waits for the first screen before it opens anyway. */
const LOG_OPENS_AT_LATEST_MS = 3000;

/** The one root navigator key of the process. */
export const rootNavigatorKey = new NavigatorKey();

const LOCALIZATION = {
  supportedLocales: ['en', 'ar'],
  fallbackLocale: 'ar',
  translationsPath: 'assets/translations',
  startLocale: 'ar',
} as const;

/**
 * The page's icon. The browser draws an SVG icon in the page's own thread, as a small
 * document of its own, which took a turn from the first screen's start; it comes once the
 * first screen is drawn.
 */
function addPageIcon(): void {
  const icon = document.createElement('link');
  icon.rel = 'icon';
  icon.type = 'image/svg+xml';
  icon.href = '/icon.svg';
  document.head.appendChild(icon);
}

async function main(): Promise<void> {
  installGuardedZone();
  // The first screen's text is set in these two Arabic faces (the page preloads their files).
  // Asked for now, each is decoded when its file is in, while the start waits for its code;
  // left to the first layout, that layout decodes them both before the screen can show.
  for (const weight of [400, 700])
    void document.fonts.load(`${weight} 16px Cairo`, 'م').catch(() => undefined);
  const preferences = new IdbPreferenceStorage();
  SharedPreferencesHelper.setStorageFactory(() => preferences);
  // Reading the device store and fetching the first screen's code take round trips: they
  // start now and the steps below wait for them in their order. A session likely stored
  // fetches the shell's code alongside the read.
  if (preferences.sessionLikely()) void AppRouter.preloadSignedInScreen();
  void SharedPreferencesHelper.init().then(() => AppRouter.preloadFirstScreen());
  // The services the root view starts fetch their code once the first screen is drawn.
  const firstFrame = afterFirstFrame();
  // The log's hooks are in place at once; its file opens once the first screen is drawn (the
  // file system's round trips took turns from the start), or after a while should it never be,
  // and gets what came before.
  void AppDebugLogger.init(
    new OpfsLogFileSystem(),
    undefined,
    Promise.race([
      firstFrame.drawn,
      new Promise<void>((resolve) => setTimeout(resolve, LOG_OPENS_AT_LATEST_MS)),
    ]),
  );
  // pictures are asked for once the first screen is drawn, not while it is being built
  FirstFrameGate.holdUntil(firstFrame.drawn);
  void firstFrame.drawn.then(addPageIcon);
  // Only failure texts read the translations: their code comes after the first screen, and
  // the file itself is asked for by the page.
  void initLocalization(LOCALIZATION, { after: firstFrame.drawn });
  installBackgroundServices(
    async () =>
      (
        await retryableImport(() => import('@/platform/background/browser_background_service_ports'))
      ).browserBackgroundServicePorts(locationReportWorkerScript),
    firstFrame.drawn,
  );
  installRealtimeServices(firstFrame.drawn);
  installPromptServices({
    firstFrameDrawn: firstFrame.drawn,
    // a mark on the page for whoever drives the app from outside: prompts that show from here on
    // come from the minute tick, the worker's channel or a resume, not from the start
    onStartedUp: () => document.documentElement.setAttribute('data-prompts-started', ''),
  });
  installSessionExpiry(rootNavigatorKey);
  // The notification ports (the service worker's registration among them) come with the
  // helper, after the first frame.
  installNotificationServices(async () => {
    const [{ browserNotificationPorts }, { loadFirebaseSdk }] = await Promise.all([
      retryableImport(() => import('@/platform/notifications/browser_notification_ports')),
      retryableImport(() => import('@/platform/push/firebase_sdk_loader')),
    ]);
    return browserNotificationPorts({ push: AppConfig.push, loadFirebaseSdk });
  });
  setAuthBlocOptions(() => ({ pushTokens: NotificationPushTokens }));
  FormattingLocale.setDefaultLocale('en');
  // Design sizes resolve against the frame from the first render on.
  ScreenUtil.setMetrics(frameMetrics(window.innerWidth, window.innerHeight));
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  await bootstrapApp(
    {
      child: (
        <App
          navigatorKey={rootNavigatorKey}
          lifecycle={new BrowserAppLifecycle()}
          textScale={new BrowserTextScale()}
          backButton={new HistoryBackButton()}
          onFirstFrame={firstFrame.signalCommitted}
        />
      ),
      // The first screen is drawn with its code here, so its first frame is the app's.
      configureDependencies: async () => {
        await configureInjection();
        await AppRouter.preloadFirstScreen();
      },
      ...LOCALIZATION,
    },
    root,
  );
  void firstFrame.drawn.then(() => rootServices.initAllNotifications?.(rootNavigatorKey));
}

void main();
