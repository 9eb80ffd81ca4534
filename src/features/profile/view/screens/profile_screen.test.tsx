// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppNavigator, type AppRoute, type RouteSettings } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { FakeProfileRepo, profileBlocOver } from '@/testing/fake_profile_repo';
import { fetchWorkerProfileUsecaseModelFromJson } from '../../data/models/fetch_worker_profile_usecase_model';
import { updateWorkerProfileModelFromJson } from '../../data/models/update_worker_profile_model';
import type { UpdateWorkerProfileParams } from '../../domain/usecases/update_worker_profile_use_case';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { ProfileScreen } from './profile_screen';
import { WorkAreasScreenParams } from './work_areas_screen_params';
import type { WorkingTimeScreenParams } from './working_time_screen_params';

/**
 * A day holds a list of intervals, each a map from start to end time. Only Sunday is given; the
 * other six days are left out.
 */
const week = {
  sunday: { available: true, data: [{ '09:00': '17:00' }] },
};

/** A profile with every section the completeness rules look for. */
function completeProfile(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extras are spread last and replace whole top-level fields without merging. Passing user: {
  // name: 'سارة' } therefore also drops the default id and phone, which the header test relies on.
  return {
    id: 7,
    firstName: 'أحمد',
    averageRating: 3.7,
    isActive: true,
    homeAddress: 'حلب',
    homeLatitude: 36.2,
    homeLongitude: 37.1,
    zones: [{ id: 1, neighborhood_id: 14, name: 'الفرقان', is_active: true }],
    defaultWorkingHours: week,
    user: { id: 70, name: 'أحمد الحلبي', phone: '0944123456' },
    ...extra,
  };
}

const reply = (data: Record<string, unknown>) => success(fetchWorkerProfileUsecaseModelFromJson({ data }));
/**
 * Five zero-delay timer turns let chains of promises finish one after another, and act makes React
 * apply the updates they cause before the next assertion.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Shared by the helpers below. The repo and the log of named routes are renewed before each test;
 * the bloc and both navigators are replaced by each mount, so a test that mounts twice sees the
 * latest ones.
 */
let repo: FakeProfileRepo;
let bloc: ProfileBloc;
let root: AppNavigator;
let tab: AppNavigator;
let pushedNamed: RouteSettings[];

beforeEach(async () => {
  // The in-memory factory is installed ahead of init, so the preferences are opened with it in
  // place.
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  repo = new FakeProfileRepo();
  pushedNamed = [];
});

// The tree is unmounted before the preferences are reset, so no mounted widget outlives the
// storage it was rendered with.
afterEach(() => {
  cleanup();
  SharedPreferencesHelper.resetForTests();
});

/**
 * Sets up two nested navigators: the tab's stack holds the hub, and the root's stack shows the
 * tab. A named push that reaches the root is logged in pushedNamed, while pages pushed straight on
 * the tab show up in tab.routes. Answers must be set on the repo beforehand if the opening fetch
 * is to use them.
 */
function mount(endSession: () => Promise<void> = async () => undefined) {
  bloc = profileBlocOver(repo);
  const page = (settings: RouteSettings): AppRoute => ({
    settings,
    // A named route draws only a stub, so the tests check its name and arguments and not the real
    // screen.
    build: () => <div data-named-route={settings.name ?? ''} />,
  });
  tab = new AppNavigator(
    () => null,
    [
      {
        settings: { name: 'tab/profile' },
        build: () => <ProfileScreen createProfileBloc={() => bloc} endSession={endSession} />,
      },
    ],
  );
  root = new AppNavigator(
    (settings) => {
      pushedNamed.push(settings);
      return page(settings);
    },
    [{ settings: { name: '/main' }, build: () => <NavigatorView navigator={tab} /> }],
  );
  return render(<NavigatorView navigator={root} root />);
}

/**
 * The cast hides a possible null: a title that matches no card fails at the use of the result, not
 * here.
 */
const card = (title: string) => document.querySelector(`[data-section-card="${title}"]`) as HTMLElement;
/**
 * Titles come out in document order, so the tests can compare whole arrays and also catch a mark
 * that should not be there.
 */
const marks = () =>
  [...document.querySelectorAll('[data-section-card]')]
    .filter((el) => el.querySelector('[data-incomplete-section-warning]'))
    .map((el) => el.getAttribute('data-section-card'));
const profileSwitch = () => screen.getByRole('switch', { name: 'تفعيل الحساب' });
/**
 * Looks at the request bodies rather than the parameter objects, which pins down exactly which
 * fields are sent.
 */
const updates = () => repo.callsOf('updateProfile').map((p) => (p as UpdateWorkerProfileParams).getBody());

describe('ProfileScreen header', () => {
  it('shows the unset form first, then placeholders, then the worker', async () => {
    // Holding the reply keeps the loading phase open long enough to be checked; otherwise settling
    // would run straight through to the worker.
    const held = repo.hold('profile');
    const view = mount();
    // the first frame: the fetch has not started yet
    expect(view.container.querySelector('[data-profile-app-bar]')?.getAttribute('data-profile-app-bar')).toBe(
      'failed',
    );
    await settle();
    expect(view.container.querySelector('[data-profile-app-bar="loading"]')).not.toBeNull();
    held.resolve(reply(completeProfile()));
    await settle();
    const header = view.container.querySelector('[data-profile-app-bar="success"]') as HTMLElement;
    expect(within(header).getByText('أحمد الحلبي')).toBeTruthy();
    expect(within(header).getByText('ID: 70')).toBeTruthy();
    const stars = [...header.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));
    // 3.7 gives three full stars, the remaining 0.7 a half one, and the fifth stays empty.
    expect(stars).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(within(header).getByText('3.7')).toBeTruthy();
  });

  it('a failed fetch keeps "n", "-" and "-"; a user without an id shows " - "', async () => {
    repo.answer('profile', failure(new ServerFailure('تعذر', 500)));
    const view = mount();
    await settle();
    const header = view.container.querySelector('[data-profile-app-bar="failed"]') as HTMLElement;
    // The text content joins the three placeholders without separators: 'n', '-' and '-' read as
    // 'n--'.
    expect(header.textContent).toBe('n--');
    // The first tree has to go before the second mount, as the queries below search the whole
    // document.
    cleanup();

    repo.answer('profile', reply(completeProfile({ user: { name: 'سارة' }, averageRating: 7 })));
    mount();
    await settle();
    // Two spaces follow the colon: one belongs to the "ID: " label, the other to the " - "
    // placeholder.
    expect(document.querySelector('[data-profile-user-id]')?.textContent).toBe('ID:  - ');
    // A rating of 7 lies beyond the five stars and is shown as 5.0.
    expect(screen.getByText('5.0')).toBeTruthy();
  });
});

