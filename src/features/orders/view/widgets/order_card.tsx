import { CircularProgress } from '@mui/material';
import {
  memo,
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { useRouteExtensions } from '@/common_package/extensions/route_extensions';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { sameData } from '@/common_package/json/same_data';
import { AppToast } from '@/common_package/widgets/app_toast';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { FetchExtensionRequestsUsecasParams } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import { RejectOrderUsecaseParams } from '@/features/orders/domain/usecases/reject_order_usecase_use_case';
import { StartTravelUsecaseParams } from '@/features/orders/domain/usecases/start_travel_usecase_use_case';
import { DedicatedOrderHelper } from '@/features/orders/domain/rules/dedicated_order_helper';
import { EventAssistanceOrderHelper } from '@/features/orders/view/helpers/event_assistance_order_helper';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import {
  FetchExtensionRequestsUsecasEvent,
  RejectOrderUsecaseEvent,
  StartTravelUsecaseEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { OrderDetailsScreenParams } from '@/features/orders/view/screens/order_details_screen_params';
import { useSheetContext, type SheetContext } from './modal_sheet_route';
import { CleaningArabicTimeFormatter } from '@/core/utils/cleaning_arabic_time_formatter';
import { CleaningRelativeTimeFormatter } from '@/core/utils/cleaning_relative_time_formatter';
import { formatMoney } from '@/core/utils/format_money';
import { OrderCardRules, type CardExtensionRequest } from './order_card_rules';
import { useViewContext } from '@/core/widgets/view_context';
import { ORDER_CARD_GREY, OrderCardClass as C, OrderCardVar, orderCardCss } from './order_card_styles';
import { retryableImport } from '@/platform/code_loading/retryable_import';

export const START_TRAVEL_NOT_ALLOWED_TEXT = 'لا يمكنك اجراء هذه العملية حاليا';
export const EXTENSION_REQUEST_UNAVAILABLE_TEXT = 'تعذر فتح طلب تمديد الوقت حالياً';

// #EF4444 at alpha 200 of 255
const DEDICATED_BORDER = 'rgba(239, 68, 68, 0.784)';
/** One sheet for every card, however many are drawn (the renderer keeps one copy in the head). */
const STYLE_SHEET_HREF = 'order-card';

/** A text of the card: its classes, and a marker when tests and other screens look it up. */
function cardText(className: string, text: string, marker?: string): ReactNode {
  const attributes = marker === undefined ? undefined : { [marker]: '' };
  return (
    <span className={`${C.text} ${className}`} {...attributes}>
      {text}
    </span>
  );
}

const withVar = (name: string, value: string): CSSProperties => ({ [name]: value }) as CSSProperties;

export interface OrderCardProps {
  /** The order as the list holds it; everything but the buttons is drawn from it alone. */
  readonly order: FetchOrdersUsecaseModelDataItem;
  /** The listing screen's bloc: every action goes to it and its states drive the buttons. */
  readonly bloc: OrdersBloc;
  /** The order's position in that list: only the card whose index runs an action spins. */
  readonly index: number;
}

/** Stops a button's tap from also opening the card. */
function own(action: () => void): (event: MouseEvent) => void {
  return (event) => {
    event.stopPropagation();
    action();
  };
}

interface ActionButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly busy?: boolean;
  readonly disabled?: boolean;
  readonly variant: 'filled' | 'outlined';
  readonly color: string;
  /** Share of the row (flex grow). */
  readonly flex: number;
}

function ActionButton({
  label,
  onTap,
  busy = false,
  disabled = false,
  variant,
  color,
  flex,
}: ActionButtonProps): ReactNode {
  const inactive = busy || disabled;
  const className = `${C.button} ${variant === 'filled' ? C.filled : C.outlined}${disabled ? ` ${C.off}` : ''}`;
  const style: CSSProperties = { flex, ...withVar(OrderCardVar.button, disabled ? ORDER_CARD_GREY : color) };
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={inactive}
      onClick={own(onTap)}
      className={className}
      style={style}
    >
      {busy ? (
        <CircularProgress size={18} thickness={5} sx={{ color: variant === 'filled' ? '#FFFFFF' : color }} />
      ) : (
        label
      )}
    </button>
  );
}

const busyOn = (status: BlocStatus | null, state: OrdersState, index: number): boolean =>
  status === BlocStatus.loading && state.selectedIndex === index;

interface CardActions {
  readonly accept: () => void;
  readonly reject: () => void;
  readonly startTravel: () => void;
  readonly cancel: () => void;
  readonly follow: () => void;
}

