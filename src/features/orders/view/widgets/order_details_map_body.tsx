import type { ReactNode } from 'react';
import type { OrderDetailsMapBodyProps } from './order_details_map_body_props';

/** The order while the worker travels to the customer. */
export function OrderDetailsMapBody({ order }: OrderDetailsMapBodyProps): ReactNode {
  return <section data-body="map" data-order-id={order.id ?? ''} style={{ flex: 1 }} />;
}
