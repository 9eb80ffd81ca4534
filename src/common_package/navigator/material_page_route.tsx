import { Suspense, type ReactNode } from 'react';
import type { AppRoute, RouteSettings } from './app_navigator';

/**
 * An ordinary full-screen page that keeps the settings it was asked with. Screens load their
 * code on first use, so the page waits for it inside its own boundary.
 */
export function materialPageRoute(settings: RouteSettings, build: () => ReactNode): AppRoute {
  return { settings, build: () => <Suspense fallback={null}>{build()}</Suspense> };
}
