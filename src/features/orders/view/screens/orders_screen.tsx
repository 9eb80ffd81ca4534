/*
 * Draws the orders tab and wires its controller to the bloc, the realtime source, the stored
 * worker id and the extension prompts. An effect creates and starts the controller after mounting;
 * until then a placeholder with an inert tab bar and a spinner is shown. From there the
 * controller's status filter feeds the tab bar and the empty view, while the bloc's order pages
 * pick between the loaded list and the empty, loading or failed view. Scrolling to the footer row
 * or retrying goes back through the controller, and new props reach it through a second effect.
 */
import { CircularProgress } from '@mui/material';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { appLog } from '@/common_package/helpers/app_log';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { defaultInterceptors } from '@/common_package/helpers/default_interceptors';
import { DioNetwork } from '@/common_package/helpers/dio_network';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import type { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppText } from '@/common_package/widgets/app_text';
import { sl } from '@/common_package/di/service_locator';
import { NetworkKeys } from '@/common_package/helpers/network_keys';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { OrdersKeys } from '@/features/orders/orders_keys';
import { CleaningWorkerExtensionPrompts } from '@/features/orders/view/prompts/cleaning_worker_extension_prompts';
import { VirtualList } from '@/common_package/widgets/virtual_list';
import { BrowserNetworkStatus } from '@/platform/network/browser_network_status';
import { OrderCard } from '@/features/orders/view/widgets/order_card';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrdersRepoImpl } from '@/features/orders/data/repository/orders_repo_impl';
import { OrdersRemoteDataSource } from '@/features/orders/data/source/orders_remote_data_source';
import { AcceptExtensionUsecaseUseCase } from '@/features/orders/domain/usecases/accept_extension_usecase_use_case';
import { AcceptOrderUsecaseUseCase } from '@/features/orders/domain/usecases/accept_order_usecase_use_case';
import { ArriveUseCase } from '@/features/orders/domain/usecases/arrive_use_case';
import { CancelOrderUseCase } from '@/features/orders/domain/usecases/cancel_order_use_case';
import { CompleteOrderUsecaseUseCase } from '@/features/orders/domain/usecases/complete_order_usecase_use_case';
import { FetchExtensionRequestsUsecasUseCase } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import { FetchOrderDetailsUsecaseUseCase } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { FetchOrdersUsecaseUseCase } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { FetchSecurityCodeUseCase } from '@/features/orders/domain/usecases/fetch_security_code_use_case';
import { RejectExtensionUsecaseUseCase } from '@/features/orders/domain/usecases/reject_extension_usecase_use_case';
import { RejectOrderUsecaseUseCase } from '@/features/orders/domain/usecases/reject_order_usecase_use_case';
import { StartTravelUsecaseUseCase } from '@/features/orders/domain/usecases/start_travel_usecase_use_case';
import { StartWorkUseCase } from '@/features/orders/domain/usecases/start_work_use_case';
import { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { OrderNotifier } from '@/features/orders/view/widgets/order_notifier';
import { OrdersAppBar } from '@/features/orders/view/widgets/orders_app_bar';
import { OrdersCachedEligibility } from '@/features/orders/view/widgets/orders_cached_eligibility';
import { OrdersListLoaderRow } from '@/features/orders/view/widgets/orders_list_loader_row';
import { OrdersTypeTabBar } from '@/features/orders/view/widgets/orders_type_tab_bar';
import {
  OrdersScreenController,
  parseStoredWorkerId,
  type OrdersExtensionPrompts,
  type OrdersWorkerChannelSource,
} from './orders_screen_controller';

const TITLE = 'الطلبات';
const NO_ORDERS_TEXT = 'لا يوجد مهام';
const LOAD_FAILED_TEXT = 'تعذر تحميل المهام';
const WORKER_ID_KEY = 'worker_id';
const INFO_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';
/**
 * Shared by the keyframes and the row style below; the two must name the same animation or rows
 * appear without the fade.
 */
const ROW_ANIMATION = 'orders-row-in';
// The row's place is the windowed list's transform: the fade moves it with `translate`.
const ROW_KEYFRAMES = `@keyframes ${ROW_ANIMATION}{from{opacity:0;translate:0 3%}to{opacity:1;translate:none}}`;
const ANIMATED_ROW_STYLE: CSSProperties = { animation: `${ROW_ANIMATION} 500ms ease-out` };
/** One element for every drawing of the list: the list watches its header's size only when it changes. */
const LIST_HEADER = <style>{ROW_KEYFRAMES}</style>;
/** A card's height before it is measured; the scroll bar settles as rows are drawn. */
const ROW_ESTIMATE_PX = 250;
/**
 * Used twice: as the flex gap of the plain area through LIST_STYLE and as the gap the windowed
 * list counts with. Keep both on this constant so the spacing drawn and the spacing calculated
 * agree.
 */
const ROW_GAP_PX = 12;
const ROW_OVERSCAN = 1;
/**
 * Applied to the windowed list and to the area holding the empty, loading and failed views, so
 * padding and background stay the same when one replaces the other.
 */
const LIST_STYLE: CSSProperties = { padding: '12px 16px', gap: ROW_GAP_PX, background: '#F8FAFC' };

export interface OrdersScreenProps {
  /** The status to list; blank or none lists "worker_assigned". */
  readonly initialStatus?: string | null;
  /** Grows each time another screen asks for this tab with a status. */
  readonly requestCounter?: number;
  /** The app-wide extension prompts; the app's own unless a test gives others. */
  readonly extensionPrompts?: OrdersExtensionPrompts;
}

/**
 * The prompt calls are fire-and-forget: their callers receive no promise, so a rejection has to
 * end here in the log or it would surface as an unhandled one.
 */
const reportPromptFailure = (error: unknown): void =>
  appLog('Orders screen: the extension prompts failed', { name: 'OrdersScreen', error });

/** The app-wide prompt coordinator, when the root view runs one. */
const appExtensionPrompts: OrdersExtensionPrompts = {
  dispatchRealtimeEvent: (eventName, payload) =>
    void CleaningWorkerExtensionPrompts.dispatchRealtimeEvent(eventName, payload).catch(reportPromptFailure),
  pollPendingExtensions: () =>
    void CleaningWorkerExtensionPrompts.pollPendingExtensions().catch(reportPromptFailure),
};

/** A new bloc for the screen: the registered factory, or one built on the shared HTTP client. */
function resolveOrdersBloc(): OrdersBloc {
  if (sl.isRegistered(OrdersKeys.ordersBloc)) return sl.get(OrdersKeys.ordersBloc);
  // The registered client is preferred so that requests share its setup; a separate one with the
  // default interceptors is built only when none is registered.
  const network = sl.isRegistered(NetworkKeys.dioNetwork)
    ? sl.get(NetworkKeys.dioNetwork)
    : new DioNetwork(defaultInterceptors());
  // One repository serves all the use cases below, so every request of this bloc goes through the
  // same data source and client.
  const repo = new OrdersRepoImpl(new OrdersRemoteDataSource(network));
  return new OrdersBloc({
    fetchOrdersUsecaseUseCase: new FetchOrdersUsecaseUseCase(repo),
    fetchOrderDetailsUsecaseUseCase: new FetchOrderDetailsUsecaseUseCase(repo),
    acceptOrderUsecaseUseCase: new AcceptOrderUsecaseUseCase(repo),
    startTravelUsecaseUseCase: new StartTravelUsecaseUseCase(repo),
    completeOrderUsecaseUseCase: new CompleteOrderUsecaseUseCase(repo),
    cancelOrderUseCase: new CancelOrderUseCase(repo),
    fetchExtensionRequestsUsecasUseCase: new FetchExtensionRequestsUsecasUseCase(repo),
    acceptExtensionUsecaseUseCase: new AcceptExtensionUsecaseUseCase(repo),
    rejectExtensionUsecaseUseCase: new RejectExtensionUsecaseUseCase(repo),
    rejectOrderUsecaseUseCase: new RejectOrderUsecaseUseCase(repo),
    arriveUseCase: new ArriveUseCase(repo),
    fetchSecurityCodeUseCase: new FetchSecurityCodeUseCase(repo),
    startWorkUseCase: new StartWorkUseCase(repo),
  });
}

/**
 * Null is a valid answer: without a registered service the controller is simply built with no
 * realtime source.
 */
function resolveRealtime(): OrdersWorkerChannelSource | null {
  const key = RealtimeKeys.cleaningBookingPusherService;
  return sl.isRegistered(key) ? sl.get(key) : null;
}

/**
 * Hidden from assistive technology because the message drawn beside it carries the meaning.
 */
function InfoIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={40} height={40} fill="#0EA5E9" aria-hidden="true" focusable="false">
      <path d={INFO_PATH} />
    </svg>
  );
}

