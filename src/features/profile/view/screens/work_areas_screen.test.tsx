// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppToast, type ToastRequest } from '@/common_package/widgets/app_toast';
import { Loading } from '@/common_package/widgets/loading';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import type { MainScreenParam } from '@/core/main_tabs/main_screen_param';
import { MainTabNavigation } from '@/core/main_tabs/main_tab_navigation';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { FakeProfileRepo, profileBlocOver } from '@/testing/fake_profile_repo';
import { cleaningNeighborhoodsResponseModelFromJson } from '../../data/models/cleaning_neighborhood_model';
import { Zone } from '../../data/models/fetch_worker_profile_usecase_model';
import type { FetchCleaningNeighborhoodsParams } from '../../domain/usecases/fetch_cleaning_neighborhoods_use_case';
import type { UpdateWorkerWorkAreasParams } from '../../domain/usecases/update_worker_work_areas_use_case';
import { EMPTY_SELECTION_MESSAGE, WorkAreasScreen } from './work_areas_screen';
import { WorkAreasScreenParams } from './work_areas_screen_params';

/**
 * Covers the shapes the parser may meet: names under `displayName` or `nameAr`, an inactive flag
 * sent as the string '0', and an element that is no object. Three entries are offered, 9, 14 and
 * 3, in the order of the data and not sorted by id.
 */
const NEIGHBORHOODS = {
  data: [
    { id: 9, displayName: 'حلب الجديدة' },
    { id: 14, nameAr: 'الفرقان' },
    { id: 21, displayName: 'الشهباء الجديدة', is_active: '0' },
    { id: 3, displayName: 'العزيزية' },
    42,
  ],
};

/**
 * Five zero-delay timer turns inside `act` let chained promises, and the renders they cause,
 * finish before the assertions. It depends on real timers; with fake ones the awaited timeouts
 * would not fire by themselves.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

let repo: FakeProfileRepo;
let root: AppNavigator;
let toasts: ToastRequest[];
let jumps: number[];
/**
 * What the stubbed `jumpToTab` returns: true when a shell took the tab change, false when there is
 * none to take it.
 */
let shellOnScreen: boolean;

beforeEach(async () => {
  // The factory is set before `init`, so the preferences start on an empty in-memory storage in
  // every test.
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  repo = new FakeProfileRepo();
  toasts = [];
  jumps = [];
  shellOnScreen = true;
  // Records each requested tab instead of switching. `shellOnScreen` is read at call time, so a
  // test can change it after this setup has run.
  vi.spyOn(MainTabNavigation.instance, 'jumpToTab').mockImplementation((index) => {
    jumps.push(index);
    return shellOnScreen;
  });
});

// Toast, loading dialog and preferences keep static state that outlives a test, so each is reset
// after the tree has been unmounted.
afterEach(() => {
  cleanup();
  AppToast.resetForTests();
  Loading.resetForTests();
  SharedPreferencesHelper.resetForTests();
});

/**
 * Builds a stack with the editor on top of '/main', so a test can tell whether saving leaves the
 * stack alone, covers it with a dialog or replaces it. `zones` are the areas the worker already
 * has; with none given, nothing starts ticked.
 */
function mount(zones: Zone[] = []) {
  root = new AppNavigator(
    (settings) => ({ settings, build: () => <p>main again</p> }),
    [
      { settings: { name: '/main' }, build: () => <p>main</p> },
      {
        settings: { name: '/workareas' },
        // The screen receives a factory, not a bloc, and each bloc it asks for works over the
        // test's repo.
        build: () => (
          <WorkAreasScreen
            params={new WorkAreasScreenParams({ zones })}
            createProfileBloc={() => profileBlocOver(repo)}
          />
        ),
      },
    ],
  );
  // The key points the toast code at this test's navigator, and the attached overlay collects each
  // request in `toasts` instead of drawing it.
  const key = new NavigatorKey();
  key.currentState = root;
  AppToast.setNavigatorKey(key);
  AppToast.attachOverlay({
    colors: { primary: '#000', onPrimary: '#fff', error: '#f00', onError: '#fff' },
    show: (toast) => toasts.push(toast),
  });
  AppForegroundGate.isForeground = true;
  return render(<NavigatorView navigator={root} root />);
}

