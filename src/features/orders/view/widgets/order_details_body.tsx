/*
 * Renders an order before travel as a fixed header over a scrolling column of cards, ending in the
 * buttons of the current stage. The cards are computed from the order prop alone, while the
 * buttons also follow the bloc. Accepting and cancelling open a sheet or a dialog that receives
 * the bloc; rejecting and setting off add an event with the order's id and the list position. The
 * loop closes when the state reports that operation as loading for the same position, which turns
 * the tapped button into a spinner.
 */
import { Button, CircularProgress, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { useRouteExtensions } from '@/common_package/extensions/route_extensions';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppText } from '@/common_package/widgets/app_text';
import { AppToast } from '@/common_package/widgets/app_toast';
import { CancelOrderDialog } from '@/features/orders/view/widgets/cancel_order_dialog';
import { OrderCardRules } from '@/features/orders/view/widgets/order_card_rules';
import { useViewContext } from '@/core/widgets/view_context';
import { formatMoney } from '@/core/utils/format_money';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrderDetailsBodyRules } from '@/features/orders/domain/order_details_body_rules';
import { RejectOrderUsecaseParams } from '@/features/orders/domain/usecases/reject_order_usecase_use_case';
import { StartTravelUsecaseParams } from '@/features/orders/domain/usecases/start_travel_usecase_use_case';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import {
  RejectOrderUsecaseEvent,
  StartTravelUsecaseEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { AcceptOrderBottomSheet } from './accept_order_bottom_sheet';
import { useSheetContext } from './modal_sheet_route';
import { EstateInfoCard } from './estate_info_card';
import { DETAILS_BORDER, DETAILS_MUTED, ICON_PATHS, OrderDetailsCard, PathIcon } from './order_details_card';
import { OrderInfoCard } from './order_info_card';
import { PaymentInfoCard } from './payment_info_card';
import { WorkerRoomAssignmentsCard } from './worker_room_assignments_card';
import { showsWorkerTeamStatus, WorkerTeamStatusCard } from './worker_team_status_card';

/**
 * Exported so that a test can compare the toast with the same text the body shows.
 */
export const START_TRAVEL_OUTSIDE_WINDOW_TEXT = 'لا يمكنك اجراء هذه العملية حاليا';

export interface OrderDetailsBodyProps {
  /** The details screen's bloc; borrowed. */
  readonly bloc: OrdersBloc;
  /** The list position the screen was opened with: copied into every event, compared for spinners. */
  readonly index: number;
  /** The screen's current copy of the order. */
  readonly order: FetchOrdersUsecaseModelDataItem;
}

/**
 * Each member is a key of OrdersState, so useBusy can index the state with it and a misspelt key
 * fails to compile. Cancel has no entry because its button is given no busy flag.
 */
type BusyStatus = 'acceptOrderUsecaseStatus' | 'rejectOrderUsecaseStatus' | 'startTravelUsecaseStatus';

/** A button spins while its own operation loads for this body's list position. */
function useBusy(bloc: OrdersBloc, index: number, status: BusyStatus): boolean {
  // Both conditions are needed, since one status field serves the whole list. With index 2, a
  // loading status and selectedIndex 3 give false; selectedIndex 2 gives true.
  return useBlocSelector(
    bloc,
    (state: OrdersState) => state[status] === BlocStatus.loading && state.selectedIndex === index,
  );
}

/**
 * Busy and disabled are separate on purpose of behaviour: disabled blocks the button and takes its
 * greyed look, while busy keeps the colour and drops taps in the handler. The aria-label holds the
 * accessible name when the spinner replaces the text, and a false busy becomes undefined so that
 * the aria-busy attribute is left out.
 */
function ActionButton({
  label,
  onTap,
  busy = false,
  disabled = false,
  filled,
  color,
}: {
  label: string;
  onTap: () => void;
  busy?: boolean;
  disabled?: boolean;
  filled: boolean;
  /**
   * Paints the background of a filled button, with the same value on hover so it does not shift;
   * on an outlined one it paints text, border and spinner.
   */
  color: string;
}): ReactNode {
  return (
    <Button
      fullWidth
      variant={filled ? 'contained' : 'outlined'}
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={disabled}
      // a busy button keeps its colour and ignores taps
      onClick={() => {
        // Without this check a second tap during loading would run the action again and could send
        // the same event twice.
        if (!busy) onTap();
      }}
      sx={{
        height: 46,
        borderRadius: 3,
        fontWeight: 700,
        ...(filled ? { bgcolor: color, '&:hover': { bgcolor: color } } : { color, borderColor: color }),
      }}
    >
      {busy ? <CircularProgress size={20} sx={{ color: filled ? '#FFFFFF' : color }} /> : label}
    </Button>
  );
}

/**
 * Equal flex shares keep the cells of the strip the same width, and minWidth 0 lets a cell shrink
 * below its longest word instead of pushing its neighbours out.
 */
function SummaryCell({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div
      data-summary-cell={label}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, padding: 6 }}
    >
      {AppText.labelMedium(label, { fontWeight: 700 })}
      {AppText.bodySmall(value, { color: DETAILS_MUTED })}
    </div>
  );
}