function CenteredProgress(): ReactNode {
  return (
    <div data-orders-progress="" style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}>
      <CircularProgress aria-label="جار التحميل" />
    </div>
  );
}

/**
 * The marker ends up in data-orders-view, which tells the empty view from the failed one in the
 * DOM although both look alike.
 */
function CenteredText({ text, marker }: { text: string; marker: string }): ReactNode {
  return (
    <div data-orders-view={marker} style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}>
      {AppText.bodyMedium(text, { color: '#64748B' })}
    </div>
  );
}

/** No orders of this status; on the new-orders tab, why none may come. */
function OrdersEmptyView({ status }: { status: string }): ReactNode {
  // Trimmed and lower-cased before comparing, so " Pending " also counts as the new-orders tab.
  // Other statuses skip the eligibility check and get the plain text.
  if (status.trim().toLowerCase() === 'pending') {
    const eligibility = OrdersCachedEligibility.read();
    // Strictly false: an eligibility that is not known must not be presented as a refusal, so it
    // falls through to the ordinary empty text.
    if (eligibility.canReceiveNewRequests === false) {
      return (
        <div
          data-orders-view="ineligible"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            padding: 24,
          }}
        >
          <InfoIcon />
          {AppText.bodyMedium(eligibility.message, { color: '#334155' })}
        </div>
      );
    }
  }
  return <CenteredText text={NO_ORDERS_TEXT} marker="empty" />;
}

