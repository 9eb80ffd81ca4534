/*
 * Passes an order's amounts to the payment summary and does no sums itself. For the travel fee and
 * the admin margin the worker's assignment comes first, and the order's value is used when the
 * assignment or that field is null. A fee of 0 in the assignment is kept, since ?? replaces only
 * null and undefined.
 */
import type { ReactNode } from 'react';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrderDetailsBodyRules } from '@/features/orders/domain/order_details_body_rules';
import { OrderDetailsCard } from './order_details_card';
import { WorkerPaymentSummary } from './worker_payment_summary';

/** What the order pays the worker: their own share in a team booking, else the booking's. */
export function PaymentInfoCard({ order }: { order: FetchOrdersUsecaseModelDataItem }): ReactNode {
  const assignment = order.myAssignment;
  return (
    <OrderDetailsCard title={OrderDetailsBodyRules.paymentTitle(order)} marker="payment-info">
      <WorkerPaymentSummary
        basePrice={order.basePrice}
        travelFee={assignment?.travelFee ?? order.travelFee}
        adminMargin={assignment?.adminMarginAmount ?? order.adminMargin}
        addonsTotal={order.addonsTotal}
        fallbackTotal={order.workerGrossTotal}
        serviceShareAmount={assignment?.serviceShareAmount ?? null}
        hasMyAssignment={assignment !== null}
      />
    </OrderDetailsCard>
  );
}
