import { lazy, Suspense, type ReactNode } from 'react';
import { sl } from '@/common_package/di/service_locator';
import { RingSpinner } from '@/common_package/widgets/ring_spinner';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { OrdersKeys } from '@/features/orders/orders_keys';
import type * as OrdersScreenModule from '@/features/orders/view/screens/orders_screen';
import { retryableImport } from '@/platform/code_loading/retryable_import';

let loading: Promise<typeof OrdersScreenModule> | null = null;

/**
 * Fetches the orders tab's code and the registrations it resolves when it is first drawn:
 * its bloc and the realtime service it subscribes through.
 */
export function preloadOrdersTab(): Promise<void> {
  loading ??= retryableImport(() => import('@/features/orders/view/screens/orders_screen')).catch(
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return Promise.all([
    loading,
    sl.ready(OrdersKeys.ordersBloc, RealtimeKeys.cleaningBookingPusherService),
  ]).then(() => undefined);
}

const OrdersScreen = lazy(async () => {
  await preloadOrdersTab();
  const { OrdersScreen: screen } = await loading!;
  return { default: screen };
});

/** The orders tab, drawn once its code is here; a spinner on the tab's place stands in until then. */
export function OrdersTab({
  ordersStatus,
  ordersRequestCount,
}: {
  ordersStatus: string | null;
  ordersRequestCount: number;
}): ReactNode {
  return (
    <Suspense
      fallback={
        <section
          data-tab="orders"
          data-orders-status={ordersStatus ?? undefined}
          data-orders-request-count={ordersRequestCount}
          style={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', background: '#FFFFFF' }}
        >
          <RingSpinner label="جار التحميل" />
        </section>
      }
    >
      <OrdersScreen initialStatus={ordersStatus} requestCounter={ordersRequestCount} />
    </Suspense>
  );
}
