/*
 * Puts a customer's request for more time in a bottom drawer and turns the worker's tap into an
 * accept or reject event on the bloc it was handed. The answer goes out as an event and comes back
 * only as a state change, so the body listens to the two decision statuses. A change into success
 * asks for the booking again and closes the route with true; a change into failed unlocks the
 * buttons and leaves the sheet open. The promise from show settles when the route is gone, which
 * makes that close call the one source of a true result.
 */
import { Button, CircularProgress, Drawer } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { MAX_FRAME_WIDTH } from '@/common_package/extensions/screen_util';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppText } from '@/common_package/widgets/app_text';
import { AcceptExtensionUsecaseParams } from '@/features/orders/domain/usecases/accept_extension_usecase_use_case';
import { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { RejectExtensionUsecaseParams } from '@/features/orders/domain/usecases/reject_extension_usecase_use_case';
import { formatExtensionDurationAr } from '@/features/orders/view/helpers/extension_time_format_helper';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import {
  AcceptExtensionUsecaseEvent,
  FetchOrderDetailsUsecaseEvent,
  RejectExtensionUsecaseEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { ExtensionRequestAmountBreakdown } from './extension_request_amount_breakdown';
import { ModalSheetRoute, type SheetContext } from './modal_sheet_route';

/**
 * Stands in for a null, empty or whitespace-only currency, so the breakdown gets a currency it can
 * print.
 */
const DEFAULT_CURRENCY = 'ل.س';
/**
 * Used twice: as the fixed word before the name in the notice, and as the replacement for a blank
 * name.
 */
const CUSTOMER = 'العميل';
const REJECT_RED = '#E11D48';
/**
 * Drawn for the 24 by 24 viewBox in Icon; a replacement path has to use the same coordinates.
 */
const INFO_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';
const PAYMENT_PATH =
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z';

/** The request as the sheet shows it and answers it. */
export interface ExtensionRequestActionSheetRequest {
  /**
   * Loses to totalAmount when both are present; see how amount is chosen in the body.
   */
  readonly additionalAmount?: number | null;
  readonly adminMargin?: number | null;
  readonly baseAmount?: number | null;
  readonly totalAmount?: number | null;
  /** Receives the decision; not owned by the sheet. */
  readonly bloc: OrdersBloc;
  /**
   * Needed only for the fetch after a decision. Without it the sheet still closes on success, but
   * asks for no new order details.
   */
  readonly bookingId?: number | null;
  readonly currency?: string | null;
  readonly customerName?: string | null;
  readonly paymentMethod?: string | null;
  /**
   * Shown in the notice and also sent back with an acceptance as the minutes granted; a missing
   * value is sent as null.
   */
  readonly requestedMinutes?: number | null;
  /** The time-extension request (time warning) being answered. */
  readonly warningId: number;
}

/**
 * useRootNavigator only picks the navigator in show and is split off there, so the body never
 * receives it.
 */
export interface ExtensionRequestActionSheetShowOptions extends ExtensionRequestActionSheetRequest {
  readonly useRootNavigator?: boolean;
}

/**
 * Whitespace alone counts as blank. The result is a plain boolean and narrows nothing, which is
 * why callers cast to string after checking.
 */
function blank(text: string | null | undefined): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/** How the payment method reads for the worker; an unknown method is shown as given. */
function paymentMethodLabel(value: string | null | undefined): string {
  // Has to come before the trim below, which would throw on null or undefined.
  if (typeof value !== 'string' || value.trim() === '') return 'طريقة الدفع غير محددة';
  // Normalised for comparison only: " Cash " matches as "cash", while an unknown "Wallet" falls
  // through and is returned with its own case and spacing.
  const method = value.trim().toLowerCase();
  if (method === 'cash' || method === 'cash_on_delivery') return 'نقداً عند الاستلام';
  if (method === 'card') return 'دفع إلكتروني';
  return value;
}

/**
 * Decorative and hidden from assistive technology, so the text beside each icon must carry the
 * meaning alone.
 */
function Icon({ path, color }: { path: string; color: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={20}
      height={20}
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ flexShrink: 0 }}
    >
      <path d={path} />
    </svg>
  );
}

/**
 * Kept at module level so that both selectors are the same function on every render.
 */
const acceptStatusOf = (state: OrdersState) => state.acceptExtensionUsecaseStatus;
const rejectStatusOf = (state: OrdersState) => state.rejectExtensionUsecaseStatus;