function failureText(
  orders: PaginationStateModel<FetchOrdersUsecaseModelDataItem>,
  state: OrdersState,
): string {
  // The list's own error comes first, and a blank one counts as missing. With a list error of "  "
  // and a state error of "Timeout", "Timeout" is formatted; with neither, an empty string goes to
  // the formatter along with the general loading text as fallback.
  const message = orders.errorMessage.trim() !== '' ? orders.errorMessage : (state.errorMessage ?? '');
  return ErrorMessageFormatter.format(message, { fallback: LOAD_FAILED_TEXT });
}

type RowKey = string;

/** Keys by order id; a repeated or missing id falls back to the position so keys stay unique. */
function rowKeys(items: readonly FetchOrdersUsecaseModelDataItem[]): RowKey[] {
  // Ids 7, null, 7 give "7", "#1" and "7#2". The "#" keeps position-based keys apart from plain
  // numeric ids, and the position keeps them apart from each other.
  const seen = new Set<RowKey>();
  return items.map((order, index) => {
    let key = order.id === null ? `#${String(index)}` : String(order.id);
    if (seen.has(key)) key = `${key}#${String(index)}`;
    seen.add(key);
    return key;
  });
}

/**
 * The loaded orders in a windowed list that builds only the cards near the view, with the
 * loader (or retry) row after them. It is its own scrolling area, so the scroll position
 * stays when a silent refresh replaces the orders.
 */
