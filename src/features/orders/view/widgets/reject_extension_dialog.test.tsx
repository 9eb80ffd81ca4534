// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { RejectExtensionDialog } from './reject_extension_dialog';

let navigator: AppNavigator;

// The navigator starts with one plain page, so the dialog is pushed on top of an existing route.
beforeEach(() => {
  navigator = new AppNavigator(() => null, [{ settings: { name: '/' }, build: () => <p>page</p> }]);
  render(<NavigatorView navigator={navigator} root />);
});

afterEach(cleanup);

/**
 * The answer comes back inside an object on purpose. An async function that returned the bare
 * promise would wait for it, and it settles only after a button is pressed, so the test would hang
 * here.
 */
async function open(initialReason?: string): Promise<{ answer: Promise<string | null> }> {
  let answer: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    answer = RejectExtensionDialog.show(navigator, initialReason);
  });
  return { answer };
}

const reasonField = () => screen.getByRole('textbox', { name: 'سبب الرفض' }) as HTMLInputElement;

describe('RejectExtensionDialog', () => {
  it.each([
    ['empty', undefined, ''],
    ['with the reason a failed send left', 'لدي موعد آخر', 'لدي موعد آخر'],
  ])('opens %s and gives back what the field holds', async (_how, initial, shown) => {
    const { answer } = await open(initial);
    expect(reasonField().value).toBe(shown);
    fireEvent.change(reasonField(), { target: { value: `${shown} اليوم` } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'رفض التمديد' }));
    });
    // In the empty case the expected text starts with a space, which shows that the reason is
    // given back untrimmed.
    expect(await answer).toBe(`${shown} اليوم`);
  });
});
