/*
 * Builds the summary card of one booking from the order it is given: a heading line, then label
 * and value rows for status, date and time. It keeps no state and takes no callbacks; the title,
 * the dedicated check and the date and time texts come from the rules, helper and formatter
 * classes, so their wording changes there. A missing booking number becomes empty text, which
 * leaves the heading line in place.
 */
import type { ReactNode } from 'react';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { AppText } from '@/common_package/widgets/app_text';
import { CleaningArabicTimeFormatter } from '@/core/utils/cleaning_arabic_time_formatter';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrderDetailsBodyRules } from '@/features/orders/domain/order_details_body_rules';
import { DedicatedOrderHelper } from '@/features/orders/domain/rules/dedicated_order_helper';
import { Divider, OrderDetailsCard, OrderDetailsRowView } from './order_details_card';

const DEDICATED_RED = '#EF4444';

/** What the booking is, whose it is, where it stands and when it is due. */
export function OrderInfoCard({ order }: { order: FetchOrdersUsecaseModelDataItem }): ReactNode {
  // Used twice in the status badge, at full strength for the text and mixed at 10 percent into
  // transparent for the background, so both follow the theme together.
  const { primary } = useThemeExtensions();
  // Decided afresh on each render; when false the dedicated row is left out altogether, not drawn
  // empty.
  const dedicated = DedicatedOrderHelper.isDedicatedToCurrentUser(order.preferredWorkerId);
  return (
    <OrderDetailsCard marker="order-info">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        {AppText.titleSmall(OrderDetailsBodyRules.orderInfoTitle(order), {
          textAlign: 'start',
          fontWeight: 700,
        })}
        {AppText.labelMedium(order.bookingNumber ?? '', { textAlign: 'end', color: '#64748B' })}
      </div>
      <Divider />
      {dedicated ? (
        <OrderDetailsRowView label="طلب مخصص" value="طلب مخصص لك" valueColor={DEDICATED_RED} />
      ) : null}
      <OrderDetailsRowView
        label="حالة الحجز"
        value={
          <span
            data-details-status=""
            style={{
              display: 'inline-block',
              padding: '2px 10px',
              borderRadius: 999,
              background: `color-mix(in srgb, ${primary} 10%, transparent)`,
            }}
          >
            {AppText.labelSmall(order.statusNameValue, { color: primary, fontWeight: 700 })}
          </span>
        }
      />
      <OrderDetailsRowView
        label="جدولة الحجز"
        value={CleaningArabicTimeFormatter.formatScheduledDate(order.scheduledDate, { emptyValue: '' })}
      />
      <OrderDetailsRowView
        label="موعد الخدمة"
        value={CleaningArabicTimeFormatter.formatScheduledTime(order.scheduledTime)}
      />
    </OrderDetailsCard>
  );
}
