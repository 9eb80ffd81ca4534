import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';

/**
 * The argument of "/notifications". The feed works on the caller's bloc and never closes it,
 * so the caller's unread badge follows every change made there.
 */
export class NotificationsScreenParams {
  readonly profileBloc: ProfileBloc;

  constructor({ profileBloc }: { profileBloc: ProfileBloc }) {
    this.profileBloc = profileBloc;
  }
}