function SummaryStrip({ order }: { order: FetchOrdersUsecaseModelDataItem }): ReactNode {
  // Label and value of the middle cell come from one call, so they cannot describe different
  // measures.
  const size = OrderDetailsBodyRules.summarySizeCell(order);
  return (
    <div
      data-details-summary=""
      style={{
        display: 'flex',
        border: '1.5px dotted #94A3B8',
        borderRadius: 14,
        padding: 6,
        background: '#FFFFFF',
      }}
    >
      <SummaryCell label="إجمالي ساعات العمل" value={OrderDetailsBodyRules.bookedHoursText(order)} />
      <SummaryCell label={size.label} value={size.value} />
      <SummaryCell label="صافي الربح" value={formatMoney(order.workerNetProfit)} />
    </div>
  );
}

function ServicesCard({ order }: { order: FetchOrdersUsecaseModelDataItem }): ReactNode {
  const { primaryContainer } = useThemeExtensions();
  // An empty list shows a sentence in place of rows. The row key joins name and position, because
  // two lines may carry the same service name and the name alone would then repeat a key.
  const lines = OrderDetailsBodyRules.serviceLines(order);
  return (
    <OrderDetailsCard title="الخدمات المطلوبة" marker="services">
      {lines.length === 0
        ? AppText.bodySmall('لا توجد خدمات إضافية', { textAlign: 'start', color: DETAILS_MUTED })
        : lines.map((line, index) => (
            <div
              key={`${line.name}-${String(index)}`}
              data-service-line={index}
              style={{ display: 'flex', alignItems: 'center', gap: 8 }}
            >
              <PathIcon path={ICON_PATHS.check} color={primaryContainer} size={18} />
              <div style={{ flex: 1, minWidth: 0 }}>
                {AppText.bodySmall(line.name, { textAlign: 'start' })}
              </div>
              {AppText.bodySmall(line.quantity, { textAlign: 'end', fontWeight: 700 })}
            </div>
          ))}
    </OrderDetailsCard>
  );
}

function AddressCard({ order }: { order: FetchOrdersUsecaseModelDataItem }): ReactNode {
  const { error } = useThemeExtensions();
  // The icon is aligned to the start of the row, so it stays beside the first line when a long
  // address wraps.
  return (
    <OrderDetailsCard title="عنوان العقار" marker="address">
      <div data-details-address="" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <PathIcon path={ICON_PATHS.location} color={error} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {AppText.bodySmall(OrderDetailsBodyRules.addressText(order), { textAlign: 'start' })}
        </div>
      </div>
    </OrderDetailsCard>
  );
}