/** The one set of buttons the order's lifecycle allows now; the only part that follows the bloc. */
function ActionRow({
  order,
  bloc,
  index,
  actions,
}: {
  order: FetchOrdersUsecaseModelDataItem;
  bloc: OrdersBloc;
  index: number;
  actions: CardActions;
}): ReactNode {
  const { primary, error } = useThemeExtensions();
  const isNewOrder = OrderLifecyclePolicy.isAvailableNewOrderForCurrentWorker(order);
  const canStartTravel = !isNewOrder && OrderLifecyclePolicy.canStartTravel(order);
  // One small value per card, so a state change repaints only the card it concerns.
  const busy = useBlocSelector(bloc, (state) => {
    if (isNewOrder) {
      if (busyOn(state.acceptOrderUsecaseStatus, state, index)) return 'accept';
      if (busyOn(state.rejectOrderUsecaseStatus, state, index)) return 'reject';
      return null;
    }
    if (canStartTravel && busyOn(state.startTravelUsecaseStatus, state, index)) return 'travel';
    // A cancel on a slow server shows its progress like any other action of the card.
    if (canStartTravel && busyOn(state.cancelOrderStatus, state, index)) return 'cancel';
    return null;
  });

  let buttons: ReactNode;
  if (isNewOrder) {
    buttons = (
      <>
        <ActionButton
          label="قبول الطلب"
          onTap={actions.accept}
          busy={busy === 'accept'}
          variant="filled"
          color={primary}
          flex={2}
        />
        <ActionButton
          label="رفض"
          onTap={actions.reject}
          busy={busy === 'reject'}
          variant="outlined"
          color={error}
          flex={1}
        />
      </>
    );
  } else if (canStartTravel) {
    buttons = (
      <>
        {/* While one of the two runs the other waits: travel to an order being cancelled, or
            the reverse, makes no sense. */}
        <ActionButton
          label="أنا في الطريق"
          onTap={actions.startTravel}
          busy={busy === 'travel'}
          disabled={busy === 'cancel'}
          variant="filled"
          color={primary}
          flex={2}
        />
        <ActionButton
          label="إلغاء"
          onTap={actions.cancel}
          busy={busy === 'cancel'}
          disabled={!OrderLifecyclePolicy.canCancel(order) || busy === 'travel'}
          variant="outlined"
          color={error}
          flex={1}
        />
      </>
    );
  } else {
    buttons = (
      <ActionButton label="متابعة الطلب" onTap={actions.follow} variant="outlined" color={primary} flex={1} />
    );
  }
  return (
    // A tap on the row, a busy or disabled button included, is never a tap that opens the order.
    <div data-order-card-actions="" onClick={(event) => event.stopPropagation()} className={C.actions}>
      {buttons}
    </div>
  );
}

function InfoTile({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div data-order-card-tile={label} className={C.tile}>
      {cardText(`${C.labelSmall} ${C.start} ${C.muted}`, label)}
      {cardText(`${C.labelMedium} ${C.start} ${C.semiBold}`, value)}
    </div>
  );
}

/**
 * Waits for the answer to the extension requests fetch this card asked for: the first state
 * after the list was seen loading that is no longer loading. When the bloc dropped the card's
 * fetch because another one ran, that one's answer is taken. Null when the bloc closes first.
 */
function nextSettledExtensionRequests(bloc: OrdersBloc, ask: () => void): Promise<OrdersState | null> {
  return new Promise((resolve) => {
    let sawLoading = bloc.state.extensionRequestsUsecas.status === BlocStatus.loading;
    const subscription = bloc.stream.subscribe({
      next: (state) => {
        if (state.extensionRequestsUsecas.status === BlocStatus.loading) {
          sawLoading = true;
          return;
        }
        if (!sawLoading) return;
        subscription.unsubscribe();
        resolve(state);
      },
      complete: () => resolve(null),
    });
    ask();
    if (bloc.isClosed) {
      subscription.unsubscribe();
      resolve(null);
    }
  });
}

// The sheets and the dialog a card opens come with the first tap that opens one (the app
// shell keeps them for an offline start): a list of cards draws without them.
const loadAcceptSheet = () => retryableImport(() => import('./accept_order_bottom_sheet'));
const loadExtensionSheet = () => retryableImport(() => import('./extension_request_action_sheet'));
const loadCancelDialog = () => retryableImport(() => import('./cancel_order_dialog'));

