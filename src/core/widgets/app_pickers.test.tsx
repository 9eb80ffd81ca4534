// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { AppNavigator } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { AppPickers, pickerTheme } from './app_pickers';
import type { ViewContext } from './view_context';

const appTheme = buildAppTheme();
/**
 * Kept so that a test that switches the language can be undone afterwards.
 */
const startLanguage = i18next.language;
let navigator: AppNavigator;
let context: ViewContext;

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so the awaits in these tests can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 09:20 is not on a half hour, which lets the time picker test show that the starting value is
  // not snapped.
  vi.setSystemTime(new Date(2024, 2, 10, 9, 20, 0));
  // The navigator starts with one page, so a route count of 1 later means that the picker's own
  // route is gone.
  navigator = new AppNavigator(() => null, [{ settings: { name: '/' }, build: () => <p>page</p> }]);
  context = { navigator, mounted: true };
  render(
    <ThemeProvider theme={appTheme}>
      <NavigatorView navigator={navigator} root />
    </ThemeProvider>,
  );
});

// Unmounts the tree first, then gives back the real clock and the language, as both are shared
// beyond a single test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  i18next.language = startLanguage;
});

/**
 * Takes a picker that was just started and waits for its dialog to render. The promise is returned
 * inside an object on purpose: an async function that returned it directly would wait for it to
 * settle, and it settles only after the dialog closes, so the test would hang.
 */
async function open(picker: Promise<string>) {
  // An empty async act flushes the pending React updates, without which the dialog might not be in
  // the document yet.
  await act(async () => undefined);
  const dialog = screen.getByRole('dialog');
  const input = dialog.querySelector('input') as HTMLInputElement;
  return { picker, dialog, input };
}

function click(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('AppPickers.showAppDatePicker', () => {
  // Clicking OK must both resolve the promise with the day as text and take the picker's route off
  // the navigator.
  it('starts today within 1950-01-01 and 1,825 days ahead, and gives the chosen day', async () => {
    const { picker, input } = await open(AppPickers.showAppDatePicker(context));
    expect(input.type).toBe('date');
    expect(input.value).toBe('2024-03-10');
    expect(input.min).toBe('1950-01-01');
    expect(input.max).toBe('2029-03-09');
    fireEvent.change(input, { target: { value: '1990-07-04' } });
    await act(async () => click('حسنًا'));
    await expect(picker).resolves.toBe('1990-07-04');
    expect(navigator.routes).toHaveLength(1);
  });

  // These are the days just outside each limit. The picker is left open here, and the unmount
  // after the test clears it away.
  it.each(['1949-12-31', '2029-03-10'])('refuses %s', async (day) => {
    const { input } = await open(AppPickers.showAppDatePicker(context));
    fireEvent.change(input, { target: { value: day } });
    expect((screen.getByRole('button', { name: 'حسنًا' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('follows the app locale: Arabic, right to left', async () => {
    const { dialog } = await open(AppPickers.showAppDatePicker(context));
    const root = dialog.closest('[lang]')!;
    expect(root.getAttribute('lang')).toBe('ar');
    expect(root.getAttribute('dir')).toBe('rtl');
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
  });

  // The language property is set directly, before the picker opens, and is put back after the
  // test.
  it('speaks English when the app does', async () => {
    i18next.language = 'en';
    const { dialog } = await open(AppPickers.showAppDatePicker(context));
    expect(dialog.closest('[lang]')!.getAttribute('lang')).toBe('en');
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});

describe('AppPickers.showAppTimePicker', () => {
  // 23:50 is past minute 45, so it moves to the next hour, and (23 + 1) % 24 gives 00:00.
  it('starts at the time of now, in English whatever the app speaks, and snaps the choice', async () => {
    const { picker, dialog, input } = await open(AppPickers.showAppTimePicker(context));
    expect(input.type).toBe('time');
    expect(input.value).toBe('09:20');
    const root = dialog.closest('[lang]')!;
    expect(root.getAttribute('lang')).toBe('en');
    expect(root.getAttribute('dir')).toBe('ltr');
    fireEvent.change(input, { target: { value: '23:50' } });
    await act(async () => click('OK'));
    await expect(picker).resolves.toBe('00:00');
  });
});

describe('dismissing a picker gives ""', () => {
  // The pickers are wrapped in functions because this table is built before beforeEach has run.
  // Calling them here would pass an undefined context, while the functions read the one made for
  // the current test. The cancel labels differ because the time picker stays in English.
  const pickers = [
    ['date', () => AppPickers.showAppDatePicker(context), 'إلغاء'],
    ['time', () => AppPickers.showAppTimePicker(context), 'Cancel'],
  ] as const;

  it.each(pickers)('%s: the cancel button', async (_kind, show, cancel) => {
    const { picker } = await open(show());
    await act(async () => click(cancel));
    await expect(picker).resolves.toBe('');
  });

  // The key event goes to the dialog element itself, and the result must be the same empty text as
  // for the cancel button.
  it.each(pickers)('%s: Escape', async (_kind, show) => {
    const { picker, dialog } = await open(show());
    await act(async () => {
      fireEvent.keyDown(dialog, { key: 'Escape' });
    });
    await expect(picker).resolves.toBe('');
  });

  // Back goes through the navigator and not through the dialog's own buttons, so this shows that a
  // pop from outside still settles the promise and removes the dialog.
  it.each(pickers)('%s: the system Back', async (_kind, show) => {
    const { picker } = await open(show());
    act(() => {
      navigator.maybePop();
    });
    await expect(picker).resolves.toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('pickerTheme', () => {
  // The primary colour is compared with the app theme's own value, so it follows a change of brand
  // colour, while the black and white values are fixed. Direction comes from the language
  // argument.
  it('is light in the app primary, white on primary, black on white dialogs', () => {
    const theme = pickerTheme(appTheme, 'en');
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe(appTheme.palette.primary.main);
    expect(theme.palette.primary.contrastText).toBe('#FFFFFF');
    expect(theme.palette.background.paper).toBe('#FFFFFF');
    expect(theme.palette.text.primary).toBe('#000000');
    expect(theme.direction).toBe('ltr');
    expect(pickerTheme(appTheme, 'ar').direction).toBe('rtl');
  });
});
