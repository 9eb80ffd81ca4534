/*
 * Draws the worker's account hub and links its cards to other pages, one shared profile bloc
 * feeding it all. The screen obtains the bloc, queues the profile fetch and provides the bloc to
 * the header and the body below. The body derives completeness marks, switch position and page
 * arguments from the bloc's state on each render, and sends changes back as events. Pages that
 * need the same bloc are pushed on the nearest navigator as route objects, while the work area and
 * working time editors are opened by name with arguments.
 */
import { ButtonBase } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocState } from '@/common_package/bloc/bloc_hooks';
import { useRouteExtensions } from '@/common_package/extensions/route_extensions';
import { AppText } from '@/common_package/widgets/app_text';
import { sl } from '@/common_package/di/service_locator';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { useNavigator } from '@/common_package/navigator/navigator_view';
import { endDeviceSession } from '@/core/session/end_device_session';
import { launchSupportWhatsApp } from '@/core/widgets/launch_support_whats_app';
import { useViewContext } from '@/core/widgets/view_context';
import type { FetchWorkerProfileUsecaseModelData } from '../../data/models/fetch_worker_profile_usecase_model';
import { FetchWorkerProfileUsecaseModelDataDefaultWorkingHours } from '../../data/models/fetch_worker_profile_usecase_model_data_default_working_hours';
import { FetchWorkerProfileUsecaseParams } from '../../domain/usecases/fetch_worker_profile_usecase_use_case';
import { UpdateWorkerProfileParams } from '../../domain/usecases/update_worker_profile_use_case';
import { evaluateWorkerProfileCompleteness } from '../helpers/worker_profile_completeness_result';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { FetchWorkerProfileUsecaseEvent, UpdateWorkerProfileEvent } from '../manager/bloc/profile_event';
import { CustomMiniSwitch } from '../widgets/custom_mini_switch';
import { DeactivateAccountDialog } from '../widgets/deactivate_account_dialog';
import { IncompleteSectionWarningIcon } from '../widgets/incomplete_section_warning_icon';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { ProfileBlocProvider, useOwnedProfileBloc } from '../widgets/profile_bloc_provider';
import { ProfileIcon, type ProfileIconName } from '../widgets/profile_icons';
import { SectionCard } from '../widgets/section_card';
import { ProfileHubPages } from './profile_hub_pages';
import { UpdateProfileScreenParams } from './update_profile_screen_params';
import { WorkAreasScreenParams } from './work_areas_screen_params';
import { WorkingTimeScreenParams } from './working_time_screen_params';

const WARNING_SIZE = 18;
const ACTIVE_TEXT = 'حسابك مفعل ويمكنك استقبال الطلبات';
const INACTIVE_TEXT = 'حسابك معطل ولن تستقبل طلبات';

export interface ProfileScreenProps {
  /** Where the hub's own bloc comes from; the locator's factory unless a test says otherwise. */
  readonly createProfileBloc?: () => ProfileBloc;
  /** What logging out runs before sign-in opens; the device's session end unless a test says otherwise. */
  readonly endSession?: () => Promise<void>;
}

/**
 * Plain data for one card in the account list. The title doubles as the React key, so two sections
 * must not share one.
 */
interface SectionSpec {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ProfileIconName;
  readonly color: string;
  readonly missing: boolean;
  readonly onTap: () => void;
}

/** An accent at low opacity, for the icon box behind the accent-coloured icon. */
function tint(hex: string): string {
  // Appends an alpha byte to a six-digit colour: '#3B82F6' becomes '#3B82F61F', and 1F is 31 of
  // 255, about 12% opacity. A three-digit or already transparent colour would give an invalid
  // value.
  return `${hex}1F`;
}

function Heading({ text }: { text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0 4px' }}>
      <span style={{ width: 4, height: 18, borderRadius: 2, background: '#1E2A7B' }} />
      {AppText.titleSmall(text, { fontWeight: 700, textAlign: 'start' })}
    </div>
  );
}

