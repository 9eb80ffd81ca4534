import { CircularProgress } from '@mui/material';
import {
  Suspense,
  lazy,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useBlocState } from '@/common_package/bloc/bloc_hooks';
import { appLog } from '@/common_package/helpers/app_log';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { sl } from '@/common_package/di/service_locator';
import { CleaningWorkerExtensionPrompts } from '@/features/orders/view/prompts/cleaning_worker_extension_prompts';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { useViewContext } from '@/core/widgets/view_context';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { OrderDetailsExtensionDecisionPresenter } from '@/features/orders/view/presenters/order_details_extension_decision_presenter';
import { CustomerCompletionNoteDialog } from '@/features/orders/view/widgets/customer_completion_note_dialog';
import { OrderDetailsBody } from '@/features/orders/view/widgets/order_details_body';
import type { OrderDetailsMapBodyProps } from '@/features/orders/view/widgets/order_details_map_body_props';
import { OrderDetailsMissionBody } from '@/features/orders/view/widgets/order_details_mission_body';
import {
  OrderDetailsScreenController,
  missionListsFor,
  orderDetailsBodyFor,
  type OrderDetailsRealtime,
} from './order_details_screen_controller';
import { parseStoredWorkerId } from '@/features/orders/domain/rules/stored_worker_id';
import { retryableImport } from '@/platform/code_loading/retryable_import';

const LOG_NAME = 'OrderDetailsScreen';
const WORKER_ID_KEY = 'worker_id';

// The map and its tiles load only when an order reaches the travel step.
const loadMapBody = () =>
  retryableImport(() => import('@/features/orders/view/widgets/order_details_map_body'));
const LazyMapBody = lazy(async () => {
  const body: ComponentType<OrderDetailsMapBodyProps> = (await loadMapBody()).OrderDetailsMapBody;
  return { default: body };
});

export interface OrderDetailsScreenProps {
  /** The order as the opener holds it: where the screen's copy starts. */
  readonly order: FetchOrdersUsecaseModelDataItem;
  /** The opener's bloc; borrowed, never closed here. */
  readonly bloc: OrdersBloc;
  /** The order's list position (0 from a notification). */
  readonly index: number;
  /** The realtime connection; the app's own unless a test gives another (null: none). */
  readonly realtime?: OrderDetailsRealtime | null;
  /** The travel map body; the app's own unless a test gives another. */
  readonly mapBody?: ComponentType<OrderDetailsMapBodyProps>;
}

function appRealtime(): OrderDetailsRealtime | null {
  const key = RealtimeKeys.pusherManager;
  return sl.isRegistered(key) ? sl.get(key) : null;
}

const reportPromptFailure = (error: unknown): void =>
  appLog('Order details: the extension prompts failed', { name: LOG_NAME, error });

function MapBodyLoading(): ReactNode {
  return (
    <div data-body="map-loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="جار التحميل" />
    </div>
  );
}

/**
 * The one screen on which the worker follows an order from acceptance to completion. It draws
 * nothing of its own: it keeps a copy of the order current and hands it to the body of the
 * order's stage (before travel, on the map, in the mission).
 */
export function OrderDetailsScreen({
  order,
  bloc,
  index,
  realtime,
  mapBody: MapBody = LazyMapBody,
}: OrderDetailsScreenProps): ReactNode {
  const viewContext = useViewContext();
  const [presenter] = useState(() => new OrderDetailsExtensionDecisionPresenter());
  const [controller, setController] = useState<OrderDetailsScreenController | null>(null);
  const [start] = useState(() => ({ order, realtime }));

  // Made in the effect, so that a remount starts afresh and a disposed controller is never reused.
  useEffect(() => {
    const created = new OrderDetailsScreenController({
      bloc,
      order: start.order,
      realtime: start.realtime === undefined ? appRealtime() : start.realtime,
      readStoredWorkerId: () => parseStoredWorkerId(SharedPreferencesHelper.getData(WORKER_ID_KEY)),
      dispatchToPrompts: (eventName, payload) =>
        void CleaningWorkerExtensionPrompts.dispatchRealtimeEvent(eventName, payload).catch(
          reportPromptFailure,
        ),
      onCompletionDecision: (current, payload) =>
        void presenter
          .maybeShowExtensionRejectedDialog(viewContext, current, payload)
          .catch(reportPromptFailure),
      showCustomerNote: (note) => void CustomerCompletionNoteDialog.show(viewContext.navigator, note),
    });
    created.start();
    setController(created);
    return () => {
      created.dispose();
      setController(null);
    };
  }, [bloc, start, presenter, viewContext]);

  const subscribe = useCallback(
    (onChange: () => void) => controller?.subscribe(onChange) ?? (() => undefined),
    [controller],
  );
  const current = useSyncExternalStore(
    subscribe,
    () => controller?.order ?? start.order,
    () => controller?.order ?? start.order,
  );
  // every state of the bloc chooses the body again and refreshes the mission's lists
  const state = useBlocState(bloc);
  const kind = orderDetailsBodyFor(current);

  // An order about to set off fetches the map's code ahead of the tap.
  const nearTravel = kind === 'preTravel' && current.status === 'worker_assigned';
  useEffect(() => {
    if (nearTravel && MapBody === LazyMapBody) void loadMapBody().catch(() => undefined);
  }, [nearTravel, MapBody]);

  let body: ReactNode;
  if (kind === 'mission') {
    const lists = missionListsFor(state, current);
    body = (
      <OrderDetailsMissionBody order={current} bloc={bloc} services={lists.services} addons={lists.addons} />
    );
  } else if (kind === 'map') {
    body = (
      <Suspense fallback={<MapBodyLoading />}>
        <MapBody order={current} bloc={bloc} index={index} />
      </Suspense>
    );
  } else {
    body = <OrderDetailsBody bloc={bloc} index={index} order={current} />;
  }
  return (
    <main
      data-screen="order-details"
      data-details-body={kind}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {body}
    </main>
  );
}