describe('ProfileScreen sections', () => {
  it('without a profile: all three marks, the editors that need one do nothing, work areas opens empty', async () => {
    repo.answer('profile', failure(new ServerFailure('تعذر', 500)));
    mount();
    await settle();
    // Without a profile all three checked sections count as missing, and the switch reads as off.
    expect(marks()).toEqual(['مناطق عملي', 'موقع بدء المهمة', 'أوقات العمل']);
    expect(profileSwitch().getAttribute('aria-checked')).toBe('false');

    fireEvent.click(card('تعديل ملفي الشخصي'));
    fireEvent.click(card('أوقات العمل'));
    // One route on the tab is the hub itself. Together with the empty log this shows that neither
    // tap opened a page on either stack.
    expect(tab.routes).toHaveLength(1);
    expect(pushedNamed).toEqual([]);

    fireEvent.click(card('مناطق عملي'));
    expect(pushedNamed.map((s) => s.name)).toEqual(['/workareas']);
    const argument = pushedNamed[0]!.arguments as WorkAreasScreenParams;
    expect(argument).toBeInstanceOf(WorkAreasScreenParams);
    expect(argument.zones).toEqual([]);
  });

  it('marks only what the profile lacks; a pending location does not count', async () => {
    // The address is null although its pending counterpart is filled, and the only zone has a
    // blank name, so both sections count as missing. The week from the base profile stays, which
    // is why working hours are not marked.
    repo.answer(
      'profile',
      reply(
        completeProfile({
          homeAddress: null,
          pendingHomeAddress: 'حلب',
          pendingHomeLatitude: 36.2,
          pendingHomeLongitude: 37.1,
          zones: [{ name: '  ' }],
        }),
      ),
    );
    mount();
    await settle();
    expect(marks()).toEqual(['مناطق عملي', 'موقع بدء المهمة']);
  });

  it('opens the editors with the profile: its zones, its week, and a closed week when it has none', async () => {
    repo.answer('profile', reply(completeProfile()));
    mount();
    await settle();
    expect(marks()).toEqual([]);
    fireEvent.click(card('مناطق عملي'));
    fireEvent.click(card('أوقات العمل'));
    expect(pushedNamed.map((s) => s.name)).toEqual(['/workareas', '/workingtime']);
    expect((pushedNamed[0]!.arguments as WorkAreasScreenParams).zones.map((z) => z.name)).toEqual([
      'الفرقان',
    ]);
    const hours = (pushedNamed[1]!.arguments as WorkingTimeScreenParams).defaultWorkingHours;
    // Compared through toJson, so the interval has to survive parsing, the trip through the route
    // arguments and writing out again.
    expect(hours.toJson().sunday).toEqual({ available: true, data: [{ '09:00': '17:00' }] });
    cleanup();

    // Cleared so that index 0 below is the push of the second mount; the two earlier pushes would
    // otherwise come first.
    pushedNamed = [];
    repo.answer('profile', reply(completeProfile({ defaultWorkingHours: null })));
    mount();
    await settle();
    fireEvent.click(card('أوقات العمل'));
    const closed = (pushedNamed[0]!.arguments as WorkingTimeScreenParams).defaultWorkingHours;
    // All seven days must be present and closed, not merely absent.
    expect(Object.values(closed.toJson())).toEqual(
      Array.from({ length: 7 }, () => ({ available: false, data: [] })),
    );
  });

  it('pushes the pages that share its bloc on the tab’s own stack', async () => {
    repo.answer('profile', reply(completeProfile()));
    mount();
    await settle();
    fireEvent.click(card('تعديل ملفي الشخصي'));
    // The tab grows from one route to two while the root keeps its single one, so the page opened
    // inside the tab.
    expect(tab.routes).toHaveLength(2);
    expect(root.routes).toHaveLength(1);
  });
});