/** Ends the running session on this device and opens sign-in, with no request to the server. */
function useLogout(endSession: () => Promise<void>): () => Promise<void> {
  const routes = useRouteExtensions();
  const context = useViewContext();
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees it.
  const running = useRef(false);
  return async () => {
    // Further taps while the session is ending return here, so the end runs once and sign-in is
    // opened once.
    if (running.current) return;
    running.current = true;
    try {
      await endSession();
    } finally {
      // Cleared on failure too, so logging out can be tried again. A rejection still leaves the
      // function, which skips the navigation below.
      running.current = false;
    }
    // Checked after the wait, because the hub may have been removed meanwhile; navigating then
    // would replace pages on behalf of a screen that is gone.
    if (context.mounted) void routes.pushRouteAndRemoveUntil('/login');
  };
}

function ProfileHubBody({
  bloc,
  endSession,
}: {
  bloc: ProfileBloc;
  endSession: () => Promise<void>;
}): ReactNode {
  const state = useBlocState(bloc);
  // The nearest navigator takes the pages built around this bloc; the named editors go through the
  // route extensions instead and get their data as arguments.
  const nearest = useNavigator();
  const routes = useRouteExtensions();
  const context = useViewContext();
  const logout = useLogout(endSession);
  // Null until a profile is in the state. The cards are drawn all the same, so each handler below
  // has to cope with that.
  const profile: FetchWorkerProfileUsecaseModelData | null = state.workerProfileUsecase?.data ?? null;
  // Accepts a null profile, for which every section it checks counts as incomplete.
  const completeness = evaluateWorkerProfileCompleteness(profile);
  // Without a profile or an isActive value the account reads as off.
  const isActive = profile?.isActive ?? false;

  // The value is the position asked for, not the current one. Turning off needs a confirmation
  // first; turning on goes straight to the event.
  const onAccountActiveChanged = async (value: boolean): Promise<void> => {
    if (!value) {
      const confirmed = await DeactivateAccountDialog.show(context);
      // The dialog may be answered after the hub has gone, so a yes counts only while the hub is
      // still mounted.
      if (!confirmed || !context.mounted) return;
    }
    // The flag travels as 1 or 0. Nothing local is changed here: the switch shows isActive from
    // the bloc's state, so it stays put until the bloc holds an updated profile, and a failed
    // update leaves it where it was.
    bloc.add(
      new UpdateWorkerProfileEvent({
        params: new UpdateWorkerProfileParams({ isActive: value ? 1 : 0 }),
        showFeedback: false,
      }),
    );
  };

  // Rebuilt on each render, so the marks and the tap handlers work with the profile of that
  // render.
  const sections: SectionSpec[] = [
    {
      title: 'تعديل ملفي الشخصي',
      subtitle: 'لتعديل بيانات العرض',
      icon: 'person',
      color: '#3B82F6',
      missing: false,
      onTap: () => {
        // The editor's starting values are made from the profile, so without one the tap does
        // nothing.
        if (profile === null) return;
        void nearest.push(
          ProfileHubPages.updateProfile(bloc, {
            params: UpdateProfileScreenParams.fromWorkerProfile(profile),
          }),
        );
      },
    },
    {
      title: 'مناطق عملي',
      subtitle: 'يمكنك إدارة أماكن عملك',
      icon: 'locationOutline',
      color: '#10B981',
      missing: !completeness.hasWorkAreas,
      // Unlike the two editors that need a profile, this one opens without it, starting from an
      // empty list of zones.
      onTap: () =>
        void routes.pushRoute('/workareas', {
          arguments: new WorkAreasScreenParams({ zones: profile?.zones ?? [] }),
        }),
    },
    {
      title: 'موقع بدء المهمة',
      subtitle: 'للمساعدة على حساب تكلفة التنقل',
      icon: 'flagOutline',
      color: '#F97316',
      missing: !completeness.hasMissionStartLocation,
      // The result of the page is not awaited; what it changes reaches the hub through the shared
      // bloc.
      onTap: () => void nearest.push<boolean>(ProfileHubPages.missionStartLocation(bloc)),
    },
    {
      title: 'أوقات العمل',
      subtitle: 'يمكنك تعديل أوقات عملك',
      icon: 'alarm',
      color: '#8B5CF6',
      missing: !completeness.hasWorkingTime,
      onTap: () => {
        // A missing profile and a profile without hours are different cases: the first opens
        // nothing, the second goes on to the fallback below.
        if (profile === null) return;
        // A profile without saved hours opens on a closed week, ready to be filled in.
        const week =
          profile.defaultWorkingHours ?? FetchWorkerProfileUsecaseModelDataDefaultWorkingHours.fromJson({});
        void routes.pushRoute('/workingtime', {
          arguments: new WorkingTimeScreenParams({ defaultWorkingHours: week }),
        });
      },
    },
    {
      title: 'الدعم والمساعدة',
      subtitle: 'التواصل مع الدعم الفني',
      icon: 'headphones',
      color: '#0EA5E9',
      missing: false,
      // Leaves the profile out entirely, so support can be reached even when the fetch has failed.
      onTap: () => void launchSupportWhatsApp(context),
    },
    {
      title: 'التقييمات والتعليقات',
      subtitle: 'للاطلاع على تقييمات العملاء وتعليقاتهم',
      icon: 'starOutline',
      color: '#EAB308',
      missing: false,
      onTap: () => void nearest.push(ProfileHubPages.workerReviews(bloc)),
    },
  ];

  return (
    <div
      data-profile-hub-body=""
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <SectionCard
        backgroundColor={tint('#1E2A7B')}
        iconColor="#1E2A7B"
        icon="wallet"
        title="احصائاتي"
        subtitle="مخططات الحجوزات والفواتير والملخص المالي"
        onTap={() => void nearest.push(ProfileHubPages.wallet(bloc))}
      />
      <Heading text="إدارة الحساب" />
      {sections.map((section) => (
        <SectionCard
          key={section.title}
          backgroundColor={tint(section.color)}
          iconColor={section.color}
          icon={section.icon}
          title={section.title}
          subtitle={section.subtitle}
          onTap={section.onTap}
          trailing={section.missing ? <IncompleteSectionWarningIcon size={WARNING_SIZE} /> : undefined}
        />
      ))}
      <div
        data-account-active-row={isActive ? 'on' : 'off'}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 12px',
          background: '#FFFFFF',
          borderRadius: 14,
          border: '1px solid #EEF0F4',
        }}
      >
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: 12,
            background: tint('#22C55E'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <ProfileIcon name="power" color="#22C55E" />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {AppText.titleSmall('تفعيل الحساب', { fontWeight: 700, textAlign: 'start' })}
          {AppText.bodySmall(isActive ? ACTIVE_TEXT : INACTIVE_TEXT, {
            color: '#7C879D',
            textAlign: 'start',
          })}
        </span>
        <CustomMiniSwitch
          value={isActive}
          label="تفعيل الحساب"
          onChanged={(value) => void onAccountActiveChanged(value)}
        />
      </div>
      <ButtonBase
        onClick={() => void logout()}
        data-logout=""
        sx={{
          width: '100%',
          minHeight: 52,
          mt: 1,
          mb: 2,
          borderRadius: '14px',
          bgcolor: '#FEF2F2',
          border: '1px solid #FECACA',
          color: '#DC2626',
          display: 'flex',
          gap: '8px',
          flexShrink: 0,
        }}
      >
        <ProfileIcon name="logout" color="#DC2626" />
        {AppText.titleSmall('تسجيل الخروج', { color: '#DC2626', fontWeight: 700 })}
      </ButtonBase>
    </div>
  );
}

