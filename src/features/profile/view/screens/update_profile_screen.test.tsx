// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { Loading } from '@/common_package/widgets/loading';
import { AppNavigator, type AppRoute } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { FakeProfileRepo, profileBlocOver } from '@/testing/fake_profile_repo';
import { fetchWorkerProfileUsecaseModelFromJson } from '../../data/models/fetch_worker_profile_usecase_model';
import { updateWorkerProfileModelFromJson } from '../../data/models/update_worker_profile_model';
import type { UpdateWorkerProfileParams } from '../../domain/usecases/update_worker_profile_use_case';
import { FetchWorkerProfileUsecaseParams } from '../../domain/usecases/fetch_worker_profile_usecase_use_case';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { FetchWorkerProfileUsecaseEvent } from '../manager/bloc/profile_event';
import { ProfileBlocProvider } from '../widgets/profile_bloc_provider';
import { UpdateProfileScreen } from './update_profile_screen';
import { UpdateProfileScreenParams } from './update_profile_screen_params';

/**
 * Runs five zero-delay timer turns one after another inside act, so chained promises, bloc events
 * and the redraws they cause get done before the next check. Waiting on promises alone would not
 * do, as the screen closes itself from a zero-delay timer.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The invisible left-to-right mark that the shown phone number starts with; without it the
 * comparison of the phone field fails.
 */
const LRM = '\u200E';

/**
 * Raw profile data as the model parser takes it. The extra keys are spread last and only at the
 * top level, so passing user replaces the whole nested object, name and e-mail included.
 */
function profile(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    firstName: 'أحمد',
    bio: 'عامل تنظيف',
    isActive: true,
    homeAddress: 'حلب، حي الفرقان',
    preferred_work_type: 'cleaning',
    user: { id: 70, name: 'أحمد الحلبي', email: 'a@example.com', phone: '0944 123 456' },
    ...extra,
  };
}

/**
 * Made anew for each test; root and result are set only once mount has run.
 */
let repo: FakeProfileRepo;
let hubBloc: ProfileBloc;
let root: AppNavigator;
let result: Promise<boolean | undefined>;

beforeEach(async () => {
  // The memory storage is put in place before init, so the preferences start out empty in each
  // test.
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  repo = new FakeProfileRepo();
  hubBloc = profileBlocOver(repo);
});

afterEach(async () => {
  // The view is unmounted first, so no screen is listening when the shared loading and preference
  // state is reset and the bloc is closed. Skipping the resets would let one test's state reach
  // the next.
  cleanup();
  Loading.resetForTests();
  SharedPreferencesHelper.resetForTests();
  await hubBloc.close();
});

/** The hub's bloc holding a loaded profile, and the editor pushed over the hub with it. */
async function mountFromHub(data: Record<string, unknown>) {
  // The answer has to be ready before the event asks for it, and settle must finish before the
  // params are built, since they are read from the loaded profile.
  repo.answer('profile', success(fetchWorkerProfileUsecaseModelFromJson({ data })));
  hubBloc.add(new FetchWorkerProfileUsecaseEvent(new FetchWorkerProfileUsecaseParams()));
  await settle();
  const params = UpdateProfileScreenParams.fromWorkerProfile(hubBloc.state.workerProfileUsecase!.data!);
  return mount(
    <ProfileBlocProvider bloc={hubBloc}>
      <UpdateProfileScreen params={params} />
    </ProfileBlocProvider>,
  );
}

function mount(view: ReactNode) {
  // The hub is the bottom route, which gives the route counts used below: 1 for the hub alone, 2
  // with the editor, 3 with the loading dialog on top.
  root = new AppNavigator(() => null, [{ settings: { name: 'tab/profile' }, build: () => <p>hub</p> }]);
  const route: AppRoute = { settings: { name: null }, build: () => view };
  // The promise of push is kept, so a test can check the value the editor closes with.
  result = root.push<boolean>(route);
  return render(<NavigatorView navigator={root} root />);
}

/**
 * Finds a field by its aria-label. The about-me field is really a textarea, but value and disabled
 * exist on both element types.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
const save = () => fireEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
/**
 * Looks at the built request bodies rather than the params, so keys left out of the request can be
 * checked too.
 */
const sentBodies = () => repo.callsOf('updateProfile').map((p) => (p as UpdateWorkerProfileParams).getBody());
/**
 * Returns a list, so both no selection and more than one would show up in a comparison.
 */
const selectedWorkTypes = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('data-work-type'));