/** The buttons of this stage; the only part that follows the bloc's state. */
function Actions({ bloc, index, order }: OrderDetailsBodyProps): ReactNode {
  // All hooks run before the early return further down. React matches hooks by call order, so
  // moving one below that return would break the component when an order changes from a stage with
  // buttons to one without.
  const { primary, error } = useThemeExtensions();
  const sheetContext = useSheetContext();
  const viewContext = useViewContext();
  const accepting = useBusy(bloc, index, 'acceptOrderUsecaseStatus');
  const rejecting = useBusy(bloc, index, 'rejectOrderUsecaseStatus');
  const settingOff = useBusy(bloc, index, 'startTravelUsecaseStatus');
  // A local constant lets the null check inside each handler narrow the type for the params built
  // after it.
  const id = order.id;

  const showsDecision = OrderLifecyclePolicy.isAvailableNewOrderForCurrentWorker(order);
  const showsTravel = OrderLifecyclePolicy.canStartTravel(order);
  // Returning null leaves out the wrapper too, so a finished order has no empty gap-taking block
  // at the end of the column.
  if (!showsDecision && !showsTravel) return null;

  // Opens the sheet instead of adding an event here; void discards the result, so nothing in this
  // component waits for the sheet to close.
  const accept = () => void AcceptOrderBottomSheet.show(sheetContext, bloc, index, order);
  // Goes to the bloc without a confirmation step. An order without an id is ignored silently.
  const reject = () => {
    if (id === null) return;
    bloc.add(new RejectOrderUsecaseEvent({ params: new RejectOrderUsecaseParams({ id }), index }));
  };
  // The id is checked before the window, so an order without an id gives no toast even when it is
  // too early.
  const startTravel = () => {
    if (id === null) return;
    // The window is tested at the tap, not while rendering, so the button stays enabled and the
    // answer fits the current time. At 10:00 an order for 10:30 passes, while one for 12:30 shows
    // the toast and sends nothing.
    if (!OrderLifecyclePolicy.isStartTravelWithinAllowedWindow(order)) {
      AppToast.showErrorGlobal(START_TRAVEL_OUTSIDE_WINDOW_TEXT);
      return;
    }
    bloc.add(new StartTravelUsecaseEvent({ params: new StartTravelUsecaseParams({ id }), index }));
  };
  const cancel = () => {
    // A null or blank number ends up as an empty string and stops the cancel. Otherwise the dialog
    // receives the trimmed number, so ' CB-42 ' arrives as 'CB-42'.
    const bookingNumber = (order.bookingNumber ?? '').trim();
    if (id === null || bookingNumber === '') return;
    void CancelOrderDialog.show(viewContext, bloc, index, id, bookingNumber);
  };

  return (
    <div data-details-actions="" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {showsDecision ? (
        <>
          <ActionButton label="قبول الطلب" onTap={accept} busy={accepting} filled color={primary} />
          <ActionButton label="رفض" onTap={reject} busy={rejecting} filled={false} color={error} />
        </>
      ) : null}
      {showsTravel ? (
        <>
          <ActionButton label="أنا في الطريق" onTap={startTravel} busy={settingOff} filled color={primary} />
          <ActionButton
            label="إلغاء"
            onTap={cancel}
            disabled={!OrderLifecyclePolicy.canCancel(order)}
            filled={false}
            color={error}
          />
        </>
      ) : null}
    </div>
  );
}

/**
 * The order before the worker sets off: everything to decide on and prepare for, and the
 * actions of this stage. It holds nothing; the screen hands it a fresh copy of the order.
 */
export function OrderDetailsBody({ bloc, index, order }: OrderDetailsBodyProps): ReactNode {
  const routes = useRouteExtensions();
  const { error } = useThemeExtensions();
  // Hot means created on the day it is booked for: created and scheduled on 21 December is hot,
  // created on the 19th for the 21st is not.
  const hot = OrderCardRules.isSameDate(order.createdAt, order.scheduledDate);
  // minHeight 0 on the section and on the scrolling part lets them shrink below their content;
  // without it the column would grow and the header would scroll away with the cards. The actions
  // sit inside the scrolling part, after the payment card.
  return (
    <section
      data-body="pre-travel"
      data-order-id={order.id ?? ''}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F8FAFC' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '8px 8px 8px 16px',
          background: '#FFFFFF',
          borderBottom: `1px solid ${DETAILS_BORDER}`,
        }}
      >
        <IconButton aria-label="رجوع" onClick={() => routes.pop()}>
          <PathIcon path={ICON_PATHS.back} color="#0F172A" size={24} />
        </IconButton>
        <h1 style={{ flex: 1, minWidth: 0, margin: 0 }}>
          {AppText.titleSmall(`تفاصيل الطلب ${order.bookingNumber ?? ''}`, {
            textAlign: 'start',
            fontWeight: 700,
          })}
        </h1>
        {hot ? (
          <div
            data-details-hot=""
            style={{ padding: '2px 8px', borderRadius: 999, border: `1px solid ${error}`, flexShrink: 0 }}
          >
            {AppText.labelSmall('طلب ساخن', { color: error, fontWeight: 700 })}
          </div>
        ) : null}
      </header>
      <div
        data-details-scroll=""
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <SummaryStrip order={order} />
        <OrderInfoCard order={order} />
        <EstateInfoCard order={order} />
        <ServicesCard order={order} />
        <AddressCard order={order} />
        {showsWorkerTeamStatus(order) ? <WorkerTeamStatusCard order={order} /> : null}
        {OrderDetailsBodyRules.showsRoomAssignments(order) ? (
          <WorkerRoomAssignmentsCard order={order} />
        ) : null}
        <PaymentInfoCard order={order} />
        <Actions bloc={bloc} index={index} order={order} />
      </div>
    </section>
  );
}
