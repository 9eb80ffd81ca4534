// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/common_package/config/app_config';
import { AppNavigator, type AppRoute } from '@/common_package/navigator/app_navigator';
import { BackDispatcher } from '@/common_package/navigator/back_dispatcher';
import { NavigatorView, useNavigator } from '@/common_package/navigator/navigator_view';
import { AppUrlLauncher } from '@/core/widgets/app_url_launcher';
import { FakeKeyboardVisibility } from '@/platform/keyboard/fake_keyboard_visibility';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { UrlLaunchPolicy } from '@/platform/url_launcher/url_launch_policy';
import { MainTabNavigation } from '@/core/main_tabs/main_tab_navigation';
import { defaultMainTabScreens, MainScreen, type MainTabScreens } from './main_screen';
import { MainScreenParam } from '@/core/main_tabs/main_screen_param';

/**
 * One instance serves all the tests here and the shells they mount, so what a test leaves in it
 * would reach the next one without the reset in afterEach.
 */
const navigation = MainTabNavigation.instance;
let keyboard: FakeKeyboardVisibility;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  keyboard = new FakeKeyboardVisibility();
  launcher = new FakeUrlLauncher(new UrlLaunchPolicy({ chatLink: AppConfig.supportLink }));
  AppUrlLauncher.setInstance(launcher);
});

// The unmount comes first: it runs the shell's effect cleanup, which still detaches its controller
// from the navigation, and only then are the shared objects reset.
afterEach(() => {
  cleanup();
  navigation.resetForTests();
  BackDispatcher.resetForTests();
  AppUrlLauncher.setInstance(null);
});

/** A home tab with a counter (to see its state kept) and a button that opens a page in the tab. */
function HomeWithState(): ReactNode {
  // The count lives only in this component and shows in data-taps, so it would read 0 again if the
  // tab were unmounted and built anew.
  const [taps, setTaps] = useState(0);
  const tabNavigator = useNavigator();
  const detail: AppRoute = { settings: { name: 'home-detail' }, build: () => <p data-page="home-detail" /> };
  return (
    <div data-tab="home">
      <button type="button" data-taps={taps} onClick={() => setTaps(taps + 1)}>
        tap
      </button>
      <button type="button" data-open-detail="" onClick={() => void tabNavigator.push(detail)}>
        open
      </button>
    </div>
  );
}

/**
 * Orders and profile stay the default screens. Being a new object, this also differs from
 * defaultMainTabScreens, so the shell skips its idle preload of the orders tab during tests.
 */
const screens: MainTabScreens = {
  ...defaultMainTabScreens,
  home: () => <HomeWithState />,
  calendar: () => <div data-tab="calendar" />,
};

/**
 * Mounts the shell as the only route of a root navigator and returns helpers bound to that render.
 * The param goes in both as route argument and as prop; the shell reads the prop.
 */
function mount(param?: MainScreenParam, { strict = false } = {}) {
  const root = new AppNavigator(
    () => null,
    [
      {
        settings: { name: '/main', arguments: param },
        build: () => <MainScreen param={param} tabScreens={screens} keyboardVisibility={keyboard} />,
      },
    ],
  );
  // as in the root view: the root navigator answers Back when nothing above it does
  BackDispatcher.register(() => root.maybePop());
  const tree = <NavigatorView navigator={root} root />;
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  const $ = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  // Tabs shown earlier stay in the document with display none, so the visible one is found by its
  // style and not by its presence.
  const visibleTab = () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-tab-stack]')].find(
      (e) => e.style.display !== 'none',
    )?.dataset.tabStack;
  const tap = (item: string) => act(() => fireEvent.click($(`[data-nav-item="${item}"]`)!));
  // Returns whether some handler took the Back press. The result is carried out through a variable
  // because act is given a callback that returns nothing.
  const back = () => {
    let handled = false;
    act(() => void (handled = BackDispatcher.dispatch()));
    return handled;
  };
  return { root, view, $, visibleTab, tap, back };
}

