/*
 * Drives the extension decision presenter with a recorded dialog, a recorded tab switch and a real
 * navigator. Each test builds its own presenter through `setup`, so the set of decisions already
 * shown starts empty. Payloads go in through the one public method, and the results are read from
 * the dialogs shown, the tabs asked for and the routes left on the stack. The cases cover the
 * repeat key, the two early exits, decisions that are dropped, and both ways to the home tab.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type AppRoute } from '@/common_package/navigator/app_navigator';
import type { WorkerDecisionAlertContent } from '@/core/realtime/worker_decision_alert_dialog';
import type { WorkerDecisionAlertOutcome } from '@/core/realtime/worker_decision_alert_data';
import { MainScreenParam } from '@/core/main_tabs/main_screen_param';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrderDetailsExtensionDecisionPresenter } from './order_details_extension_decision_presenter';

/**
 * `shellAttached` is what the tab switch answers, so false sends the presenter to its route
 * fallback. With `hold` a dialog stays open until the test calls its resolver in `open`; without
 * it each dialog is confirmed at once.
 */
function setup({ shellAttached = false, hold = false } = {}) {
  const navigator = new AppNavigator(
    (settings): AppRoute => ({ settings, build: () => null }),
    [{ settings: { name: '/' }, build: () => null }],
  );
  // A second route on the stack lets the last test tell an untouched stack (two routes) from a
  // replaced one (just "/main").
  void navigator.pushNamed('/orderdetails');
  const dialogs: WorkerDecisionAlertContent[] = [];
  const open: Array<(outcome: WorkerDecisionAlertOutcome) => void> = [];
  const jumps: number[] = [];
  const presenter = new OrderDetailsExtensionDecisionPresenter({
    showDialog: (_navigator, content) => {
      dialogs.push(content);
      if (!hold) return Promise.resolve('confirmed');
      return new Promise((resolve) => open.push(resolve));
    },
    jumpToTab: (index) => {
      jumps.push(index);
      return shellAttached;
    },
  });
  const context = { navigator, mounted: true };
  return { presenter, navigator, dialogs, open, jumps, context };
}

/**
 * The padding and capitals check that the status is trimmed and lower-cased before it is compared.
 */
const waitingOrder = FetchOrdersUsecaseModelDataItem.fromJson({
  id: 5,
  status: ' Time_Extension_Requested ',
});

