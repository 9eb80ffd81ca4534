// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, type AppRoute, type RouteSettings } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { useRouteExtensions, type RouteExtensions } from './route_extensions';

afterEach(cleanup);

/**
 * Holds the extensions from the latest render of `Capture`, so a test can call them outside a
 * component. It is not cleared between tests; each one mounts its own stacks first, which
 * overwrites it.
 */
let captured: RouteExtensions | null = null;
function Capture(): ReactNode {
  captured = useRouteExtensions();
  return null;
}

const page = (settings: RouteSettings, build: () => ReactNode = () => null): AppRoute => ({
  settings,
  build,
});
const names = (nav: AppNavigator) => nav.routes.map((r) => r.route.settings.name);

/** A root stack whose main shell holds one tab with its own stack; the view under test sits in the tab. */
function mountInTab() {
  const tab = new AppNavigator((s) => page(s, () => <Capture />), [page({ name: 'tab-home' })]);
  const root = new AppNavigator(
    (s) => (s.name === '/main' ? page(s, () => <NavigatorView navigator={tab} />) : page(s)),
    [page({ name: '/' }), page({ name: '/orders' })],
  );
  // Pushed before the render so that the shell, and the tab's view inside it, is on top when the
  // tree first mounts. The root stack then reads '/', '/orders', '/main'.
  void root.pushNamed('/main');
  render(<NavigatorView navigator={root} root />);
  // This push draws `Capture` inside the tab, which fills `captured` with the tab as its nearest
  // navigator. The `void` makes the callback return undefined, so `act` runs synchronously instead
  // of treating a returned promise as async work.
  act(() => void tab.pushNamed('tab-details'));
  return { root, tab };
}

describe('RouteExtensions', () => {
  it('pushes on the root navigator, with live arguments, from inside a tab', async () => {
    const { root, tab } = mountInTab();
    const bloc = { name: 'orders bloc' };
    let result: Promise<string | undefined> | undefined;
    // The promise is kept aside rather than awaited, since it settles only once the pushed route
    // is popped with its result below.
    act(() => void (result = captured!.pushRoute<string>('/orderdetails', { arguments: bloc })));
    expect(names(root)).toEqual(['/', '/orders', '/main', '/orderdetails']);
    // Checked by identity: the route must carry the caller's own object, not a copy.
    expect(root.top?.route.settings.arguments).toBe(bloc);
    expect(names(tab)).toEqual(['tab-home', 'tab-details']);
    act(() => void root.pop('done'));
    await expect(result).resolves.toBe('done');
  });

  it('pushRouteAndRemoveUntil leaves only the new route on the root stack', () => {
    const { root } = mountInTab();
    act(() => void captured!.pushRouteAndRemoveUntil('/main'));
    expect(names(root)).toEqual(['/main']);
  });

  it('pop and maybePop act on the tab that holds the view', () => {
    const { root, tab } = mountInTab();
    act(() => captured!.pop());
    expect(names(tab)).toEqual(['tab-home']);
    expect(names(root)).toEqual(['/', '/orders', '/main']);

    // The pop above removed the page that drew `Capture`, so the guarded page draws it again. Its
    // `canPop` refuses, and `maybePop` must therefore leave the tab's stack as it was.
    act(() => void tab.push({ ...page({ name: 'guarded' }, () => <Capture />), canPop: () => false }));
    act(() => captured!.maybePop());
    expect(names(tab)).toEqual(['tab-home', 'guarded']);
  });
});
