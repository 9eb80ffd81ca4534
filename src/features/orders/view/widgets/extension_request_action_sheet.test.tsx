// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { AppNavigator } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { AcceptExtensionUsecaseModel } from '@/features/orders/data/models/accept_extension_usecase_model';
import { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import {
  AcceptExtensionUsecaseEvent,
  FetchOrderDetailsUsecaseEvent,
  RejectExtensionUsecaseEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import {
  ExtensionRequestActionSheet,
  type ExtensionRequestActionSheetShowOptions,
} from './extension_request_action_sheet';
import { FakeOrdersBloc, testOrdersBloc } from '@/testing/fake_orders_bloc';

let navigator: AppNavigator;

beforeEach(() => {
  // The first argument builds a page for whatever route name it is given, which the test that
  // replaces the stack with '/login' relies on. The list is the starting stack of one page.
  navigator = new AppNavigator(
    (settings) => ({ settings, build: () => <p>{settings.name}</p> }),
    [{ settings: { name: '/' }, build: () => <p>page</p> }],
  );
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <NavigatorView navigator={navigator} root />
    </ThemeProvider>,
  );
});

afterEach(cleanup);

async function open(
  options: Partial<ExtensionRequestActionSheetShowOptions> &
    Pick<ExtensionRequestActionSheetShowOptions, 'bloc'>,
) {
  // The word 'open' stands for "not settled yet", which a plain boolean could not tell apart from
  // a sheet that closed with false.
  let result: boolean | 'open' = 'open';
  let shown: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // The options are spread last, so a test can override the defaults, also with an explicit
    // null: `bookingId: null` replaces 31 and does not fall back to it.
    shown = ExtensionRequestActionSheet.show(
      { navigator, rootNavigator: navigator },
      { warningId: 9, bookingId: 31, requestedMinutes: 30, ...options },
    );
    void shown.then((value) => (result = value));
  });
  // The promise is wrapped in an object so that awaiting open() doesn't wait for the decision.
  // `result` is a function because it has to read the variable at the time of the call; a copied
  // value would stay 'open' for good.
  return { shown, result: () => result };
}

/**
 * Looked up anew on each call, so that the assertions see the button as currently rendered.
 */
const acceptButton = () => screen.getByRole('button', { name: 'قبول الطلب' }) as HTMLButtonElement;
const rejectButton = () => screen.getByRole('button', { name: 'رفض الطلب' }) as HTMLButtonElement;
/**
 * Collects the amount rows in document order as pairs of key and text. Comparing the whole list
 * therefore also catches a missing, extra or misplaced row.
 */
const rowTexts = () =>
  [...document.querySelectorAll('[data-key^="extension_"]')].map((row) => [
    row.getAttribute('data-key'),
    row.textContent,
  ]);

describe('ExtensionRequestActionSheet cannot be dismissed', () => {
  it('stays open through the system Back, a tap outside and Escape', async () => {
    const { result } = await open({ bloc: new FakeOrdersBloc() });
    act(() => void navigator.maybePop());
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Gives pending promise callbacks a chance to run. Without it, a wrongly closed sheet might
    // not have changed `result` yet and the check below would pass too early.
    await act(async () => undefined);
    expect(navigator.routes).toHaveLength(2);
    expect(result()).toBe('open');
  });

  it('gives false when it goes without a decision (the stack replaced)', async () => {
    const { shown } = await open({ bloc: new FakeOrdersBloc() });
    // The predicate accepts no route, so the whole old stack goes, the sheet included. Its promise
    // has to settle with false and not stay pending or give undefined.
    act(() => void navigator.pushNamedAndRemoveUntil('/login', () => false));
    await expect(shown).resolves.toBe(false);
  });
});

