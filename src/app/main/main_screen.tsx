import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppNavigator, type AppRoute } from '@/common_package/navigator/app_navigator';
import { BackDispatcher } from '@/common_package/navigator/back_dispatcher';
import { sl } from '@/common_package/di/service_locator';
import { RingSpinner } from '@/common_package/widgets/ring_spinner';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { whenIdle } from '@/common_package/lifecycle/when_idle';
import { NavigatorView, useIsCurrentRoute } from '@/common_package/navigator/navigator_view';
import { launchSupportWhatsApp } from '@/core/widgets/launch_support_whats_app';
import { OrdersKeys } from '@/features/orders/orders_keys';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import { HomeTab } from './home_tab';
import { OrdersTab, preloadOrdersTab } from './orders_tab';
import { useViewContext } from '@/core/widgets/view_context';
import type { KeyboardVisibilityPort } from '@/platform/keyboard/keyboard_visibility_port';
import { VisualViewportKeyboardVisibility } from '@/platform/keyboard/visual_viewport_keyboard_visibility';
import { HOME_TAB_INDEX, MainTabNavigation } from '@/core/main_tabs/main_tab_navigation';
import { MAIN_TABS, type MainTab } from '@/core/main_tabs/main_tabs';
import { MainPersistentBottomNavBar } from './main_persistent_bottom_nav_bar';
import type { MainScreenParam } from '@/core/main_tabs/main_screen_param';
import { retryableImport } from '@/platform/code_loading/retryable_import';

/** What the orders tab is given: the status to show and a count that changes with each request. */
export interface OrdersTabArguments {
  readonly ordersStatus: string | null;
  readonly ordersRequestCount: number;
}

/** The first screen of each tab. */
export interface MainTabScreens {
  readonly home: () => ReactNode;
  readonly calendar: () => ReactNode;
  readonly orders: (args: OrdersTabArguments) => ReactNode;
  readonly profile: () => ReactNode;
}

// The account tab's code is fetched when the tab is first shown, with its bloc's.
const ProfileScreen = lazy(async () => {
  const [{ ProfileScreen: screen }] = await Promise.all([
    retryableImport(() => import('@/features/profile/view/screens/profile_screen')),
    sl.ready(ProfileKeys.profileBloc),
  ]);
  return { default: screen };
});

// The calendar and the wallet are not part of the first screen: their code comes when first
// shown, the calendar's with the label of its selected day (and its date formatting).
const CalendarTabBody = lazy(async () => {
  const [{ CalenderScreen: Screen }, { CalenderNotifier }] = await Promise.all([
    retryableImport(() => import('@/features/calender/view/screens/calender_screen')),
    retryableImport(() => import('@/features/calender/view/helpers/calender_notifier')),
    sl.ready(OrdersKeys.ordersBloc),
  ]);
  function CalendarTabBodyView(): ReactNode {
    const [notifier] = useState(() => new CalenderNotifier());
    return <Screen notifier={notifier} />;
  }
  return { default: CalendarTabBodyView };
});
const WalletScreen = lazy(async () => ({
  default: (await retryableImport(() => import('@/features/profile/view/screens/wallet_screen')))
    .WalletScreen,
}));

function TabLoading(): ReactNode {
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <RingSpinner label="جار التحميل" />
    </div>
  );
}

const walletPage = (bloc: ProfileBloc): ReactNode => <WalletScreen bloc={bloc} />;

/** The calendar tab with the label of its selected day, one per shell. */
function CalendarTab(): ReactNode {
  return (
    <Suspense fallback={<TabLoading />}>
      <CalendarTabBody />
    </Suspense>
  );
}

export const defaultMainTabScreens: MainTabScreens = {
  home: () => <HomeTab walletPage={walletPage} />,
  calendar: () => <CalendarTab />,
  orders: (args) => (
    <OrdersTab ordersStatus={args.ordersStatus} ordersRequestCount={args.ordersRequestCount} />
  ),
  profile: () => (
    <Suspense fallback={null}>
      <ProfileScreen />
    </Suspense>
  ),
};

export interface MainScreenProps {
  readonly param?: MainScreenParam;
  readonly tabScreens?: MainTabScreens;
  readonly keyboardVisibility?: KeyboardVisibilityPort;
}

interface TabsContextValue {
  readonly screens: MainTabScreens;
  readonly orders: OrdersTabArguments;
}

const TabsContext = createContext<TabsContextValue | null>(null);

function TabRoot({ tab }: { tab: MainTab }): ReactNode {
  const context = useContext(TabsContext);
  if (!context) return null;
  const { screens, orders } = context;
  switch (tab.name) {
    case 'home':
      return screens.home();
    case 'calendar':
      return screens.calendar();
    case 'orders':
      return screens.orders(orders);
    case 'profile':
      return screens.profile();
  }
}

/** A tab's own stack; named routes open on the root navigator, never here. */
function tabNavigator(tab: MainTab): AppNavigator {
  const root: AppRoute = { settings: { name: `tab/${tab.name}` }, build: () => <TabRoot tab={tab} /> };
  return new AppNavigator(() => null, [root]);
}