/** The accept or the reject status moved into the target. */
function decisionChangedInto(previous: OrdersState, next: OrdersState, target: BlocStatus): boolean {
  // Needs a real change as well as the right end value: loading to success counts, success to
  // success does not, so an unrelated state emission cannot repeat the reaction.
  const into = (before: BlocStatus | null, after: BlocStatus | null) => before !== after && after === target;
  return (
    into(previous.acceptExtensionUsecaseStatus, next.acceptExtensionUsecaseStatus) ||
    into(previous.rejectExtensionUsecaseStatus, next.rejectExtensionUsecaseStatus)
  );
}

/**
 * close takes an optional flag, and the body passes true after a successful decision.
 */
interface BodyProps extends ExtensionRequestActionSheetRequest {
  readonly close: (decided?: boolean) => void;
}

/** The customer's request for more time and the worker's two answers. */
function ExtensionRequestActionSheetBody(props: BodyProps): ReactNode {
  const { bloc, warningId, bookingId, requestedMinutes, close } = props;
  const { primary } = useThemeExtensions();
  // The ref answers a second tap that comes before the re-render.
  const submittingRef = useRef(false);
  // Mirrors the ref for rendering. Changing a ref redraws nothing, so this state is what disables
  // the buttons.
  const [submitting, setSubmitting] = useState(false);
  // The two statuses are read separately so the spinner lands on the button whose request is
  // running, while both buttons are disabled.
  const acceptStatus = useBlocSelector(bloc, acceptStatusOf);
  const rejectStatus = useBlocSelector(bloc, rejectStatusOf);
  // submitting covers the gap between the tap and the bloc reporting loading; the statuses also
  // cover a decision that was started elsewhere on the same bloc.
  const busy = submitting || acceptStatus === BlocStatus.loading || rejectStatus === BlocStatus.loading;

  // Acting on changes only: a status left at success by an earlier decision closes nothing.
  useBlocListener(
    bloc,
    () => {
      // Tests for null and undefined rather than truthiness, so a booking id of 0 would still be
      // fetched. The event is added before the sheet closes.
      if (bookingId !== null && bookingId !== undefined) {
        bloc.add(
          new FetchOrderDetailsUsecaseEvent({
            params: new FetchOrderDetailsUsecaseParams({ id: bookingId }),
          }),
        );
      }
      close(true);
    },
    (previous, next) => decisionChangedInto(previous, next, BlocStatus.success),
  );
  // Both locks must be reset together. With the ref left at true, the buttons would look enabled
  // but decide would return early on every tap. Success needs no reset because the sheet goes
  // away.
  useBlocListener(
    bloc,
    () => {
      submittingRef.current = false;
      setSubmitting(false);
    },
    (previous, next) => decisionChangedInto(previous, next, BlocStatus.failed),
  );

  // Takes a function rather than an event, so nothing is built for a tap that the guard turns
  // away. The ref is set before the event is added, which blocks a further tap at once.
  const decide = (event: () => AcceptExtensionUsecaseEvent | RejectExtensionUsecaseEvent) => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    bloc.add(event());
  };
  // The id sent is that of the warning, not of the booking; the booking id serves only the later
  // fetch.
  const onAccept = () =>
    decide(
      () =>
        new AcceptExtensionUsecaseEvent({
          params: new AcceptExtensionUsecaseParams({
            id: warningId,
            additionalMinutes: requestedMinutes ?? null,
          }),
        }),
    );
  // No note: the request carries the default rejection text.
  const onReject = () =>
    decide(
      () => new RejectExtensionUsecaseEvent({ params: new RejectExtensionUsecaseParams({ id: warningId }) }),
    );

  const customer = blank(props.customerName) ? CUSTOMER : (props.customerName as string).trim();
  const currency = blank(props.currency) ? DEFAULT_CURRENCY : (props.currency as string).trim();
  // Only null and undefined fall through: a total of 0 with an additional amount of 50 stays 0.
  // With both missing this is null, and the breakdown falls back to the base amount.
  const amount = props.totalAmount ?? props.additionalAmount ?? null;

  // The breakdown gets the chosen amount next to the raw base and margin and does the arithmetic
  // itself: an amount of 100 with a margin of 15 gives rows of 100, 15 and 85.
  return (
    <div
      data-extension-request-sheet=""
      style={{
        maxHeight: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '20px 16px',
        // Kept 16 above the on-screen keyboard where the browser reports it.
        paddingBottom: 'calc(16px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {AppText.titleSmall('طلب تمديد مدة العمل', { fontWeight: 700 })}
          {AppText.labelLarge('إذا كان برنامجك يسمح هذا سيؤدي لمرابح أكثر', { color: '#64748B' })}
        </div>
        <div style={{ width: 48, flexShrink: 0 }} />
      </div>

      <div
        data-extension-notice=""
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 12,
          borderRadius: 12,
          background: '#EEF2FF',
        }}
      >
        <Icon path={INFO_PATH} color={primary} />
        {AppText.bodySmall(
          `${CUSTOMER} ${customer} يطلب تمديد الخدمة ${formatExtensionDurationAr(requestedMinutes)}`,
          { textAlign: 'start' },
        )}
      </div>

      <div
        style={{
          border: '1px solid #E2E8F0',
          borderRadius: 12,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {AppText.bodyMedium('تفاصيل مبلغ التمديد', { textAlign: 'start', fontWeight: 700 })}
        <div role="separator" style={{ borderTop: '1px solid #E2E8F0' }} />
        <ExtensionRequestAmountBreakdown
          baseAmount={props.baseAmount}
          adminMargin={props.adminMargin}
          amount={amount}
          currency={currency}
        />
        <div data-extension-payment-method="" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Icon path={PAYMENT_PATH} color="#64748B" />
          {AppText.bodySmall(paymentMethodLabel(props.paymentMethod), { textAlign: 'start' })}
        </div>
      </div>

      {/* Reject on the left, accept on the right, whatever the reading direction. */}
      <div dir="ltr" style={{ display: 'flex', gap: 12 }}>
        <Button
          variant="outlined"
          onClick={onReject}
          disabled={busy}
          aria-label="رفض الطلب"
          aria-busy={rejectStatus === BlocStatus.loading || undefined}
          sx={{ flex: 1, borderRadius: 3, color: REJECT_RED, borderColor: REJECT_RED }}
        >
          {rejectStatus === BlocStatus.loading ? (
            <CircularProgress size={18} sx={{ color: REJECT_RED }} />
          ) : (
            'رفض الطلب'
          )}
        </Button>
        <Button
          variant="contained"
          onClick={onAccept}
          disabled={busy}
          aria-label="قبول الطلب"
          aria-busy={acceptStatus === BlocStatus.loading || undefined}
          sx={{ flex: 1, borderRadius: 3, bgcolor: primary }}
        >
          {acceptStatus === BlocStatus.loading ? (
            <CircularProgress size={18} sx={{ color: '#FFFFFF' }} />
          ) : (
            'قبول الطلب'
          )}
        </Button>
      </div>
    </div>
  );
}

/**
 * Opens the sheet that takes the worker's answer to a request for more time. Nothing but a
 * decision the server took closes it: not the barrier, not Escape, not the system Back. The
 * future gives true when it closed after that decision, false when it went away otherwise
 * (the whole stack replaced, say).
 */
async function show(
  context: SheetContext,
  { useRootNavigator = false, ...request }: ExtensionRequestActionSheetShowOptions,
): Promise<boolean> {
  // Chooses the stack the sheet is pushed on; the nearest navigator is the default.
  const navigator = useRootNavigator ? context.rootNavigator : context.navigator;
  // Stays pending while the sheet is up. The drawer is rendered permanently open, so it disappears
  // only when its route is removed, and close is the callback the route supplies for that.
  const result = await ModalSheetRoute.push<boolean>(
    navigator,
    (close) => (
      <Drawer
        anchor="bottom"
        open
        // Neither the barrier nor Escape answers the request.
        onClose={() => undefined}
        ModalProps={{ disablePortal: true }}
        slotProps={{
          paper: {
            'aria-label': 'طلب تمديد مدة العمل',
            role: 'dialog',
            sx: {
              backgroundColor: '#FFFFFF',
              borderTopLeftRadius: 24,
              borderTopRightRadius: 24,
              maxWidth: MAX_FRAME_WIDTH,
              width: '100%',
              mx: 'auto',
              maxHeight: '90%',
            },
          },
        }}
      >
        <ExtensionRequestActionSheetBody {...request} close={close} />
      </Drawer>
    ),
    { backDismissible: false },
  );
  // The strict comparison turns a route that ended without a value into false.
  return result === true;
}

export const ExtensionRequestActionSheet = { show, paymentMethodLabel };
