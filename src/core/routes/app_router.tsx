/*
 * Turns route settings into routes whose screens load on demand, and picks the first screen by
 * whether a token is stored. The same two loaders serve both `lazy` and the preload, so a preload
 * and the later render share one module fetch. The token is read at each call, so the choice
 * follows the store as it is at that moment.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { SharedPreferencesHelper } from '../../common_package/helpers/shared_preferences_helper';
import type { AppRoute, RouteSettings } from './app_navigator';

const loadLogin = () => import('../../features/auth/view/screens/login_screen');
const loadMain = () => import('../../features/main/view/screens/main_screen');
const LoginScreen = lazy(() => loadLogin().then((m) => ({ default: m.LoginScreen })));
const MainScreen = lazy(() => loadMain().then((m) => ({ default: m.MainScreen })));

const isSignedOut = () => SharedPreferencesHelper.getData('token') === null;

function page(settings: RouteSettings, build: () => ReactNode): AppRoute {
  // The null fallback leaves the page blank until the screen's chunk has arrived.
  return { settings, build: () => <Suspense fallback={null}>{build()}</Suspense> };
}

/** The first screen follows the stored token: only its absence means signed out. */
export function HomeScreenChooser(): ReactNode {
  return isSignedOut() ? <LoginScreen /> : <MainScreen />;
}

export const AppRouter = {
  /** Starts loading the first screen's code once the stored token is known. */
  preloadFirstScreen(): void {
    void (isSignedOut() ? loadLogin() : loadMain());
  },
  home(): AppRoute {
    return page({ name: '/' }, () => <HomeScreenChooser />);
  },
  onGenerateRoute(settings: RouteSettings): AppRoute | null {
    switch (settings.name) {
      case '/':
        return page(settings, () => <HomeScreenChooser />);
      case '/login':
        return page(settings, () => <LoginScreen />);
      case '/main':
        return page(settings, () => <MainScreen />);
      // An unknown name gives null rather than an error page, so the caller has to deal with it.
      default:
        return null;
    }
  },
};
