import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';

export interface WorkerReviewsScreenProps {
  /** The caller's profile bloc, when it has one; the screen never closes a bloc it was given. */
  readonly bloc?: ProfileBloc;
}

/** The customers' reviews of the worker; a title-only stand-in until its view lands. */
export function WorkerReviewsScreen(_props: WorkerReviewsScreenProps): ReactNode {
  return <Typography component="h1">التقييمات</Typography>;
}
