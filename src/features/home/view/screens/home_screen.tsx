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
import type { AppNavigator, AppRoute } from '@/common_package/navigator/app_navigator';
import { materialPageRoute } from '@/common_package/navigator/material_page_route';
import { useNavigator } from '@/common_package/navigator/navigator_view';
import { OrderCard } from '@/features/orders/view/widgets/order_card';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrdersKeys } from '@/features/orders/orders_keys';
import { NotificationsScreenParams } from '@/features/profile/view/screens/notifications_screen_params';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { HomeKeys } from '../../home_keys';
import type { HomeOrdersTab } from '../helpers/home_orders_tab';
import { homeOrdersTabInfo } from '../helpers/home_orders_tab';
import { openMainTab } from '../helpers/open_main_tab';
import { HomeAppBar } from '../widgets/home_app_bar';
import { HomeOrdersTabSelector, useHomeOrdersTab } from '../widgets/home_orders_tab_selector';
import { PULL_TO_REFRESH_THRESHOLD, usePullToRefresh } from '../widgets/use_pull_to_refresh';
import { StatisticsRow, type StatisticsTileKind } from '../widgets/statistics_row';
import { TodayOverviewCard } from '../widgets/today_overview_card';
import { HomeScreenController } from './home_screen_controller';
import { BrowserNetworkStatus } from '@/platform/network/browser_network_status';

const TITLE = 'نظرة عامة عن اليوم';
const LIST_FAILED_FALLBACK = 'حدث خطأ ما';
const RETRY_HINT = 'اضغط لإعادة المحاولة';
const ORDERS_TAB_INDEX = 2;
const PROFILE_TAB_INDEX = 3;
const ROW_ANIMATION = 'home-row-in';
const ROW_KEYFRAMES = `@keyframes ${ROW_ANIMATION}{from{opacity:0;transform:translateY(3%)}to{opacity:1;transform:none}}`;
const ARRIVED_STYLE: CSSProperties = { animation: `${ROW_ANIMATION} 500ms ease-out` };
const SCROLL_STYLE: CSSProperties = {
  padding: '0 16px 16px',
  background: '#F8FAFC',
  overscrollBehaviorY: 'contain',
};

type OrdersList = PaginationStateModel<FetchOrdersUsecaseModelDataItem>;

// Neither is drawn in the first frame: the windowed list comes with the first orders (it starts
// loading with the screen), the dialog only when a profile lacks data.
const loadVirtualList = () => import('@/common_package/widgets/virtual_list');
const VirtualList = lazy(async () => ({
  default: (await loadVirtualList()).VirtualList<FetchOrdersUsecaseModelDataItem>,
}));
const IncompleteProfileWarningDialog = lazy(async () => ({
  default: (await import('@/features/profile/view/widgets/incomplete_profile_warning_dialog'))
    .IncompleteProfileWarningDialog,
}));

export interface HomeScreenProps {
  /** The wallet page for the tab's profile bloc; the first counter opens it in the tab. */
  readonly walletPage?: (profileBloc: ProfileBloc) => ReactNode;
}