describe('ProfileScreen activation switch', () => {
  it('switching off asks first: cancelling or dismissing sends nothing; confirming sends {"isActive":0}', async () => {
    repo.answer('profile', reply(completeProfile()));
    mount();
    await settle();
    expect(screen.getByText('حسابك مفعل ويمكنك استقبال الطلبات')).toBeTruthy();

    fireEvent.click(profileSwitch());
    await settle();
    expect(screen.getByText('في حال تعطيل حسابك لن تستقبل الطلبات حتى تعيد تفعيل الحساب')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await settle();
    fireEvent.click(profileSwitch());
    await settle();
    // Escape is the second way of declining. The empty list of updates checked afterwards covers
    // this and the cancel button together.
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    await settle();
    expect(updates()).toEqual([]);
    expect(profileSwitch().getAttribute('aria-checked')).toBe('true');

    // With the reply held, the request can be seen as sent while the switch still shows the old
    // value.
    const held = repo.hold('updateProfile');
    fireEvent.click(profileSwitch());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'تعطيل' }));
    await settle();
    expect(updates()).toEqual([{ isActive: 0 }]);
    // the switch moves only with the reply
    expect(profileSwitch().getAttribute('aria-checked')).toBe('true');
    held.resolve(success(updateWorkerProfileModelFromJson({ data: completeProfile({ isActive: false }) })));
    await settle();
    expect(profileSwitch().getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('حسابك معطل ولن تستقبل طلبات')).toBeTruthy();
    // the silent switch does not fetch the profile again
    expect(repo.callsOf('profile')).toHaveLength(1);
  });

  it('switching on sends {"isActive":1} with no dialog; a failure leaves the switch as it was', async () => {
    repo.answer('profile', reply(completeProfile({ isActive: false })));
    mount();
    await settle();
    // Set after the profile has loaded, so only the update fails and the switch has a loaded value
    // to keep.
    repo.answer('updateProfile', failure(new ServerFailure('تعذر', 500)));
    fireEvent.click(profileSwitch());
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(updates()).toEqual([{ isActive: 1 }]);
    expect(profileSwitch().getAttribute('aria-checked')).toBe('false');
  });
});

describe('ProfileScreen logout', () => {
  it('ends the session, then replaces every page with sign-in, with no request', async () => {
    repo.answer('profile', reply(completeProfile()));
    const steps: string[] = [];
    // Assigned when the session end is called, inside the promise; the exclamation mark tells the
    // compiler that it is set before use.
    let finish!: () => void;
    const endSession = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          steps.push('end');
          finish = resolve;
        }),
    );
    mount(endSession);
    await settle();
    // Counted after the opening fetch, so the comparison at the end covers only requests made by
    // logging out.
    const callsBefore = repo.calls.length;
    fireEvent.click(screen.getByText('تسجيل الخروج'));
    await settle();
    // The session end has begun but not finished, and sign-in must not have opened yet.
    expect(steps).toEqual(['end']);
    expect(pushedNamed).toEqual([]);
    finish();
    await settle();
    // A single remaining route shows that '/main' was removed and not just covered.
    expect(root.routes.map((r) => r.route.settings.name)).toEqual(['/login']);
    expect(repo.calls.length).toBe(callsBefore);
  });

  it('opens nothing when the hub has gone by the time the session has ended', async () => {
    let finish!: () => void;
    const view = mount(() => new Promise<void>((resolve) => (finish = resolve)));
    await settle();
    fireEvent.click(screen.getByText('تسجيل الخروج'));
    // The hub goes away between the tap and the end of the session, so the mounted check after the
    // wait has to stop the navigation.
    view.unmount();
    finish();
    await settle();
    expect(pushedNamed).toEqual([]);
  });
});
