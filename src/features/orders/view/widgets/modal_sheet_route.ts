import { useMemo, type ReactNode } from 'react';
import type { AppNavigator, AppRoute } from '@/common_package/navigator/app_navigator';
import { useNavigator } from '@/common_package/navigator/navigator_view';

/**
 * Where a sheet opens from: the navigator of the opening view (a tab's own stack, say) and the
 * app's root navigator. Code outside the view tree, such as an app-wide prompt, gives the root
 * navigator for both.
 */
export interface SheetContext {
  readonly navigator: AppNavigator;
  readonly rootNavigator: AppNavigator;
}

/** The calling view's navigators. */
export function useSheetContext(): SheetContext {
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ root: true });
  return useMemo(() => ({ navigator, rootNavigator }), [navigator, rootNavigator]);
}

export interface ModalSheetRouteOptions {
  /** Whether the system Back may close it; a decision that must be answered refuses it. */
  readonly backDismissible?: boolean;
}

/**
 * Pushes a modal route that leaves the page beneath it visible and draws its own backdrop.
 * The view is handed `close`, which removes exactly this route wherever it sits on the stack
 * (a second call does nothing). The future completes with the result it was closed with, or
 * with undefined when it went another way (Back, the stack replaced).
 */
export const ModalSheetRoute = {
  push<T>(
    navigator: AppNavigator,
    build: (close: (result?: T) => void) => ReactNode,
    { backDismissible = true }: ModalSheetRouteOptions = {},
  ): Promise<T | undefined> {
    const route: AppRoute = {
      settings: { name: null },
      opaque: false,
      ...(backDismissible ? {} : { canPop: () => false }),
      build: () => build((result) => void navigator.removeRoute(route, result)),
    };
    return navigator.push<T>(route);
  },
};
