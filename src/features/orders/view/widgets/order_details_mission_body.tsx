import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Addon } from '@/features/orders/data/models/addon';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { Service } from '@/features/orders/data/models/service';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';

export interface OrderDetailsMissionBodyProps {
  readonly order: FetchOrdersUsecaseModelDataItem;
  readonly bloc: OrdersBloc;
  readonly services: readonly Service[];
  readonly addons: readonly Addon[];
}

/** The body of an order whose work has begun; a plain stand-in until the mission view lands. */
export function OrderDetailsMissionBody(props: OrderDetailsMissionBodyProps): ReactNode {
  return (
    <Box data-body="mission" data-order-id={props.order.id ?? ''} sx={{ p: 2 }}>
      <Typography>جاري تنفيذ المهمة</Typography>
    </Box>
  );
}
