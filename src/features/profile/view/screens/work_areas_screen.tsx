/*
 * Lets a worker tick neighbourhoods and sends the ticked ones to the profile bloc as zones. The
 * bloc made for the screen fetches the neighbourhoods, a listener turns a successful answer into a
 * local selection, and taps change only that selection until a save sends it back as an event. The
 * bloc's state carries two separate statuses: the fetch status picks the placeholder and gates
 * saving, while the save status drives the blocking loader and the move to the profile tab. The
 * search text is kept apart from the selection, so it narrows what is listed and not what is
 * saved.
 */
import { Button, ButtonBase, CircularProgress, InputAdornment, TextField } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useBlocListener, useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { useRouteExtensions } from '@/common_package/extensions/route_extensions';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppToast } from '@/common_package/widgets/app_toast';
import { AppText } from '@/common_package/widgets/app_text';
import { Loading } from '@/common_package/widgets/loading';
import { VirtualList } from '@/common_package/widgets/virtual_list';
import { sl } from '@/common_package/di/service_locator';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { MainScreenParam } from '@/core/main_tabs/main_screen_param';
import { MainTabNavigation, PROFILE_TAB_INDEX } from '@/core/main_tabs/main_tab_navigation';
import { useCurrentRoute, useNavigator } from '@/common_package/navigator/navigator_view';
import { FetchCleaningNeighborhoodsParams } from '../../domain/usecases/fetch_cleaning_neighborhoods_use_case';
import { UpdateWorkerWorkAreasParams } from '../../domain/usecases/update_worker_work_areas_use_case';
import {
  allWorkAreasSelected,
  EMPTY_WORK_AREAS_SELECTION,
  filterWorkAreas,
  selectionFromNeighborhoods,
  toggleAllWorkAreas,
  toggleWorkArea,
  zonesToSave,
  type WorkAreaItem,
  type WorkAreasSelection,
} from '../helpers/work_areas_selection';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { FetchCleaningNeighborhoodsEvent, UpdateWorkerWorkAreasEvent } from '../manager/bloc/profile_event';
import type { ProfileState } from '../manager/bloc/profile_state';
import { AccountPageAppBar } from '../widgets/account_page_app_bar';
import { ProfileBlocProvider, useOwnedProfileBloc } from '../widgets/profile_bloc_provider';
import { ProfileIcon } from '../widgets/profile_icons';
import type { WorkAreasScreenParams } from './work_areas_screen_params';

/** The one city whose neighbourhoods are offered. */
export const WORK_AREAS_CITY = 'حلب';
/**
 * Shown as a toast by onSave when the selection yields no zones; no update event goes out in that
 * case.
 */
export const EMPTY_SELECTION_MESSAGE = 'يرجى اختيار حي واحد على الأقل حتى تصلك الطلبات المناسبة.';
/**
 * Stands in when a failed fetch left no error message in the state; a message from the state comes
 * first.
 */
const LOAD_FAILED = 'تعذر تحميل الأحياء، حاول مرة أخرى';
const PRIMARY = '#1E2A7B';
/**
 * Shared by the three pieces of the card so that their edges line up. Each piece leaves out the
 * border on the side where it meets the next one, otherwise lines would run across the card.
 */
const CARD_BORDER = '1px solid #EEF0F4';
// The tiles scroll inside one white card: its top holds the heading, the hint and the search.
const CARD_TOP: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: '16px 16px 0 0',
  padding: 16,
  paddingBottom: 8,
  display: 'flex',
  flexDirection: 'column',
  gap: 14,
  border: CARD_BORDER,
  borderBottom: 'none',
  flexShrink: 0,
};
/**
 * Given to the list for its rows, which draw only the card's side borders. The padding matches the
 * 16 of the card's top, and border-box keeps padding and borders inside the row's width, so rows
 * stay flush with the top and bottom pieces.
 */
const CARD_ROW: CSSProperties = {
  background: '#FFFFFF',
  padding: '0 16px',
  boxSizing: 'border-box',
  borderInline: CARD_BORDER,
};
/**
 * Closes the card below the last row. It is the list's footer, so it scrolls with the tiles and
 * still rounds the card off when there are no rows.
 */