describe('ExtensionRequestActionSheet decisions', () => {
  it('accepts with the warning id and the minutes, busy until the bloc answers, then refreshes and closes with true', async () => {
    const bloc = new FakeOrdersBloc();
    const { shown } = await open({ bloc });
    // Taps that come before the sheet has re-rendered busy.
    act(() => {
      fireEvent.click(acceptButton());
      fireEvent.click(acceptButton());
      fireEvent.click(rejectButton());
    });
    // Three taps, one event: the first decision blocks a repeat of itself as well as the opposite
    // one.
    expect(bloc.added).toHaveLength(1);
    const event = bloc.added[0] as AcceptExtensionUsecaseEvent;
    expect(event).toBeInstanceOf(AcceptExtensionUsecaseEvent);
    expect([event.params.id, event.params.getBody()]).toEqual([9, { additionalMinutes: 30 }]);
    // Both are disabled although no loading status has been set yet, so the sheet has to lock
    // itself on the tap and not wait for the bloc.
    expect([acceptButton().disabled, rejectButton().disabled]).toEqual([true, true]);

    // The fake bloc is moved on by hand, which lets the test look at the sheet between the loading
    // and success states.
    act(() => bloc.set({ acceptExtensionUsecaseStatus: BlocStatus.loading }));
    expect(within(acceptButton()).getByRole('progressbar')).toBeTruthy();

    act(() => bloc.set({ acceptExtensionUsecaseStatus: BlocStatus.success }));
    await expect(shown).resolves.toBe(true);
    // The refresh is the second event, after the acceptance, and carries the booking id 31, not
    // the warning id 9.
    const refresh = bloc.added[1] as FetchOrderDetailsUsecaseEvent;
    expect(refresh).toBeInstanceOf(FetchOrderDetailsUsecaseEvent);
    expect(refresh.params.id).toBe(31);
    expect(navigator.routes).toHaveLength(1);
  });

  it('rejects with no note, so the default text goes out; the reject button shows its progress', async () => {
    const bloc = new FakeOrdersBloc();
    await open({ bloc });
    fireEvent.click(rejectButton());
    const event = bloc.added[0] as RejectExtensionUsecaseEvent;
    expect(event).toBeInstanceOf(RejectExtensionUsecaseEvent);
    expect(event.params.id).toBe(9);
    // The test enters no message anywhere; the text comes from the default that the params put
    // into the body.
    expect(event.params.getBody()).toEqual({ message: 'رفض العامل طلب تمديد وقت الخدمة.' });
    act(() => bloc.set({ rejectExtensionUsecaseStatus: BlocStatus.loading }));
    expect(within(rejectButton()).getByRole('progressbar')).toBeTruthy();
    expect(rejectButton().getAttribute('aria-busy')).toBe('true');
    expect(rejectButton().disabled).toBe(true);
    // Only the button of the running decision shows progress, even though a tap on either has no
    // effect meanwhile.
    expect(within(acceptButton()).queryByRole('progressbar')).toBeNull();
    // A second tap while it runs sends nothing more.
    fireEvent.click(rejectButton());
    expect(bloc.added).toHaveLength(1);
  });

  it('is enabled again and stays open after a failed decision', async () => {
    const bloc = new FakeOrdersBloc();
    const { result } = await open({ bloc });
    fireEvent.click(rejectButton());
    act(() => bloc.set({ rejectExtensionUsecaseStatus: BlocStatus.loading }));
    // The failure has to release the lock taken on the tap as well as the loading state; if either
    // stayed, the buttons would remain disabled.
    act(() => bloc.set({ rejectExtensionUsecaseStatus: BlocStatus.failed }));
    expect([acceptButton().disabled, rejectButton().disabled]).toEqual([false, false]);
    expect(result()).toBe('open');
    fireEvent.click(acceptButton());
    // The failed rejection and the new acceptance: after a failure the worker may also choose the
    // other way.
    expect(bloc.added).toHaveLength(2);
  });

  it('without a booking id closes on success and fetches nothing; absent minutes send an empty body', async () => {
    const bloc = new FakeOrdersBloc();
    // Explicit nulls, since leaving the options out would bring back the defaults 31 and 30 from
    // open().
    const { shown } = await open({ bloc, bookingId: null, requestedMinutes: null });
    fireEvent.click(acceptButton());
    // The key is left out altogether, not sent as null or 0.
    expect((bloc.added[0] as AcceptExtensionUsecaseEvent).params.getBody()).toEqual({});
    act(() => bloc.set({ acceptExtensionUsecaseStatus: BlocStatus.success }));
    await expect(shown).resolves.toBe(true);
    // Just the acceptance: with no booking to reload, success closes the sheet without a refresh
    // event.
    expect(bloc.added).toHaveLength(1);
  });

  it('is kept busy by a decision already running on the same bloc, and not closed by an old success', async () => {
    const bloc = new FakeOrdersBloc();
    // Set before the sheet opens. The old rejection success must not count as an answer to this
    // sheet, while the running acceptance must keep it busy.
    bloc.set({
      rejectExtensionUsecaseStatus: BlocStatus.success,
      acceptExtensionUsecaseStatus: BlocStatus.loading,
    });
    const { result } = await open({ bloc });
    expect(acceptButton().disabled).toBe(true);
    // This state change arrives while the rejection status still reads success. A sheet that
    // looked at the value alone, and not at its change, would close here.
    act(() => bloc.set({ acceptExtensionUsecaseStatus: BlocStatus.failed }));
    expect(result()).toBe('open');
    expect(acceptButton().disabled).toBe(false);
  });

  it('with the real bloc: an accepted request refreshes the booking and closes with true', async () => {
    // A spy in place of the request, so the test can check that the refresh really reaches the use
    // case and not merely that an event was added.
    const details = vi.fn(async () => success(new FetchOrderDetailsUsecaseModel()));
    const bloc = testOrdersBloc({
      acceptExtensionUsecase: { call: async () => success(new AcceptExtensionUsecaseModel()) },
      fetchOrderDetailsUsecase: { call: details },
    });
    const { shown } = await open({ bloc });
    // The async act lets the bloc handle the event and the stubbed use case answer before the test
    // goes on.
    await act(async () => fireEvent.click(acceptButton()));
    await expect(shown).resolves.toBe(true);
    // The sheet's promise may settle before the refresh has reached its use case, so pending work
    // is flushed before the spy is checked.
    await act(async () => undefined);
    // Matches only the id, so other fields of the params may change without breaking this test.
    expect(details).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }));
    await bloc.close();
  });

  it('with the real bloc: a refused reject leaves the sheet open and usable', async () => {
    // The use case returns a failure value and doesn't throw, so the bloc turns it into a failed
    // status.
    const bloc = testOrdersBloc({
      rejectExtensionUsecase: { call: async () => failure(new ServerFailure('انتهت صلاحية الطلب', 422)) },
    });
    const { result } = await open({ bloc });
    await act(async () => fireEvent.click(rejectButton()));
    await act(async () => undefined);
    // Confirms that the refusal was processed; otherwise the sheet could be open merely because
    // nothing had happened yet.
    expect(bloc.state.rejectExtensionUsecaseStatus).toBe(BlocStatus.failed);
    expect(result()).toBe('open');
    expect(rejectButton().disabled).toBe(false);
    await bloc.close();
  });
});

