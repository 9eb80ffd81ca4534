/*
 * Sends completion-decision events through a started coordinator and checks what the fake
 * presenter, tab shell and navigator recorded. The first tests fix which payloads give which
 * alert, the next ones where confirming or dismissing an alert leads. The last ones cover an alert
 * that cannot be shown: another one is open, the navigator is missing, or the coordinator has
 * stopped. Tests that send a decision twice change its version or timestamp, so that the repeat
 * does not pass for the same event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MainScreenParam } from '@/core/main_tabs/main_screen_param';
import { cleanUpPromptTest, preparePromptTest, settle, started } from '@/testing/prompt_coordinator_harness';

beforeEach(preparePromptTest);
afterEach(cleanUpPromptTest);

describe('worker-channel events', () => {
  const approved = { decision: 'approved', booking_id: 5, version: 1 };

  // The first row proves that case and outer spaces in the decision do not matter. The last two
  // cover the message: a given text is trimmed but its markup stays as it is, while a blank one
  // gives way to the default, even with a completionMessage present.
  it.each([
    [{ decision: ' APPROVED ' }, 'تم تأكيد إنهاء العمل', 'وافق العميل على إنهاء الخدمة بنجاح.', true, true],
    [
      { decision: 'rejected' },
      'تم رفض إنهاء العمل',
      'رفض العميل إنهاء الخدمة. يمكنك إعادة إرسال طلب الإنهاء.',
      false,
      false,
    ],
    [
      { decision: 'extension_rejected', message: ' انتهى <b>الطلب</b> ' },
      'تم إنهاء طلب التمديد',
      'انتهى <b>الطلب</b>',
      false,
      true,
    ],
    [
      { decision: 'extension_rejected', message: '  ', completionMessage: 'not this' },
      'تم إنهاء طلب التمديد',
      'تم رفض طلب تمديد الوقت وتم إنهاء الطلب.',
      false,
      true,
    ],
  ])('decision %j shows its alert', async (fields, title, message, isSuccess, goHome) => {
    const h = await started();
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { booking_id: 5, ...fields });
    expect(h.presenter.alerts).toEqual([{ success: isSuccess, title, message, goHome }]);
  });

  // An unknown word, a blank decision and a decision under another key all end without an alert
  // and without an error.
  it.each([[{ customerDecision: 'approved' }], [{ decision: 'maybe' }], [{ decision: '  ' }]])(
    'decision payload %j shows nothing',
    async (fields) => {
      const h = await started();
      await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { booking_id: 5, ...fields });
      expect(h.presenter.alerts).toHaveLength(0);
    },
  );

  it('"حسناً" switches the shell to home, or opens "/main" on home with nothing behind it', async () => {
    const h = await started();
    h.shell.attached = true;
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved });
    expect(h.shell.jumps).toEqual([0]);
    // The jump succeeded, so no route may be pushed on top of it.
    expect(h.navigator.routes).toHaveLength(1);

    h.shell.attached = false;
    // Gives the stack a second route, so the check below proves that both old routes went and not
    // just the top one.
    void h.navigator.pushNamed('/orderdetails');
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved, version: 2 });
    expect(h.navigator.routes.map((entry) => entry.route.settings.name)).toEqual(['/main']);
    const args = h.navigator.routes[0]!.route.settings.arguments;
    expect(args).toBeInstanceOf(MainScreenParam);
    expect((args as MainScreenParam).tabIndex).toBe(0);
  });

  it('goes nowhere after a rejection, or when the alert was closed by Back', async () => {
    const h = await started();
    // This alert is confirmed by default, so it is the rejection's goHome of false that keeps the
    // worker in place.
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', {
      decision: 'rejected',
      booking_id: 5,
    });
    // Here goHome is true but the outcome is not 'confirmed', and both are needed to leave the
    // screen.
    h.presenter.alertOutcome = 'dismissed';
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved });
    expect(h.presenter.alerts).toHaveLength(2);
    expect(h.shell.jumps).toEqual([]);
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('drops a second alert while one is open; it can show when it comes again with another event key', async () => {
    const h = await started();
    h.presenter.holdAlerts = true;
    // Not awaited, because the handler finishes only when the held alert is closed; settle() lets
    // the alert open first.
    void h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { decision: 'rejected', booking_id: 5 });
    await settle();
    // This call can be awaited although an alert is open: the second decision is dropped at once,
    // not queued behind the first.
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved });
    expect(h.presenter.alerts).toHaveLength(1);
    h.presenter.openAlerts[0]!('confirmed');
    h.presenter.holdAlerts = false;
    await settle();
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved, updated_at: 'later' });
    expect(h.presenter.alerts.map((alert) => alert.title)).toEqual([
      'تم رفض إنهاء العمل',
      'تم تأكيد إنهاء العمل',
    ]);
  });

  it('shows no alert before the root navigator is up, and does not count it as shown', async () => {
    const h = await started();
    // Without a navigator the alert reports false, so the decision is not remembered and may still
    // be shown later.
    h.key.currentState = null;
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved });
    h.key.currentState = h.navigator;
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved, updatedAt: 'again' });
    expect(h.presenter.alerts).toHaveLength(1);
  });

  it('does nothing with events once stopped', async () => {
    const h = await started();
    await h.coordinator.stop();
    // Awaited, so an error thrown after the stop would fail the test just as an alert would.
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved });
    expect(h.presenter.alerts).toHaveLength(0);
  });
});
