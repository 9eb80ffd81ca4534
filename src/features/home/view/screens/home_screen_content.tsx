/*
 * Draws the home tab once its code and blocs are loaded: an app bar above one scrolling page with
 * the cards, the tab selector, the order rows and a footer for the list's state or next page.
 * State comes down from the orders bloc and the controller's selected tab. Pulls, tab choices and
 * the loader row's appearance go back up through controller methods. The windowed list and the
 * profile prompt are fetched lazily, so the page has a plain version to show until the list's code
 * arrives.
 */
import { CircularProgress } from '@mui/material';
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import type { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppText } from '@/common_package/widgets/app_text';
import { sl } from '@/common_package/di/service_locator';
import { onForegroundMessage } from '@/core/notifications/install_notification_services';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { HOME_TAB_INDEX, MainTabNavigation } from '@/core/main_tabs/main_tab_navigation';
import type { AppNavigator, AppRoute } from '@/common_package/navigator/app_navigator';
import { materialPageRoute } from '@/common_package/navigator/material_page_route';
import { useNavigator } from '@/common_package/navigator/navigator_view';
import { OrderCard } from '@/features/orders/view/widgets/order_card';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrdersKeys } from '@/features/orders/orders_keys';
import { NotificationsScreenParams } from '@/features/profile/view/screens/notifications_screen_params';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { HomeKeys } from '../../home_keys';
import {
  HomeOverviewHeader,
  HomeListProgress,
  HOME_PLAIN_SCROLL_STYLE,
  HOME_SCROLL_STYLE,
} from '../widgets/home_overview_header';
import type { HomeOrdersTab } from '../helpers/home_orders_tab';
import { homeOrdersTabInfo } from '../helpers/home_orders_tab';
import { openMainTab } from '../helpers/open_main_tab';
import { HomeAppBar } from '../widgets/home_app_bar';
import { HomeOrdersTabSelector, useHomeOrdersTab } from '../widgets/home_orders_tab_selector';
import { usePullToRefresh } from '../widgets/use_pull_to_refresh';
import { StatisticsRow, type StatisticsTileKind } from '../widgets/statistics_row';
import { TodayOverviewCard } from '../widgets/today_overview_card';
import type { HomeScreenProps } from './home_screen';
import { HomeScreenController } from './home_screen_controller';
import { BrowserNetworkStatus } from '@/platform/network/browser_network_status';
import { retryableImport } from '@/platform/code_loading/retryable_import';

const LIST_FAILED_FALLBACK = 'حدث خطأ ما';
const RETRY_HINT = 'اضغط لإعادة المحاولة';
/**
 * Both indexes are positions in the main shell, handed to openMainTab; if the shell's tabs are
 * reordered, these have to follow.
 */
const ORDERS_TAB_INDEX = 2;
const PROFILE_TAB_INDEX = 3;
/**
 * The keyframes and the row style share this name; the animation plays only while the style
 * element drawn by the page holds the keyframes.
 */
const ROW_ANIMATION = 'home-row-in';
const ROW_KEYFRAMES = `@keyframes ${ROW_ANIMATION}{from{opacity:0;transform:translateY(3%)}to{opacity:1;transform:none}}`;
const ARRIVED_STYLE: CSSProperties = { animation: `${ROW_ANIMATION} 500ms ease-out` };

type OrdersList = PaginationStateModel<FetchOrdersUsecaseModelDataItem>;

// Neither is drawn in the first frame: the windowed list comes with the first orders (it starts
// loading with the screen), the dialog only when a profile lacks data.
const loadVirtualList = () => retryableImport(() => import('@/common_package/widgets/virtual_list'));
/**
 * `lazy` expects a module with a default export, so the named one is wrapped. Naming the item type
 * here keeps the rows typed, since a lazy component cannot take a type argument where it is used.
 */
const VirtualList = lazy(async () => ({
  default: (await loadVirtualList()).VirtualList<FetchOrdersUsecaseModelDataItem>,
}));
const IncompleteProfileWarningDialog = lazy(async () => ({
  default: (
    await retryableImport(() => import('@/features/profile/view/widgets/incomplete_profile_warning_dialog'))
  ).IncompleteProfileWarningDialog,
}));