/**
 * Lists the tiles in page order, with a tick mark after the selected ones, so that one comparison
 * checks which areas are offered, their order and the selection.
 */
const tiles = () =>
  [...document.querySelectorAll('[data-work-area]')].map(
    (el) => `${el.getAttribute('data-work-area')}${el.getAttribute('data-selected') === 'true' ? ' ✓' : ''}`,
  );
const tap = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
const save = () => fireEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
/**
 * The body of each save request that reached the repo. An empty list means that nothing was sent
 * at all.
 */
const sentZones = () => repo.callsOf('workAreas').map((p) => (p as UpdateWorkerWorkAreasParams).getBody());

describe('WorkAreasScreen', () => {
  it('asks for the neighbourhoods of Aleppo and ticks those the zones name by id or by name', async () => {
    repo.answer('neighborhoods', success(cleaningNeighborhoodsResponseModelFromJson(NEIGHBORHOODS)));
    // The first zone matches by id 3. The second has id 77, which no neighbourhood carries, so
    // only its name can tick the entry with id 14.
    mount([Zone.fromJson({ neighborhood_id: 3 }), Zone.fromJson({ name: 'الفرقان', neighborhoodId: 77 })]);
    await settle();
    expect((repo.callsOf('neighborhoods')[0] as FetchCleaningNeighborhoodsParams).getParams()).toEqual({
      city: 'حلب',
    });
    // the inactive one is hidden, and the element that was no object is not offered
    expect(tiles()).toEqual(['حلب الجديدة', 'الفرقان ✓', 'العزيزية ✓']);
  });

  it('sends the ticked neighbourhoods in the order they were ticked', async () => {
    repo.answer('neighborhoods', success(cleaningNeighborhoodsResponseModelFromJson(NEIGHBORHOODS)));
    mount();
    await settle();
    // The taps go 3, 9, 14 while the page lists 9, 14, 3, so a body built from the page order
    // would fail the comparison below.
    tap('العزيزية');
    tap('حلب الجديدة');
    tap('الفرقان');
    save();
    await settle();
    expect(sentZones()).toEqual([
      {
        zones: [
          { neighborhoodId: 3, name: 'العزيزية', isActive: true },
          { neighborhoodId: 9, name: 'حلب الجديدة', isActive: true },
          { neighborhoodId: 14, name: 'الفرقان', isActive: true },
        ],
      },
    ]);
    // the shell on screen switches to the account tab; the editor does not close itself
    expect(jumps).toEqual([3]);
    expect(root.routes.map((r) => r.route.settings.name)).toEqual(['/main', '/workareas']);
  });

  it('with no shell on screen, a save makes the stack the shell on the account tab', async () => {
    // With `jumpToTab` answering false, the screen has to bring up the main page by itself.
    shellOnScreen = false;
    repo.answer('neighborhoods', success(cleaningNeighborhoodsResponseModelFromJson(NEIGHBORHOODS)));
    mount([Zone.fromJson({ neighborhood_id: 3 })]);
    await settle();
    save();
    await settle();
    // An empty `rest` shows that both the old '/main' route and the editor are gone. The one route
    // left carries the account tab, index 3, in its arguments.
    const [only, ...rest] = root.routes;
    expect(rest).toEqual([]);
    expect(only!.route.settings.name).toBe('/main');
    expect((only!.route.settings.arguments as MainScreenParam).tabIndex).toBe(3);
  });

  it('select-all then unselect-all leaves nothing: saving shows the message and sends nothing', async () => {
    repo.answer('neighborhoods', success(cleaningNeighborhoodsResponseModelFromJson(NEIGHBORHOODS)));
    mount([Zone.fromJson({ neighborhood_id: 3 })]);
    await settle();
    // Select-all ticks the three offered areas and leaves out the inactive one. With everything
    // ticked, the button is then found under its unselect label.
    fireEvent.click(screen.getByRole('button', { name: 'تحديد الكل' }));
    expect(tiles()).toEqual(['حلب الجديدة ✓', 'الفرقان ✓', 'العزيزية ✓']);
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء الكل' }));
    save();
    await settle();
    // The empty selection is caught before any request: one toast with the message, and no call to
    // the repo.
    expect(toasts.map((t) => t.message)).toEqual([EMPTY_SELECTION_MESSAGE]);
    expect(sentZones()).toEqual([]);
  });

  it('an untick during a search holds when the search is cleared; no match says so', async () => {
    repo.answer('neighborhoods', success(cleaningNeighborhoodsResponseModelFromJson(NEIGHBORHOODS)));
    mount([Zone.fromJson({ neighborhood_id: 9 })]);
    await settle();
    const search = screen.getByRole('textbox', { name: 'ابحث عن منطقة...' });
    // The spaces around the term are ignored. The inactive area also contains this word, yet the
    // search does not bring it back.
    fireEvent.change(search, { target: { value: ' الجديدة ' } });
    expect(tiles()).toEqual(['حلب الجديدة ✓']);
    tap('حلب الجديدة');
    fireEvent.change(search, { target: { value: 'Furqan' } });
    expect(screen.getByText('لا توجد نتائج مطابقة')).toBeTruthy();
    fireEvent.change(search, { target: { value: '' } });
    // Area 9 came ticked from the zones; it stays unticked here because the selection is kept
    // apart from the filtered list and is not rebuilt from the zones when the filter changes.
    expect(tiles()).toEqual(['حلب الجديدة', 'الفرقان', 'العزيزية']);
  });

  it('a failed load shows the message and a retry; saving does nothing meanwhile', async () => {
    repo.answer('neighborhoods', failure(new ServerFailure('لا يوجد اتصال بالإنترنت', 500)));
    mount();
    await settle();
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
    // The save button is still there after the failed load, but pressing it does not even raise
    // the empty-selection message: there was no list to choose from.
    save();
    await settle();
    expect(toasts).toEqual([]);
    // A `data` value that is not a list is read as an empty one, so the retry ends in the "none
    // available" text and not in another error.
    repo.answer('neighborhoods', success(cleaningNeighborhoodsResponseModelFromJson({ data: 'none' })));
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByText('لا توجد أحياء متاحة حالياً')).toBeTruthy();
    expect(repo.callsOf('neighborhoods')).toHaveLength(2);
  });

  it('a failed save closes the loading dialog and keeps the selection for another try', async () => {
    repo.answer('neighborhoods', success(cleaningNeighborhoodsResponseModelFromJson(NEIGHBORHOODS)));
    mount([Zone.fromJson({ neighborhood_id: 14 })]);
    await settle();
    // Holding the reply keeps the save pending, which makes the loading dialog observable: it is a
    // third route above '/main' and the editor.
    const held = repo.hold('workAreas');
    save();
    await settle();
    expect(root.routes).toHaveLength(3);
    held.resolve(failure(new ServerFailure('الحي المختار غير متاح.', 422)));
    await settle();
    // Back to two routes, so the dialog was removed and the editor under it was not. The tick on
    // 14 survives and no tab change was requested, which leaves the user able to save again.
    expect(root.routes).toHaveLength(2);
    expect(toasts.map((t) => t.message)).toEqual(['الحي المختار غير متاح.']);
    expect(tiles()).toEqual(['حلب الجديدة', 'الفرقان ✓', 'العزيزية']);
    expect(jumps).toEqual([]);
  });
});
