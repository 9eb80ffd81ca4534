// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import { CancelOrderEvent } from '@/features/orders/view/manager/bloc/orders_event';
import { AppNavigator } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { CancelOrderDialog } from './cancel_order_dialog';

/**
 * Both are rebuilt before each test, so the route count and the list of sent events start afresh
 * and say nothing about an earlier test.
 */
let navigator: AppNavigator;
let bloc: FakeOrdersBloc;

beforeEach(() => {
  // The stack begins with a single page. With the dialog up it holds two routes, and a length of 1
  // proves that the dialog has gone.
  navigator = new AppNavigator(() => null, [{ settings: { name: '/' }, build: () => <p>page</p> }]);
  bloc = new FakeOrdersBloc();
  render(<NavigatorView navigator={navigator} root />);
});

// Unmounts the tree; otherwise the queries over the whole document could find the dialog of the
// previous test.
afterEach(cleanup);

async function open(bookingNumber = 'CB-2041') {
  // The resolved promise only satisfies the compiler, which can't see that the callback below
  // assigns the variable.
  let shown: Promise<void> = Promise.resolve();
  await act(async () => {
    shown = CancelOrderDialog.show({ navigator, mounted: true }, bloc, 4, 77, bookingNumber);
  });
  // Wrapped, so that awaiting the opening does not wait for the closing.
  return { shown };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('CancelOrderDialog', () => {
  it('spells out the consequences, with the booking number right after the "#"', async () => {
    await open();
    expect(document.querySelector('[data-cancel-order-sentence]')!.textContent).toBe(
      'في حال قمت بإلغاء الطلب #CB-2041 هذا سيترتب عليه ما يلي:',
    );
    const dialog = screen.getByRole('alertdialog');
    for (const line of [
      '1- خصم من نقاطك الثقة',
      '2- زيادة معدل الإلغاء',
      '3- نقصان معدل القبول',
      '4- تأثير سلبي على ظهورك في الطلبات القادمة',
      '5- تنبيه إداري',
    ]) {
      expect(dialog.textContent).toContain(line);
    }
    expect(screen.getByText('تحذير')).toBeTruthy();
  });

  it('is not closed by a tap outside or Escape', async () => {
    await open();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    // Still the page and the dialog: neither the backdrop click nor the key took a route away.
    expect(navigator.routes).toHaveLength(2);
  });

  it('"تراجع" closes it and sends nothing', async () => {
    const { shown } = await open();
    act(() => fireEvent.click(button('تراجع')));
    await shown;
    expect(navigator.routes).toHaveLength(1);
    expect(bloc.added).toEqual([]);
  });

  it('"إلغاء الطلب" sends exactly one cancellation with the view’s index and closes at once', async () => {
    const { shown } = await open();
    const cancel = button('إلغاء الطلب');
    // Both clicks share one act, so the second one lands before the closed dialog has been
    // rendered away. Without the guard in the view, two events would be recorded.
    act(() => {
      fireEvent.click(cancel);
      fireEvent.click(cancel);
    });
    await shown;
    expect(navigator.routes).toHaveLength(1);
    expect(bloc.added).toHaveLength(1);
    const event = bloc.added[0] as CancelOrderEvent;
    expect(event).toBeInstanceOf(CancelOrderEvent);
    // 77 is the booking id and 4 the index that open() passes; the differing values would reveal a
    // swap of the two.
    expect([event.params.id, event.index]).toEqual([77, 4]);
  });

  it('the system Back closes it', async () => {
    const { shown } = await open();
    // Back goes through the navigator, not through the dialog's own onClose, which does nothing.
    // The awaited promise shows that this path settles it as well.
    act(() => void navigator.maybePop());
    await shown;
    expect(bloc.added).toEqual([]);
  });
});