/** How the shell starts: the tab, a status waiting for the orders tab, and the controller. */
function startShell(param: MainScreenParam | undefined) {
  const navigation = MainTabNavigation.instance;
  const initialIndex = param ? param.tabIndex : navigation.currentIndex();
  navigation.configureInitialState(initialIndex, param?.ordersInitialStatus);
  const pending = navigation.consumePendingOrdersInitialStatus();
  return {
    navigation,
    controller: navigation.createController(),
    orders: { ordersStatus: pending, ordersRequestCount: pending === null ? 0 : 1 },
  };
}

// The shell's own boxes are plain styles: they take no part in the styling engine's work (and
// its right-to-left pass) while the first frame is drawn.
const SHELL_STYLE = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
} as const;
const TAB_STACKS_STYLE = { flex: 1, minHeight: 0, position: 'relative' } as const;

function useKeyboardVisible(port: KeyboardVisibilityPort): boolean {
  const subscribe = useCallback((onChange: () => void) => port.subscribe(onChange), [port]);
  return useSyncExternalStore(
    subscribe,
    () => port.isVisible(),
    () => false,
  );
}

/**
 * The signed-in worker's home: four tabs, each with its own stack and kept with its state
 * once shown, under a bar whose centre opens the support chat. The bar hides while the
 * on-screen keyboard is up.
 */
export function MainScreen({
  param,
  tabScreens = defaultMainTabScreens,
  keyboardVisibility,
}: MainScreenProps = {}): ReactNode {
  const [{ navigation, controller, orders: initialOrders }] = useState(() => startShell(param));
  const [orders, setOrders] = useState<OrdersTabArguments>(initialOrders);
  const [keyboard] = useState(() => keyboardVisibility ?? VisualViewportKeyboardVisibility.instance());
  const keyboardVisible = useKeyboardVisible(keyboard);
  const viewContext = useViewContext();
  const navigators = useRef(new Map<number, AppNavigator>());
  const shown = useRef(new Set<number>());

  const subscribeIndex = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const index = useSyncExternalStore(
    subscribeIndex,
    () => controller.index,
    () => controller.index,
  );

  useLayoutEffect(() => {
    navigation.attachController(controller);
    const stopListening = navigation.ordersStatusRequests.subscribe(() => {
      const status = navigation.consumePendingOrdersInitialStatus();
      if (status === null || status === '') return;
      setOrders((previous) => ({
        ordersStatus: status,
        ordersRequestCount: previous.ordersRequestCount + 1,
      }));
    });
    return () => {
      stopListening();
      navigation.detachController(controller);
      controller.dispose();
    };
  }, [navigation, controller]);

  // The orders tab's code comes while the worker looks at the first tab, not on the tap.
  useEffect(() => {
    if (tabScreens !== defaultMainTabScreens) return;
    return whenIdle(() => void preloadOrdersTab().catch(() => undefined));
  }, [tabScreens]);

  // Back while the shell is the top page: the tab's own stack first, then the home tab.
  const isCurrentRoute = useIsCurrentRoute();
  const isCurrentRef = useRef(isCurrentRoute);
  useEffect(() => {
    isCurrentRef.current = isCurrentRoute;
  }, [isCurrentRoute]);
  useEffect(
    () =>
      BackDispatcher.register(() => {
        if (!isCurrentRef.current) return false;
        const stack = navigators.current.get(controller.index);
        if (stack?.canPop()) {
          stack.maybePop();
          return true;
        }
        if (controller.index !== HOME_TAB_INDEX) {
          controller.index = HOME_TAB_INDEX;
          return true;
        }
        return false;
      }),
    [controller],
  );

  shown.current.add(index);
  const navigatorOf = (tab: MainTab): AppNavigator => {
    let navigator = navigators.current.get(tab.index);
    if (!navigator) {
      navigator = tabNavigator(tab);
      navigators.current.set(tab.index, navigator);
    }
    return navigator;
  };

  return (
    <div data-screen="main" style={SHELL_STYLE}>
      <TabsContext.Provider value={{ screens: tabScreens, orders }}>
        <div style={TAB_STACKS_STYLE}>
          {MAIN_TABS.filter((tab) => shown.current.has(tab.index)).map((tab) => (
            <div
              key={tab.name}
              data-tab-stack={tab.name}
              style={{
                position: 'absolute',
                inset: 0,
                flexDirection: 'column',
                display: tab.index === index ? 'flex' : 'none',
              }}
            >
              <NavigatorView navigator={navigatorOf(tab)} />
            </div>
          ))}
        </div>
      </TabsContext.Provider>
      {keyboardVisible ? null : (
        <MainPersistentBottomNavBar
          controller={controller}
          onItemSelected={(tabIndex) => navigation.jumpToTab(tabIndex)}
          onSupport={() => void launchSupportWhatsApp(viewContext)}
        />
      )}
    </div>
  );
}