function openExtensionSheet(
  context: SheetContext,
  bloc: OrdersBloc,
  order: FetchOrdersUsecaseModelDataItem,
  request: CardExtensionRequest,
): void {
  void loadExtensionSheet().then(({ ExtensionRequestActionSheet }) =>
    ExtensionRequestActionSheet.show(context, {
      bloc,
      warningId: request.requestId,
      bookingId: request.bookingId ?? order.id,
      requestedMinutes: request.minutes,
      customerName: request.customerName ?? order.customer?.name ?? null,
      baseAmount: request.baseAmount,
      adminMargin: request.adminMargin,
      totalAmount: request.totalAmount,
      additionalAmount: request.additionalAmount,
      currency: request.currency,
      paymentMethod: request.paymentMethod,
    }),
  );
}

/**
 * The signed-in worker's profile may be stored after the cards are drawn: a card asked for
 * by name gets its ribbon then, not only when its list is fetched again.
 */
const followAccount = (onChange: () => void): (() => void) =>
  SharedPreferencesHelper.onChanged(DedicatedOrderHelper.accountPreferenceKey, onChange);

interface OrderCardSummaryProps {
  readonly order: FetchOrdersUsecaseModelDataItem;
  readonly dedicated: boolean;
  readonly primaryContainer: string;
}

/**
 * Everything a card shows of its order but the buttons. It follows the order's data alone, so
 * a card that only moved in its list (an order above it left), or whose order a refresh read
 * again unchanged, is not drawn again.
 */
const OrderCardSummary = memo(function OrderCardSummary({
  order,
  dedicated,
  primaryContainer,
}: OrderCardSummaryProps): ReactNode {
  const statusColor = OrderCardRules.statusColor(order, primaryContainer);
  const relativeTime = CleaningRelativeTimeFormatter.fromBackendCreatedAt(order.createdAt);
  const subtitle =
    `#ORD-${OrderCardRules.displayBookingNumber(order)}` +
    (relativeTime === '' ? '' : ` \n• ${relativeTime}`);
  const neighborhood = order.displayNeighborhoodName;
  const waitingMessage = OrderLifecyclePolicy.isAcceptedWaiting(order)
    ? OrderLifecyclePolicy.acceptedWaitingMessage(order)
    : null;

  return (
    <>
      {dedicated ? (
        <div data-order-card-ribbon="" className={C.ribbon}>
          {cardText(`${C.labelSmall} ${C.white} ${C.bold}`, 'مخصص لك')}
        </div>
      ) : null}

      <div className={C.head}>
        <div className={C.headStart}>
          {cardText(
            `${C.bodyMedium} ${C.start} ${C.bold}`,
            EventAssistanceOrderHelper.serviceTitle(order.propertyDetails?.customService, order.propertyType),
          )}
          {cardText(`${C.labelMedium} ${C.start} ${C.muted}`, subtitle, 'data-order-card-subtitle')}
          {neighborhood !== null
            ? cardText(
                `${C.labelMedium} ${C.start} ${C.muted}`,
                `الحي: ${neighborhood}`,
                'data-order-card-neighborhood',
              )
            : null}
        </div>
        <div className={C.headEnd}>
          <div
            data-order-card-status=""
            className={C.status}
            style={withVar(OrderCardVar.status, statusColor)}
          >
            <span aria-hidden="true" className={C.statusDot} />
            {cardText(`${C.labelSmall} ${C.statusText} ${C.bold}`, OrderLifecyclePolicy.statusLabel(order))}
          </div>
          {cardText(`${C.bodyMedium} ${C.bold}`, formatMoney(order.totalPrice), 'data-order-card-price')}
          {OrderCardRules.isSameDate(order.createdAt, order.scheduledDate) ? (
            <div data-order-card-hot="" className={C.hot}>
              {cardText(`${C.labelSmall} ${C.error} ${C.bold}`, 'طلب ساخن')}
            </div>
          ) : null}
        </div>
      </div>

      <div className={C.tiles}>
        <InfoTile
          label="جدولة الحجز"
          value={CleaningArabicTimeFormatter.formatScheduledDate(order.scheduledDate, {
            pattern: 'yyyy / M / d',
          })}
        />
        <InfoTile
          label="موعد الخدمة"
          value={CleaningArabicTimeFormatter.formatFromScheduledTimeField(order.scheduledTime, {
            pattern: 'h:mm a',
          })}
        />
      </div>

      {waitingMessage !== null && waitingMessage !== '' ? (
        <div data-order-card-waiting="" className={C.waiting}>
          {cardText(`${C.labelLarge} ${C.start} ${C.waitingText}`, waitingMessage)}
        </div>
      ) : null}
    </>
  );
}, sameSummary);