describe('UpdateProfileScreen', () => {
  it('fills the form from the profile; name and phone cannot be changed', async () => {
    await mountFromHub(profile());
    expect(field('الاسم الكامل').value).toBe('أحمد الحلبي');
    expect(field('الاسم الكامل').disabled).toBe(true);
    // Only the display carries the country code: the leading 0 of 0944 gives way to +963.
    expect(field('رقم الهاتف الأساسي').value).toBe(`${LRM}+963 944 123 456`);
    expect(field('رقم الهاتف الأساسي').disabled).toBe(true);
    expect(field('البريد الإلكتروني').value).toBe('a@example.com');
    expect(field('المدينة').value).toBe('حلب، حي الفرقان');
    expect(field('تاريخ الميلاد').value).toBe('');
    expect(field('نبذة عني').value).toBe('عامل تنظيف');
    expect(selectedWorkTypes()).toEqual(['cleaning']);
  });

  it('sends the form with the phone as held, trimmed e-mail, untrimmed texts and the picked date', async () => {
    await mountFromHub(profile());
    fireEvent.change(field('البريد الإلكتروني'), { target: { value: '   ' } });
    fireEvent.change(field('المدينة'), { target: { value: ' حلب ' } });
    fireEvent.change(field('نبذة عني'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('radio', { name: 'كلا النوعين' }));
    fireEvent.click(field('تاريخ الميلاد'));
    // The picker opens asynchronously, so its dialog can be looked up only after this.
    await settle();
    const picker = screen.getByRole('dialog');
    fireEvent.change(picker.querySelector('input')!, { target: { value: '1990-07-04' } });
    fireEvent.click(within(picker).getByRole('button', { name: 'حسنًا' }));
    await settle();
    expect(field('تاريخ الميلاد').value).toBe('1990-07-04');
    save();
    await settle();
    // The e-mail of three spaces arrives as an empty string, while the city keeps its outer
    // spaces. The phone goes out as the profile holds it, without the country code of the display.
    expect(sentBodies()).toEqual([
      {
        name: 'أحمد الحلبي',
        phone: '0944 123 456',
        isActive: 1,
        email: '',
        city: ' حلب ',
        birthday: '1990-07-04',
        bio: '',
        preferred_work_type: 'both',
      },
    ]);
  });

  it('keeps an account that was switched off switched off', async () => {
    await mountFromHub(profile({ isActive: false }));
    save();
    await settle();
    expect(sentBodies()[0]).toMatchObject({ isActive: 0 });
  });

  it('dismissing the date picker empties a picked date; an unknown work type is sent back', async () => {
    // This user object replaces the default one, so there is no full name and the form falls back
    // to firstName.
    await mountFromHub(profile({ preferred_work_type: 'gardening', user: { phone: null } }));
    expect(selectedWorkTypes()).toEqual([]);
    expect(field('الاسم الكامل').value).toBe('أحمد');
    // The first round picks a date and the second cancels, so the empty value at the end is due to
    // the cancel and not to the field's starting state.
    for (const answer of ['2000-01-02', null]) {
      fireEvent.click(field('تاريخ الميلاد'));
      await settle();
      const picker = screen.getByRole('dialog');
      if (answer === null) {
        fireEvent.click(within(picker).getByRole('button', { name: 'إلغاء' }));
      } else {
        fireEvent.change(picker.querySelector('input')!, { target: { value: answer } });
        fireEvent.click(within(picker).getByRole('button', { name: 'حسنًا' }));
      }
      await settle();
    }
    expect(field('تاريخ الميلاد').value).toBe('');
    save();
    await settle();
    const body = sentBodies()[0]!;
    expect(body['preferred_work_type']).toBe('gardening');
    expect(body['birthday']).toBe('');
    // A null phone is left out of the body altogether, unlike the birthday, which is sent empty.
    expect('phone' in body).toBe(false);
  });

  it('a save covers the screen, updates the hub’s profile and closes with true', async () => {
    await mountFromHub(profile());
    // Holding the answer keeps the save pending, so the loading dialog can be observed.
    const held = repo.hold('updateProfile');
    save();
    await settle();
    expect(root.routes).toHaveLength(3);
    // Set before the update is released, because the bloc asks for the profile again once the
    // update has succeeded.
    repo.answer(
      'profile',
      success(fetchWorkerProfileUsecaseModelFromJson({ data: profile({ bio: 'جديد' }) })),
    );
    held.resolve(success(updateWorkerProfileModelFromJson({ data: profile({ bio: 'جديد' }) })));
    await settle();
    await expect(result).resolves.toBe(true);
    expect(root.routes).toHaveLength(1);
    expect(hubBloc.state.workerProfileUsecase?.data?.bio).toBe('جديد');
    // the bloc fetched the profile again after the update
    expect(repo.callsOf('profile')).toHaveLength(2);
  });

  it('a failed save closes the dialog and keeps what was typed', async () => {
    await mountFromHub(profile());
    repo.answer('updateProfile', failure(new ServerFailure('البريد الإلكتروني غير صالح.', 422)));
    fireEvent.change(field('البريد الإلكتروني'), { target: { value: 'not-an-address' } });
    save();
    await settle();
    // The hub and the editor remain and only the dialog is gone.
    expect(root.routes).toHaveLength(2);
    expect(field('البريد الإلكتروني').value).toBe('not-an-address');
  });

  it('opened without a bloc above it, it fetches the profile into its own and saves through it', async () => {
    repo.answer(
      'profile',
      success(fetchWorkerProfileUsecaseModelFromJson({ data: profile({ isActive: false }) })),
    );
    // Separate from hubBloc and not closed by afterEach; the screen has to close it, which the
    // last lines check.
    const own = profileBlocOver(repo);
    mount(
      <UpdateProfileScreen
        params={new UpdateProfileScreenParams({ name: 'سارة' })}
        createProfileBloc={() => own}
      />,
    );
    await settle();
    expect(repo.callsOf('profile')).toHaveLength(1);
    save();
    await settle();
    // The name comes from the params although the fetched profile holds another. The 0 can only
    // come from the fetched profile, as the params were given just a name.
    expect(sentBodies()[0]).toMatchObject({ name: 'سارة', isActive: 0, preferred_work_type: 'both' });
    // Unmounting is what triggers the close of the owned bloc, and settle gives it time to
    // complete.
    cleanup();
    await settle();
    expect(own.isClosed).toBe(true);
  });
});
