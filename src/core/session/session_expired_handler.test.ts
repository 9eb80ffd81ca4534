/*
 * Drives the handling of a 401 answer, either through the registry or straight through the
 * handler, down to the stored data, the route stack and the toasts. The hooks start each test
 * signed in, with '/orderdetails' above '/', and collect what happens in `calls`, `shown` and
 * `printed`. Fake timers stand for the 1500 ms during which error toasts stay held back after a
 * run. Store, toasts, handler and registry are shared by the tests, so they are reset before and
 * after each one.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDebugPrint, setDebugPrint } from '@/common_package/helpers/debug_print';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { UnauthorizedHandlerRegistry } from '@/common_package/helpers/unauthorized_handler_registry';
import { AppToast, type ToastContext, type ToastRequest } from '@/common_package/widgets/app_toast';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { sl } from '@/common_package/di/service_locator';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { WorkerLocationTracker } from '@/core/location/worker_location_tracker';
import type { CleaningBookingPusherService } from '@/core/realtime/cleaning_booking_pusher_service';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { AppNavigator, NavigatorKey, type RouteSettings } from '@/common_package/navigator/app_navigator';
import { installSessionExpiry } from './install_session_expiry';
import { SessionExpiredHandler } from './session_expired_handler';

const UNAUTHORIZED_TEXT = 'انتهت صلاحية الجلسة، سجّل الدخول مجدداً';

/**
 * The steps in the order they ran. 'store' is added only by the test that replaces `clearData`;
 * elsewhere a full run leaves just 'location' and 'realtime'.
 */
let calls: string[];
let storage: MemoryPreferenceStorage;
let key: NavigatorKey;
let navigator: AppNavigator;
let shown: ToastRequest[];
let printed: string[];
const originalPrint = getDebugPrint();

const page = (settings: RouteSettings) => ({ settings, build: () => null });
/**
 * Listed from the bottom of the stack to the top.
 */
const routeNames = () => navigator.routes.map((r) => r.route.settings.name);
const toastTexts = (kind: ToastRequest['kind']) => shown.filter((t) => t.kind === kind).map((t) => t.message);

/**
 * Replaces the whole store, so a test calling it again discards the one `beforeEach` made. Null
 * leaves the token key out, while '' stores an empty token. `user` is stored in either case, which
 * lets a test tell whether the store was cleared.
 */
async function storeToken(value: string | null): Promise<void> {
  SharedPreferencesHelper.resetForTests();
  storage = new MemoryPreferenceStorage();
  if (value !== null) storage.data.set('token', { kind: 'string', value });
  storage.data.set('user', { kind: 'string', value: '{"data":{"id":7}}' });
  SharedPreferencesHelper.setStorageFactory(() => storage);
  await SharedPreferencesHelper.init();
}

function fakePusher(): CleaningBookingPusherService {
  return {
    disposeAllForSession: vi.fn(async () => {
      calls.push('realtime');
    }),
  } as unknown as CleaningBookingPusherService;
}

beforeAll(async () => {
  // The expected warning is looked up here; without this entry i18next would give back the key and
  // the text checks would fail.
  await i18next.init({
    lng: 'ar',
    resources: { ar: { translation: { errorMessage: { unauthorized: UNAUTHORIZED_TEXT } } } },
  });
});

beforeEach(async () => {
  // Comes first so that timers started later in the test are fake ones and obey
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  calls = [];
  shown = [];
  printed = [];
  setDebugPrint((message) => printed.push(message ?? ''));
  AppToast.resetForTests();
  AppForegroundGate.isForeground = true;
  SessionExpiredHandler.resetForTests();
  UnauthorizedHandlerRegistry.set(null);

  navigator = new AppNavigator(page, [page({ name: '/' })]);
  // The second route tells a replaced stack from a push: a mere push of '/login' would leave '/'
  // and '/orderdetails' beneath it.
  void navigator.pushNamed('/orderdetails');
  key = new NavigatorKey();
  key.currentState = navigator;
  AppToast.setNavigatorKey(key);
  const overlay: ToastContext = {
    colors: { primary: '#000', onPrimary: '#fff', error: '#f00', onError: '#fff' },
    // Receives only toasts that are really displayed; one that is held back never gets here.
    show: (toast) => shown.push(toast),
  };
  AppToast.attachOverlay(overlay);

  vi.spyOn(WorkerLocationTracker.instance, 'stop').mockImplementation(async () => {
    calls.push('location');
  });
  sl.registerSingleton(RealtimeKeys.cleaningBookingPusherService, fakePusher());
  await storeToken('bearer-abc');
  // Has to follow the emptying of the registry above, because this call registers the handler that
  // `run()` starts.
  installSessionExpiry(key);
});

afterEach(() => {
  // Also runs after the test that has removed the service itself, so it relies on a second removal
  // doing no harm.
  sl.unregister(RealtimeKeys.cleaningBookingPusherService);
  SessionExpiredHandler.resetForTests();
  UnauthorizedHandlerRegistry.set(null);
  SharedPreferencesHelper.resetForTests();
  AppToast.resetForTests();
  setDebugPrint(originalPrint);
  vi.useRealTimers();
});