function sameSummary(before: OrderCardSummaryProps, after: OrderCardSummaryProps): boolean {
  return (
    before.dedicated === after.dedicated &&
    before.primaryContainer === after.primaryContainer &&
    sameData(before.order, after.order)
  );
}

/**
 * One order of a list: what it is, when, where and for how much, and exactly the actions its
 * lifecycle allows now. A tap on the card opens the order (or the customer's pending request
 * for more time).
 */
function OrderCardView({ order, bloc, index }: OrderCardProps): ReactNode {
  const { error, primaryContainer } = useThemeExtensions();
  const sheetContext = useSheetContext();
  const viewContext = useViewContext();
  const routes = useRouteExtensions();
  const mounted = useRef(true);
  const resolvingExtension = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openExtensionRequest = async (): Promise<void> => {
    // One look-up at a time: a second tap while the requests load would open a second sheet.
    if (resolvingExtension.current) return;
    let request = OrderCardRules.resolveExtensionRequest(order);
    if (request === null && order.id !== null) {
      resolvingExtension.current = true;
      try {
        const settled = await nextSettledExtensionRequests(bloc, () =>
          bloc.add(
            new FetchExtensionRequestsUsecasEvent({
              params: new FetchExtensionRequestsUsecasParams(),
              isReload: true,
            }),
          ),
        );
        if (!mounted.current) return;
        request =
          settled === null
            ? null
            : OrderCardRules.resolveExtensionRequestFromFetchedRequests(
                order,
                settled.extensionRequestsUsecas.list,
              );
      } finally {
        resolvingExtension.current = false;
      }
    }
    if (!mounted.current) return;
    if (request === null) {
      AppToast.showErrorGlobal(EXTENSION_REQUEST_UNAVAILABLE_TEXT);
      return;
    }
    openExtensionSheet(sheetContext, bloc, order, request);
  };

  const openDetails = (): void => {
    if (OrderLifecyclePolicy.isTimeExtensionRequested(order)) {
      void openExtensionRequest();
      return;
    }
    void routes.pushRoute('/orderdetails', {
      arguments: new OrderDetailsScreenParams({ order, bloc, index }),
    });
  };

  const actions: CardActions = {
    accept: () =>
      void loadAcceptSheet().then(({ AcceptOrderBottomSheet }) =>
        AcceptOrderBottomSheet.show(sheetContext, bloc, index, order),
      ),
    reject: () => {
      if (order.id === null) return;
      bloc.add(
        new RejectOrderUsecaseEvent({ params: new RejectOrderUsecaseParams({ id: order.id }), index }),
      );
    },
    startTravel: () => {
      if (order.id === null) return;
      if (!OrderLifecyclePolicy.isStartTravelWithinAllowedWindow(order)) {
        AppToast.showErrorGlobal(START_TRAVEL_NOT_ALLOWED_TEXT);
        return;
      }
      bloc.add(
        new StartTravelUsecaseEvent({ params: new StartTravelUsecaseParams({ id: order.id }), index }),
      );
    },
    cancel: () => {
      const bookingNumber = (order.bookingNumber ?? '').trim();
      if (order.id === null || bookingNumber === '') return;
      const id = order.id;
      void loadCancelDialog().then(({ CancelOrderDialog }) =>
        CancelOrderDialog.show(viewContext, bloc, index, id, bookingNumber),
      );
    },
    follow: openDetails,
  };

  const accountId = useSyncExternalStore(followAccount, DedicatedOrderHelper.currentAccountId);
  const dedicated = DedicatedOrderHelper.isDedicatedTo(order.preferredWorkerId, accountId);

  return (
    <article
      data-order-card={order.id ?? ''}
      data-dedicated={dedicated || undefined}
      onClick={openDetails}
      className={C.card}
      style={{
        border: dedicated ? `2px solid ${DEDICATED_BORDER}` : `1px solid ${ORDER_CARD_GREY}`,
        padding: dedicated ? '28px 14px 14px' : 14,
        ...withVar(OrderCardVar.error, error),
      }}
    >
      <style href={STYLE_SHEET_HREF} precedence="default">
        {orderCardCss()}
      </style>
      <OrderCardSummary order={order} dedicated={dedicated} primaryContainer={primaryContainer} />

      <ActionRow order={order} bloc={bloc} index={index} actions={actions} />
    </article>
  );
}

/**
 * Redrawn only when its order's data, its bloc or its index changes, or its own busy state
 * does: a silent refresh reads every order again, and the ones that did not change keep their
 * cards as drawn.
 */
export const OrderCard = memo(
  OrderCardView,
  (before, after) =>
    before.bloc === after.bloc && before.index === after.index && sameData(before.order, after.order),
);