describe('MainScreen', () => {
  it('draws the five bar items in reading order and starts on the home tab', () => {
    const { view, visibleTab } = mount();
    const items = [...view.container.querySelectorAll<HTMLElement>('[data-nav-item]')];
    expect(items.map((e) => e.dataset.navItem)).toEqual(['home', 'calendar', 'support', 'orders', 'profile']);
    expect(items.map((e) => e.textContent)).toEqual(['الرئيسية', 'تقويمي', 'الدعم', 'الطلبات', 'المزيد']);
    expect(visibleTab()).toBe('home');
    expect(view.container.querySelector('[data-nav-item="home"]')!.getAttribute('aria-current')).toBe('page');
  });

  // The calendar is absent until its index is first selected. Afterwards the home tab is merely
  // hidden, which is why its count is still 1 on return.
  it('builds a tab when first shown and keeps it, with its state, while another is shown', () => {
    const { $, tap, visibleTab } = mount();
    expect($('[data-tab="calendar"]')).toBeNull();
    act(() => fireEvent.click($('[data-taps]')!));
    tap('calendar');
    expect(visibleTab()).toBe('calendar');
    expect($('[data-tab="calendar"]')).not.toBeNull();
    tap('home');
    expect($('[data-taps]')!.dataset.taps).toBe('1');
    expect(navigation.currentIndex()).toBe(0);
  });

  it('opens on the tab and status of its argument, with request count 1', () => {
    // No shell is attached yet, so the jump reports false and the caller has to open one with the
    // same values as its argument.
    expect(navigation.jumpToTab(2, { ordersInitialStatus: 'worker_assigned' })).toBe(false);
    const { $, visibleTab } = mount(
      new MainScreenParam({ tabIndex: 2, ordersInitialStatus: 'worker_assigned' }),
    );
    expect(visibleTab()).toBe('orders');
    const orders = $('[data-tab="orders"]')!;
    expect([orders.dataset.ordersStatus, orders.dataset.ordersRequestCount]).toEqual([
      'worker_assigned',
      '1',
    ]);
  });

  // StrictMode runs the state initializer twice and starts, stops and restarts the effects. Each
  // run of startShell sets the status again before consuming it, so the count is 1 and not 0; the
  // restarted effect attaches the controller again after the cleanup detached and disposed of it.
  it('keeps the handed status and stays attached through the development double start', () => {
    const { $, visibleTab } = mount(new MainScreenParam({ tabIndex: 2, ordersInitialStatus: 'completed' }), {
      strict: true,
    });
    expect(visibleTab()).toBe('orders');
    expect($('[data-tab="orders"]')!.dataset.ordersRequestCount).toBe('1');
    let switched = false;
    act(() => void (switched = navigation.jumpToTab(0)));
    // True only if a controller is attached, which proves the second start took effect.
    expect(switched).toBe(true);
    expect(visibleTab()).toBe('home');
  });

  // The shell starts without a status, so the count goes from 0 to 1 with completed, stays at 1
  // for the blank status, and reaches 2 with cancelled.
  it('follows jumpToTab while on screen: the orders tab gets each new status', () => {
    const { $, visibleTab } = mount();
    let switched = false;
    act(() => void (switched = navigation.jumpToTab(2, { ordersInitialStatus: 'completed' })));
    expect(switched).toBe(true);
    expect(visibleTab()).toBe('orders');
    act(() => void navigation.jumpToTab(2, { ordersInitialStatus: '  ' }));
    expect($('[data-tab="orders"]')!.dataset.ordersRequestCount).toBe('1');
    act(() => void navigation.jumpToTab(2, { ordersInitialStatus: 'cancelled' }));
    const orders = $('[data-tab="orders"]')!;
    expect([orders.dataset.ordersStatus, orders.dataset.ordersRequestCount]).toEqual(['cancelled', '2']);
  });

  // The home stack holds a detail page while orders is selected. The first Back finds nothing to
  // pop in orders and selects home, the second pops the detail page, and the third finds home at
  // its root, so the shell declines and the root navigator has no page to pop either.
  it('Back pops the tab stack, then goes home, then leaves the shell as it is', () => {
    const { $, tap, back, visibleTab } = mount();
    act(() => fireEvent.click($('[data-open-detail]')!));
    expect($('[data-page="home-detail"]')).not.toBeNull();
    tap('orders');
    expect(back()).toBe(true);
    expect(visibleTab()).toBe('home');
    expect(back()).toBe(true);
    expect($('[data-page="home-detail"]')).toBeNull();
    expect(back()).toBe(false);
    expect(visibleTab()).toBe('home');
    // the switch home by Back is not remembered: the tab last chosen on the bar is
    expect(navigation.currentIndex()).toBe(0);
    // Unmounting detaches the controller. Until then currentIndex gives the index on screen, 0;
    // afterwards it gives the last choice on the bar, 2 for orders.
    cleanup();
    expect(navigation.currentIndex()).toBe(2);
  });

  // With another route on top, the shell's handler returns false and the root navigator pops that
  // route. Had the shell answered instead, it would have left orders for home, so the last check
  // tells the two apart.
  it('leaves Back to the root navigator while a page covers the shell', () => {
    const { root, tap, back, visibleTab } = mount();
    tap('orders');
    act(() => void root.push({ settings: { name: '/orderdetails' }, build: () => null }));
    expect(back()).toBe(true);
    expect(root.routes.map((r) => r.route.settings.name)).toEqual(['/main']);
    expect(visibleTab()).toBe('orders');
  });

  it('opens the support chat from the centre item without changing the tab', async () => {
    const { tap, visibleTab } = mount();
    tap('orders');
    tap('support');
    // The press starts the launch without awaiting it; this empty async act lets the pending
    // promise work finish before the launches are counted.
    await act(async () => undefined);
    expect(launcher.launched).toHaveLength(1);
    expect(visibleTab()).toBe('orders');
  });

  // The bar is taken out of the tree rather than styled away, hence the checks for null. Its
  // selection survives this, since it lives in the controller.
  it('hides the bar while the on-screen keyboard shows', () => {
    const { $ } = mount();
    act(() => keyboard.setVisible(true));
    expect($('[data-main-bar]')).toBeNull();
    act(() => keyboard.setVisible(false));
    expect($('[data-main-bar]')).not.toBeNull();
  });

  it('detaches when it goes; a shell opened later without argument starts on the last chosen tab', () => {
    const first = mount();
    first.tap('profile');
    cleanup();
    expect(navigation.jumpToTab(3)).toBe(false);
    const second = mount();
    // With no argument the shell starts from currentIndex. The name is read from the stack's
    // wrapper, so the check need not wait for the profile screen's code to load.
    expect(second.visibleTab()).toBe('profile');
  });
});
