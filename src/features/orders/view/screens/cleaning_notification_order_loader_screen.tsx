import { AppBar, Box, Button, CircularProgress, Toolbar, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { appLog } from '@/common_package/helpers/app_log';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { FetchOrderDetailsUsecaseUseCase } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { OrdersKeys } from '@/features/orders/orders_keys';
import { sl } from '@/common_package/di/service_locator';

const TITLE = 'تفاصيل الطلب';
const LOAD_FAILED = 'تعذر تحميل تفاصيل الطلب';
const RETRY = 'إعادة المحاولة';

/** What the order details screen is built from once the booking is loaded. */
export interface OrderDetailsViewArguments {
  readonly order: FetchOrdersUsecaseModelDataItem;
  readonly bloc: OrdersBloc;
  /** The order's place in a list: 0, since it was opened from a notification. */
  readonly index: number;
}

export interface CleaningNotificationOrderLoaderScreenProps {
  readonly bookingId: number;
  /** Builds the order details screen for the loaded order. */
  readonly buildOrderDetails: (args: OrderDetailsViewArguments) => ReactNode;
  /** The details use case; the locator's unless a test gives one. */
  readonly fetchOrderDetails?: Pick<FetchOrderDetailsUsecaseUseCase, 'call'>;
  /** Where the details screen's bloc comes from; the locator's factory unless a test says. */
  readonly createOrdersBloc?: () => OrdersBloc;
}

interface LoaderState {
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly order: FetchOrdersUsecaseModelDataItem | null;
}

const isBookingId = (id: number) => Number.isSafeInteger(id) && id > 0;

/**
 * The bloc the loaded order's screen uses: made once when the order is first shown and
 * closed when the loader goes. The close waits a moment, so a view that is only remounted
 * (as the development mode does) keeps it.
 */
function useOwnOrdersBloc(create: () => OrdersBloc): OrdersBloc {
  const [bloc] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (mounted.current) return;
        void bloc.close();
        appLog('Notification order loader: its orders bloc is closed', { name: 'NotificationOrderLoader' });
      });
    };
  }, [bloc]);
  return bloc;
}

function LoadedOrder({
  order,
  createOrdersBloc,
  buildOrderDetails,
}: {
  order: FetchOrdersUsecaseModelDataItem;
  createOrdersBloc: () => OrdersBloc;
  buildOrderDetails: (args: OrderDetailsViewArguments) => ReactNode;
}): ReactNode {
  const bloc = useOwnOrdersBloc(createOrdersBloc);
  return buildOrderDetails({ order, bloc, index: 0 });
}

/**
 * The screen behind the booking deep link: loads the booking's details and then shows its
 * order details screen in its own place.
 */
export function CleaningNotificationOrderLoaderScreen({
  bookingId,
  buildOrderDetails,
  fetchOrderDetails,
  createOrdersBloc = () => sl.get(OrdersKeys.ordersBloc),
}: CleaningNotificationOrderLoaderScreenProps): ReactNode {
  const [state, setState] = useState<LoaderState>({ loading: true, errorText: null, order: null });
  const shown = useRef(false);

  const load = useCallback(async () => {
    if (!shown.current) return;
    setState((s) => ({ ...s, loading: true, errorText: null }));
    let next: LoaderState;
    try {
      // the id goes into the request path: nothing is asked for a value that is no id
      if (!isBookingId(bookingId)) throw new RangeError('not a booking id');
      const useCase = fetchOrderDetails ?? sl.get(OrdersKeys.fetchOrderDetailsUsecaseUseCase);
      const result = await useCase.call(new FetchOrderDetailsUsecaseParams({ id: bookingId }));
      if (result.isFailure) {
        next = {
          loading: false,
          errorText: ErrorMessageFormatter.format(result.failure.message),
          order: null,
        };
      } else if (result.value.data === null || result.value.data.id !== bookingId) {
        // an answer of the wrong shape reads as a booking without an id: it is not the one asked for
        next = { loading: false, errorText: LOAD_FAILED, order: null };
      } else {
        const order = FetchOrdersUsecaseModelDataItem.fromJson(result.value.data.toJson());
        next = { loading: false, errorText: null, order };
      }
    } catch {
      next = { loading: false, errorText: LOAD_FAILED, order: null };
    }
    // an answer that comes after the worker has left changes nothing
    if (shown.current) setState(next);
  }, [bookingId, fetchOrderDetails]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  if (state.order !== null) {
    return (
      <LoadedOrder
        order={state.order}
        createOrdersBloc={createOrdersBloc}
        buildOrderDetails={buildOrderDetails}
      />
    );
  }
  return (
    <Box data-screen="notification-order-loader" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            {TITLE}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {state.loading ? (
          <CircularProgress />
        ) : (
          <Box sx={{ m: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Typography role="alert" sx={{ textAlign: 'center' }}>
              {state.errorText ?? LOAD_FAILED}
            </Typography>
            <Box sx={{ height: '16px' }} />
            <Button variant="contained" onClick={() => void load()}>
              {RETRY}
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
