// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppToast, type ToastRequest } from '@/common_package/widgets/app_toast';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { FakeProfileRepo, profileBlocOver } from '@/testing/fake_profile_repo';
import { FetchWorkerProfileUsecaseModelDataDefaultWorkingHours } from '../../data/models/fetch_worker_profile_usecase_model_data_default_working_hours';
import { workerWorkingHoursModelFromJson } from '../../data/models/worker_working_hours_model';
import type { UpdateWorkerWorkingHoursParams } from '../../domain/usecases/update_worker_working_hours_use_case';
import { WORKING_HOURS_INVALID, WorkingTimeScreen } from './working_time_screen';
import { WorkingTimeScreenParams } from './working_time_screen_params';

/**
 * What a switched-off day looks like in the saved body; the full-week check below uses it for the
 * days that stay off.
 */
const CLOSED = { available: false, data: [] };

/** The week the hub hands over: Sunday 09:00-13:00, Friday off, the rest closed. */
const argumentWeek = () =>
  FetchWorkerProfileUsecaseModelDataDefaultWorkingHours.fromJson({
    sunday: { available: true, data: [{ '09:00': '13:00' }] },
    friday: { available: false, data: [] },
  });

/**
 * Wraps a partial week in the response envelope the model parses. Days left out of the argument
 * come out as switched-off cards, which the first test relies on.
 */
const loaded = (json: Record<string, unknown>) =>
  success(workerWorkingHoursModelFromJson({ data: { defaultWorkingHours: json } }));

/**
 * Lets pending promise callbacks and zero-delay timers run inside act, so the React updates they
 * cause are flushed before the next assertion. Five turns is a fixed budget: a longer asynchronous
 * chain would be seen half done.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Shared by the helpers below: repo and toasts are renewed before each test, root by mount().
 * Answers for 'hours' are set before mount(), because mounting the screen starts the fetch.
 */
let repo: FakeProfileRepo;
let root: AppNavigator;
let toasts: ToastRequest[];

// The storage factory goes in before init, so that preferences start from a fresh in-memory store
// in each test.
beforeEach(async () => {
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  repo = new FakeProfileRepo();
  toasts = [];
});

// Unmounts first, so no mounted screen is left using the toast and preference helpers while they
// are reset.
afterEach(() => {
  cleanup();
  AppToast.resetForTests();
  SharedPreferencesHelper.resetForTests();
});

/** The editor on a root stack above a home page, as "/workingtime" opens it; Monday 21 Dec 2026. */
function mount() {
  root = new AppNavigator(
    () => null,
    [
      { settings: { name: '/main' }, build: () => <p>main</p> },
      {
        settings: { name: '/workingtime' },
        // The month argument of Date counts from zero, so 11 is December. The fixed clock keeps
        // the today mark on Monday whatever day the tests run.
        build: () => (
          <WorkingTimeScreen
            params={new WorkingTimeScreenParams({ defaultWorkingHours: argumentWeek() })}
            createProfileBloc={() => profileBlocOver(repo)}
            now={() => new Date(2026, 11, 21, 10)}
          />
        ),
      },
    ],
  );
  const key = new NavigatorKey();
  key.currentState = root;
  AppToast.setNavigatorKey(key);
  // Records toasts in the array instead of drawing them, so a test can compare the whole list and
  // also notice a toast it did not expect.
  AppToast.attachOverlay({
    colors: { primary: '#000', onPrimary: '#fff', error: '#f00', onError: '#fff' },
    show: (toast) => toasts.push(toast),
  });
  AppForegroundGate.isForeground = true;
  return render(<NavigatorView navigator={root} root />);
}

/**
 * The cast hides a null: if no card matches, the failure appears at the first property read on the
 * result, not here.
 */
const dayCard = (day: string) => document.querySelector(`[data-working-time-card="${day}"]`) as HTMLElement;
const daySwitch = (dayName: string) => screen.getByRole('switch', { name: dayName });
/**
 * Reads the inputs in document order, start then end for each period, so two periods give four
 * strings: ['08:00', '09:00', '12:00', '13:00']. An unset time reads as ''.
 */