/** The incomplete-profile prompt over everything; resolves when it has closed. */
function showIncompleteProfileDialog(
  rootNavigator: AppNavigator,
  missingSections: readonly string[],
  onCompleteNow: () => void,
): Promise<void> {
  // The route and `close` refer to each other. That works because `close` is a hoisted function
  // and reads `route` only when it is called from the dialog, after the constant has been set.
  const route: AppRoute = {
    settings: { name: null },
    opaque: false,
    // With a null fallback nothing is drawn until the dialog's code has arrived.
    build: () => (
      <Suspense fallback={null}>
        <IncompleteProfileWarningDialog
          missingSections={missingSections}
          onLater={close}
          onClose={close}
          onCompleteNow={() => {
            // Closed first, so that the dialog's own route is removed before the callback changes
            // tabs or, without a shell, replaces all the routes.
            close();
            onCompleteNow();
          }}
        />
      </Suspense>
    ),
  };
  function close(): void {
    void rootNavigator.removeRoute(route);
  }
  // Drops whatever value the route ends with; the caller learns only that it has closed.
  return rootNavigator.push(route).then(() => undefined);
}

/**
 * The tab's controller with blocs of its own, from the locator; the keys of
 * `HOME_SCREEN_KEYS` must be ready.
 */
export function createHomeScreenController(rootNavigator: AppNavigator): HomeScreenController {
  // The "complete now" callback below closes over this constant. It runs on a tap, well after the
  // constructor has returned.
  const controller: HomeScreenController = new HomeScreenController({
    homeBloc: sl.get(HomeKeys.homeBloc),
    ordersBloc: sl.get(OrdersKeys.ordersBloc),
    profileBloc: sl.get(ProfileKeys.profileBloc),
    realtime: sl.isRegistered(RealtimeKeys.pusherManager) ? sl.get(RealtimeKeys.pusherManager) : null,
    onForegroundMessage: (listener) => onForegroundMessage(listener),
    // Storage is handed in as plain functions, which lets the controller's test use a map and an
    // array instead.
    readPreference: (key) => SharedPreferencesHelper.getData(key),
    savePreference: (key, value) => SharedPreferencesHelper.saveData(key, value),
    showIncompleteProfileDialog: (missing) =>
      showIncompleteProfileDialog(rootNavigator, missing, () => {
        // The dialog lies on the root navigator and can outlast the tab. Once the controller is no
        // longer mounted, the tap closes the dialog and opens nothing.
        if (controller.isMounted) openMainTab(rootNavigator, PROFILE_TAB_INDEX, { withArgument: false });
      }),
    network: new BrowserNetworkStatus(),
    // A function and not a value, because the shown tab changes during the controller's life and
    // has to be read afresh at each question.
    isShown: () => MainTabNavigation.instance.currentIndex() === HOME_TAB_INDEX,
  });
  // Returned without being started: HomeScreen calls start() before it draws the content, and
  // dispose() when it unmounts.
  return controller;
}

/** Keys by order id; a repeated or missing id falls back to the position so keys stay unique. */
function rowKeys(items: readonly FetchOrdersUsecaseModelDataItem[]): string[] {
  // Ids 5, null, 5 give "5", "#1" and "5#2". Keys that contain a position change when the row
  // moves, so such a row counts as a new one after a shift.
  const seen = new Set<string>();
  return items.map((order, index) => {
    let key = order.id === null ? `#${String(index)}` : String(order.id);
    if (seen.has(key)) key = `${key}#${String(index)}`;
    seen.add(key);
    return key;
  });
}

/**
 * The row after the loaded orders while more may come: built, it asks for the next page.
 * After a failed page it shows the failure and asks again only when tapped.
 */
