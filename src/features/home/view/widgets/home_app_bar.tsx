import type { ReactNode } from 'react';
import { useBlocState } from '@/common_package/bloc/bloc_hooks';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { MIN_TOUCH_TARGET } from '@/common_package/theme/app_theme';
import { AppImage } from '@/common_package/widgets/app_image';
import { AppText } from '@/common_package/widgets/app_text';
import { Source } from '@/common_package/widgets/source';
import type { FetchWorkerProfileUsecaseModel } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import { homeUnreadBadgeText } from '../helpers/home_unread_badge_text';

const GREETING = 'مرحباً ';
const GREETING_TAIL = ', لنكتشف ماهي مهامك اليوم';
const BELL_LABEL = 'الإشعارات';
const BELL_PATH =
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z';

/** The greeting line; with no first name the greeting runs straight into its tail. */
export function homeGreeting(firstName: string | null | undefined): string {
  return `${GREETING}${firstName ?? ''}${GREETING_TAIL}`;
}

function UnreadBadge({ text }: { text: string }): ReactNode {
  const { error, onError } = useThemeExtensions();
  return (
    <span
      data-home-unread-badge=""
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: -4,
        // within the bell's width: a badge past its edge would widen the button beyond its box
        insetInlineEnd: 0,
        minWidth: 18,
        height: 18,
        padding: '0 4px',
        borderRadius: 9,
        background: error,
        color: onError,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: '18px',
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  );
}

/** The home tab's header, redrawn on every state of the profile bloc. */
export function HomeAppBar({
  profileBloc,
  onNotifications,
}: {
  profileBloc: ProfileBloc;
  onNotifications: () => void;
}): ReactNode {
  const state = useBlocState(profileBloc);
  return (
    <HomeAppBarView
      profile={state.workerProfileUsecase?.data ?? null}
      unread={state.unreadNotification}
      onNotifications={onNotifications}
    />
  );
}

/**
 * The home tab's header: the worker's picture and greeting, and the bell with the unread
 * count. Without `onNotifications` (drawn before the profile bloc is here) the bell waits,
 * disabled.
 */
export function HomeAppBarView({
  profile: data,
  unread,
  onNotifications,
}: {
  profile: FetchWorkerProfileUsecaseModel['data'];
  unread: number | null | undefined;
  onNotifications?: () => void;
}): ReactNode {
  const { primary } = useThemeExtensions();
  const avatarUrl = (data?.avatar?.url ?? '').trim() === '' ? null : data!.avatar!.url!;
  const badge = homeUnreadBadgeText(unread);
  return (
    <header
      data-home-app-bar=""
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 16px',
        background: '#FFFFFF',
        flexShrink: 0,
      }}
    >
      {avatarUrl === null ? null : (
        <span
          data-home-avatar=""
          style={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
        >
          <AppImage source={Source.network} path={avatarUrl} size={40} fit="cover" />
        </span>
      )}
      <div data-home-greeting="" style={{ flex: 1, minWidth: 0 }}>
        {AppText.labelLarge(homeGreeting(data?.firstName), { textAlign: 'start', color: '#1F2937' })}
      </div>
      <button
        type="button"
        data-home-bell=""
        // the count is read out with the name, not run into it
        aria-label={badge === null ? BELL_LABEL : `${BELL_LABEL}، غير المقروءة: ${badge}`}
        disabled={onNotifications === undefined}
        onClick={onNotifications}
        style={{
          position: 'relative',
          width: MIN_TOUCH_TARGET,
          height: MIN_TOUCH_TARGET,
          borderRadius: '50%',
          border: 'none',
          background: '#F1F5F9',
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} fill={primary} aria-hidden="true" focusable="false">
          <path d={BELL_PATH} />
        </svg>
        {badge === null ? null : <UnreadBadge text={badge} />}
      </button>
    </header>
  );
}