const fields = (day: string) =>
  [...dayCard(day).querySelectorAll('[data-period-card] input')].map((i) => (i as HTMLInputElement).value);
/**
 * The bodies of the update calls in the order they were made. An empty list means that no save
 * reached the repository.
 */
const sentWeeks = () =>
  repo.callsOf('updateHours').map((p) => (p as UpdateWorkerWorkingHoursParams).getBody());
const save = () => fireEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));

/** Picks a time for a field of a day card through the picker (or dismisses it with null). */
async function pick(day: string, field: 'من' | 'إلى', index: number, time: string | null) {
  // The index counts fields with this label inside one card, so 1 is the second period. The wait
  // afterwards gives the dialog time to open; it is then looked up on the whole screen, not in the
  // card.
  fireEvent.click(within(dayCard(day)).getAllByLabelText(field)[index]!);
  await settle();
  const dialog = screen.getByRole('dialog');
  if (time === null) {
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  } else {
    // The value must be in the input before OK is clicked, since OK confirms what the picker holds
    // at that moment.
    fireEvent.change(dialog.querySelector('input')!, { target: { value: time } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  }
  await settle();
}

describe('WorkingTimeScreen', () => {
  it('shows the given week at once, marks today, and takes the loaded week over the edits', async () => {
    // Keeps the fetch pending until held.resolve, which makes the moment before the server answers
    // observable.
    const held = repo.hold('hours');
    mount();
    await settle();
    expect(fields('Sunday')).toEqual(['09:00', '13:00']);
    expect(dayCard('Monday').hasAttribute('data-today')).toBe(true);
    expect(dayCard('Friday').textContent).toContain('مغلق');
    expect(dayCard('Friday').textContent).toContain('عطلة في هذا اليوم');

    // An edit made while the fetch is still pending; the loaded week has to win over it below.
    fireEvent.click(daySwitch('الجمعة'));
    await settle();
    expect(dayCard('Friday').getAttribute('data-day-enabled')).toBe('on');

    held.resolve(loaded({ monday: { available: true, data: [{ '10:00': '12:00' }] } }));
    await settle();
    // The loaded week names Monday alone, so Friday loses the edit and Sunday loses the hours it
    // was given: the cards are replaced as a whole, not merged day by day.
    expect(dayCard('Friday').getAttribute('data-day-enabled')).toBe('off');
    expect(dayCard('Sunday').getAttribute('data-day-enabled')).toBe('off');
    expect(fields('Monday')).toEqual(['10:00', '12:00']);
    expect(dayCard('Monday').textContent).toContain('اليوم');
  });

  it('a day switched on without a complete period: the toast, and nothing is sent', async () => {
    // A failed load leaves the given week on the cards, so the test starts from Sunday on and
    // Friday off. The exact toast list below also shows that this failure raises no toast.
    repo.answer('hours', failure(new ServerFailure('تعذر', 500)));
    mount();
    await settle();
    fireEvent.click(daySwitch('الجمعة'));
    await settle();
    // one empty period that cannot be deleted
    expect(fields('Friday')).toEqual(['', '']);
    expect(within(dayCard('Friday')).queryByRole('button', { name: /حذف/ })).toBeNull();
    // Fills the start and leaves the end empty, so Friday is on without one complete period.
    // Sunday is still 09:00 to 13:00, which leaves Friday as the day that fails the check.
    await pick('Friday', 'من', 0, '08:00');
    save();
    await settle();
    expect(toasts.map((t) => t.message)).toEqual([WORKING_HOURS_INVALID]);
    expect(sentWeeks()).toEqual([]);
  });

  it('sends the whole week as the cards hold it, then closes', async () => {
    repo.answer('hours', failure(new ServerFailure('تعذر', 500)));
    mount();
    await settle();
    fireEvent.click(daySwitch('الجمعة'));
    await settle();
    // The end, 08:00, is earlier than the start, 18:00. Such a period passes the check and is sent
    // as it stands.
    await pick('Friday', 'من', 0, '18:00');
    await pick('Friday', 'إلى', 0, '08:00');
    // a second, half-filled period is left out
    fireEvent.click(within(dayCard('Friday')).getByText('إضافة فترة'));
    // Index 1 is the period just added. No wait is needed after that click, because fireEvent
    // already runs inside act and the new fields are rendered.
    await pick('Friday', 'من', 1, '09:10');
    save();
    await settle();
    // Days absent from the given week are still sent, as closed, so the body names all seven. A
    // period is an entry from start to end, and the lone 09:10 appears nowhere.
    expect(sentWeeks()).toEqual([
      {
        defaultWorkingHours: {
          sunday: { available: true, data: [{ '09:00': '13:00' }] },
          monday: CLOSED,
          tuesday: CLOSED,
          wednesday: CLOSED,
          thursday: CLOSED,
          friday: { available: true, data: [{ '18:00': '08:00' }] },
          saturday: CLOSED,
        },
      },
    ]);
    // No answer was set for 'updateHours', and the fake then reports success, which is what
    // removes the screen's route.
    expect(root.routes.map((r) => r.route.settings.name)).toEqual(['/main']);
  });

  it('a failed save keeps the edits on the cards and the error toast, and the worker can send again', async () => {
    repo.answer('hours', loaded({ sunday: { available: true, data: [{ '09:00': '13:00' }] } }));
    mount();
    await settle();
    await pick('Sunday', 'إلى', 0, '15:30');
    // This failure serves one call: the second save below succeeds without a new answer being set.
    repo.answer('updateHours', failure(new ServerFailure('الوقت غير صالح', 422)));
    save();
    await settle();
    // The screen itself raises a toast just for an invalid week, so this message, taken from the
    // failure, comes from the layers beneath it.
    expect(toasts.map((t) => t.message)).toEqual(['الوقت غير صالح']);
    expect(fields('Sunday')).toEqual(['09:00', '15:30']);
    expect(root.routes).toHaveLength(2);

    save();
    await settle();
    // The two bodies are equal because the second save collects the same untouched drafts; a reset
    // after the failure would have sent 13:00 again.
    expect(sentWeeks().map((w) => (w['defaultWorkingHours'] as Record<string, unknown>)['sunday'])).toEqual([
      { available: true, data: [{ '09:00': '15:30' }] },
      { available: true, data: [{ '09:00': '15:30' }] },
    ]);
    expect(root.routes).toHaveLength(1);
  });

  it('dismissing the picker empties the tapped field, and the day then fails the check', async () => {
    repo.answer('hours', failure(new ServerFailure('تعذر', 500)));
    mount();
    await settle();
    // Cancel clears the 13:00 that was there instead of keeping it. Sunday is the one day switched
    // on, and it now has no complete period.
    await pick('Sunday', 'إلى', 0, null);
    expect(fields('Sunday')).toEqual(['09:00', '']);
    save();
    await settle();
    expect(sentWeeks()).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual([WORKING_HOURS_INVALID]);
  });

  it('deleting the second of three periods moves the third up with its own times', async () => {
    // Three periods in one object. Keys such as '08:00' are not integer-like, so JavaScript keeps
    // them in insertion order and the cards show them in that order.
    repo.answer(
      'hours',
      loaded({
        sunday: { available: true, data: [{ '08:00': '09:00', '10:00': '11:00', '12:00': '13:00' }] },
      }),
    );
    mount();
    await settle();
    fireEvent.click(within(dayCard('Sunday')).getByRole('button', { name: 'حذف الفترة الثانية' }));
    await settle();
    // The 10:00 to 11:00 pair is gone and 12:00 to 13:00 follows the first period. Titles go by
    // position, so the moved period is now called the second and no third title remains.
    expect(fields('Sunday')).toEqual(['08:00', '09:00', '12:00', '13:00']);
    expect(dayCard('Sunday').textContent).toContain('الفترة الثانية');
    expect(dayCard('Sunday').textContent).not.toContain('الفترة الثالثة');
  });
});
