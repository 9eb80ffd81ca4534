/*
 * Warns the worker about the price of cancelling an order and, once confirmed, hands the
 * cancellation to the orders bloc. `show` pushes a see-through route whose builder renders the
 * view, and both buttons end in the same `close` callback, which removes exactly that route. The
 * confirming button adds its event first and closes straight after, without waiting for an
 * outcome. The promise therefore carries no value: a caller can't learn from it which button was
 * pressed.
 */
import { Button, Dialog, DialogContent } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import { CancelOrderParams } from '@/features/orders/domain/usecases/cancel_order_use_case';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { CancelOrderEvent } from '@/features/orders/view/manager/bloc/orders_event';
import type { AppRoute } from '@/common_package/navigator/app_navigator';
import type { ViewContext } from '@/core/widgets/view_context';

const RED = '#E11D48';
const GREY = '#7C879D';
const WARNING_PATH =
  'M4.47 21h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0L2.74 18c-.77 1.33.19 3 1.73 3zM12 14c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1zm1 4h-2v-2h2v2z';

/**
 * The numbering is part of the text, so adding or moving a line means renumbering by hand. The
 * text also serves as the React key, so no two lines may be equal.
 */
const WARNING_LINES: readonly string[] = [
  '1- خصم من نقاطك الثقة',
  '2- زيادة معدل الإلغاء',
  '3- نقصان معدل القبول',
  '4- تأثير سلبي على ظهورك في الطلبات القادمة',
  '5- تنبيه إداري',
];

function WarningLine({ text }: { text: string }): ReactNode {
  return AppText.labelLarge(text, { color: '#475569', fontWeight: 500 });
}

interface CancelOrderDialogProps {
  readonly bloc: OrdersBloc;
  /**
   * Passed on unchanged in the event; the view neither checks nor interprets it.
   */
  readonly index: number;
  readonly bookingId: number;
  /**
   * Only for the sentence shown to the worker. The request itself is identified by `bookingId`.
   */
  readonly bookingNumber: string;
  readonly close: () => void;
}

/** What cancelling costs the worker, and the second tap that cancels. */
function CancelOrderDialogView({
  bloc,
  index,
  bookingId,
  bookingNumber,
  close,
}: CancelOrderDialogProps): ReactNode {
  // A ref and not state, because it changes immediately: two taps handled before the next render
  // would both still read an old state value. It is never reset, so one opened dialog sends at
  // most one cancellation.
  const sent = useRef(false);
  const submitCancel = () => {
    // The dialog goes at once; a second tap before it has gone sends nothing more.
    if (sent.current) return;
    // Set before the event is added, so that the guard already holds while the bloc is handling
    // it.
    sent.current = true;
    bloc.add(new CancelOrderEvent({ params: new CancelOrderParams({ id: bookingId }), index }));
    close();
  };
  return (
    <Dialog
      open
      // Neither a tap outside nor Escape closes it; the system Back does.
      onClose={() => undefined}
      disablePortal
      aria-labelledby="cancel-order-dialog-title"
      slotProps={{ paper: { role: 'alertdialog', sx: { borderRadius: 4, m: 2 } } }}
    >
      <DialogContent>
        <div
          data-cancel-order-dialog=""
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            textAlign: 'center',
          }}
        >
          <svg viewBox="0 0 24 24" width={48} height={48} fill={RED} aria-hidden="true" focusable="false">
            <path d={WARNING_PATH} />
          </svg>
          <div id="cancel-order-dialog-title">{AppText.titleMedium('تحذير', { color: RED })}</div>
          <div data-cancel-order-sentence="">
            {AppText.bodySmall(`في حال قمت بإلغاء الطلب #${bookingNumber} هذا سيترتب عليه ما يلي:`, {
              fontWeight: 600,
            })}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            {WARNING_LINES.map((line) => (
              <WarningLine key={line} text={line} />
            ))}
          </div>
          <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: 8 }}>
            <Button
              variant="contained"
              onClick={close}
              sx={{ flex: 1, borderRadius: 3, bgcolor: GREY, '&:hover': { bgcolor: GREY } }}
            >
              تراجع
            </Button>
            <Button
              variant="contained"
              onClick={submitCancel}
              sx={{ flex: 1, borderRadius: 3, bgcolor: RED, '&:hover': { bgcolor: RED } }}
            >
              إلغاء الطلب
            </Button>
          </div>
        </div>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Opens the cancellation warning over the current screen. The cancellation itself goes to the
 * bloc, which reports how it went; the future completes when the dialog closes.
 */
async function show(
  context: ViewContext,
  bloc: OrdersBloc,
  index: number,
  bookingId: number,
  bookingNumber: string,
): Promise<void> {
  const navigator = context.navigator;
  // The builder refers to `route` itself. That works because it runs only after the push below,
  // when the constant has its value. Removing this very object, instead of popping, ties the
  // closing to this dialog and not to whatever is on top.
  const route: AppRoute = {
    settings: { name: null },
    opaque: false,
    build: () => (
      <CancelOrderDialogView
        bloc={bloc}
        index={index}
        bookingId={bookingId}
        bookingNumber={bookingNumber}
        close={() => void navigator.removeRoute(route)}
      />
    ),
  };
  // Settles when the route leaves the stack, by a button or by the system Back; any result is
  // dropped.
  await navigator.push(route);
}

/**
 * Attaches `show` to the component function, so one export can be rendered as an element or opened
 * with `CancelOrderDialog.show(...)`.
 */
export const CancelOrderDialog = Object.assign(CancelOrderDialogView, { show });