function OrdersList({
  controller,
  orders,
}: {
  controller: OrdersScreenController;
  orders: PaginationStateModel<FetchOrdersUsecaseModelDataItem>;
}): ReactNode {
  const bloc = controller.bloc;
  // State rather than a ref: the scroll element exists only after the list is mounted, and setting
  // it here draws again so that the loader row receives it.
  const [scrollRoot, setScrollRoot] = useState<HTMLElement | null>(null);
  // Runs parallel to orders.list: the same index must address the order and its key, as the
  // callbacks below look keys up by position.
  const keys = rowKeys(orders.list);
  // A row whose position now shows an order that was not listed before fades in; pages added
  // at the end and orders that only moved do not.
  const previousKeys = useRef<readonly RowKey[]>([]);
  // Read while drawing, before the effect below overwrites it, so this still holds the keys of the
  // previously committed drawing.
  const previous = previousKeys.current;
  const previousSet = new Set(previous);
  // Has no dependency list on purpose: it runs after every commit, so the next drawing compares
  // with what was last on screen. Writing the ref during drawing instead would make the comparison
  // depend on drawings that React may discard.
  useEffect(() => {
    previousKeys.current = keys;
  });
  // With A, B, C before and D, A, B, C now, only row 0 fades in: D is new and its position was
  // taken by A. A and B merely moved, and row 3 had no earlier occupant. On the first drawing
  // there are no previous keys, so nothing animates.
  const arrived = (index: number): boolean => {
    const key = keys[index]!;
    const before = previous[index];
    return before !== undefined && before !== key && !previousSet.has(key);
  };

  // A failure can occur while orders are already loaded, for instance on a later page. The cards
  // then stay and only the footer row switches to the error text.
  const failed = orders.status === BlocStatus.failed;
  // The footer disappears at the end page, which also ends the requests for more. When shown, it
  // passes on the page state this drawing was made from, so the controller can tell which page the
  // request belongs to.
  return (
    <VirtualList
      items={orders.list}
      itemKey={(_order, index) => keys[index]!}
      renderItem={(order, index) => <OrderCard order={order} bloc={bloc} index={index} />}
      estimateSize={ROW_ESTIMATE_PX}
      gap={ROW_GAP_PX}
      overscan={ROW_OVERSCAN}
      scrollRef={setScrollRoot}
      containerAttributes={{ 'data-orders-list': '', 'data-orders-loaded': String(orders.list.length) }}
      style={LIST_STYLE}
      rowAttributes={(_order, index) => ({ 'data-orders-row': index })}
      rowStyle={(_order, index) => (arrived(index) ? ANIMATED_ROW_STYLE : undefined)}
      header={LIST_HEADER}
      footer={
        orders.isEndPage ? null : (
          <OrdersListLoaderRow
            listState={orders}
            failedText={failed ? failureText(orders, bloc.state) : null}
            scrollRoot={scrollRoot}
            onShown={() => controller.requestNextPage(orders)}
            onRetry={() => controller.retryNextPage()}
          />
        )
      }
    />
  );
}

/**
 * Kept outside the component so that each drawing hands the selector hook the same function.
 */
const ordersOf = (state: OrdersState) => state.ordersUsecase;

function OrdersListArea({
  controller,
  status,
}: {
  controller: OrdersScreenController;
  status: string;
}): ReactNode {
  const orders = useBlocSelector(controller.bloc, ordersOf);
  // The loaded list scrolls by itself; the other views sit in the same place.
  let list: ReactNode = null;
  // The builder chooses the view from the page state. The loaded case is different: its callback
  // stores the list in the variable above and returns null, because the windowed list scrolls by
  // itself and must not be nested in the scrolling area below. This relies on the builder calling
  // the callback before it returns.
  const view = orders.builder<ReactNode>(
    <OrdersEmptyView status={status} />,
    <CenteredProgress />,
    () => undefined,
    () => {
      list = <OrdersList controller={controller} orders={orders} />;
      return null;
    },
    {
      failedWidget: <CenteredText text={failureText(orders, controller.bloc.state)} marker="failed" />,
      // Leaves the failed view with its text alone, without a button.
      retryButton: () => null,
    },
  );
  // Must come after the builder call, which is what fills the variable.
  if (list !== null) return list;
  return (
    <div
      data-orders-list=""
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        ...LIST_STYLE,
      }}
    >
      {view}
    </div>
  );
}

