/*
 * Shows what the worker earns from one order, with a fixed line saying payment is cash on
 * delivery. It picks each amount from the worker's own assignment or from the order, and leaves
 * the adding up and layout to WorkerPaymentSummary.
 */
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import { ProvisionalPricingNotice } from '@/core/widgets/provisional_pricing_notice';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { MissionCardFrame } from './mission_card_frame';
import { WorkerPaymentSummary } from './worker_payment_summary';

/**
 * Drawn on a 24 by 24 grid, so it has to stay paired with the svg's viewBox.
 */
const PAYMENTS_PATH =
  'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm13-6v11c0 1.1-.9 2-2 2H4v-2h17V7h2z';

/** The worker's earnings from the order and how the customer pays. */
export function MissionPaymentSummaryCard({
  order,
}: {
  readonly order: FetchOrdersUsecaseModelDataItem;
}): ReactNode {
  // The assignment's fee and margin win over the order's. The fallback uses ??, so an assignment
  // fee of 0 is kept and only a missing one takes the order's value.
  const mine = order.myAssignment;
  return (
    <MissionCardFrame label="ملخص الدفع" data-mission-payment-card="">
      {AppText.titleSmall('ملخص الدفع', { textAlign: 'start', fontWeight: 700 })}
      <WorkerPaymentSummary
        basePrice={order.basePrice}
        travelFee={mine?.travelFee ?? order.travelFee}
        adminMargin={mine?.adminMarginAmount ?? order.adminMargin}
        addonsTotal={order.addonsTotal}
        fallbackTotal={order.workerGrossTotal}
        serviceShareAmount={mine?.serviceShareAmount ?? null}
        hasMyAssignment={mine !== null}
      />
      {order.isPricingFinal === false && <ProvisionalPricingNotice />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <svg viewBox="0 0 24 24" width={22} height={22} fill="#16A34A" aria-hidden="true" focusable="false">
          <path d={PAYMENTS_PATH} />
        </svg>
        {AppText.bodyMedium('نقدا عند الاستلام', { textAlign: 'start' })}
      </div>
    </MissionCardFrame>
  );
}