describe('SessionExpiredHandler.handle', () => {
  it('stops tracking, drops realtime, clears the store, then returns to sign-in with a warning', async () => {
    const clear = vi.spyOn(SharedPreferencesHelper, 'clearData');
    // The real clearing does not run here, so the replacement has to empty the storage itself for
    // the size check below.
    clear.mockImplementation(async () => {
      calls.push('store');
      storage.data.clear();
      return true;
    });
    // A request failing in the middle of the run: its error toast must not show.
    vi.mocked(WorkerLocationTracker.instance.stop).mockImplementation(async () => {
      // This implementation takes the place of the one from `beforeEach`, so it has to note the
      // step again.
      calls.push('location');
      AppToast.showErrorGlobal('تعذر تحميل الطلبات');
    });

    await UnauthorizedHandlerRegistry.run();

    expect(calls).toEqual(['location', 'realtime', 'store']);
    expect(storage.data.size).toBe(0);
    expect(routeNames()).toEqual(['/login']);
    expect(toastTexts('warning')).toEqual([UNAUTHORIZED_TEXT]);
    expect(toastTexts('error')).toEqual([]);
  });

  it('runs once for two 401 answers in quick succession, and not again once the token is gone', async () => {
    // The registry's path awaits an import before it reaches the handler, so the direct call gets
    // there first. Whichever comes second must not end the session again.
    await Promise.all([UnauthorizedHandlerRegistry.run(), SessionExpiredHandler.handle()]);
    // This call starts after the run has finished, so the missing token is what stops it.
    await SessionExpiredHandler.handle();

    expect(WorkerLocationTracker.instance.stop).toHaveBeenCalledTimes(1);
    expect(toastTexts('warning')).toHaveLength(1);
    expect(SharedPreferencesHelper.getData('token')).toBeNull();
    expect(SharedPreferencesHelper.getData('user')).toBeNull();
  });

  // All three count as no session: '  \t ' trims to nothing and is treated like a missing token.
  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a token of blanks', '  \t '],
  ])('does nothing with %s stored', async (_label, token) => {
    await storeToken(token);
    const suppress = vi.spyOn(AppToast, 'setSuppressErrorToasts');

    await SessionExpiredHandler.handle();
    // Goes well past the 1500 ms, so a late release of the toasts or a delayed message would be
    // noticed too.
    vi.advanceTimersByTime(5000);

    expect(suppress).not.toHaveBeenCalled();
    expect(WorkerLocationTracker.instance.stop).not.toHaveBeenCalled();
    // The stored user is still there, which shows that the clearing step did not run.
    expect(SharedPreferencesHelper.getData('user')).not.toBeNull();
    expect(routeNames()).toEqual(['/', '/orderdetails']);
    expect(shown).toEqual([]);
  });

  it('still clears the store and asks for the warning when no navigator is up', async () => {
    // Only the key loses its navigator; the object lives on in `navigator`, so its untouched stack
    // can be checked at the end.
    key.currentState = null;
    const warn = vi.spyOn(AppToast, 'showWarningGlobal');

    await SessionExpiredHandler.handle();

    expect(SharedPreferencesHelper.getData('token')).toBeNull();
    expect(storage.data.size).toBe(0);
    expect(warn).toHaveBeenCalledWith(UNAUTHORIZED_TEXT);
    expect(routeNames()).toEqual(['/', '/orderdetails']);
  });

  it('skips the realtime step while the realtime service is not registered', async () => {
    sl.unregister(RealtimeKeys.cleaningBookingPusherService);

    await SessionExpiredHandler.handle();

    expect(calls).toEqual(['location']);
    expect(SharedPreferencesHelper.getData('token')).toBeNull();
    expect(routeNames()).toEqual(['/login']);
  });

  it('holds back the error toast of the call that met the 401, before the handler has loaded', async () => {
    // Deliberately not awaited. The toast that follows is dropped only because the hold is set
    // before the registered handler first yields; setting it after the import would let the toast
    // through.
    const run = UnauthorizedHandlerRegistry.run();
    // the failing call reports at once, while the handler's code is still on its way
    AppToast.showErrorGlobal('Unauthenticated.');
    await run;
    expect(toastTexts('error')).toEqual([]);
    expect(toastTexts('warning')).toEqual([UNAUTHORIZED_TEXT]);
    vi.advanceTimersByTime(1500);
    AppToast.showErrorGlobal('خطأ لاحق');
    expect(toastTexts('error')).toEqual(['خطأ لاحق']);
  });

  it('holds nothing back for a 401 without a stored session', async () => {
    // A refused sign-in is such a case: nobody is signed in yet, and holding the toast would hide
    // the reason from the worker.
    await storeToken(null);
    await UnauthorizedHandlerRegistry.run();
    AppToast.showErrorGlobal('رقم الجوال أو كلمة المرور غير صحيحة');
    expect(toastTexts('error')).toEqual(['رقم الجوال أو كلمة المرور غير صحيحة']);
  });

  it('holds error toasts back until 1500 ms after the run: dropped at 1 s, shown at 2 s', async () => {
    await SessionExpiredHandler.handle();

    vi.advanceTimersByTime(1000);
    AppToast.showErrorGlobal('فشل الطلب الأول');
    vi.advanceTimersByTime(1000);
    AppToast.showErrorGlobal('فشل الطلب الثاني');

    // Only the second text appears: a toast met during the hold is dropped, not queued until the
    // hold ends.
    expect(toastTexts('error')).toEqual(['فشل الطلب الثاني']);
  });

  it.each([
    [
      'stopping the location report',
      () => vi.mocked(WorkerLocationTracker.instance.stop).mockRejectedValueOnce(new Error('service gone')),
      'Error: service gone',
      ['realtime'],
    ],
    [
      'dropping the realtime subscriptions',
      () =>
        vi
          .mocked(sl.get(RealtimeKeys.cleaningBookingPusherService).disposeAllForSession)
          .mockRejectedValueOnce(new Error('socket stuck')),
      'Error: socket stuck',
      ['location'],
    ],
  ])(
    'when %s fails it prints that, runs every other step and still resets',
    async (_step, arm, printedError, ran) => {
      // The failure is set up inside the test because the table is built before `beforeEach` has
      // made the spy and registered the service.
      arm();

      await expect(SessionExpiredHandler.handle()).resolves.toBeUndefined();

      // On an array this matches a whole entry, so the printed line has to be exactly this one.
      expect(printed).toContain(`Error during session expiration: ${printedError}`);
      // The failing step is missing from the list because its one-time rejection replaces the
      // implementation that notes it.
      expect(calls).toEqual(ran);
      // The session is gone from the device whatever failed before.
      expect(SharedPreferencesHelper.getData('token')).toBeNull();
      expect(SharedPreferencesHelper.getData('user')).toBeNull();
      expect(storage.data.size).toBe(0);
      expect(routeNames()).toEqual(['/login']);
      expect(toastTexts('warning')).toEqual([UNAUTHORIZED_TEXT]);

      // The hold must also end after a run with a failed step, or later errors would stay hidden.
      vi.advanceTimersByTime(1500);
      AppToast.showErrorGlobal('خطأ لاحق');
      expect(toastTexts('error')).toEqual(['خطأ لاحق']);

      // Nothing left to end: a later 401 repeats nothing.
      await SessionExpiredHandler.handle();
      // The count includes the call that was rejected in the first run, so one means the second
      // run did not start.
      expect(WorkerLocationTracker.instance.stop).toHaveBeenCalledTimes(1);
    },
  );

  it('still returns to sign-in with the warning when clearing the store fails', async () => {
    vi.spyOn(SharedPreferencesHelper, 'clearData').mockRejectedValueOnce(new Error('disk full'));

    await SessionExpiredHandler.handle();

    expect(printed).toContain('Error during session expiration: Error: disk full');
    // The real `clearData` notes nothing in `calls` either, so this list looks like that of a good
    // run; the printed line is what reveals the failure.
    expect(calls).toEqual(['location', 'realtime']);
    expect(routeNames()).toEqual(['/login']);
    expect(toastTexts('warning')).toEqual([UNAUTHORIZED_TEXT]);
  });

  it("keeps toasts held back through a second run that starts before the first one's release", async () => {
    await SessionExpiredHandler.handle();
    // Counting from the end of the first run, its release is due at 1500 ms. The second run starts
    // at 1000 and is still open at 2000, so the toast there is dropped although 1500 has passed.
    // It ends at 2000, which moves the release to 3500: the toast at 3400 is dropped and the one
    // at 3500 is shown.
    vi.advanceTimersByTime(1000);

    // Signed in again, and the new token is refused at once.
    await SharedPreferencesHelper.saveData('token', 'bearer-new');
    // Does nothing until the tracker's `stop` is called, which puts the promise's own resolve here
    // and so keeps the second run open.
    let releaseStop: () => void = () => undefined;
    vi.mocked(WorkerLocationTracker.instance.stop).mockImplementationOnce(
      () => new Promise<void>((resolve) => (releaseStop = resolve)),
    );
    const second = SessionExpiredHandler.handle();

    vi.advanceTimersByTime(1000);
    AppToast.showErrorGlobal('أثناء الجولة الثانية');
    // Nothing is awaited since `handle()` was called, so `stop` must be reached before the handler
    // first yields. Otherwise this would call the empty function and `second` would never finish.
    releaseStop();
    await second;
    vi.advanceTimersByTime(1400);
    AppToast.showErrorGlobal('قبل انتهاء المهلة');
    vi.advanceTimersByTime(100);
    AppToast.showErrorGlobal('بعد انتهاء المهلة');

    expect(toastTexts('error')).toEqual(['بعد انتهاء المهلة']);
  });
});