function OrdersScreenBody({ controller }: { controller: OrdersScreenController }): ReactNode {
  const filter = controller.statusFilter;
  // Memoised because useSyncExternalStore subscribes anew whenever it receives a different
  // subscribe function; an inline one would do so on every drawing.
  const subscribe = useCallback((onChange: () => void) => filter.subscribe(onChange), [filter]);
  // The snapshot is a string, compared by value, so a notification that leaves the status
  // unchanged causes no new drawing.
  const status = useSyncExternalStore(
    subscribe,
    () => filter.value,
    () => filter.value,
  );
  return (
    <>
      <OrdersTypeTabBar status={status} onSelect={(next) => controller.selectStatus(next)} />
      <OrdersListArea controller={controller} status={status} />
    </>
  );
}

/**
 * Tab 2 of the main shell: the worker's orders of one status at a time, page by page, kept
 * current from the worker's channel. It owns its bloc; the cards and the sheets they open
 * borrow it.
 */
export function OrdersScreen({
  initialStatus = null,
  requestCounter = 0,
  extensionPrompts = appExtensionPrompts,
}: OrdersScreenProps): ReactNode {
  // Null until the mount effect has run and again after its cleanup; the drawing below must handle
  // both.
  const [controller, setController] = useState<OrdersScreenController | null>(null);
  // Lets the mount effect, which runs once, reach the props of the newest drawing. It is refreshed
  // while drawing, hence before any effect reads it.
  const latest = useRef({ initialStatus, requestCounter, extensionPrompts });
  latest.current = { initialStatus, requestCounter, extensionPrompts };

  // Made in the effect, so that a remount gets a bloc of its own and the closed one is never reused.
  useEffect(() => {
    const args = latest.current;
    const created = new OrdersScreenController({
      bloc: resolveOrdersBloc(),
      realtime: resolveRealtime(),
      extensionPrompts: {
        // Looks the prompts up at call time, so a changed extensionPrompts prop takes effect
        // without rebuilding the controller and losing the loaded pages.
        dispatchRealtimeEvent: (name, payload) =>
          latest.current.extensionPrompts.dispatchRealtimeEvent(name, payload),
        pollPendingExtensions: () => latest.current.extensionPrompts.pollPendingExtensions(),
      },
      // Passed as a function so that the stored id is read when the controller asks for it, not
      // fixed at mount.
      readWorkerId: () => parseStoredWorkerId(SharedPreferencesHelper.getData(WORKER_ID_KEY)),
      initialStatus: args.initialStatus,
      requestCounter: args.requestCounter,
      network: new BrowserNetworkStatus(),
    });
    created.start();
    setController(created);
    // Clearing the state along with disposing keeps a disposed controller from being drawn or
    // given new arguments, for example when Strict Mode runs the effect twice in development.
    return () => {
      created.dispose();
      setController(null);
    };
  }, []);

  // Does nothing while there is no controller, then runs once it is set, repeating the arguments
  // it was built with. The counter is a dependency so that asking again for the same status still
  // gets through: "pending" with counter 1 and then 2 makes two calls.
  useEffect(() => {
    controller?.updateArguments(initialStatus, requestCounter);
  }, [controller, initialStatus, requestCounter]);

  // Before the controller exists, the tab bar shows the status resolved from the props and ignores
  // taps, as there is nothing yet to receive a selection.
  return (
    <section
      data-screen="orders"
      data-tab="orders"
      data-orders-status={initialStatus ?? undefined}
      data-orders-request-count={requestCounter}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <OrdersAppBar title={TITLE} />
      {controller === null ? (
        <>
          <OrdersTypeTabBar status={OrderNotifier.resolve(initialStatus)} onSelect={() => undefined} />
          <CenteredProgress />
        </>
      ) : (
        <OrdersScreenBody controller={controller} />
      )}
    </section>
  );
}
