// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { SnackbarProvider } from 'notistack';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { AppNavigator, NavigatorKey, type AppRoute } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { AppColors } from '@/common_package/theme/app_colors';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { AppOverlayHost } from './app_overlay_host';
import { AppToast } from './app_toast';
import { Loading } from './loading';

/**
 * Mounts the overlay host beside a real navigator, inside the theme and snackbar providers, and
 * drives toasts and the loading dialog through the static calls of AppToast and Loading. The
 * host's effects hand both of them the navigator key and attach the toast overlay, so a test has
 * to mount before it shows anything. Toasts are checked in the DOM, while the dialog is also
 * checked as an entry in the navigator's route stack. Static state outlives a test and is
 * therefore reset before each one.
 */
const page = (name: string): AppRoute => ({ settings: { name }, build: () => <div>{`page ${name}`}</div> });

let navigator: AppNavigator;

function mount() {
  // The stack starts with the single page '/', so a route count of 1 means no dialog and 2 means
  // one dialog over it.
  navigator = new AppNavigator((s) => (s.name ? page(s.name) : null), [page('/')]);
  const key = new NavigatorKey();
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <SnackbarProvider
        maxSnack={3}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        autoHideDuration={3000}
      >
        <AppOverlayHost navigatorKey={key} />
        <NavigatorView navigator={navigator} navigatorKey={key} root />
      </SnackbarProvider>
    </ThemeProvider>,
  );
  return key;
}

beforeAll(async () => {
  await i18next.init({ lng: 'ar', resources: {} });
});

beforeEach(() => {
  AppToast.resetForTests();
  Loading.resetForTests();
  AppForegroundGate.isForeground = true;
});

// Real timers come back here even when the test that fakes them fails halfway, so the later waits
// do not hang.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Turns a six-digit hex colour into the form the DOM reports. For '#1E2A7B' the shifts by 16, 8
 * and 0 bits give rgb(30, 42, 123). A three-digit colour would come out wrong.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('toasts in the root view', () => {
  it('shows an error toast with the theme colours and a close button, over route changes', async () => {
    mount();
    act(() => AppToast.showErrorGlobal('تعذر الاتصال'));
    const message = await screen.findByText('تعذر الاتصال');
    // The host puts data-toast-kind on the snackbar element, an ancestor of the text, hence the
    // search upwards.
    const toast = message.closest('[data-toast-kind]')!;
    expect(toast.getAttribute('data-toast-kind')).toBe('error');
    const content = toast.querySelector('[role="alert"]') as HTMLElement;
    expect(content.style.backgroundColor).toBe(rgb(AppColors.error));
    expect(toast.querySelector('[data-toast-icon="errorFilled"]')).not.toBeNull();

    act(() => void navigator.pushNamed('/orders'));
    // The toast is rendered outside the navigator view, so pushing a page leaves it in place.
    expect(screen.getByText('تعذر الاتصال')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    // the exit transition runs on real timers; a busy machine can take a while
    await vi.waitFor(() => expect(screen.queryByText('تعذر الاتصال')).toBeNull(), { timeout: 5000 });
  });

  it('draws success and warning toasts in the primary colours', async () => {
    mount();
    act(() => {
      AppToast.showSuccessGlobal('تم الحفظ');
      AppToast.showWarningGlobal('انتهت الجلسة');
    });
    for (const [text, icon] of [
      ['تم الحفظ', 'checkCircleOutline'],
      ['انتهت الجلسة', 'errorOutline'],
    ]) {
      const toast = (await screen.findByText(text!)).closest('[data-toast-kind]')!;
      expect((toast.querySelector('[role="alert"]') as HTMLElement).style.backgroundColor).toBe(
        rgb(AppColors.primary),
      );
      expect(toast.querySelector(`[data-toast-icon="${icon}"]`)).not.toBeNull();
    }
  });

  it('goes away by itself after 3 s', async () => {
    // The clock is faked before mounting so that the toast's hide timer is created on it.
    vi.useFakeTimers();
    mount();
    act(() => AppToast.showSuccessGlobal('تم'));
    const advance = async (ms: number) => {
      // step by step, so each transition's own timers get to run
      for (let t = 0; t < ms; t += 100) await act(async () => vi.advanceTimersByTimeAsync(100));
    };
    // 2800 ms is just short of the 3 s limit. The next 1000 ms brings the total to 3800, which
    // leaves about 800 ms for the exit transition before the text must be gone.
    await advance(2800);
    expect(screen.queryByText('تم')).not.toBeNull();
    await advance(1000);
    expect(screen.queryByText('تم')).toBeNull();
  });
});

describe('Loading', () => {
  it.each([
    ['ar', 'يتم التحميل...'],
    ['en', 'Loading...'],
  ])('reads in the app language (%s)', async (language, text) => {
    await i18next.changeLanguage(language);
    mount();
    // Using void drops the promise that show returns; act would otherwise take the callback for an
    // async one and need awaiting.
    act(() => void Loading.show());
    expect(await screen.findByText(text)).toBeTruthy();
    // The language is global to i18next, and the tests below look for the Arabic text.
    await i18next.changeLanguage('ar');
  });

  it('is not closed by a tap outside, and closes with its future completing', async () => {
    mount();
    let done = false;
    act(() => void Loading.show().then(() => (done = true)));
    await screen.findByText('يتم التحميل...');
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.click(backdrop);
    // The page and the dialog are both still on the stack, so the backdrop click popped nothing.
    expect(navigator.routes).toHaveLength(2);
    act(() => Loading.close());
    // The route leaves the stack at once, whereas the promise and the dialog's exit transition
    // finish later and have to be waited for.
    expect(navigator.routes).toHaveLength(1);
    await vi.waitFor(() => expect(done).toBe(true));
    await vi.waitFor(() => expect(screen.queryByText('يتم التحميل...')).toBeNull(), { timeout: 5000 });
  });

  it('closes the dialog itself even when a page was pushed over it', () => {
    mount();
    act(() => void Loading.show());
    act(() => void navigator.pushNamed('/main'));
    act(() => Loading.close());
    // Popping the top route would have removed '/main' and left the dialog; close has to take out
    // the dialog's own entry from the middle of the stack.
    expect(navigator.routes.map((r) => r.route.settings.name)).toEqual(['/', '/main']);
  });

  it('does nothing when no dialog is shown or it has already gone', () => {
    mount();
    act(() => Loading.close());
    expect(navigator.routes).toHaveLength(1);
    act(() => void Loading.show());
    // A predicate that is always false removes every earlier route, the dialog included. The later
    // close must then not pop '/orders', which is on top by that time.
    act(() => void navigator.pushNamedAndRemoveUntil('/main', () => false));
    act(() => void navigator.pushNamed('/orders'));
    act(() => Loading.close());
    expect(navigator.routes.map((r) => r.route.settings.name)).toEqual(['/main', '/orders']);
  });

  it('closes a dialog that is closed before it was drawn', () => {
    mount();
    // Both calls share one act, so React has not rendered the dialog between them.
    act(() => {
      void Loading.show();
      Loading.close();
    });
    expect(navigator.routes).toHaveLength(1);
  });
});
