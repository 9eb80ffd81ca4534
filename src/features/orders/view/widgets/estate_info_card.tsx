/*
 * Lays out the property or event details of an order as a titled card. All decisions on wording
 * and content lie in OrderDetailsBodyRules; this component only turns the returned title, rows and
 * chips into elements, so a change of what is shown belongs there.
 */
import type { ReactNode } from 'react';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrderDetailsBodyRules } from '@/features/orders/domain/order_details_body_rules';
import { OrderDetailsCard, OrderDetailsChip, OrderDetailsRowView } from './order_details_card';

/** The property to clean, or the event to help at, with its attribute chips. */
export function EstateInfoCard({ order }: { order: FetchOrdersUsecaseModelDataItem }): ReactNode {
  const chips = OrderDetailsBodyRules.attributeChips(order);
  // Rows are keyed by their label, so labels must differ within one order. Chips add their
  // position to the key, which allows the same text twice, and an empty list leaves out the
  // wrapper altogether.
  return (
    <OrderDetailsCard title={OrderDetailsBodyRules.estateTitle(order)} marker="estate-info">
      {OrderDetailsBodyRules.estateRows(order).map((row) => (
        <OrderDetailsRowView key={row.label} label={row.label} value={row.value} />
      ))}
      {chips.length === 0 ? null : (
        <div data-details-chips="" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {chips.map((chip, index) => (
            <OrderDetailsChip key={`${chip}-${String(index)}`} text={chip} />
          ))}
        </div>
      )}
    </OrderDetailsCard>
  );
}
