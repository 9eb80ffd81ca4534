/*
 * Checks the in-memory route stack and the Back handlers without rendering: routes are plain
 * objects that build nothing, and the checks read the names left on the stack and the results that
 * pushed futures settle with. Navigator tests each make their own stack, while the Back test uses
 * the one shared dispatcher and so empties it before registering anything.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type AppRoute, type RouteSettings } from './app_navigator';
import { BackDispatcher } from './back_dispatcher';

const page = (settings: RouteSettings, extra: Partial<AppRoute> = {}): AppRoute => ({
  settings,
  build: () => null,
  ...extra,
});
/**
 * A name without a leading slash gives null, which is what makes `pushNamed('nope')` throw.
 */
const generator = (settings: RouteSettings): AppRoute | null =>
  settings.name?.startsWith('/') ? page(settings) : null;
const names = (nav: AppNavigator) => nav.routes.map((r) => r.route.settings.name);

describe('AppNavigator', () => {
  it('pushes named routes with live arguments and completes with the popped result', async () => {
    const nav = new AppNavigator(generator, [page({ name: '/' })]);
    const bloc = { id: 'caller bloc' };
    const result = nav.pushNamed<string>('/orderdetails', bloc);
    expect(nav.top?.route.settings.arguments).toBe(bloc);
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces and removes routes, completing the ones that went', async () => {
    const nav = new AppNavigator(generator, [page({ name: '/' })]);
    const a = nav.pushNamed('/a');
    void nav.pushReplacementNamed('/b', undefined, 'replaced');
    await expect(a).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', '/b']);
    const b = nav.top!;
    // `keep` never holds, so even the first route goes, which `pop` alone would refuse.
    void nav.pushNamedAndRemoveUntil('/login', () => false);
    expect(names(nav)).toEqual(['/login']);
    expect(nav.routes.some((r) => r.id === b.id)).toBe(false);
    void nav.pushNamed('/x');
    void nav.pushNamed('/y');
    nav.popUntil((e) => e.route.settings.name === '/login');
    expect(names(nav)).toEqual(['/login']);
  });

  it('rejects unknown route names', () => {
    const nav = new AppNavigator(generator);
    expect(() => nav.pushNamed('nope')).toThrow(/No route/);
  });

  it('lets a route refuse the system Back', () => {
    const nav = new AppNavigator(generator, [page({ name: '/' })]);
    let allow = false;
    void nav.push(page({ name: 'sheet' }, { opaque: false, canPop: () => allow }));
    // True means Back was dealt with, not that a route went: the refusing sheet stays on the
    // stack.
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/', 'sheet']);
    allow = true;
    nav.maybePop();
    expect(names(nav)).toEqual(['/']);
  });

  it('sends Back to the newest handler that takes it', () => {
    BackDispatcher.resetForTests();
    const calls: string[] = [];
    BackDispatcher.register(() => (calls.push('root'), true));
    const off = BackDispatcher.register(() => (calls.push('tab'), false));
    BackDispatcher.dispatch();
    off();
    BackDispatcher.dispatch();
    // The first dispatch asks tab, which declines, then root; once tab is unregistered, the second
    // reaches root directly.
    expect(calls).toEqual(['tab', 'root', 'root']);
  });
});
