/*
 * Shows one order during the travel step, with a draggable sheet over a map, and hands the
 * worker's taps to a controller. The outer component builds the services once; the view creates
 * the controller in an effect, starts it, passes it new copies of the order and disposes it on
 * unmount. What is drawn comes from three places: the order prop, the bloc's state, and the
 * controller's own fields, whose changes are noticed through a version number. The security code
 * dialog lives in a route of its own, opened by a callback given to the controller, so it
 * subscribes to the bloc and the controller itself.
 */
import { Button, CircularProgress, Dialog, DialogContent } from '@mui/material';
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useBlocState } from '@/common_package/bloc/bloc_hooks';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppText } from '@/common_package/widgets/app_text';
import { AppConfig } from '@/common_package/config/app_config';
import { AppDeviceLocation } from '@/core/location/app_device_location';
import type { AppNavigator, AppRoute } from '@/common_package/navigator/app_navigator';
import { useNavigator } from '@/common_package/navigator/navigator_view';
import { AppUrlLauncher } from '@/core/widgets/app_url_launcher';
import type { GeoPoint } from '@/features/orders/data/models/driving_route_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { DrivingRouteRemoteDataSource } from '@/features/orders/data/source/driving_route_remote_data_source';
import { TravelMapRules } from '@/features/orders/domain/travel_map_rules';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { CustomerVerificationContent } from './customer_verification_content';
import { DraggableSheet } from './draggable_sheet';
import { DETAILS_BORDER, DETAILS_MUTED, ICON_PATHS, PathIcon } from './order_details_card';
import { OrderDetailsMapAppBar } from './order_details_map_app_bar';
import {
  OrderDetailsMapBodyController,
  shouldShowVerificationUi,
  type OrderDetailsMapBodyDependencies,
  type TravelMapCamera,
  type VerificationDialogHandle,
} from './order_details_map_body_controller';
import type { OrderDetailsMapBodyProps } from './order_details_map_body_props';
import { OrderDetailsTravelMap, type OrderDetailsTravelMapProps } from './order_details_travel_map';

/**
 * These go to the sheet together with the measured box height. The starting value has to stay
 * between the two limits: 0.24 < 0.36 < 0.5.
 */
const SHEET_INITIAL = 0.36;
const SHEET_MIN = 0.24;
const SHEET_MAX = 0.5;
/**
 * Shared by the start-work button and the distance chip, so a change here recolours both.
 */
const GREEN = '#16A34A';

/**
 * Creates a new route source on each call, while location, settings and launcher are shared
 * instances. Callers should therefore keep the result instead of calling this during every render.
 */
function appDependencies(): OrderDetailsMapBodyDependencies {
  return {
    location: AppDeviceLocation.location,
    locationSettings: AppDeviceLocation.settings,
    routes: new DrivingRouteRemoteDataSource(),
    launcher: AppUrlLauncher.instance,
  };
}

/**
 * The controller is a mutable object, so React cannot see its fields change. The version number is
 * the snapshot that triggers a new render. With no controller yet, the snapshot is -1 and the
 * subscription does nothing, which lets the hook run unconditionally before the controller exists.
 */
function useControllerVersion(controller: OrderDetailsMapBodyController | null): number {
  // Kept stable per controller, because useSyncExternalStore unsubscribes and subscribes again
  // whenever it is given a different subscribe function.
  const subscribe = useCallback(
    (onChange: () => void) => controller?.subscribe(onChange) ?? (() => undefined),
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller?.version ?? -1,
    () => controller?.version ?? -1,
  );
}

/** The security code dialog: follows the bloc's code and the screen's copy of the order. */
function VerificationDialog({
  bloc,
  controller,
  close,
}: {
  bloc: OrdersBloc;
  controller: OrderDetailsMapBodyController;
  close: () => void;
}): ReactNode {
  // The route's build closure holds the bloc and the controller, not their values, so a render of
  // the map body passes nothing new down here. These two subscriptions are what refresh the code
  // and the order.
  const state = useBlocState(bloc);
  useControllerVersion(controller);
  const titleId = useId();
  // The dialog is open for as long as it is mounted: closing means removing its route. With
  // disablePortal it stays in the DOM where the route renders it instead of moving to the document
  // body. Refreshing passes true, which asks for a code even when one is already held.
  return (
    <Dialog
      open
      onClose={close}
      disablePortal
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: 4, m: 2, width: '100%' } } }}
    >
      <DialogContent>
        <CustomerVerificationContent
          state={state}
          order={controller.order}
          titleId={titleId}
          onRefresh={() => controller.requestSecurityCodeIfNeeded(true)}
          onClose={close}
        />
      </DialogContent>
    </Dialog>
  );
}

/**
 * Gives the controller a handle with two parts: a promise tied to the pushed route, and a way to
 * close the dialog from outside. The dialog's own close and the handle's close remove the same
 * route object.
 */
