// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success, type FailureOr } from '@/common_package/helpers/failure_or';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { AppToast, ToastKind, type ToastRequest } from '@/common_package/widgets/app_toast';
import { CleaningSosAlertModel } from '@/features/orders/data/models/cleaning_sos_alert_model';
import type { CreateCleaningBookingSosParams } from '@/features/orders/domain/usecases/create_cleaning_booking_sos_use_case';
import { FakeLocation } from '@/platform/location/fake_location';
import { EmergencySosScreen } from './emergency_sos_screen';
import { EmergencySosScreenParams } from './emergency_sos_screen_params';

/**
 * The tree is rendered in beforeEach, before a test body runs, so a test steers it through these
 * variables. The location object is changed in place, through permission or serviceEnabled,
 * because the screen already holds a reference to it.
 */
let navigator: AppNavigator;
let toasts: ToastRequest[];
let location: FakeLocation;
let sent: CreateCleaningBookingSosParams[];
/**
 * Read at the moment of the call, inside createSos below, so a test can put another function here
 * after the screen has been rendered and still decide what the next submit gets.
 */
let answer: () => Promise<FailureOr<CleaningSosAlertModel>>;
/**
 * The screen receives this mock itself as a prop, so a test changes its behaviour with
 * mockImplementation; assigning a new function to the variable would not reach the screen already
 * on display.
 */
let openSettings: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

/**
 * Goes through fromJson, so each answer takes the same parsing path as a server reply, and wraps
 * the model as a success result.
 */
const alert = (json: Record<string, unknown>) => success(CleaningSosAlertModel.fromJson(json));

beforeEach(() => {
  location = new FakeLocation();
  sent = [];
  answer = () => Promise.resolve(alert({ id: 12, bookingId: 31, status: 'open' }));
  openSettings = vi.fn<() => Promise<unknown>>(() => Promise.resolve(false));
  // The toast state is static and outlives a test, so it is cleared before the key and the overlay
  // of this test are attached further down.
  AppToast.resetForTests();
  AppForegroundGate.isForeground = true;
  toasts = [];
  // Two routes are stacked from the start, the mission below and the SOS screen on top, so that
  // popping has somewhere to land and leaves exactly one route.
  navigator = new AppNavigator(
    () => null,
    [
      { settings: { name: '/' }, build: () => <p>mission</p> },
      {
        settings: { name: '/emergencysos' },
        build: () => (
          <EmergencySosScreen
            params={new EmergencySosScreenParams({ bookingId: 31 })}
            createSos={{
              call: (params) => {
                sent.push(params);
                return answer();
              },
            }}
            location={location}
            openLocationSettings={openSettings}
          />
        ),
      },
    ],
  );
  const key = new NavigatorKey();
  key.currentState = navigator;
  AppToast.setNavigatorKey(key);
  AppToast.attachOverlay({
    colors: { primary: '#111111', onPrimary: '#ffffff', error: '#dd0000', onError: '#ffffff' },
    // Toasts are collected as requests and never drawn, so the tests compare their kind and text
    // here and not in the document.
    show: (toast) => toasts.push(toast),
  });
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <NavigatorView navigator={navigator} root />
    </ThemeProvider>,
  );
});

afterEach(() => {
  // Unmounting runs the screen's effect cleanup, which clears its mounted flag; a send still
  // waiting for its answer can then no longer raise a toast in the next test.
  cleanup();
  AppToast.resetForTests();
});

/**
 * Finds the visible field alone: the second textarea that MUI adds to measure the height is
 * aria-hidden, and role queries skip it.
 */
const messageField = () => screen.getByRole('textbox') as HTMLTextAreaElement;
/**
 * The span is part of the form whether or not there is an error, so an empty string means no
 * error. Once the result card has replaced the form the query finds nothing and this throws.
 */
