import type { ReactNode } from 'react';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import { HomeScreen } from '@/features/home/view/screens/home_screen';

/**
 * The home tab: its frame is part of the shell's first frame; the screen fetches its blocs and
 * the code of its lists right after, and fills the frame's placeholders.
 */
export function HomeTab({ walletPage }: { walletPage: (profileBloc: ProfileBloc) => ReactNode }): ReactNode {
  return <HomeScreen walletPage={walletPage} />;
}
