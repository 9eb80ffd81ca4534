import { appLog } from '@/common_package/helpers/app_log';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { GeoPoint } from '@/features/orders/data/models/driving_route_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { TravelMapRules } from '@/features/orders/domain/travel_map_rules';
import { ArriveParams } from '@/features/orders/domain/usecases/arrive_use_case';
import { FetchSecurityCodeParams } from '@/features/orders/domain/usecases/fetch_security_code_use_case';
import { StartWorkParams } from '@/features/orders/domain/usecases/start_work_use_case';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import {
  ArriveEvent,
  FetchSecurityCodeEvent,
  StartWorkEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import type { LocationPort } from '@/platform/location/location_port';
import type { LocationSettingsPort } from '@/platform/location/location_settings_port';
import { UrlLaunchPolicy } from '@/platform/url_launcher/url_launch_policy';
import type { UrlLauncherPort } from '@/platform/url_launcher/url_launcher_port';

const LOG_NAME = 'OrderDetailsMapBody';
export const TRAVEL_MAP_ZOOM = 13;
/** How far above the view's centre the worker's own point sits, as a share of the map's height. */
export const WORKER_POINT_OFFSET = 0.18;

type Order = FetchOrdersUsecaseModelDataItem;

/**
 * Whether the code check is due because the worker has just arrived: while the arrival is on
 * its way, once it has been confirmed (for this booking, into the code check), or after an
 * arrival of this body when the order itself waits for the code.
 */
export function isAwaitingVerificationAfterArrive(
  state: OrdersState,
  order: Order,
  arriveRequested: boolean,
): boolean {
  if (OrderLifecyclePolicy.isAwaitingWorkerStartConfirmation(order)) return false;
  if (state.arriveStatus === BlocStatus.loading) {
    return OrderLifecyclePolicy.isAwaitingStartVerification(order) || arriveRequested;
  }
  const arrived = state.arrive?.data ?? null;
  if (state.arriveStatus === BlocStatus.success && arrived !== null) {
    if (arrived.id !== order.id) return false;
    const status = (arrived.status ?? order.status ?? '').toLowerCase();
    if (status === 'awaiting_worker_start_confirmation') return false;
    if (status === '') return true;
    return status === 'awaiting_start_verification';
  }
  return arriveRequested && OrderLifecyclePolicy.isAwaitingStartVerification(order);
}

/** Whether the security code is to be shown now. */
export function shouldShowVerificationUi(
  state: OrdersState,
  order: Order,
  arriveRequested: boolean,
): boolean {
  if (OrderLifecyclePolicy.isAwaitingWorkerStartConfirmation(order)) return false;
  if (OrderLifecyclePolicy.isAwaitingStartVerification(order)) return true;
  return isAwaitingVerificationAfterArrive(state, order, arriveRequested);
}

/** Moves the map's camera; throws when the map cannot move yet. */
export interface TravelMapCamera {
  centerOn(point: GeoPoint, zoom: number | null): void;
}

/** An open security code dialog. */
export interface VerificationDialogHandle {
  /** Completes when the dialog has gone, however it went. */
  readonly closed: Promise<void>;
  /** Closes it when it is still on screen. */
  close(): void;
}

export interface DrivingRouteSource {
  fetchRoute(from: GeoPoint, to: GeoPoint): Promise<GeoPoint[]>;
}

export interface OrderDetailsMapBodyDependencies {
  readonly location: LocationPort;
  readonly locationSettings: LocationSettingsPort;
  readonly routes: DrivingRouteSource;
  readonly launcher: UrlLauncherPort;
}

export interface OrderDetailsMapBodyControllerOptions extends OrderDetailsMapBodyDependencies {
  readonly bloc: OrdersBloc;
  readonly index: number;
  readonly order: Order;
  /** Opens the security code dialog over the screen. */
  readonly openDialog: () => VerificationDialogHandle;
  /** Runs the step once the view has drawn the current state. */
  readonly afterFrame?: (step: () => void) => void;
}

/**
 * Everything the travel map body does besides drawing: the position and the route, the
 * camera, the verification period with its code requests and its dialog, and the step
 * actions. It holds no order state of its own beyond the copy the screen last handed it.
 */
export class OrderDetailsMapBodyController {
  readonly bloc: OrdersBloc;
  readonly index: number;
  private currentOrder: Order;
  private routePoints: readonly GeoPoint[] = [];
  private position: GeoPoint | null = null;
  private stopPositionStream: (() => void) | null = null;
  private codeRequested = false;
  private arriveRequestedFlag = false;
  private dialogOpen = false;
  private dialogAutoShown = false;
  private dialog: VerificationDialogHandle | null = null;
  private camera: TravelMapCamera | null = null;
  private pendingCenter: { point: GeoPoint; zoom: number | null } | null = null;
  private readonly listeners = new Set<() => void>();
  private unsubscribeBloc: (() => void) | null = null;
  private started = false;
  private disposed = false;
  private revision = 0;
  private readonly afterFrame: (step: () => void) => void;

  constructor(private readonly options: OrderDetailsMapBodyControllerOptions) {
    this.bloc = options.bloc;
    this.index = options.index;
    this.currentOrder = options.order;
    this.afterFrame = options.afterFrame ?? ((step) => void setTimeout(step, 0));
  }

  get order(): Order {
    return this.currentOrder;
  }
  /** The driving route; empty until it is loaded and after any failure. */
  get route(): readonly GeoPoint[] {
    return this.routePoints;
  }
  /** The worker's last fix; none until the first. */
  get currentPosition(): GeoPoint | null {
    return this.position;
  }
  get arriveRequested(): boolean {
    return this.arriveRequestedFlag;
  }
  get isDialogOpen(): boolean {
    return this.dialogOpen;
  }
  /** Grows with every change the view draws. */
  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    let previous = this.bloc.state;
    this.unsubscribeBloc = this.bloc.listen((next) => {
      const before = previous;
      previous = next;
      if (
        before.arriveStatus !== next.arriveStatus ||
        before.arrive !== next.arrive ||
        before.securityCodeStatus !== next.securityCodeStatus
      ) {
        this.onVerificationState(next);
      }
    });
    void this.loadInitialMap();
    this.afterFrame(() => {
      if (this.disposed) return;
      if (OrderLifecyclePolicy.isAwaitingStartVerification(this.currentOrder))
        this.requestSecurityCodeIfNeeded();
      this.maybeShowVerificationDialog(this.bloc.state);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.closeVerificationDialogIfOpen();
    this.disposed = true;
    this.stopPositionStream?.();
    this.stopPositionStream = null;
    this.unsubscribeBloc?.();
    this.unsubscribeBloc = null;
    this.camera = null;
    this.listeners.clear();
  }

  // ---- the screen hands over a new copy ----

  update(next: Order): void {
    const previous = this.currentOrder;
    this.currentOrder = next;
    if (this.disposed || previous === next) return;
    this.rebuild();
    const awaitsCode = OrderLifecyclePolicy.isAwaitingStartVerification(next);
    if (!awaitsCode) this.closeVerificationDialogIfOpen();
    if (next.id !== previous.id) this.clearVerificationFlags();
    if (next.status !== previous.status) {
      if (awaitsCode) {
        this.requestSecurityCodeIfNeeded();
        this.afterFrame(() => {
          if (!this.disposed) this.maybeShowVerificationDialog(this.bloc.state);
        });
      } else {
        this.clearVerificationFlags();
      }
    }
  }

  private clearVerificationFlags(): void {
    this.codeRequested = false;
    this.arriveRequestedFlag = false;
    this.dialogAutoShown = false;
  }

  // ---- position, route and camera ----

  /** The view's map, once it is drawn; null when it goes. */
  attachCamera(camera: TravelMapCamera | null): void {
    this.camera = camera;
    const pending = this.pendingCenter;
    if (camera !== null && pending !== null) {
      this.pendingCenter = null;
      this.centerMapOnWorker(pending.point, pending.zoom);
    }
  }

  private async loadInitialMap(): Promise<void> {
    let fix: GeoPoint;
    try {
      fix = await this.getCurrentLocation();
    } catch (error) {
      appLog('Travel map: the position could not be had', { name: LOG_NAME, error });
      this.routePoints = [];
      this.rebuild();
      return;
    }
    if (this.disposed) return;
    this.position = fix;
    // The route is a help, not the map: when the routing server fails, the map still shows
    // and follows the worker, without a line.
    try {
      await this.drawRoad(fix);
    } catch (error) {
      appLog('Travel map: the route could not be had', { name: LOG_NAME, error });
      this.routePoints = [];
      this.rebuild();
    }
    if (this.disposed) return;
    this.afterFrame(() => {
      if (!this.disposed && this.position !== null) this.centerMapOnWorker(this.position, TRAVEL_MAP_ZOOM);
    });
    this.startLocationStream();
  }

  private async getCurrentLocation(): Promise<GeoPoint> {
    const { location, locationSettings } = this.options;
    if (!(await location.isLocationServiceEnabled())) {
      if (!(await locationSettings.openLocationSettings())) {
        appLog('Travel map: the location settings cannot be opened here', { name: LOG_NAME });
      }
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'deniedForever' && !(await locationSettings.openAppSettings())) {
      appLog('Travel map: the app settings cannot be opened here', { name: LOG_NAME });
    }
    const fix = await location.getCurrentPosition();
    return { latitude: fix.latitude, longitude: fix.longitude };
  }

  private async drawRoad(from: GeoPoint): Promise<void> {
    const destination = TravelMapRules.destination(this.currentOrder);
    this.routePoints = destination === null ? [] : await this.options.routes.fetchRoute(from, destination);
    this.rebuild();
  }

  private startLocationStream(): void {
    this.stopPositionStream?.();
    this.stopPositionStream = this.options.location.watchPosition(
      (fix) => {
        if (this.disposed) return;
        const point = { latitude: fix.latitude, longitude: fix.longitude };
        this.position = point;
        this.rebuild();
        this.centerMapOnWorker(point, null);
      },
      (error) => appLog('Travel map: a position update failed', { name: LOG_NAME, error }),
    );
  }

  /** Puts the worker's point above the part of the map the sheet leaves open. */
  private centerMapOnWorker(point: GeoPoint, zoom: number | null): void {
    const camera = this.camera;
    if (camera === null) {
      this.pendingCenter = { point, zoom };
      return;
    }
    try {
      camera.centerOn(point, zoom);
    } catch (error) {
      appLog('Travel map: the camera could not move', { name: LOG_NAME, error });
    }
  }

  // ---- the verification period ----

  shouldShowVerificationUi(state: OrdersState = this.bloc.state): boolean {
    return shouldShowVerificationUi(state, this.currentOrder, this.arriveRequestedFlag);
  }

  private onVerificationState(state: OrdersState): void {
    if (this.disposed) return;
    if (
      state.arriveStatus === BlocStatus.success &&
      isAwaitingVerificationAfterArrive(state, this.currentOrder, this.arriveRequestedFlag)
    ) {
      this.requestSecurityCodeIfNeeded();
    }
    this.maybeShowVerificationDialog(state);
  }

  /** Asks for the code at most once per period unless forced (the worker asked). */
  requestSecurityCodeIfNeeded(force = false): void {
    const id = this.currentOrder.id;
    if (id === null) return;
    const state = this.bloc.state;
    if (!force) {
      if (
        !OrderLifecyclePolicy.isAwaitingStartVerification(this.currentOrder) &&
        !this.shouldShowVerificationUi(state)
      ) {
        return;
      }
      if (this.codeRequested) return;
      const held = state.securityCode?.data?.hasCode === true;
      if (held && state.securityCodeStatus === BlocStatus.success) {
        this.codeRequested = true;
        return;
      }
      if (state.securityCodeStatus === BlocStatus.loading && !held) return;
    }
    this.codeRequested = true;
    this.bloc.add(new FetchSecurityCodeEvent({ params: new FetchSecurityCodeParams({ id }), force }));
  }

  private maybeShowVerificationDialog(state: OrdersState): void {
    if (!this.shouldShowVerificationUi(state)) {
      this.dialogAutoShown = false;
      this.closeVerificationDialogIfOpen();
      return;
    }
    if (!this.dialogOpen) this.showVerificationDialog();
  }

  /** Opens by itself once per period; the worker's own tap opens it whenever the code is due. */
  showVerificationDialog(manual = false): void {
    if (this.disposed || !this.shouldShowVerificationUi() || this.dialogOpen) return;
    if (!manual) {
      if (this.dialogAutoShown) return;
      this.dialogAutoShown = true;
    }
    this.dialogOpen = true;
    const handle = this.options.openDialog();
    this.dialog = handle;
    void handle.closed.then(() => {
      // a dialog closed here already has its flag cleared, and a newer one may be open
      if (this.dialog !== handle) return;
      this.dialog = null;
      this.dialogOpen = false;
      this.rebuild();
    });
    this.rebuild();
  }

  closeVerificationDialogIfOpen(): void {
    if (!this.dialogOpen) return;
    const handle = this.dialog;
    this.dialog = null;
    this.dialogOpen = false;
    handle?.close();
    this.rebuild();
  }

  // ---- the step actions ----

  /** "لقد وصلت": the arrival, the code (forced) and the dialog. */
  arrive(): void {
    const id = this.currentOrder.id;
    if (id === null || !OrderLifecyclePolicy.canArrive(this.currentOrder)) return;
    const state = this.bloc.state;
    if (state.arriveStatus === BlocStatus.loading && state.selectedIndex === this.index) return;
    this.arriveRequestedFlag = true;
    this.rebuild();
    this.bloc.add(new ArriveEvent({ params: new ArriveParams({ id }), index: this.index }));
    this.requestSecurityCodeIfNeeded(true);
    this.showVerificationDialog(true);
  }

  startWork(): void {
    const id = this.currentOrder.id;
    if (id === null || this.bloc.state.startWorkStatus === BlocStatus.loading) return;
    this.bloc.add(new StartWorkEvent({ params: new StartWorkParams({ id }) }));
  }

  callCustomer(): void {
    this.contactCustomer((phone) => UrlLaunchPolicy.phoneCallLink(phone));
  }

  sendMessage(): void {
    this.contactCustomer((phone) => UrlLaunchPolicy.textMessageLink(phone));
  }

  /** Only the number's digits (and a leading "+") ever reach the link. */
  private contactCustomer(linkFor: (phone: string) => string | null): void {
    const phone = this.currentOrder.customer?.phone ?? '';
    if (phone === '') return;
    const link = linkFor(phone);
    if (link === null) {
      appLog('Travel map: the customer phone holds no number', { name: LOG_NAME });
      return;
    }
    void this.options.launcher.launchExternal(link).then((opened) => {
      if (!opened) appLog(`Could not launch ${link}`, { name: LOG_NAME });
    });
  }
}