const CARD_BOTTOM: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: '0 0 16px 16px',
  border: CARD_BORDER,
  borderTop: 'none',
  height: 12,
  marginBottom: 16,
  flexShrink: 0,
};

export interface WorkAreasScreenProps {
  /**
   * The zones in here are read when the neighbourhoods arrive, to decide which ones start ticked;
   * later ticks live in the screen's own state and never change these params.
   */
  readonly params: WorkAreasScreenParams;
  /** Where the screen's own bloc comes from; the locator's factory unless a test says otherwise. */
  readonly createProfileBloc?: () => ProfileBloc;
}

/**
 * Builds a new event on each call. The first load and the retry button both use it, so they ask
 * for the same city.
 */
const fetchNeighborhoods = () =>
  new FetchCleaningNeighborhoodsEvent(new FetchCleaningNeighborhoodsParams({ city: WORK_AREAS_CITY }));

/**
 * Holds no state of its own: the tick, the colours and aria-checked all come from the item, so a
 * tap shows only once the parent has put a new selection in place. The box is drawn by hand, which
 * is why the button has to carry the checkbox role and its checked state itself.
 */
function AreaTile({ item, onTap }: { item: WorkAreaItem; onTap: () => void }): ReactNode {
  const selected = item.isSelected;
  return (
    <ButtonBase
      onClick={onTap}
      role="checkbox"
      aria-checked={selected}
      aria-label={item.displayName}
      data-work-area={item.displayName}
      data-selected={selected ? 'true' : 'false'}
      sx={{
        width: '100%',
        minHeight: 52,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '10px',
        px: '12px',
        borderRadius: '12px',
        border: `1px solid ${selected ? PRIMARY : '#E5E7EB'}`,
        bgcolor: selected ? 'rgba(30, 42, 123, 0.06)' : '#FFFFFF',
        transition: 'background-color 180ms, border-color 180ms',
      }}
    >
      <span
        style={{
          width: 22,
          height: 22,
          borderRadius: 6,
          border: `2px solid ${selected ? PRIMARY : '#9CA3AF'}`,
          background: selected ? PRIMARY : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'background-color 180ms, border-color 180ms',
          flexShrink: 0,
        }}
      >
        {selected ? <ProfileIcon name="check" size={16} color="#FFFFFF" /> : null}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        {AppText.titleSmall(item.displayName, { fontWeight: 700, textAlign: 'start' })}
      </span>
      <ProfileIcon name="location" size={20} color={selected ? PRIMARY : '#9CA3AF'} />
    </ButtonBase>
  );
}

/**
 * The neighbourhoods of the city in which the worker wants orders: the ones the profile's
 * zones name start ticked; the worker searches, ticks and saves, which replaces the zones.
 * It owns its bloc.
 */