function openVerificationDialog(
  navigator: AppNavigator,
  bloc: OrdersBloc,
  controller: OrderDetailsMapBodyController,
): VerificationDialogHandle {
  // The build callback refers to the route it belongs to. That works because the name is read when
  // the dialog closes, long after the assignment is complete.
  const route: AppRoute = {
    settings: { name: null },
    opaque: false,
    build: () => (
      <VerificationDialog
        bloc={bloc}
        controller={controller}
        close={() => void navigator.removeRoute(route)}
      />
    ),
  };
  // The route's result is dropped, so whoever waits on the handle learns that the dialog ended and
  // nothing more.
  const closed = navigator.push(route).then(() => undefined);
  return { closed, close: () => void navigator.removeRoute(route) };
}

/**
 * While busy, the spinner takes the icon's place if there is an icon, otherwise the label's place.
 * The arrival button has no icon and shows the spinner alone, while the start button keeps its
 * text beside it. The aria-label keeps the button named in both cases.
 */
function FullWidthButton({
  label,
  icon,
  onTap,
  busy,
  disabled = false,
  color,
  spinnerSize,
}: {
  label: string;
  icon: string | null;
  onTap: () => void;
  busy: boolean;
  disabled?: boolean;
  color: string;
  spinnerSize: number;
}): ReactNode {
  const spinner = <CircularProgress size={spinnerSize} sx={{ color: '#FFFFFF' }} />;
  return (
    <Button
      fullWidth
      variant="contained"
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={disabled}
      onClick={() => {
        // Busy alone does not disable the button, so repeated taps have to be dropped here. The
        // arrival button relies on this, as it passes no disabled flag.
        if (!busy) onTap();
      }}
      startIcon={icon === null ? undefined : busy ? spinner : <PathIcon path={icon} color="#FFFFFF" />}
      sx={{
        height: 48,
        borderRadius: 3,
        fontWeight: 700,
        gap: 1,
        bgcolor: color,
        '&:hover': { bgcolor: color },
      }}
    >
      {icon === null && busy ? spinner : label}
    </Button>
  );
}

function Note({ text, color, background }: { text: string; color: string; background: string }): ReactNode {
  return (
    <div data-step-note="" style={{ padding: '10px 12px', borderRadius: 12, background }}>
      {AppText.bodySmall(text, { textAlign: 'start', color, fontWeight: 600 })}
    </div>
  );
}

/** The one action of the step the order is at. */
function StepAction({
  controller,
  order,
  state,
}: {
  controller: OrderDetailsMapBodyController;
  order: FetchOrdersUsecaseModelDataItem;
  state: OrdersState;
}): ReactNode {
  const { primary } = useThemeExtensions();
  // The note and the button keep their places from step to step, so the button stays the
  // same element as its label moves on: focus on it (given back by the code dialog when it
  // closes) survives "لقد وصلت" becoming "عرض رمز الأمان" and then "بدء العمل".
  let note: ReactNode = null;
  // Left without a value so that the compiler insists on every branch below assigning one.
  let action: ReactNode;
  // This check comes first because it also looks at the bloc's state and at whether this body sent
  // the arrival. The order's own copy can lag behind and still read as travelling, in which case
  // the arrival branch further down could match instead.
  if (shouldShowVerificationUi(state, order, controller.arriveRequested)) {
    note = (
      <Note
        text="بانتظار تأكيد العميل — اعرض رمز الأمان للعميل لبدء المهمة."
        color="#9A3412"
        background="#FFF7ED"
      />
    );
    // The argument true marks a tap by the worker, which opens the dialog again even after it has
    // opened by itself and been dismissed.
    action = (
      <FullWidthButton
        label="عرض رمز الأمان"
        icon={ICON_PATHS.pin}
        onTap={() => controller.showVerificationDialog(true)}
        busy={false}
        color={primary}
        spinnerSize={18}
      />
    );
  } else if (OrderLifecyclePolicy.isAwaitingWorkerStartConfirmation(order)) {
    // Unlike the arrival, a running start both shows the spinner and disables the button. An order
    // without an id is disabled too, since the request is made for a booking id.
    const loading = state.startWorkStatus === BlocStatus.loading;
    note = (
      <Note
        text="تم تحقق العميل من رمز الأمان. اضغط بدء العمل للانتقال إلى تنفيذ المهمة."
        color="#166534"
        background="#F0FDF4"
      />
    );
    action = (
      <FullWidthButton
        label="بدء العمل"
        icon={ICON_PATHS.play}
        onTap={() => controller.startWork()}
        busy={loading}
        disabled={loading || order.id === null}
        color={GREEN}
        spinnerSize={18}
      />
    );
  } else if (OrderLifecyclePolicy.canArrive(order)) {
    // The arrival status is shared by the whole bloc, so the selected index tells whose arrival is
    // running. With the controller at index 1, an arrival for index 2 leaves this button idle.
    const busy = state.arriveStatus === BlocStatus.loading && state.selectedIndex === controller.index;
    action = (
      <FullWidthButton
        label="لقد وصلت"
        icon={null}
        onTap={() => controller.arrive()}
        busy={busy}
        color={primary}
        spinnerSize={20}
      />
    );
  } else {
    // No action is possible in the remaining cases, so a plain text block stands where the button
    // would be.
    action = (
      <div
        data-step-heading=""
        style={{ padding: '14px 12px', borderRadius: 12, background: '#F1F5F9', textAlign: 'center' }}
      >
        {AppText.bodySmall('جاري التوجه إلى موقع العميل', { color: DETAILS_MUTED, fontWeight: 600 })}
      </div>
    );
  }
  return (
    <div data-step-action="" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {note}
      {action}
    </div>
  );
}

