import { CircularProgress } from '@mui/material';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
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

function HomePlaceholder(): ReactNode {
  return (
    <section
      data-screen="home"
      data-tab="home"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F8FAFC' }}
    >
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="جار التحميل" />
      </div>
    </section>
  );
}

/**
 * The home tab: its placeholder in the shell's first frame, then its code (asked for once that
 * frame is on screen, so it does not hold the frame back), then the screen itself.
 */
export function HomeTab({ walletPage }: { walletPage: (profileBloc: ProfileBloc) => ReactNode }): ReactNode {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  if (!drawn) return <HomePlaceholder />;
  return (
    <Suspense fallback={<HomePlaceholder />}>
      <HomeScreen walletPage={walletPage} />
    </Suspense>
  );
}
