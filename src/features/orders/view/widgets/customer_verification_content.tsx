/*
 * Renders the panel that shows the worker a security code to read out to the customer. It keeps no
 * state of its own: the code, its expiry and the loading status come from the orders state, the
 * booking label from the order, and both actions go back through callbacks. Pressing refresh
 * therefore changes nothing here until a new state arrives. While a load is running, a spinner
 * takes the place of the code and the refresh button is disabled.
 */
import { Button, CircularProgress, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppText } from '@/common_package/widgets/app_text';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import {
  formatCleaningBookingLabel,
  formatCleaningSecurityCodeDateTime,
} from '@/features/orders/view/helpers/cleaning_security_code_display';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { DETAILS_BORDER, DETAILS_MUTED, ICON_PATHS, PathIcon } from './order_details_card';

export interface CustomerVerificationContentProps {
  readonly state: OrdersState;
  /**
   * Supplies only the booking label; the code and its expiry are taken from `state`, so the caller
   * must pass a state and an order that belong together.
   */
  readonly order: FetchOrdersUsecaseModelDataItem;
  /** Asks for the code again (forced). */
  readonly onRefresh: () => void;
  readonly onClose: () => void;
  /**
   * Becomes the id of the heading, so that a surrounding dialog can name itself by it. When left
   * out, the heading has no id.
   */
  readonly titleId?: string;
}

/** The security code the worker tells the customer, with its booking and expiry. */
export function CustomerVerificationContent({
  state,
  order,
  onRefresh,
  onClose,
  titleId,
}: CustomerVerificationContentProps): ReactNode {
  // Takes precedence over any code already in the state: during a reload the old code is hidden,
  // so the worker doesn't read out one that is about to be replaced. The expiry line doesn't
  // depend on this flag.
  const loading = state.securityCodeStatus === BlocStatus.loading;
  // Null until a response with data is there. The box then shows "----" in place of the code,
  // unless a load is running.
  const data = state.securityCode?.data ?? null;
  // Called even without data, with undefined. An empty string from the formatter drops the whole
  // expiry line, so no label appears without a date.
  const expiry = formatCleaningSecurityCodeDateTime(data?.expiresAt);
  return (
    <div data-verification-content="" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div id={titleId} style={{ flex: 1 }}>
          {AppText.titleMedium('بانتظار تأكيد العميل', { textAlign: 'start' })}
        </div>
        <IconButton aria-label="إغلاق" onClick={onClose} size="small">
          <PathIcon path={ICON_PATHS.close} color="#334155" />
        </IconButton>
      </div>
      {AppText.bodySmall('أخبر العميل برمز الأمان التالي ليتم التحقق وبدء المهمة.', {
        textAlign: 'start',
        color: DETAILS_MUTED,
      })}
      <div data-verification-booking="">
        {AppText.bodySmall(
          `رقم الحجز: ${formatCleaningBookingLabel({ bookingId: order.id, bookingNumber: order.bookingNumber })}`,
          { textAlign: 'start', fontWeight: 600 },
        )}
      </div>
      {expiry === '' ? null : (
        <div data-verification-expiry="">
          {AppText.bodySmall(`صالح حتى: ${expiry}`, { textAlign: 'start', color: DETAILS_MUTED })}
        </div>
      )}
      <div
        data-verification-code-box=""
        style={{
          minHeight: 96,
          borderRadius: 14,
          border: `1px dashed ${DETAILS_BORDER}`,
          background: '#F8FAFC',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {loading ? (
          <CircularProgress size={22} aria-label="جار تحميل الرمز" />
        ) : (
          <>
            {AppText.labelMedium('رمز الأمان', { color: DETAILS_MUTED })}
            <div data-verification-code="" dir="ltr" style={{ letterSpacing: 6 }}>
              {AppText.displaySmall(data?.code ?? '----', { color: '#0F172A' })}
            </div>
          </>
        )}
      </div>
      <Button
        variant="outlined"
        onClick={onRefresh}
        disabled={loading}
        startIcon={<PathIcon path={ICON_PATHS.refresh} color="currentColor" />}
        sx={{ borderRadius: 3, gap: 1 }}
      >
        تحديث الرمز
      </Button>
    </div>
  );
}
