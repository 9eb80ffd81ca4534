/*
 * Binds two navigators into one small set of navigation calls for views. The hook finds the
 * nearest navigator and the root one, and `of` closes over both, so a view inside a tab can open a
 * route over the whole shell yet still pop within its own stack.
 */
import { useMemo } from 'react';
import type { AppNavigator } from '@/common_package/navigator/app_navigator';
import { useNavigator } from '@/common_package/navigator/navigator_view';

export interface RouteOptions {
  readonly arguments?: unknown;
}

/** Named navigation from a view: pushes go on the root navigator, pops on the nearest one. */
export interface RouteExtensions {
  pushRoute<T = unknown>(name: string, options?: RouteOptions): Promise<T | undefined>;
  /** Pushes the route and removes every other route. */
  pushRouteAndRemoveUntil<T = unknown>(name: string, options?: RouteOptions): Promise<T | undefined>;
  pop<T = unknown>(result?: T): void;
  maybePop<T = unknown>(result?: T): void;
}

export const RouteExtensions = {
  of(nearest: AppNavigator, root: AppNavigator): RouteExtensions {
    return {
      pushRoute: <T>(name: string, options: RouteOptions = {}) => root.pushNamed<T>(name, options.arguments),
      // The predicate accepts no route, so none of the existing ones is kept beneath the new one.
      pushRouteAndRemoveUntil: <T>(name: string, options: RouteOptions = {}) =>
        root.pushNamedAndRemoveUntil<T>(name, () => false, options.arguments),
      pop: (result) => {
        nearest.pop(result);
      },
      maybePop: (result) => {
        nearest.maybePop(result);
      },
    };
  },
};

export function useRouteExtensions(): RouteExtensions {
  const nearest = useNavigator();
  const root = useNavigator({ root: true });
  // The same object is returned until either navigator changes, so it can serve as an effect
  // dependency.
  return useMemo(() => RouteExtensions.of(nearest, root), [nearest, root]);
}