const fieldError = () => document.querySelector('[data-sos-message-error]')!.textContent;
/**
 * The async act also waits for the promise steps behind the tap, such as the position and the
 * answer. The button is found by its aria-label, which stays the same while it shows the spinner,
 * so a second call during a send finds it too.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'إرسال لفريق الدعم' }));
  });
};
const pick = (label: string) => fireEvent.click(screen.getByRole('radio', { name: label }));
const toastTexts = (kind: ToastKind) => toasts.filter((t) => t.kind === kind).map((t) => t.message);

describe('the form', () => {
  it('asks for a type first, with a toast and no field error, and sends nothing', async () => {
    fireEvent.change(messageField(), { target: { value: 'ab' } });
    // The text 'ab' is too short as well, yet no field error appears: submit checks the type first
    // and returns before it validates the message.
    await submit();
    expect(toastTexts(ToastKind.error)).toEqual(['يرجى تحديد نوع الطوارئ']);
    expect(fieldError()).toBe('');
    expect(sent).toHaveLength(0);
  });

  it('shows the field error for a short message and clears it once the text is valid', async () => {
    pick('هنالك خلاف حاد');
    expect(screen.getByRole('radio', { name: 'هنالك خلاف حاد' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.change(messageField(), { target: { value: 'ab' } });
    // Still empty, because typing validates only while an error is already showing, and the first
    // error is set by submit.
    expect(fieldError()).toBe('');
    await submit();
    expect(fieldError()).toBe('يرجى كتابة 3 أحرف على الأقل');
    // From here each change is checked at once: the empty text swaps the length error for the one
    // about a missing description, and 'abc' with its 3 characters reaches the minimum and clears
    // it.
    fireEvent.change(messageField(), { target: { value: '' } });
    expect(fieldError()).toBe('يرجى وصف المشكلة قبل إرسال SOS');
    fireEvent.change(messageField(), { target: { value: 'abc' } });
    expect(fieldError()).toBe('');
    expect(sent).toHaveLength(0);
  });

  it('sends the type, the message as typed and both coordinates of a granted position', async () => {
    pick('حدثت حالة طبية طارئة');
    fireEvent.change(messageField(), { target: { value: '  سقطت العاملة  ' } });
    await submit();
    expect(sent).toHaveLength(1);
    // The screen hands over its text with the surrounding spaces; they are gone in the body, so
    // the trimming belongs to the params class. The coordinates come from the fake location in its
    // default state.
    expect(sent[0]!.getBody()).toEqual({
      kind: 'emergency',
      bookingId: 31,
      bookingType: 'cleaning_booking',
      emergencyType: 'medical_emergency',
      description: 'سقطت العاملة',
      latitude: 33.5138,
      longitude: 36.2765,
    });
    expect(toastTexts(ToastKind.success)).toEqual(['تم إرسال تنبيه SOS بنجاح']);
    expect(await screen.findByText('تم الإرسال إلى الدعم')).toBeTruthy();
    expect(screen.getByText('رقم التنبيه: 12')).toBeTruthy();
    // The footer with the send button is drawn only while there is no alert, so a case already
    // taken cannot be sent again from this screen.
    expect(screen.queryByRole('button', { name: 'إرسال لفريق الدعم' })).toBeNull();
  });

  it('sends without coordinates when the position is refused, and says so', async () => {
    location.permission = 'deniedForever';
    pick('أشعر بعدم الأمان / تهديد');
    fireEvent.change(messageField(), { target: { value: 'شخص يهددني' } });
    await submit();
    // The screen passes null for both coordinates, and the body must leave the two keys out
    // altogether, not carry them as null.
    expect(sent[0]!.getBody()).not.toHaveProperty('latitude');
    expect(sent[0]!.getBody()).not.toHaveProperty('longitude');
    expect(toastTexts(ToastKind.success)).toEqual(['تم إرسال تنبيه SOS بنجاح (بدون موقع GPS)']);
  });

  it('with the location service off, offers the settings; "إلغاء" still sends the case without a position', async () => {
    location.serviceEnabled = false;
    pick('هنالك خلاف حاد');
    fireEvent.change(messageField(), { target: { value: 'خلاف مع العميل' } });
    await submit();
    expect(screen.getByText('تفعيل الموقع')).toBeTruthy();
    // The send is held back while the offer is open, since the position is settled before the
    // request is built.
    expect(sent).toHaveLength(0);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    });
    // Cancelling completes the dialog's route with false, which skips the settings call but lets
    // the run go on with no position.
    expect(openSettings).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    expect(toastTexts(ToastKind.success)).toEqual(['تم إرسال تنبيه SOS بنجاح (بدون موقع GPS)']);
  });

  it('opens the settings from the offer and waits for them before sending', async () => {
    location.serviceEnabled = false;
    // The empty function only gives the variable a value to begin with; the mock puts the real
    // resolver in it when the settings are opened, and the test calls that to end the visit.
    let settingsDone: () => void = () => undefined;
    openSettings.mockImplementation(() => new Promise<void>((resolve) => (settingsDone = resolve)));
    pick('هنالك خلاف حاد');
    fireEvent.change(messageField(), { target: { value: 'خلاف مع العميل' } });
    await submit();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'فتح الإعدادات' }));
    });
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The dialog is already closed at this point, yet the run is still waiting on the settings
    // promise.
    expect(sent).toHaveLength(0);
    await act(async () => settingsDone());
    expect(sent).toHaveLength(1);
  });

  it('locks the form while sending and sends once for two taps', async () => {
    let release: (value: FailureOr<CleaningSosAlertModel>) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    pick('هنالك خلاف حاد');
    fireEvent.change(messageField(), { target: { value: 'خلاف مع العميل' } });
    await submit();
    // This tap comes after the re-render, so the button's own submitting check turns it away. The
    // ref inside submit covers the other case, two taps handled before React has drawn again.
    await submit();
    expect(sent).toHaveLength(1);
    expect(messageField().disabled).toBe(true);
    // The row can still be clicked while the form is locked; its handler ignores the click, so the
    // earlier choice has to stay checked.
    pick('حدثت حالة طبية طارئة');
    expect(screen.getByRole('radio', { name: 'هنالك خلاف حاد' }).getAttribute('aria-checked')).toBe('true');
    // A null id leaves out the line with the alert number, and the acknowledged status selects a
    // different heading from the one for 'open'.
    await act(async () => release(alert({ id: null, status: 'ACKNOWLEDGED' })));
    expect(screen.getByText('الدعم يتعامل مع الطلب')).toBeTruthy();
    expect(screen.queryByText(/رقم التنبيه/)).toBeNull();
  });
});

describe('refusals', () => {
  // Each pair is the server's message and the toast expected for it: the known English sentence is
  // replaced by an Arabic one, and an unknown message passes through unchanged.
  it.each([
    [
      'An emergency case already exists for this booking and is being followed up.',
      'تم إرسال طلب الاستغاثة مسبقاً وهو قيد المتابعة',
    ],
    ['الحجز غير موجود.', 'الحجز غير موجود.'],
  ])('%j is told as %j and the form stays filled in', async (message, text) => {
    answer = () => Promise.resolve(failure(new ServerFailure(message, 422)));
    pick('هنالك خلاف حاد');
    fireEvent.change(messageField(), { target: { value: 'خلاف مع العميل' } });
    await submit();
    expect(toastTexts(ToastKind.error)).toEqual([text]);
    expect(messageField().value).toBe('خلاف مع العميل');
    expect(screen.getByRole('radio', { name: 'هنالك خلاف حاد' }).getAttribute('aria-checked')).toBe('true');
    // The lock has to be released after a failure, so that the same text can be sent again without
    // filling in the form once more.
    expect((screen.getByRole('button', { name: 'إرسال لفريق الدعم' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  it("shows the server's answer as plain text", async () => {
    answer = () => Promise.resolve(failure(new ServerFailure('<b>خطأ</b>', 500)));
    pick('هنالك خلاف حاد');
    fireEvent.change(messageField(), { target: { value: 'خلاف مع العميل' } });
    await submit();
    // The tags must reach the toast request as ordinary characters, neither stripped nor escaped.
    expect(toastTexts(ToastKind.error)).toEqual(['<b>خطأ</b>']);
  });

  it('drops an answer that comes after the screen was closed', async () => {
    let release: (value: FailureOr<CleaningSosAlertModel>) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    pick('هنالك خلاف حاد');
    fireEvent.change(messageField(), { target: { value: 'خلاف مع العميل' } });
    await submit();
    // Popping unmounts the screen while its request is still out. The void keeps the pop's result
    // from being returned to act, which would treat a promise as asynchronous work to wait for.
    act(() => void navigator.pop());
    await act(async () => release(alert({ id: 3 })));
    // Neither the success text nor an error may appear, because submit returns at its mounted
    // check before it reaches the result.
    expect(toasts).toHaveLength(0);
  });
});

describe('the result', () => {
  it('goes back to the mission from the result card', async () => {
    pick('هنالك خلاف حاد');
    fireEvent.change(messageField(), { target: { value: 'خلاف مع العميل' } });
    await submit();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'العودة إلى المهمة' })));
    // Only the mission is left of the two routes the navigator started with.
    expect(navigator.routes).toHaveLength(1);
  });
});