describe('ExtensionRequestActionSheet content', () => {
  it('names the customer and the length, with both fallbacks', async () => {
    // A name of spaces counts as missing, and so do null minutes. The repeated word in the
    // expected text is right: the first belongs to the sentence, the second is the fallback name.
    await open({ bloc: new FakeOrdersBloc(), customerName: '  ', requestedMinutes: null });
    expect(document.querySelector('[data-extension-notice]')!.textContent).toBe(
      'العميل العميل يطلب تمديد الخدمة وقت إضافي',
    );
  });

  it('names a given customer and the hours', async () => {
    // The name is trimmed before it goes into the sentence, and 120 minutes are worded as two
    // hours, not as a number of minutes.
    await open({ bloc: new FakeOrdersBloc(), customerName: ' سارة ', requestedMinutes: 120 });
    expect(document.querySelector('[data-extension-notice]')!.textContent).toBe(
      'العميل سارة يطلب تمديد الخدمة ساعتان إضافيتان',
    );
  });

  // Each case gives its name, the options and the expected rows. Value and label run together
  // because textContent joins neighbouring elements without a space. The net is 50 - 10 = 40 in
  // the first case; in the second 8 - 12 would be negative and is held at 0. With only a base
  // amount the margin is shown but not deducted, so 30 stays 30. A blank currency falls back to
  // the default one, and a given one is trimmed.
  it.each<[string, Partial<ExtensionRequestActionSheetShowOptions>, string[][]]>([
    [
      'total 50, margin 10, blank currency',
      { totalAmount: 50, adminMargin: 10, currency: '  ' },
      [
        ['extension_service_amount', '50.00 ل.سسعر الخدمة'],
        ['extension_admin_margin', '10.00 ل.سهامش الادارة'],
        ['extension_net_profit', '40.00 ل.سصافي الربح'],
      ],
    ],
    [
      'a margin above the amount, the additional amount standing for a missing total',
      { additionalAmount: 8, adminMargin: 12, currency: ' USD ' },
      [
        ['extension_service_amount', '8.00 USDسعر الخدمة'],
        ['extension_admin_margin', '12.00 USDهامش الادارة'],
        ['extension_net_profit', '0.00 USDصافي الربح'],
      ],
    ],
    [
      'no amount: the base amount is the price and the net',
      { baseAmount: 30, adminMargin: 5 },
      [
        ['extension_service_amount', '30.00 ل.سسعر الخدمة'],
        ['extension_admin_margin', '5.00 ل.سهامش الادارة'],
        ['extension_net_profit', '30.00 ل.سصافي الربح'],
      ],
    ],
    ['only a margin', { adminMargin: 5 }, [['extension_admin_margin', '5.00 ل.سهامش الادارة']]],
  ])('amounts: %s', async (_, options, rows) => {
    await open({ bloc: new FakeOrdersBloc(), ...options });
    expect(rowTexts()).toEqual(rows);
  });

  it('says the amount is not available when the request carries none', async () => {
    await open({ bloc: new FakeOrdersBloc() });
    // No amount at all gives no rows, not rows of zeros, and a single notice takes their place.
    expect(rowTexts()).toEqual([]);
    expect(document.querySelector('[data-extension-amount-missing]')!.textContent).toBe('المبلغ غير متاح');
    expect(document.querySelector('[data-extension-payment-method]')!.textContent).toBe(
      'طريقة الدفع غير محددة',
    );
  });

  it('puts reject on the left and accept on the right in the right-to-left app', async () => {
    await open({ bloc: new FakeOrdersBloc() });
    const row = rejectButton().parentElement!;
    // The row sets its own direction, so the order of its children is also their order from left
    // to right, whatever direction the page has.
    expect(row.getAttribute('dir')).toBe('ltr');
    // Compares the elements themselves, which also proves that the row holds nothing but these two
    // buttons.
    expect([...row.children]).toEqual([rejectButton(), acceptButton()]);
  });
});

describe('ExtensionRequestActionSheet.paymentMethodLabel', () => {
  // Known values are matched regardless of case and surrounding spaces, an unknown one is shown
  // with its spelling kept, and blank or null gives the "not specified" text. The %j in the title
  // prints the value as JSON, so spaces and null remain visible in the test names.
  it.each([
    ['  CASH ', 'نقداً عند الاستلام'],
    ['cash_on_delivery', 'نقداً عند الاستلام'],
    ['Card', 'دفع إلكتروني'],
    ['SyriaPay Wallet', 'SyriaPay Wallet'],
    ['   ', 'طريقة الدفع غير محددة'],
    [null, 'طريقة الدفع غير محددة'],
  ])('%j reads %s', (value, label) => {
    expect(ExtensionRequestActionSheet.paymentMethodLabel(value)).toBe(label);
  });
});
