/*
 * Shows an editable week and saves it through a bloc the screen creates for itself. The cards draw
 * from local drafts, filled first from the route's argument and replaced when the bloc reports a
 * loaded week. Card edits touch the drafts alone; saving collects them into a week, checks it and
 * hands it to the bloc as an event. Two listeners bring results back, one for the load and one for
 * the save, and a successful save closes the screen.
 */
import { Button, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useBlocListener, useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppToast } from '@/common_package/widgets/app_toast';
import { AppText } from '@/common_package/widgets/app_text';
import { sl } from '@/common_package/di/service_locator';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { useCurrentRoute, useNavigator } from '@/common_package/navigator/navigator_view';
import { UpdateWorkerWorkingHoursParams } from '../../domain/usecases/update_worker_working_hours_use_case';
import {
  collectWorkingHours,
  draftsFromWeek,
  todayCardIndex,
  validateWorkingHours,
  WORKING_TIME_DAYS,
  type WorkingTimeDayDraft,
} from '../helpers/working_time_draft';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { FetchWorkerWorkingHoursEvent, UpdateWorkerWorkingHoursEvent } from '../manager/bloc/profile_event';
import type { ProfileState } from '../manager/bloc/profile_state';
import { AccountPageAppBar } from '../widgets/account_page_app_bar';
import { ProfileBlocProvider, useOwnedProfileBloc } from '../widgets/profile_bloc_provider';
import { WorkingTimeCard } from '../widgets/working_time_card';
import type { WorkingTimeScreenParams } from './working_time_screen_params';

/**
 * Exported so the tests can compare the toast with the very same text.
 */
export const WORKING_HOURS_INVALID = 'يرجى تحديد فترة عمل كاملة لكل يوم مفعّل';

export interface WorkingTimeScreenProps {
  readonly params: WorkingTimeScreenParams;
  /** Where the screen's own bloc comes from; the locator's factory unless a test says otherwise. */
  readonly createProfileBloc?: () => ProfileBloc;
  /** The device's clock, for today's card. */
  readonly now?: () => Date;
}

/**
 * The weekly working hours: one card per day, Sunday first, each on or off with its working
 * periods, saved as one week. The screen shows the hours it was given at once (the route
 * always brings a week) and the server's when they arrive; it owns its bloc.
 */
export function WorkingTimeScreen({
  params,
  createProfileBloc = () => sl.get(ProfileKeys.profileBloc),
  now = () => new Date(),
}: WorkingTimeScreenProps): ReactNode {
  // The fetch is queued on the owned bloc here, so the screen needs no separate effect to start
  // loading.
  const bloc = useOwnedProfileBloc(createProfileBloc, (owned) =>
    owned.add(new FetchWorkerWorkingHoursEvent()),
  );
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The initialiser runs on the first render alone. Later changes to params do not reach the
  // drafts, so a parent's re-render cannot wipe edits.
  const [drafts, setDrafts] = useState<WorkingTimeDayDraft[]>(() =>
    draftsFromWeek(params.defaultWorkingHours),
  );
  // Used just for the data-hours-load attribute; the cards do not wait for it.
  const loadStatus = useBlocSelector(bloc, (s) => s.fetchWorkingHoursStatus);
  const saving = useBlocSelector(bloc, (s) => s.updateWorkingHoursStatus === BlocStatus.loading);

  const close = () => {
    // Removes this screen's own route instead of popping whatever is on top. The id check makes a
    // second call harmless, for example when a save succeeds after the worker has already gone
    // back.
    if (route && navigator.routes.some((entry) => entry.id === route.id)) navigator.removeRoute(route.route);
  };

  // The condition compares the load status, not the whole state. Without it, a later change such
  // as a save starting would find the status still at success and put the loaded week back over
  // the worker's edits.
  useBlocListener(
    bloc,
    (state: ProfileState) => {
      // The server's week replaces the cards when it arrives, even over edits made meanwhile.
      // A save that fails keeps the worker's edits on the cards, so they can be sent again.
      if (state.fetchWorkingHoursStatus === BlocStatus.success && state.workingHours !== null) {
        setDrafts(draftsFromWeek(state.workingHours.defaultWorkingHours));
      }
    },
    (previous, next) => previous.fetchWorkingHoursStatus !== next.fetchWorkingHoursStatus,
  );
  // Fires on a change of save status, so unrelated state changes cannot trigger the close again.
  useBlocListener(
    bloc,
    (state: ProfileState) => {
      if (state.updateWorkingHoursStatus === BlocStatus.success) close();
    },
    (previous, next) => previous.updateWorkingHoursStatus !== next.updateWorkingHoursStatus,
  );

  const onSave = () => {
    // The button is dimmed while saving but not disabled, so this return is what stops a second
    // tap from sending the week twice.
    if (saving) return;
    // The check runs on the collected week, not on the drafts. Half-filled periods are already
    // left out by then, so a day switched on with just 08:00 as its start has nothing left and
    // fails.
    const week = collectWorkingHours(drafts);
    if (!validateWorkingHours(week)) {
      AppToast.showErrorGlobal(WORKING_HOURS_INVALID);
      return;
    }
    bloc.add(
      new UpdateWorkerWorkingHoursEvent(new UpdateWorkerWorkingHoursParams({ defaultWorkingHours: week })),
    );
  };

  // Worked out on each render and compared with the index in WORKING_TIME_DAYS. With Sunday first,
  // a Monday gives 1. The mark moves after midnight when something next renders the screen.
  const today = todayCardIndex(now());
  return (
    <ProfileBlocProvider bloc={bloc}>
      <section
        data-screen="working-time"
        data-hours-load={loadStatus ?? 'none'}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F7F8FA' }}
      >
        <AccountPageAppBar title="ساعات العمل" onBack={close} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {WORKING_TIME_DAYS.map((day, index) => (
            <WorkingTimeCard
              key={day.key}
              dayName={day.dayName}
              dayNameEn={day.dayNameEn}
              isToday={index === today}
              draft={drafts[index] ?? { isEnabled: false, periods: [] }}
              onChange={(draft) => setDrafts((current) => current.map((d, i) => (i === index ? draft : d)))}
            />
          ))}
        </div>
        <div style={{ flexShrink: 0, padding: 16, background: '#FFFFFF', borderTop: '1px solid #E5E7EB' }}>
          <Button
            variant="contained"
            fullWidth
            onClick={onSave}
            aria-busy={saving}
            data-save-working-hours={saving ? 'busy' : 'ready'}
            sx={{ minHeight: 48, borderRadius: '12px', opacity: saving ? 0.6 : 1 }}
          >
            {saving ? (
              <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label="جارٍ الحفظ" />
            ) : (
              AppText.titleSmall('حفظ التغييرات', { color: '#FFFFFF', fontWeight: 700 })
            )}
          </Button>
        </div>
      </section>
    </ProfileBlocProvider>
  );
}
