import { lazy, Suspense } from 'react';
import type { AppNavigator, AppRoute, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { retryableImport } from '@/platform/code_loading/retryable_import';

interface DialogSlot {
  readonly navigator: AppNavigator;
  readonly route: AppRoute;
}

const loadDialog = () => retryableImport(() => import('./loading_dialog'));
// The dialog's view stays out of the start-up bundle; it is fetched once the root view is up.
const LoadingDialog = lazy(() => loadDialog().then((m) => ({ default: m.LoadingDialog })));

let navigatorKey: NavigatorKey | null = null;
let slot: DialogSlot | null = null;

/** The app's modal loading dialog: a screen opens it before a long operation and closes it after. */
export const Loading = {
  /** Start-up hands over the root navigator, where the dialog opens when no navigator is given. */
  setNavigatorKey(key: NavigatorKey): void {
    navigatorKey = key;
    void loadDialog().catch(() => undefined);
  },

  /** Opens the dialog; the result completes when the dialog goes. */
  show(navigator?: AppNavigator): Promise<unknown> {
    const target = navigator ?? navigatorKey?.currentState ?? null;
    if (!target) return Promise.resolve(undefined);
    const route: AppRoute = {
      settings: { name: null },
      opaque: false,
      build: () => (
        <Suspense fallback={null}>
          <LoadingDialog />
        </Suspense>
      ),
    };
    slot = { navigator: target, route };
    return target.push(route);
  },

  /** Closes the dialog when it is still shown, wherever it is on its navigator. */
  close(): void {
    const current = slot;
    if (!current) return;
    if (current.navigator.routes.some((entry) => entry.route === current.route)) {
      current.navigator.removeRoute(current.route);
    }
  },

  resetForTests(): void {
    navigatorKey = null;
    slot = null;
  },
};
