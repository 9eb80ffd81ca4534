/*
 * Shows a bottom sheet with two buttons and reports which one closed it. The view decides nothing
 * itself: it passes 'refresh', 'done' or no outcome to close, and show waits for that outcome and
 * acts on it. The refresh callback therefore stays out of the view and runs from show.
 */
import { Button, SwipeableDrawer } from '@mui/material';
import type { ReactNode } from 'react';
import { MAX_FRAME_WIDTH } from '@/common_package/extensions/screen_util';
import { AppText } from '@/common_package/widgets/app_text';
import { ModalSheetRoute, type SheetContext } from './modal_sheet_route';

/**
 * Serves both as the visible heading and as the dialog's accessible name, so the two cannot drift
 * apart.
 */
const TITLE = 'تم إرسال طلب التأكيد';
/**
 * Repeated for the hover state of the filled button, which would otherwise change to the theme's
 * own hover colour.
 */
const INDIGO = '#1E2A78';
const VERIFIED_PATH =
  'm23 12-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 12l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69L23 12zm-12.91 4.72-3.8-3.81 1.48-1.48 2.32 2.33 5.85-5.87 1.48 1.48-7.33 7.35z';

/**
 * Dismissing the sheet by the backdrop, Escape or a swipe down gives neither value but undefined.
 */
type Outcome = 'refresh' | 'done';

function WaitingCustomerConfirmationSheetView({
  close,
}: {
  readonly close: (outcome?: Outcome) => void;
}): ReactNode {
  // The drawer is rendered open from the start and has no open state of its own, so closing
  // depends on the close callback. SwipeableDrawer requires onOpen; it does nothing here because
  // opening by swipe is turned off.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onClose={() => close()}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      ModalProps={{ disablePortal: true }}
      slotProps={{
        paper: {
          'aria-label': TITLE,
          role: 'dialog',
          sx: {
            backgroundColor: '#FFFFFF',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxWidth: MAX_FRAME_WIDTH,
            width: '100%',
            mx: 'auto',
          },
        },
      }}
    >
      <div
        data-waiting-confirmation-sheet=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '24px 16px',
          paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <svg viewBox="0 0 24 24" width={66} height={66} fill="#21B8C5" aria-hidden="true" focusable="false">
          <path d={VERIFIED_PATH} />
        </svg>
        {AppText.titleSmall(TITLE, { textAlign: 'center', fontWeight: 700 })}
        {AppText.labelLarge(
          'تم إرسال طلب إنهاء الخدمة إلى العميل. سيتم تحديث حالة الطلب عند قبول العميل أو طلب إجراء آخر.',
          { textAlign: 'center', color: '#64748B' },
        )}
        <div style={{ display: 'flex', gap: 12, width: '100%' }}>
          <Button variant="outlined" onClick={() => close('refresh')} sx={{ flex: 1, borderRadius: 3 }}>
            تحديث الحالة
          </Button>
          <Button
            variant="contained"
            onClick={() => close('done')}
            sx={{
              flex: 1,
              borderRadius: 3,
              bgcolor: INDIGO,
              color: '#FFFFFF',
              '&:hover': { bgcolor: INDIGO },
            }}
          >
            تم
          </Button>
        </div>
      </div>
    </SwipeableDrawer>
  );
}

/**
 * Confirms that the completion request went to the customer. "تحديث الحالة" closes the sheet
 * first and then runs the refresh; the future completes once the sheet has closed.
 */
async function show(context: SheetContext, onRefresh: () => void): Promise<void> {
  // The type argument ties the outcome to what the view's close accepts, so a new button needs its
  // value added to Outcome first.
  const outcome = await ModalSheetRoute.push<Outcome>(context.navigator, (close) => (
    <WaitingCustomerConfirmationSheetView close={close} />
  ));
  // Both 'done' and a dismissal fall through without a refresh. The callback is not awaited, so
  // the promise does not wait for any loading it starts, though an error it throws synchronously
  // rejects the promise.
  if (outcome === 'refresh') onRefresh();
}

/**
 * Joins the component and its show function under one name, so callers can open the sheet through
 * show or render the view directly with their own close.
 */
export const WaitingCustomerConfirmationSheet = Object.assign(WaitingCustomerConfirmationSheetView, { show });
