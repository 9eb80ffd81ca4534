import { CircularProgress } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';
import { sl } from '@/common_package/di/service_locator';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { HomeKeys } from '@/features/home/home_keys';
import { OrdersKeys } from '@/features/orders/orders_keys';
import { ProfileKeys } from '@/features/profile/profile_keys';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';

// The tab's code and its blocs' come right after the shell's first frame, which shows the
// tab's placeholder: the lists, the cards and their sheets are no part of the first screen.
const HomeScreen = lazy(async () => {
  const [{ HomeScreen: screen }] = await Promise.all([
    import('@/features/home/view/screens/home_screen'),
    sl.ready(HomeKeys.homeBloc, OrdersKeys.ordersBloc, ProfileKeys.profileBloc, RealtimeKeys.pusherManager),
  ]);
  return { default: screen };
});

/** The home tab, drawn once its code is here; its own placeholder stands in until then. */
export function HomeTab({ walletPage }: { walletPage: (profileBloc: ProfileBloc) => ReactNode }): ReactNode {
  return (
    <Suspense
      fallback={
        <section
          data-screen="home"
          data-tab="home"
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F8FAFC' }}
        >
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="جار التحميل" />
          </div>
        </section>
      }
    >
      <HomeScreen walletPage={walletPage} />
    </Suspense>
  );
}
