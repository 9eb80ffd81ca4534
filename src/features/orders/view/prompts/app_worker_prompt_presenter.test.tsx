// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { AppWorkerPromptPresenter } from './app_worker_prompt_presenter';
import { CleaningWorkerGlobalPromptCoordinator } from './cleaning_worker_global_prompt_coordinator';
import { RealtimeListenerHandle } from '@/core/realtime/realtime_listener_handle';
import {
  WorkerDecisionAlertData,
  type WorkerDecisionAlertOutcome,
} from '@/core/realtime/worker_decision_alert_data';

/**
 * Replaced before each test, so routes opened in one test do not reach the next.
 */
let navigator: AppNavigator;

beforeEach(() => {
  navigator = new AppNavigator(
    (settings) => ({ settings, build: () => <p>{settings.name}</p> }),
    [{ settings: { name: '/' }, build: () => <p>page</p> }],
  );
  // The real view renders the navigator's routes into the DOM, which lets the tests find sheets
  // and dialogs by role.
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <NavigatorView navigator={navigator} root />
    </ThemeProvider>,
  );
});

afterEach(() => {
  cleanup();
  // The preferences are shared static state, so what the extension test saves has to be cleared
  // here.
  SharedPreferencesHelper.resetForTests();
});

/**
 * Returns a getter because the outcome arrives later: it reads 'open' until the alert's promise
 * settles, whereas a returned value would be fixed at the moment of the call.
 */
async function openAlert(data: WorkerDecisionAlertData) {
  let outcome: WorkerDecisionAlertOutcome | 'open' = 'open';
  await act(async () => {
    void AppWorkerPromptPresenter.showDecisionAlert(navigator, data).then((value) => (outcome = value));
  });
  return () => outcome;
}

describe('the decision alert', () => {
  // The markup in the message would create an img element if it were rendered as HTML, which the
  // first test rules out.
  const rejected = new WorkerDecisionAlertData({
    success: false,
    title: 'تم إنهاء طلب التمديد',
    message: '<img src=x onerror=alert(1)> انتهى',
    goHome: true,
  });

  it('shows its icon, title and message as plain text, and "حسناً" closes it', async () => {
    const outcome = await openAlert(rejected);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('[data-alert-icon="error"]')).not.toBeNull();
    expect(dialog.querySelector('img')).toBeNull();
    expect(dialog.textContent).toContain('<img src=x onerror=alert(1)> انتهى');
    expect(dialog.textContent).toContain('تم إنهاء طلب التمديد');
    await act(async () => {
      // Neither Escape nor a click on the backdrop may close the alert. The backdrop is found by a
      // MUI class name, and its click is skipped when there is no such element.
      fireEvent.keyDown(dialog, { key: 'Escape' });
      const backdrop = document.querySelector('.MuiBackdrop-root');
      if (backdrop) fireEvent.click(backdrop);
    });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'حسناً' })));
    expect(outcome()).toBe('confirmed');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Only the starting page is left, so the alert leaves no route behind.
    expect(navigator.routes).toHaveLength(1);
  });

  it('reports a close by the system Back as dismissed', async () => {
    const outcome = await openAlert(
      new WorkerDecisionAlertData({ success: true, title: 't', message: 'm', goHome: true }),
    );
    expect(document.querySelector('[data-alert-icon="success"]')).not.toBeNull();
    // Back does close the alert, but with 'dismissed', so callers can tell it from a press of the
    // button.
    await act(async () => void navigator.maybePop());
    expect(outcome()).toBe('dismissed');
  });
});

it('opens the extension sheet from a worker event on the root navigator, and Back leaves it open', async () => {
  // The memory storage is set before `init`, so that the preferences start on it and the values
  // below are saved there.
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  await SharedPreferencesHelper.saveData('token', 't');
  await SharedPreferencesHelper.saveData('worker_id', 7);
  const key = new NavigatorKey();
  key.currentState = navigator;
  const bloc = new FakeOrdersBloc();
  // Null use cases mean none at all; leaving them out would make the coordinator look in the
  // service locator. The sheet can therefore come only from the event sent below.
  const coordinator = new CleaningWorkerGlobalPromptCoordinator(key, {
    manager: { ensureInitialized: async () => {}, listen: async () => RealtimeListenerHandle.inert() },
    fetchOrders: null,
    fetchOrderDetails: null,
    fetchExtensionRequests: null,
    createPromptBloc: () => bloc,
    presenter: AppWorkerPromptPresenter,
    timers: {
      // The minute tick does not fire in this test.
      setInterval: () => 0,
      clearInterval: () => undefined,
      delay: async () => {},
      // A promise that never settles holds back whatever waits for the next frame, so no later
      // poll interferes with the sheet.
      afterNextFrame: () => new Promise(() => undefined),
    },
  });
  await act(async () => {
    await coordinator.start();
    // Not awaited, because the handler waits on the prompt and the sheet is to stay open for the
    // checks. The coordinator must be started first, since events before that are ignored.
    void coordinator.handleRealtimeEvent('ServiceExtensionRequested', {
      warningId: 12,
      bookingId: 31,
      additionalMinutes: 30,
      customerName: 'سارة',
      paymentMethod: 'cash',
      additionalAmount: 5000,
    });
  });
  expect(screen.getByRole('button', { name: 'قبول الطلب' })).toBeTruthy();
  expect(document.body.textContent).toContain('سارة');
  // Unlike the decision alert, the extension sheet has to survive Back: the accept button is still
  // there afterwards.
  await act(async () => void navigator.maybePop());
  expect(screen.getByRole('button', { name: 'قبول الطلب' })).toBeTruthy();
  // Stopped while the sheet is still open, so late answers are dropped before the next clean-up.
  await coordinator.stop();
});