export function WorkAreasScreen({
  params,
  createProfileBloc = () => sl.get(ProfileKeys.profileBloc),
}: WorkAreasScreenProps): ReactNode {
  // The second argument receives the bloc obtained from the factory and queues the first fetch on
  // it, so nothing else in the screen has to start the load.
  const bloc = useOwnedProfileBloc(createProfileBloc, (owned) => owned.add(fetchNeighborhoods()));
  const navigator = useNavigator();
  // The nearest navigator is the one searched for this screen's route when closing; the root one
  // is only handed to the loader.
  const root = useNavigator({ root: true });
  const route = useCurrentRoute();
  const routes = useRouteExtensions();
  // Holds the items together with their ticks. It starts without items, which keeps saving,
  // searching and select-all off until the listener below has filled it.
  const [selection, setSelection] = useState<WorkAreasSelection>(EMPTY_WORK_AREAS_SELECTION);
  const [search, setSearch] = useState('');
  const status = useBlocSelector(bloc, (s) => s.cleaningNeighborhoodsStatus);
  const errorMessage = useBlocSelector(bloc, (s) => s.cleaningNeighborhoodsErrorMessage);
  // Selects the comparison and not the status itself, so here idle, success and failed all look
  // the same: not saving.
  const saving = useBlocSelector(bloc, (s) => s.updateWorkAreasStatus === BlocStatus.loading);

  // Builds the selection afresh from the fetched list and the zones given at opening, which
  // discards ticks made since. The predicate therefore lets through only a change in the fetch
  // status or the list: a state that differs just in its save status must not reset the worker's
  // ticks.
  useBlocListener(
    bloc,
    (state: ProfileState) => {
      if (state.cleaningNeighborhoodsStatus === BlocStatus.success && state.cleaningNeighborhoods !== null) {
        setSelection(selectionFromNeighborhoods(state.cleaningNeighborhoods, params.zones));
      }
    },
    (previous, next) =>
      previous.cleaningNeighborhoodsStatus !== next.cleaningNeighborhoodsStatus ||
      previous.cleaningNeighborhoods !== next.cleaningNeighborhoods,
  );
  // Pairs the loader with the save: loading opens it, and both failed and success close it. The
  // predicate passes only a change of save status; without it, any other state emitted during a
  // save would open the loader again. A failed save leaves the ticks as they were, so the worker
  // can press save once more.
  useBlocListener(
    bloc,
    (state: ProfileState) => {
      switch (state.updateWorkAreasStatus) {
        case BlocStatus.loading:
          void Loading.show(root);
          break;
        case BlocStatus.failed:
          Loading.close();
          break;
        case BlocStatus.success:
          Loading.close();
          // The worker lands on the account tab: the shell on screen switches to it and the
          // editor stays on top; with no shell, the stack becomes the shell on that tab.
          if (!MainTabNavigation.instance.jumpToTab(PROFILE_TAB_INDEX)) {
            void routes.pushRouteAndRemoveUntil('/main', {
              arguments: new MainScreenParam({ tabIndex: PROFILE_TAB_INDEX }),
            });
          }
          break;
        default:
          break;
      }
    },
    (previous, next) => previous.updateWorkAreasStatus !== next.updateWorkAreasStatus,
  );

  // Removes this screen's own route instead of popping whatever is on top, so a route above it is
  // left alone. The id check turns a call into a no-op once the route has left the stack. The back
  // arrow and the cancel button both end here.
  const close = () => {
    if (route && navigator.routes.some((entry) => entry.id === route.id)) navigator.removeRoute(route.route);
  };
  const hasItems = selection.items.length > 0;
  // Needs a finished fetch with at least one item and no save under way. It does not ask for a
  // tick: that case is left to onSave, which explains it with a toast.
  const canSave = status === BlocStatus.success && hasItems && !saving;
  const allSelected = allWorkAreasSelected(selection);
  // Only the visible tiles depend on the search. Select-all and its label are given the whole
  // selection without the search text, so they do not follow the filter.
  const filtered = filterWorkAreas(selection.items, search);

  // The save button is only marked aria-disabled and still receives clicks, so the first check is
  // what really stops an early or second save. A loaded list that yields no zones passes it and
  // gets the toast.
  const onSave = () => {
    if (!canSave) return;
    const zones = zonesToSave(selection);
    if (zones.length === 0) {
      AppToast.showErrorGlobal(EMPTY_SELECTION_MESSAGE);
      return;
    }
    bloc.add(new UpdateWorkerWorkAreasEvent(new UpdateWorkerWorkAreasParams({ zones })));
  };

  // What stands where the tiles go while there are none to show.
  let placeholder: ReactNode = null;
  // The order of the branches matters. Loading and failed come first so that an empty list is not
  // reported as a result while the fetch is open or broken. No items comes before no matches,
  // because without items the filtered list is empty too.
  if (status === BlocStatus.loading) {
    placeholder = (
      <div style={{ display: 'grid', placeItems: 'center', padding: 24 }}>
        <CircularProgress />
      </div>
    );
  } else if (status === BlocStatus.failed) {
    placeholder = (
      <div
        data-work-areas-failed=""
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 16 }}
      >
        {AppText.bodyMedium(errorMessage ?? LOAD_FAILED, { color: '#B91C1C' })}
        <Button variant="outlined" onClick={() => bloc.add(fetchNeighborhoods())}>
          إعادة المحاولة
        </Button>
      </div>
    );
  } else if (!hasItems) {
    placeholder = (
      <div style={{ padding: 16 }}>
        {AppText.bodyMedium('لا توجد أحياء متاحة حالياً', { color: '#6B7280' })}
      </div>
    );
  } else if (filtered.length === 0) {
    placeholder = (
      <div style={{ padding: 16 }}>{AppText.bodyMedium('لا توجد نتائج مطابقة', { color: '#6B7280' })}</div>
    );
  }
  // Any placeholder empties the list, so tiles from an earlier fetch never stand below a spinner
  // or an error. The placeholder itself sits in the list's header, inside the white card.
  const shown = placeholder === null ? filtered : [];

  // The search field is part of the list's header and scrolls with the tiles, while the save bar
  // lies outside the list and stays in view. The section's minHeight of 0 lets it shrink inside a
  // flex parent, so that the list scrolls and not the page. Tile taps use the updater form of
  // setSelection, so quick taps build on each other.
  return (
    <ProfileBlocProvider bloc={bloc}>
      <section
        data-screen="work-areas"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F7F8FA' }}
      >
        <AccountPageAppBar title="مناطق العمل" onBack={close} />
        <VirtualList
          items={shown}
          itemKey={(item) => String(item.id)}
          estimateSize={60}
          containerAttributes={{ 'data-work-areas-list': '' }}
          style={{ padding: '16px 16px 0' }}
          rowStyle={() => CARD_ROW}
          renderItem={(item) => (
            <div style={{ paddingBottom: 8 }}>
              <AreaTile
                item={item}
                onTap={() => setSelection((current) => toggleWorkArea(current, item.id))}
              />
            </div>
          )}
          header={
            <div style={CARD_TOP}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <ProfileIcon name="locationOutline" color={PRIMARY} />
                {AppText.titleSmall('تحديد مناطق العمل', { fontWeight: 700, textAlign: 'start' })}
              </div>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'flex-start',
                  gap: 8,
                  padding: 12,
                  borderRadius: 12,
                  background: '#FFFBEB',
                }}
              >
                <ProfileIcon name="lightbulb" color="#F59E0B" size={20} />
                {AppText.bodySmall(
                  'تحديد مناطق العمل يساعدك على إيجاد فرص أكثر ضمن المناطق التي تود العمل ضمنها',
                  {
                    color: '#92400E',
                    textAlign: 'start',
                  },
                )}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                {AppText.labelLarge('اختيار المناطق', { fontWeight: 700, textAlign: 'start' })}
                <Button
                  variant="text"
                  onClick={() => {
                    // The button is only marked aria-disabled, so the click still arrives without
                    // items and has to be ignored here.
                    if (hasItems) setSelection((current) => toggleAllWorkAreas(current));
                  }}
                  aria-disabled={!hasItems}
                  data-select-all=""
                >
                  {allSelected ? 'إلغاء الكل' : 'تحديد الكل'}
                </Button>
              </div>
              <TextField
                value={search}
                onChange={(event) => setSearch(event.target.value)}
                placeholder="ابحث عن منطقة..."
                disabled={!hasItems}
                size="small"
                fullWidth
                slotProps={{
                  htmlInput: { 'aria-label': 'ابحث عن منطقة...' },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <ProfileIcon name="search" size={20} color="#9CA3AF" />
                      </InputAdornment>
                    ),
                  },
                }}
              />
              {placeholder}
            </div>
          }
          footer={<div style={CARD_BOTTOM} />}
        />
        <div
          style={{
            flexShrink: 0,
            display: 'flex',
            gap: 10,
            padding: 16,
            background: '#FFFFFF',
            borderTop: '1px solid #E5E7EB',
          }}
        >
          <Button
            variant="contained"
            onClick={onSave}
            aria-disabled={!canSave}
            data-save-work-areas={canSave ? 'on' : 'off'}
            sx={{ flex: 3, minHeight: 48, borderRadius: '12px', opacity: canSave ? 1 : 0.5 }}
          >
            حفظ التغييرات
          </Button>
          <Button variant="outlined" onClick={close} sx={{ flex: 1, minHeight: 48, borderRadius: '12px' }}>
            إلغاء
          </Button>
        </div>
      </section>
    </ProfileBlocProvider>
  );
}
