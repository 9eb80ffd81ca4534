/*
 * Draws the profile header in one of three forms chosen by the bloc's load status: skeletons,
 * dashes, or the loaded profile. The header subscribes to the bloc and only reads from it;
 * starting the load is left to whoever owns the bloc. All three forms go through the same frame,
 * so the background and minimum height stay the same as the status changes.
 */
import { Skeleton } from '@mui/material';
import type { ReactNode } from 'react';
import { useBlocState } from '@/common_package/bloc/bloc_hooks';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppColors } from '@/common_package/theme/app_colors';
import { AppImage } from '@/common_package/widgets/app_image';
import { AppText } from '@/common_package/widgets/app_text';
import { Source } from '@/common_package/widgets/source';
import { CircularStarRating } from './circular_star_rating';
import { useProfileBloc } from './profile_bloc_provider';

/**
 * Doubled to 60 wherever a size is needed: the skeleton circle, the avatar box and the network
 * image must agree, or the header shifts when loading ends.
 */
const AVATAR_RADIUS = 30;
/**
 * FA, E1, 3D are 250, 225, 61, the same numbers the pale colour below spells out, so the two have
 * to be changed together.
 */
const STAR_FILLED = '#FAE13D';
/** The filled colour at 0x66 opacity. */
const STAR_PALE = 'rgba(250, 225, 61, 0.4)';

/**
 * The status is written to a data attribute as "loading", "failed" or "success", which makes the
 * current form readable from the DOM.
 */
function Frame({ children, status }: { children: ReactNode; status: string }): ReactNode {
  return (
    <header
      data-profile-app-bar={status}
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: '20px 16px',
        minHeight: 120,
        background: AppColors.primary,
        color: '#FFFFFF',
        borderBottomLeftRadius: 24,
        borderBottomRightRadius: 24,
      }}
    >
      {children}
    </header>
  );
}

/**
 * Clips its content to the circle, so a square image needs no rounding of its own; the grey shows
 * wherever the content does not cover it.
 */
function Avatar({ children }: { children: ReactNode }): ReactNode {
  return (
    <span
      data-profile-avatar=""
      style={{
        width: AVATAR_RADIUS * 2,
        height: AVATAR_RADIUS * 2,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#E5E7EB',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </span>
  );
}

/** The hub's header: the worker's avatar, name, user id and rating, by the profile's load status. */
export function ProfileAppBar(): ReactNode {
  // Throws when no profile bloc is provided above, so this header cannot be rendered outside a
  // ProfileBlocProvider.
  const bloc = useProfileBloc();
  const state = useBlocState(bloc);
  const status = state.workerProfileUsecaseStatus;

  // The initial status counts as loading, so the skeleton shows even before a request has begun.
  if (status === BlocStatus.init || status === BlocStatus.loading) {
    return (
      <Frame status="loading">
        <Skeleton
          variant="circular"
          width={AVATAR_RADIUS * 2}
          height={AVATAR_RADIUS * 2}
          sx={{ bgcolor: 'rgba(255,255,255,0.25)' }}
        />
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Skeleton variant="text" width="55%" sx={{ bgcolor: 'rgba(255,255,255,0.25)' }} />
          <Skeleton variant="text" width="35%" sx={{ bgcolor: 'rgba(255,255,255,0.25)' }} />
        </span>
      </Frame>
    );
  }

  // Takes whatever status is left besides success, so the code after it can rely on success.
  if (status !== BlocStatus.success) {
    return (
      <Frame status="failed">
        <Avatar>{AppText.titleMedium('n')}</Avatar>
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {AppText.titleSmall('-', { color: '#FFFFFF', textAlign: 'start' })}
          {AppText.bodySmall('-', { color: '#FFFFFF', textAlign: 'start' })}
        </span>
      </Frame>
    );
  }

  // Success does not guarantee data. Each field below has its own fallback: "-" for the name, an
  // empty image path, and 0 for the rating.
  const profile = state.workerProfileUsecase?.data ?? null;
  // Compared with null rather than tested for truthiness, so an id of 0 would still be shown as
  // "ID: 0".
  const userId = profile?.user?.id ?? null;
  return (
    <Frame status="success">
      <Avatar>
        <AppImage
          source={Source.network}
          path={profile?.avatar?.url ?? ''}
          size={AVATAR_RADIUS * 2}
          fit="cover"
        />
      </Avatar>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span data-profile-name="">
          {AppText.titleSmall(profile?.user?.name ?? '-', {
            color: '#FFFFFF',
            fontWeight: 700,
            textAlign: 'start',
          })}
        </span>
        <span data-profile-user-id="">
          {AppText.bodySmall(`ID: ${userId === null ? ' - ' : String(userId)}`, {
            color: '#FFFFFF',
            textAlign: 'start',
          })}
        </span>
      </span>
      <CircularStarRating
        rating={profile?.averageRating ?? 0}
        radius={20}
        starSize={20}
        filledColor={STAR_FILLED}
        paleColor={STAR_PALE}
      />
    </Frame>
  );
}