/** The incomplete-profile prompt over everything; resolves when it has closed. */
function showIncompleteProfileDialog(
  rootNavigator: AppNavigator,
  missingSections: readonly string[],
  onCompleteNow: () => void,
): Promise<void> {
  const route: AppRoute = {
    settings: { name: null },
    opaque: false,
    build: () => (
      <Suspense fallback={null}>
        <IncompleteProfileWarningDialog
          missingSections={missingSections}
          onLater={close}
          onClose={close}
          onCompleteNow={() => {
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
  return rootNavigator.push(route).then(() => undefined);
}

/** What the screen's controller resolves from the locator. */
const CONTROLLER_KEYS = [
  HomeKeys.homeBloc,
  OrdersKeys.ordersBloc,
  ProfileKeys.profileBloc,
  RealtimeKeys.pusherManager,
];

function createController(rootNavigator: AppNavigator): HomeScreenController {
  const controller: HomeScreenController = new HomeScreenController({
    homeBloc: sl.get(HomeKeys.homeBloc),
    ordersBloc: sl.get(OrdersKeys.ordersBloc),
    profileBloc: sl.get(ProfileKeys.profileBloc),
    realtime: sl.isRegistered(RealtimeKeys.pusherManager) ? sl.get(RealtimeKeys.pusherManager) : null,
    onForegroundMessage: (listener) => onForegroundMessage(listener),
    readPreference: (key) => SharedPreferencesHelper.getData(key),
    savePreference: (key, value) => SharedPreferencesHelper.saveData(key, value),
    showIncompleteProfileDialog: (missing) =>
      showIncompleteProfileDialog(rootNavigator, missing, () => {
        if (controller.isMounted) openMainTab(rootNavigator, PROFILE_TAB_INDEX, { withArgument: false });
      }),
    network: new BrowserNetworkStatus(),
  });
  return controller;
}

/** Keys by order id; a repeated or missing id falls back to the position so keys stay unique. */
function rowKeys(items: readonly FetchOrdersUsecaseModelDataItem[]): string[] {
  const seen = new Set<string>();
  return items.map((order, index) => {
    let key = order.id === null ? `#${String(index)}` : String(order.id);
    if (seen.has(key)) key = `${key}#${String(index)}`;
    seen.add(key);
    return key;
  });
}

function ListProgress({ marker }: { marker: string }): ReactNode {
  return (
    <div data-home-orders-view={marker} style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
      <CircularProgress aria-label="جار التحميل" />
    </div>
  );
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
  failedText: string | null;
  onBuilt: (orders: OrdersList) => void;
  onRetry: () => void;
}): ReactNode {
  const { error, primary } = useThemeExtensions();
  const onBuiltRef = useRef(onBuilt);
  onBuiltRef.current = onBuilt;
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
  if (orders.isEmpty) {
    return (
      <div data-home-orders-view="empty" style={{ padding: '32px 16px' }}>
        {AppText.bodyMedium(homeOrdersTabInfo(tab).emptyText, { color: '#64748B' })}
      </div>
    );
  }
  if (orders.isLoading) return <ListProgress marker="loading" />;
  return (
    <div data-home-orders-view="failed" style={{ padding: '32px 16px' }}>
      {AppText.bodyMedium(ErrorMessageFormatter.format(errorMessage, { fallback: LIST_FAILED_FALLBACK }), {
        color: error,
      })}
    </div>
  );
}

function PullIndicator({ pull }: { pull: number }): ReactNode {
  if (pull <= 0) return null;
  return (
    <div
      data-home-pull-indicator=""
      style={{
        height: pull,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <CircularProgress
        size={24}
        variant="determinate"
        value={Math.min(100, (pull / PULL_TO_REFRESH_THRESHOLD) * 100)}
        aria-label="اسحب للتحديث"
      />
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
  const orders = useBlocSelector(ordersBloc, (state) => state.ordersUsecase);
  const tab = useHomeOrdersTab(controller.selectedTab);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(scrollElement, () => controller.refreshFromPull());

  // A row whose position now shows an order that was not listed before fades in.
  const keys = rowKeys(orders.list);
  const previousKeys = useRef<readonly string[]>([]);
  const previous = previousKeys.current;
  const previousSet = new Set(previous);
  useEffect(() => {
    previousKeys.current = keys;
  });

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

  const header = (
    <>
      <PullIndicator pull={pull} />
      <div style={{ padding: '12px 0 10px' }}>
        {AppText.titleSmall(TITLE, { textAlign: 'start', fontWeight: 700 })}
      </div>
      <TodayOverviewCard homeBloc={homeBloc} />
      <div style={{ height: 16 }} />
      <StatisticsRow homeBloc={homeBloc} onTap={onTile} />
      <div style={{ height: 16 }} />
      <HomeOrdersTabSelector selected={tab} onSelect={(next) => controller.selectTab(next)} />
      <div style={{ height: 16 }} />
    </>
  );

  const items = orders.isSuccess ? orders.list : [];
  let footer: ReactNode = null;
  if (!orders.isSuccess) {
    footer = <HomeOrdersStatusView orders={orders} tab={tab} errorMessage={ordersBloc.state.errorMessage} />;
  } else if (!orders.isEndPage) {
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
    <div
      ref={setScrollElement}
      data-home-scroll=""
      style={{
        ...SCROLL_STYLE,
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {header}
      {items.length > 0 ? <ListProgress marker="loading" /> : footer}
    </div>
  );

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
        style={SCROLL_STYLE}
        rowAttributes={(_order, index) => ({ 'data-home-orders-row': index })}
        renderItem={(order, index) => {
          const key = keys[index]!;
          const before = previous[index];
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
 * Tab 0 of the main shell and the first thing a signed-in worker sees: the day's summary, the
 * booking counters and two order lists, kept current by the worker channel, push messages and
 * accepted orders. It owns a home, an orders and a profile bloc and closes them when it goes.
 */
export function HomeScreen({ walletPage }: HomeScreenProps = {}): ReactNode {
  const rootNavigator = useNavigator({ root: true });
  const [controller, setController] = useState<HomeScreenController | null>(null);

  // Made in the effect, so that a remount gets blocs of its own and a closed one is never reused.
  // The blocs' code comes after the first frame: the tab shows its placeholder meanwhile.
  useEffect(() => {
    let created: HomeScreenController | null = null;
    let live = true;
    void sl.ready(...CONTROLLER_KEYS).then(() => {
      if (!live) return;
      created = createController(rootNavigator);
      created.start();
      setController(created);
    });
    return () => {
      live = false;
      created?.dispose();
      setController(null);
    };
  }, [rootNavigator]);

  return (
    <section
      data-screen="home"
      data-tab="home"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F8FAFC' }}
    >
      {controller === null ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="جار التحميل" />
        </div>
      ) : (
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
      )}
    </section>
  );
}