describe('OrderDetailsExtensionDecisionPresenter', () => {
  it('shows the rejection once per warning, with the given message or the default', async () => {
    const h = setup({ shellAttached: true });
    // This nested snake_case payload and the flat camelCase one after it both give the key
    // "warning_3", so the second shows nothing. Warning 4 is a new key and, having no message,
    // gets the default text.
    await h.presenter.maybeShowExtensionRejectedDialog(h.context, waitingOrder, {
      data: { decision: ' EXTENSION_REJECTED ', warning_id: 3, message: '  انتهى الوقت  ' },
    });
    await h.presenter.maybeShowExtensionRejectedDialog(h.context, waitingOrder, {
      customerDecision: 'extension_rejected',
      warningId: 3,
    });
    await h.presenter.maybeShowExtensionRejectedDialog(h.context, waitingOrder, {
      decision: 'extension_rejected',
      warningId: 4,
    });
    expect(h.dialogs).toEqual([
      { title: 'تم إنهاء طلب التمديد', message: 'انتهى الوقت', icon: null },
      { title: 'تم إنهاء طلب التمديد', message: 'تم رفض طلب تمديد الوقت وتم إنهاء الطلب.', icon: null },
    ]);
  });

  it('ignores other decisions, and orders not waiting on an extension, without recording them', async () => {
    const h = setup();
    const payload = { decision: 'extension_rejected', warningId: 3 };
    await h.presenter.maybeShowExtensionRejectedDialog(
      h.context,
      FetchOrdersUsecaseModelDataItem.fromJson({ id: 5, status: 'in_progress' }),
      payload,
    );
    // Both refused calls carry warning 3 and return before the key is stored, which is why the
    // valid payload below can still show its dialog.
    await h.presenter.maybeShowExtensionRejectedDialog(h.context, waitingOrder, {
      decision: 'approved',
      warningId: 3,
    });
    expect(h.dialogs).toHaveLength(0);
    await h.presenter.maybeShowExtensionRejectedDialog(h.context, waitingOrder, payload);
    expect(h.dialogs).toHaveLength(1);
  });

  it('keys a payload without warning id by booking and decision time ("null" when none)', async () => {
    const h = setup();
    const show = (payload: Record<string, unknown>) =>
      h.presenter.maybeShowExtensionRejectedDialog(h.context, waitingOrder, payload);
    // The first two calls share the key "5_extension_rejected_null" and give one dialog. The next
    // two spell the time field differently but share "5_extension_rejected_2024-05-01T10:00:00Z",
    // giving the second.
    await show({ decision: 'extension_rejected', booking_id: 5 });
    await show({ decision: 'extension_rejected', booking_id: 5 });
    await show({ decision: 'extension_rejected', booking_id: 5, decided_at: '2024-05-01T10:00:00Z' });
    await show({ decision: 'extension_rejected', booking_id: 5, decidedAt: '2024-05-01T10:00:00Z' });
    expect(h.dialogs).toHaveLength(2);
    // neither id: no key, so every one shows
    await show({ decision: 'extension_rejected' });
    await show({ decision: 'extension_rejected' });
    expect(h.dialogs).toHaveLength(4);
  });

  it('drops for good a decision arriving while its dialog is open, and one for a view that has gone', async () => {
    const h = setup({ hold: true });
    // Not awaited, because it stays pending until the held dialog is resolved. The second decision
    // has to arrive in that gap.
    const first = h.presenter.maybeShowExtensionRejectedDialog(h.context, waitingOrder, {
      decision: 'extension_rejected',
      warningId: 3,
    });
    await h.presenter.maybeShowExtensionRejectedDialog(h.context, waitingOrder, {
      decision: 'extension_rejected',
      warningId: 4,
    });
    h.open[0]!('dismissed');
    await first;
    // Warning 4 was stored as shown although the open dialog kept it off the screen, so sending it
    // again after the close does nothing.
    await h.presenter.maybeShowExtensionRejectedDialog(h.context, waitingOrder, {
      decision: 'extension_rejected',
      warningId: 4,
    });
    // An unmounted view also uses up the key: warning 5 is stored before `mounted` is checked, so
    // the mounted context below gets no dialog for it.
    const gone = { navigator: h.navigator, mounted: false };
    await h.presenter.maybeShowExtensionRejectedDialog(gone, waitingOrder, {
      decision: 'extension_rejected',
      warningId: 5,
    });
    await h.presenter.maybeShowExtensionRejectedDialog(h.context, waitingOrder, {
      decision: 'extension_rejected',
      warningId: 5,
    });
    expect(h.dialogs).toHaveLength(1);
    // closed by Back: no navigation
    expect(h.jumps).toEqual([]);
  });

  it('"حسناً" switches the live shell to home, else opens "/main" on home with every other route removed', async () => {
    const live = setup({ shellAttached: true });
    await live.presenter.maybeShowExtensionRejectedDialog(live.context, waitingOrder, {
      decision: 'extension_rejected',
      warningId: 3,
    });
    // The tab switch answered true, so the route stack keeps both entries.
    expect(live.jumps).toEqual([0]);
    expect(live.navigator.routes).toHaveLength(2);

    const none = setup();
    await none.presenter.maybeShowExtensionRejectedDialog(none.context, waitingOrder, {
      decision: 'extension_rejected',
      warningId: 3,
    });
    // Here the switch answered false, and the predicate that keeps no route removes "/" and
    // "/orderdetails" alike.
    expect(none.navigator.routes.map((entry) => entry.route.settings.name)).toEqual(['/main']);
    const args = none.navigator.routes[0]!.route.settings.arguments as MainScreenParam;
    expect(args).toBeInstanceOf(MainScreenParam);
    expect([args.tabIndex, args.ordersInitialStatus]).toEqual([0, null]);
  });
});