function HomeOrdersLoaderRow({
  orders,
  failedText,
  onBuilt,
  onRetry,
}: {
  orders: OrdersList;
  /**
   * Null while the next page may still load by itself; a text turns the row into the retry button.
   */
  failedText: string | null;
  onBuilt: (orders: OrdersList) => void;
  onRetry: () => void;
}): ReactNode {
  const { error, primary } = useThemeExtensions();
  // The parent passes a new function on each render. Reading it through a ref keeps it out of the
  // effect's dependencies, which would otherwise make the effect run on every render.
  const onBuiltRef = useRef(onBuilt);
  onBuiltRef.current = onBuilt;
  // Runs when the row appears and again for each new list object, a failed one included; it stands
  // above the early return because hooks must run in every render. The controller decides whether
  // a request follows, and does not ask again after a failed page.
  useEffect(() => onBuiltRef.current(orders), [orders]);
  if (failedText !== null) {
    return (
      <div data-home-orders-loader-row="failed" style={{ padding: '8px 0 16px' }}>
        <button
          type="button"
          onClick={onRetry}
          style={{
            width: '100%',
            padding: '12px 16px',
            borderRadius: 12,
            border: '1px solid #FCA5A5',
            background: '#FEF2F2',
            font: 'inherit',
            cursor: 'pointer',
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          {AppText.labelLarge(failedText, { color: error })}
          {AppText.labelMedium(RETRY_HINT, { color: primary })}
        </button>
      </div>
    );
  }
  return (
    <div
      data-home-orders-loader-row="loading"
      style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
    >
      <CircularProgress size={22} aria-label="تحميل المزيد" />
    </div>
  );
}

/**
 * The list's own message wins. If it is blank or only spaces, the bloc's message is used, and the
 * formatter is given a fixed text to fall back on.
 */
function listFailureText(orders: OrdersList, stateMessage: string | null): string {
  const message = orders.errorMessage.trim() !== '' ? orders.errorMessage : stateMessage;
  return ErrorMessageFormatter.format(message, { fallback: LIST_FAILED_FALLBACK });
}

/** What the list area shows when no order is loaded: empty, loading or failed. */
function HomeOrdersStatusView({
  orders,
  tab,
  errorMessage,
}: {
  orders: OrdersList;
  tab: HomeOrdersTab;
  errorMessage: string | null;
}): ReactNode {
  const { error } = useThemeExtensions();
  // The order of the checks matters: empty first, then loading, and whatever remains is drawn as a
  // failure.
  if (orders.isEmpty) {
    return (
      <div data-home-orders-view="empty" style={{ padding: '32px 16px' }}>
        {AppText.bodyMedium(homeOrdersTabInfo(tab).emptyText, { color: '#64748B' })}
      </div>
    );
  }
  if (orders.isLoading) return <HomeListProgress marker="loading" />;
  return (
    <div data-home-orders-view="failed" style={{ padding: '32px 16px' }}>
      {AppText.bodyMedium(ErrorMessageFormatter.format(errorMessage, { fallback: LIST_FAILED_FALLBACK }), {
        color: error,
      })}
    </div>
  );
}

function HomeScreenBody({
  controller,
  walletPage,
}: {
  controller: HomeScreenController;
  walletPage: HomeScreenProps['walletPage'];
}): ReactNode {
  const { ordersBloc, profileBloc, homeBloc } = controller;
  const tabNavigator = useNavigator();
  const rootNavigator = useNavigator({ root: true });
  // The page redraws when the list object changes; the bloc's error message is only read during
  // that render.
  const orders = useBlocSelector(ordersBloc, (state) => state.ordersUsecase);
  const tab = useHomeOrdersTab(controller.selectedTab);
  // Kept in state and not in a ref: when the windowed list replaces the waiting page the scroll
  // element changes, and the new render hands the new one to the pull gesture.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(scrollElement, () => controller.refreshFromPull());

  // A row whose position now shows an order that was not listed before fades in.
  const keys = rowKeys(orders.list);
  const previousKeys = useRef<readonly string[]>([]);
  const previous = previousKeys.current;
  const previousSet = new Set(previous);
  // No dependency list: it runs after every commit, so the next render compares with the keys last
  // drawn. Written during the render, the old keys would be lost before the rows are compared.
  useEffect(() => {
    previousKeys.current = keys;
  });

  // The total opens the wallet inside this tab, or does nothing when no wallet page was given. The
  // other counters switch to the orders tab: "confirmed" with the status worker_assigned, the rest
  // with completed.
  const onTile = (tile: StatisticsTileKind) => {
    if (tile === 'total') {
      if (walletPage === undefined) return;
      void tabNavigator.push(materialPageRoute({ name: null }, () => walletPage(profileBloc)));
      return;
    }
    openMainTab(rootNavigator, ORDERS_TAB_INDEX, {
      ordersInitialStatus: tile === 'confirmed' ? 'worker_assigned' : 'completed',
    });
  };

  // One element serves both the waiting page and the windowed list, so the top of the page is the
  // same in either.
  const header = (
    <HomeOverviewHeader
      pull={pull}
      overviewCard={<TodayOverviewCard homeBloc={homeBloc} />}
      statisticsRow={<StatisticsRow homeBloc={homeBloc} onTap={onTile} />}
      selector={<HomeOrdersTabSelector selected={tab} onSelect={(next) => controller.selectTab(next)} />}
    />
  );

  const items = orders.isSuccess ? orders.list : [];
  let footer: ReactNode = null;
  if (!orders.isSuccess) {
    footer = <HomeOrdersStatusView orders={orders} tab={tab} errorMessage={ordersBloc.state.errorMessage} />;
  } else if (!orders.isEndPage) {
    // `isSuccess` can hold while the status is failed: a later page failed but the loaded orders
    // are still listed. The failure then goes into the row below them and does not replace the
    // list.
    const failed = orders.status === BlocStatus.failed;
    footer = (
      <HomeOrdersLoaderRow
        orders={orders}
        failedText={failed ? listFailureText(orders, ordersBloc.state.errorMessage) : null}
        onBuilt={(list) => controller.requestNextPage(list)}
        onRetry={() => controller.retryNextPage()}
      />
    );
  }

  // Until the windowed list's code is here, the same page without its rows.
  const waiting = (
    <div ref={setScrollElement} data-home-scroll="" style={HOME_PLAIN_SCROLL_STYLE}>
      {header}
      {items.length > 0 ? <HomeListProgress marker="loading" /> : footer}
    </div>
  );

  // While the list's code loads and there are orders, the waiting page shows a spinner in place of
  // the footer. The loader row is therefore not mounted and asks for no next page yet.
  return (
    <Suspense fallback={waiting}>
      <style>{ROW_KEYFRAMES}</style>
      <VirtualList
        items={items}
        itemKey={(_order, index) => keys[index] ?? String(index)}
        estimateSize={260}
        gap={16}
        header={header}
        footer={footer}
        scrollRef={setScrollElement}
        containerAttributes={{ 'data-home-scroll': '' }}
        style={HOME_SCROLL_STYLE}
        rowAttributes={(_order, index) => ({ 'data-home-orders-row': index })}
        renderItem={(order, index) => {
          const key = keys[index]!;
          const before = previous[index];
          // Going from keys 1, 2 to 3, 1, 2, only the first row fades in: 1 was listed before, and
          // the third position had no row to replace. For the same reason a first load and an
          // appended page do not animate.
          const arrived = before !== undefined && before !== key && !previousSet.has(key);
          return (
            <div style={arrived ? ARRIVED_STYLE : undefined}>
              <OrderCard order={order} bloc={ordersBloc} index={index} />
            </div>
          );
        }}
      />
    </Suspense>
  );
}

/**
 * The home tab once its blocs are here: the header and the page, following the controller's
 * blocs. The tab's frame (`HomeScreen`) makes the controller and draws this in its place.
 */
export function HomeScreenContent({
  controller,
  walletPage,
}: {
  controller: HomeScreenController;
  walletPage: HomeScreenProps['walletPage'];
}): ReactNode {
  // Notifications open on the root navigator, not inside the tab, and are given this tab's own
  // profile bloc.
  const rootNavigator = useNavigator({ root: true });
  return (
    <>
      <HomeAppBar
        profileBloc={controller.profileBloc}
        onNotifications={() =>
          void rootNavigator.pushNamed(
            '/notifications',
            new NotificationsScreenParams({ profileBloc: controller.profileBloc }),
          )
        }
      />
      <HomeScreenBody controller={controller} walletPage={walletPage} />
    </>
  );
}
