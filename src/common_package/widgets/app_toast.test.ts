/*
 * Checks which toasts reach the overlay, with what text and look, under a fake clock. `AppToast`
 * keeps its state at module level, so each test starts by resetting it and then registering a
 * fresh navigator key and a recording overlay. A test calls the show functions, moves the clock
 * where time matters, and reads what the overlay recorded. The error path is tested for its
 * foreground, suppression and duplicate checks, the other kinds for passing by them.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { AppToast, ToastKind, type ToastContext, type ToastRequest } from './app_toast';

const colors = { primary: '#111111', onPrimary: '#eeeeee', error: '#dd0000', onError: '#ffffff' };

function overlay(): ToastContext & { shown: ToastRequest[] } {
  const shown: ToastRequest[] = [];
  return { colors, shown, show: (toast) => shown.push(toast) };
}

let key: NavigatorKey;
let toasts: ReturnType<typeof overlay>;

// One translated key is enough: any other `errorMessage.` key counts as untranslated and must lead
// to the fallback text.
beforeAll(async () => {
  await i18next.init({
    lng: 'ar',
    resources: { ar: { translation: { errorMessage: { noInternetError: 'لا يوجد اتصال بالإنترنت' } } } },
  });
});

beforeEach(() => {
  // The fake timers also replace `Date.now`, which the duplicate window reads, so advancing them
  // ages the recorded errors.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  // The reset must come before the key and the overlay are set, since it clears both. It also
  // lifts a suppression left on by an earlier test.
  AppToast.resetForTests();
  AppForegroundGate.isForeground = true;
  key = new NavigatorKey();
  key.currentState = new AppNavigator(() => null, []);
  AppToast.setNavigatorKey(key);
  toasts = overlay();
  AppToast.attachOverlay(toasts);
});

// The foreground flag lives outside `AppToast`, so `resetForTests` does not restore it.
afterEach(() => {
  vi.useRealTimers();
  AppForegroundGate.isForeground = true;
});

/**
 * A function, because `toasts` is replaced before each test and must be read at the time of the
 * call.
 */
const texts = () => toasts.shown.map((t) => t.message);

describe('AppToast.showErrorGlobal', () => {
  // The calls come at 0, 1000 and 6000 ms. The second is 1000 ms old and dropped; at the third the
  // record is 6000 ms old, past 5000, and is removed first.
  it('shows a text once within five seconds, and again after', () => {
    AppToast.showErrorGlobal('فشل الطلب');
    vi.advanceTimersByTime(1000);
    AppToast.showErrorGlobal('فشل الطلب');
    vi.advanceTimersByTime(5000);
    AppToast.showErrorGlobal('فشل الطلب');
    expect(texts()).toEqual(['فشل الطلب', 'فشل الطلب']);
  });

  // Calls at 0, 4000, 8000 and 12000 ms. The one at 4000 is dropped without renewing the record,
  // so at 8000 the age is 8000 and the text shows. At 12000 the new record is 4000 old, and the
  // text is dropped again.
  it('keeps the first time, so a text repeated every four seconds shows every second time', () => {
    for (let i = 0; i < 4; i++) {
      AppToast.showErrorGlobal('x');
      vi.advanceTimersByTime(4000);
    }
    expect(texts()).toEqual(['x', 'x']);
  });

  // Expiry needs an age greater than 5000, so a call at 5000 ms is dropped and one at 5001 ms
  // shows.
  it('counts exactly five seconds as still within the window', () => {
    AppToast.showErrorGlobal('x');
    vi.advanceTimersByTime(5000);
    AppToast.showErrorGlobal('x');
    vi.advanceTimersByTime(1);
    AppToast.showErrorGlobal('x');
    expect(texts()).toEqual(['x', 'x']);
  });

  it('treats texts that differ only in surrounding blanks as one', () => {
    AppToast.showErrorGlobal('  انتهت المهلة ');
    AppToast.showErrorGlobal('انتهت المهلة');
    expect(texts()).toEqual(['انتهت المهلة']);
  });

  it.each([
    ['absent', undefined, 'حدث خطأ'],
    ['blank', '   ', 'حدث خطأ'],
    ['a translated key', 'errorMessage.noInternetError', 'لا يوجد اتصال بالإنترنت'],
    ['an untranslated key', 'errorMessage.nothingLikeThis', 'حدث خطأ'],
  ])('shows %s messages as the formatter gives them', (_name, message, shown) => {
    AppToast.showErrorGlobal(message);
    expect(texts()).toEqual([shown]);
  });

  it('draws errors in the error colours with the filled error icon', () => {
    AppToast.showErrorGlobal('x');
    expect(toasts.shown[0]).toEqual({
      message: 'x',
      kind: 'error',
      background: '#dd0000',
      foreground: '#ffffff',
      icon: 'errorFilled',
    });
  });

  // The foreground check returns before the duplicate check, so the dropped text leaves no record
  // that would hold back the second call.
  it('drops errors in the background without recording them', () => {
    AppForegroundGate.isForeground = false;
    AppToast.showErrorGlobal('فشل');
    AppForegroundGate.isForeground = true;
    AppToast.showErrorGlobal('فشل');
    expect(texts()).toEqual(['فشل']);
  });

  it('drops every toast while the root navigator is not built', () => {
    key.currentState = null;
    AppToast.showErrorGlobal('فشل');
    AppToast.showSuccessGlobal('تم');
    AppToast.showWarningGlobal('تنبيه');
    key.currentState = new AppNavigator(() => null, []);
    // The same error text shows now because the earlier call returned before it was recorded.
    AppToast.showErrorGlobal('فشل');
    expect(texts()).toEqual(['فشل']);
  });
});