/**
 * Two of these share a row. The zero minimum width lets each one shrink, and the span then cuts a
 * long customer name with an ellipsis instead of widening the row.
 */
function ContactButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: string;
  onTap: () => void;
}): ReactNode {
  const { primary } = useThemeExtensions();
  return (
    <Button
      variant="outlined"
      onClick={onTap}
      startIcon={<PathIcon path={icon} color={primary} size={18} />}
      sx={{ flex: 1, minWidth: 0, borderRadius: 3, gap: 1, color: primary, borderColor: DETAILS_BORDER }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
    </Button>
  );
}

function AddressCard({
  controller,
  order,
}: {
  controller: OrderDetailsMapBodyController;
  order: FetchOrdersUsecaseModelDataItem;
}): ReactNode {
  const { error } = useThemeExtensions();
  const lines = TravelMapRules.addressLines(order);
  // When the customer's data is hidden, the whole contact row is left out, so this card offers
  // neither the call nor the message. The address lines are drawn either way.
  const hidden = OrderLifecyclePolicy.isCustomerDataHidden(order);
  // A missing customer or a null name gives a dash; an empty name stays an empty label.
  const name = order.customer?.name ?? '-';
  return (
    <div
      data-travel-address=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 12,
        borderRadius: 14,
        border: `1px solid ${DETAILS_BORDER}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <PathIcon path={ICON_PATHS.location} color={error} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div data-travel-address-first="">
            {AppText.bodySmall(lines.first, { textAlign: 'start', fontWeight: 700 })}
          </div>
          {lines.second === null ? null : (
            <div data-travel-address-second="">
              {AppText.labelMedium(lines.second, { textAlign: 'start', color: DETAILS_MUTED })}
            </div>
          )}
        </div>
      </div>
      {hidden ? null : (
        <div data-travel-contacts="" style={{ display: 'flex', gap: 10 }}>
          <ContactButton label={name} icon={ICON_PATHS.phone} onTap={() => controller.callCustomer()} />
          <ContactButton label={name} icon={ICON_PATHS.chat} onTap={() => controller.sendMessage()} />
        </div>
      )}
    </div>
  );
}

/**
 * The top offset adds 68px to the safe area, which counts as 0 where the browser reports none.
 * Setting left to 50% places only the chip's edge, and the translate moves it back by half its own
 * width.
 */
function DistanceChip({ text }: { text: string }): ReactNode {
  return (
    <div
      data-distance-chip=""
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 68px)',
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 1000,
        padding: '6px 14px',
        borderRadius: 999,
        background: GREEN,
        boxShadow: '0 2px 6px rgba(15, 23, 42, 0.2)',
        whiteSpace: 'nowrap',
      }}
    >
      {AppText.labelLarge(text, { color: '#FFFFFF', fontWeight: 700 })}
    </div>
  );
}

/** The box's height, followed as it changes. */
function useBoxHeight(): [(node: HTMLElement | null) => void, number] {
  // Stays 0 until the element is attached, so the sheet has to accept a zero height on the first
  // render.
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  // A callback ref runs when the element appears and again with null when it goes, which is when
  // the observer gets released. The empty dependency list keeps its identity, as a new function
  // would be detached and attached again on each render.
  const ref = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (node === null) return;
    // Measured at once, so there is a height even where ResizeObserver does not exist; in that
    // case this first value stays.
    setHeight(node.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setHeight(node.clientHeight));
    observer.current.observe(node);
  }, []);
  return [ref, height];
}

export interface OrderDetailsMapBodyViewProps extends OrderDetailsMapBodyProps {
  /**
   * Read on the first render and then kept; passing another object later has no effect on the
   * running controller.
   */
  readonly dependencies: OrderDetailsMapBodyDependencies;
  /** The street map; Leaflet's unless a test gives another. */
  readonly mapView?: ComponentType<OrderDetailsTravelMapProps>;
}

/** The travel map body with its device, route and link services given. */
export function OrderDetailsMapBodyView({
  order,
  bloc,
  index,
  dependencies,
  mapView: MapView = OrderDetailsTravelMap,
}: OrderDetailsMapBodyViewProps): ReactNode {
  const rootNavigator = useNavigator({ root: true });
  const [controller, setController] = useState<OrderDetailsMapBodyController | null>(null);
  // Lets the effect that creates the controller read the newest order without depending on it. As
  // a dependency, each new copy would dispose the controller and build another.
  const latestOrder = useRef(order);
  latestOrder.current = order;
  // Fixes the bloc, index and services for the life of this component. To run the controller on
  // another bloc or index, mount a new body, for instance with a different key.
  const [start] = useState(() => ({ bloc, index, dependencies }));
  const [boxRef, boxHeight] = useBoxHeight();
  // The first known position, kept apart from the live one so the map's starting centre does not
  // move with later fixes.
  const [initialCenter, setInitialCenter] = useState<GeoPoint | null>(null);

  // Creation sits in an effect, not in render, so that each start is paired with a dispose,
  // including when React's strict mode mounts the component twice.
  useEffect(() => {
    // The explicit type is needed because the initializer mentions the variable inside openDialog,
    // and inferring it would be circular.
    const created: OrderDetailsMapBodyController = new OrderDetailsMapBodyController({
      ...start.dependencies,
      bloc: start.bloc,
      index: start.index,
      order: latestOrder.current,
      // The callback must not run during construction, since the variable it passes on is not
      // assigned until the constructor returns.
      openDialog: () => openVerificationDialog(rootNavigator, start.bloc, created),
    });
    created.start();
    setController(created);
    return () => {
      created.dispose();
      // Cleared so that nothing below goes on drawing from a disposed controller.
      setController(null);
    };
  }, [start, rootNavigator]);

  // every new copy from the screen is compared with the one before
  useEffect(() => {
    // This also runs once right after the controller is published, so an order that came in
    // between its creation and that render still reaches it.
    controller?.update(order);
  }, [controller, order]);

  useControllerVersion(controller);
  const state = useBlocState(bloc);
  const position = controller?.currentPosition ?? null;
  useEffect(() => {
    // Only the first position is taken. The render that first has a position still shows the
    // spinner, and the map follows once this value is set.
    if (position !== null && initialCenter === null) setInitialCenter(position);
  }, [position, initialCenter]);

  // Position updates cause many renders, so the callback keeps its identity per controller. A null
  // camera is passed on as well.
  const onCamera = useCallback(
    (camera: TravelMapCamera | null) => controller?.attachCamera(camera),
    [controller],
  );

  const route = controller?.route ?? [];
  // With a route, the pin stands on the route's last point so that line and pin meet; without one
  // it falls back to the order's own coordinates. The length check is what justifies the non-null
  // assertion.
  const destination = route.length > 0 ? route[route.length - 1]! : TravelMapRules.destination(order);
  // A null label means no chip is drawn at all.
  const chip = TravelMapRules.distanceLabel(TravelMapRules.distanceToCustomerKm(position, order));

  // This section is the box that gets measured for the sheet, and its relative position is the
  // reference for the chip and the loading layer.
  return (
    <section
      ref={boxRef}
      data-body="map"
      data-order-id={order.id ?? ''}
      data-route-points={route.length}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', background: '#E0E0E0' }}
    >
      {position !== null && initialCenter !== null ? (
        <MapView
          initialCenter={initialCenter}
          position={position}
          route={route}
          destination={destination}
          tileTemplate={AppConfig.tileTemplate}
          onCamera={onCamera}
        />
      ) : (
        <div
          data-map-loading=""
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <CircularProgress aria-label="جار تحديد الموقع" />
        </div>
      )}
      <OrderDetailsMapAppBar bookingLabel={TravelMapRules.bookingLabel(order)} />
      {chip === null ? null : <DistanceChip text={chip} />}
      <DraggableSheet initial={SHEET_INITIAL} min={SHEET_MIN} max={SHEET_MAX} boxHeight={boxHeight}>
        {controller === null ? null : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
            <AddressCard controller={controller} order={order} />
            <StepAction controller={controller} order={order} state={state} />
          </div>
        )}
      </DraggableSheet>
    </section>
  );
}

/**
 * The order while the worker travels to the customer and waits at the door: the street map
 * with the live position, the route and the customer's pin, and the sheet with the address,
 * the contacts and the step's action.
 */
export function OrderDetailsMapBody(props: OrderDetailsMapBodyProps): ReactNode {
  // The function is passed, not called, so React runs it on the first render and one route source
  // serves the body for its whole life.
  const [dependencies] = useState(appDependencies);
  return <OrderDetailsMapBodyView {...props} dependencies={dependencies} />;
}
