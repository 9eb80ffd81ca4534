/*
 * Turns a navigator's stack into layered page elements and gives the views inside them access to
 * that navigator, the root navigator and their own route. The view subscribes to the navigator, so
 * a push or pop redraws it with the new list of routes. Three contexts carry the navigators and
 * the route entry down, and the hooks at the end read them.
 */
import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { AppNavigator, NavigatorKey, RouteEntry } from './app_navigator';

const NavigatorContext = createContext<AppNavigator | null>(null);
const RootNavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
/**
 * Hiding by style instead of leaving the page out keeps its component state for when it is
 * uncovered.
 */
const hiddenStyle: CSSProperties = { ...pageStyle, display: 'none' };

function RouteSlot({
  entry,
  hidden,
  covered,
}: {
  entry: RouteEntry;
  hidden: boolean;
  /**
   * A covered page may still be visible under a modal route, so it is made inert to keep focus and
   * taps on the top one.
   */
  covered: boolean;
}): ReactNode {
  return (
    <div
      style={hidden ? hiddenStyle : pageStyle}
      data-route={entry.route.settings.name ?? ''}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <RouteContext.Provider value={entry}>{entry.route.build()}</RouteContext.Provider>
    </div>
  );
}

/**
 * Draws a navigator's stack. Pages under the top page stay mounted but hidden; modal
 * routes are drawn over the page beneath them.
 */
export function NavigatorView({
  navigator,
  navigatorKey,
  root = false,
}: {
  navigator: AppNavigator;
  navigatorKey?: NavigatorKey;
  root?: boolean;
}): ReactNode {
  // The snapshot must be the same array between changes; the navigator replaces it only when it
  // publishes.
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
    () => navigator.routes,
  );
  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = navigator;
    return () => {
      // Another view may have put its own navigator in the key by now, and that one must not be
      // cleared.
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, navigatorKey]);

  // With a page, a second page and a sheet whose `opaque` is false, this ends at 1: index 0 is
  // hidden, index 1 shows but is covered, and the sheet is free.
  let lastOpaque = 0;
  routes.forEach((entry, i) => {
    if (entry.route.opaque !== false) lastOpaque = i;
  });
  const parentRoot = useContext(RootNavigatorContext);
  const content = (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {routes.map((entry, i) => (
          <RouteSlot key={entry.id} entry={entry} hidden={i < lastOpaque} covered={i < routes.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
  // A nested view leaves the outer root provider in force, so `useNavigator({ root: true })`
  // inside it still reaches the outermost navigator unless `root` is set here.
  if (root || !parentRoot)
    return <RootNavigatorContext.Provider value={navigator}>{content}</RootNavigatorContext.Provider>;
  return content;
}

/** The nearest navigator, or the root one. */
export function useNavigator(options: { root?: boolean } = {}): AppNavigator {
  const nearest = useContext(NavigatorContext);
  const root = useContext(RootNavigatorContext);
  const navigator = options.root ? root : nearest;
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route this view belongs to. */
export function useCurrentRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** True while this view's route is the top of its navigator. */
export function useIsCurrentRoute(): boolean {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  const routes = useSyncExternalStore(
    (cb) => navigator?.subscribe(cb) ?? (() => undefined),
    () => navigator?.routes ?? [],
    () => navigator?.routes ?? [],
  );
  // Compared by id because each publish makes new entry objects, so an entry held from an earlier
  // render may not be identical.
  return !!entry && routes[routes.length - 1]?.id === entry.id;
}
