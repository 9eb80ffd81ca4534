import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '@/common_package/di/service_locator';
import { appLog } from '@/common_package/helpers/app_log';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import { AppText } from '@/common_package/widgets/app_text';
import { AppToast } from '@/common_package/widgets/app_toast';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { useNavigator } from '@/common_package/navigator/navigator_view';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { OrdersKeys } from '@/features/orders/orders_keys';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { BrowserNetworkStatus } from '@/platform/network/browser_network_status';
import { HomeKeys } from '../../home_keys';
import { HomeOrdersTab } from '../helpers/home_orders_tab';
import { HomeAppBarView } from '../widgets/home_app_bar';
import { HomeOrdersTabSelector } from '../widgets/home_orders_tab_selector';
import {
  HOME_PLAIN_SCROLL_STYLE,
  HomeListProgress,
  HomeOverviewHeader,
} from '../widgets/home_overview_header';
import { StatisticsRowView } from '../widgets/statistics_row';
import { TodayOverviewCardView } from '../widgets/today_overview_card';
import { usePullToRefresh } from '../widgets/use_pull_to_refresh';
import type * as HomeScreenContentModule from './home_screen_content';
import type { HomeScreenController } from './home_screen_controller';
import { retryableImport } from '@/platform/code_loading/retryable_import';

const LIST_FAILED_FALLBACK = 'حدث خطأ ما';
const SECTION_STYLE = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#F8FAFC',
} as const;

export interface HomeScreenProps {
  /** The wallet page for the tab's profile bloc; the first counter opens it in the tab. */
  readonly walletPage?: (profileBloc: ProfileBloc) => ReactNode;
}

/** What the tab's controller resolves from the locator. */
const HOME_SCREEN_KEYS = [
  HomeKeys.homeBloc,
  OrdersKeys.ordersBloc,
  ProfileKeys.profileBloc,
  RealtimeKeys.pusherManager,
];

let contentLoading: Promise<typeof HomeScreenContentModule> | null = null;

/** The tab's lists, cards and controller; a failed fetch may be tried again. */
function loadContent(): Promise<typeof HomeScreenContentModule> {
  contentLoading ??= retryableImport(() => import('./home_screen_content')).catch((error: unknown) => {
    contentLoading = null;
    throw error;
  });
  return contentLoading;
}

type HomeScreenView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | {
      readonly kind: 'ready';
      readonly controller: HomeScreenController;
      readonly Content: typeof HomeScreenContentModule.HomeScreenContent;
    };

const LOADING: HomeScreenView = { kind: 'loading' };

/**
 * The home tab before its blocs are here, as it looks while its data loads: the header, the
 * title, the earnings card and the counters with their placeholders, the lists' selector and
 * the list's spinner. When its code could not be fetched, the same page with the failures a
 * failed fetch shows; pulling it down, or the network coming back, tries again.
 */
function HomeScreenFrame({ failure, onRetry }: { failure: string | null; onRetry: () => void }): ReactNode {
  const { error } = useThemeExtensions();
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(failure === null ? null : scrollElement, onRetry);
  const summary = {
    status: failure === null ? BlocStatus.loading : BlocStatus.failed,
    homePageUsecase: null,
    errorMessage: failure,
  };
  return (
    <>
      <HomeAppBarView profile={null} unread={null} />
      {/* Only a failed frame is pulled: the loading one takes no element (its being handed over
          while the first frame is put on screen would draw the shell twice before it shows). */}
      <div
        ref={failure === null ? undefined : setScrollElement}
        data-home-scroll=""
        style={HOME_PLAIN_SCROLL_STYLE}
      >
        <HomeOverviewHeader
          pull={pull}
          overviewCard={<TodayOverviewCardView state={summary} />}
          statisticsRow={<StatisticsRowView status={summary.status} summary={null} />}
          selector={<HomeOrdersTabSelector selected={HomeOrdersTab.newOrders} />}
        />
        {failure === null ? (
          <HomeListProgress marker="loading" />
        ) : (
          <div data-home-orders-view="failed" style={{ padding: '32px 16px' }}>
            {AppText.bodyMedium(ErrorMessageFormatter.format(failure, { fallback: LIST_FAILED_FALLBACK }), {
              color: error,
            })}
          </div>
        )}
      </div>
    </>
  );
}

/**
 * Tab 0 of the main shell and the first thing a signed-in worker sees: the day's summary, the
 * booking counters and two order lists, kept current by the worker channel, push messages and
 * accepted orders. It owns a home, an orders and a profile bloc and closes them when it goes.
 *
 * Its frame is drawn at once; the blocs and the code that draws the lists are fetched side by
 * side right after, and take the frame's place with the first requests under way.
 */
export function HomeScreen({ walletPage }: HomeScreenProps = {}): ReactNode {
  const rootNavigator = useNavigator({ root: true });
  const [view, setView] = useState<HomeScreenView>(LOADING);
  const [attempt, setAttempt] = useState(0);

  // Made in the effect, so that a remount gets blocs of its own and a closed one is never reused.
  // Asked for once the frame is on screen, so that fetching and running them never holds it back.
  useEffect(() => {
    let created: HomeScreenController | null = null;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      Promise.all([loadContent(), sl.ready(...HOME_SCREEN_KEYS)]).then(
        ([content]) => {
          if (!live) return;
          created = content.createHomeScreenController(rootNavigator);
          created.start();
          setView({ kind: 'ready', controller: created, Content: content.HomeScreenContent });
        },
        (error: unknown) => {
          if (!live) return;
          appLog('[Home] the home tab could not be loaded', { name: 'HomeScreen', error });
          const message = ErrorMessageFormatter.format(null);
          AppToast.showErrorGlobal(message);
          setView({ kind: 'failed', message });
        },
      );
    };
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(load, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      created?.dispose();
      setView(LOADING);
    };
  }, [rootNavigator, attempt]);

  // A tab that could not load tries again when the network returns, as its fetches would.
  const failed = view.kind === 'failed';
  useEffect(() => {
    if (!failed) return;
    return new BrowserNetworkStatus().onReturn(() => setAttempt((count) => count + 1));
  }, [failed]);

  return (
    <section data-screen="home" data-tab="home" style={SECTION_STYLE}>
      {view.kind === 'ready' ? (
        <view.Content controller={view.controller} walletPage={walletPage} />
      ) : (
        <HomeScreenFrame
          failure={view.kind === 'failed' ? view.message : null}
          onRetry={() => setAttempt((count) => count + 1)}
        />
      )}
    </section>
  );
}