/**
 * The account hub, tab 3 of the main shell: the worker's header, the wallet, the account's
 * sections with a mark on each that is incomplete, the switch that takes the account off and
 * on for new orders, and the logout. It owns one profile bloc and hands it to the pages it
 * opens itself.
 */
export function ProfileScreen({
  createProfileBloc = () => sl.get(ProfileKeys.profileBloc),
  endSession = endDeviceSession,
}: ProfileScreenProps = {}): ReactNode {
  // The fetch is queued as part of setting up the bloc, so the first frame may still be drawn from
  // the state before loading starts.
  const bloc = useOwnedProfileBloc(createProfileBloc, (owned) =>
    owned.add(new FetchWorkerProfileUsecaseEvent(new FetchWorkerProfileUsecaseParams())),
  );
  // Lets a logout call the endSession of the latest committed render while the body is handed a
  // small wrapper. The effect keeps the ref current whenever the prop changes.
  const endSessionRef = useRef(endSession);
  useEffect(() => {
    endSessionRef.current = endSession;
  }, [endSession]);
  return (
    <ProfileBlocProvider bloc={bloc}>
      <section
        data-screen="profile"
        data-tab="profile"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F7F8FA' }}
      >
        <ProfileAppBar />
        <ProfileHubBody bloc={bloc} endSession={() => endSessionRef.current()} />
      </section>
    </ProfileBlocProvider>
  );
}
