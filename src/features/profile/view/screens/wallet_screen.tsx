import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';

export interface WalletScreenProps {
  /** The caller's profile bloc: the wallet reads and refreshes it, and never closes it. */
  readonly bloc: ProfileBloc;
}

/** The worker's money page; a title-only stand-in until its view lands. */
export function WalletScreen(_props: WalletScreenProps): ReactNode {
  return <Typography component="h1">احصائياتي</Typography>;
}