describe('suppression', () => {
  it('holds back errors only; warnings and successes still show', () => {
    AppToast.setSuppressErrorToasts(true);
    AppToast.showErrorGlobal('فشل');
    AppToast.showWarningGlobal('انتهت الجلسة');
    AppToast.showSuccessGlobal('تم');
    expect(toasts.shown.map((t) => t.kind)).toEqual(['warning', 'success']);
    AppToast.setSuppressErrorToasts(false);
    AppToast.showErrorGlobal('فشل');
    expect(toasts.shown.map((t) => t.kind)).toEqual(['warning', 'success', 'error']);
  });

  it('drops an error 1 s after a forced logout ends and shows one 2 s after', () => {
    // the session-expiry run lifts the suppression 1500 ms after it ends
    AppToast.setSuppressErrorToasts(true);
    // This timer runs on the fake clock and fires at 1500 ms, between the two errors at 1000 and
    // 2000 ms. The first is dropped unrecorded, so the second is no duplicate.
    setTimeout(() => AppToast.setSuppressErrorToasts(false), 1500);
    vi.advanceTimersByTime(1000);
    AppToast.showErrorGlobal('فشل');
    vi.advanceTimersByTime(1000);
    AppToast.showErrorGlobal('فشل');
    expect(texts()).toEqual(['فشل']);
  });
});

// Success texts are just trimmed or replaced when blank. Warnings go through the formatter, which
// is why keys are tried for them alone.
describe('success and warning', () => {
  it.each([
    ['success', () => AppToast.showSuccessGlobal('  '), 'تمت العملية بنجاح'],
    ['success, trimmed', () => AppToast.showSuccessGlobal(' تم الحفظ '), 'تم الحفظ'],
    ['warning', () => AppToast.showWarningGlobal(null), 'تنبيه'],
    [
      'warning of a key',
      () => AppToast.showWarningGlobal('errorMessage.noInternetError'),
      'لا يوجد اتصال بالإنترنت',
    ],
    [
      'warning of an untranslated key',
      () => AppToast.showWarningGlobal('errorMessage.unauthorized'),
      'تنبيه',
    ],
  ])('%s', (_name, call, shown) => {
    call();
    expect(texts()).toEqual([shown]);
  });

  it('ignore the background and the duplicate window', () => {
    AppForegroundGate.isForeground = false;
    AppToast.showSuccessGlobal('تم');
    AppToast.showSuccessGlobal('تم');
    AppToast.showWarningGlobal('انتبه');
    AppToast.showWarningGlobal('انتبه');
    expect(texts()).toEqual(['تم', 'تم', 'انتبه', 'انتبه']);
  });

  it('take the primary colours and their own icons', () => {
    AppToast.showSuccessGlobal('تم');
    AppToast.showWarningGlobal('انتبه');
    expect(toasts.shown.map(({ background, foreground, icon }) => [background, foreground, icon])).toEqual([
      ['#111111', '#eeeeee', 'checkCircleOutline'],
      ['#111111', '#eeeeee', 'errorOutline'],
    ]);
  });
});

describe('AppToast.showToast', () => {
  it('shows the text as given, with no checks', () => {
    AppToast.setSuppressErrorToasts(true);
    // A second overlay, not the attached one: `showToast` draws on the context it is given and
    // never looks at the suppression flag.
    const context = overlay();
    AppToast.showToast(context, 'تعذر فتح الرابط', ToastKind.error);
    AppToast.showToast(context, 'تعذر فتح الرابط', ToastKind.error);
    expect(context.shown.map((t) => t.message)).toEqual(['تعذر فتح الرابط', 'تعذر فتح الرابط']);
  });
});
