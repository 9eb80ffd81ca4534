/*
 * Turns a decision payload into an alert, or passes it on to the extension prompts, and remembers
 * it once the worker has dealt with it. The session number is read before the first wait and
 * compared again after each one, so that work begun before a reset cannot change the state that
 * follows it. Showing an alert, going home and remembering the decision happen in that order, and
 * a decision that was not shown stays free to come again.
 */
import type { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';
import { WorkerDecisionAlertData } from '@/core/realtime/worker_decision_alert_data';
import { HOME_TAB_INDEX } from '@/core/main_tabs/main_tab_navigation';
import { MainScreenParam } from '@/core/main_tabs/main_screen_param';
import type { ExtensionPrompts } from './extension_prompts';
import type { PromptEventDeduplicator } from './prompt_event_deduplicator';
import { PromptPayloadReader as read, type PromptPayload } from './prompt_payload_reader';
import type { PromptSessionState } from './prompt_sheet_host';
import type { WorkerPromptPresenter } from './worker_prompt_presenter';

const EXTENSION_REJECTED_DEFAULT_MESSAGE = 'تم رفض طلب تمديد الوقت وتم إنهاء الطلب.';

/**
 * The customer's decision on the worker's completion request, told in an alert: approved
 * (and the alert's button goes home), rejected, or an extension refused; a decision that
 * asks for more time opens the extension prompt instead. One alert at a time, nothing queued,
 * and each decision once per session state.
 */
export class CompletionDecisionAlerts {
  /**
   * Set just before the presenter is called and cleared when the alert closes or on reset().
   */
  private alertOpen = false;

  constructor(
    private readonly state: PromptSessionState,
    private readonly deduplicator: PromptEventDeduplicator,
    private readonly extensions: ExtensionPrompts,
    private readonly navigatorKey: NavigatorKey,
    private readonly presenter: WorkerPromptPresenter | null,
    private readonly jumpToTab: (index: number) => boolean,
  ) {}

  async onCompletionDecision(payload: PromptPayload): Promise<void> {
    const session = this.state.session;
    const decision = read.decision(payload);
    if (decision === '') return;
    const key = this.deduplicator.decisionKey(payload, decision);
    if (this.deduplicator.wasDecisionShown(key)) return;
    let shown: boolean;
    switch (decision) {
      case 'approved':
        shown = await this.showAlert(
          new WorkerDecisionAlertData({
            success: true,
            title: 'تم تأكيد إنهاء العمل',
            message: 'وافق العميل على إنهاء الخدمة بنجاح.',
            goHome: true,
          }),
          session,
        );
        break;
      case 'rejected':
        shown = await this.showAlert(
          new WorkerDecisionAlertData({
            success: false,
            title: 'تم رفض إنهاء العمل',
            message: 'رفض العميل إنهاء الخدمة. يمكنك إعادة إرسال طلب الإنهاء.',
            goHome: false,
          }),
          session,
        );
        break;
      // True here means the worker answered the sheet. One closed without an answer is not
      // remembered, so the same decision can offer it again.
      case 'extension_requested':
        shown = await this.extensions.openFromPendingRequests(
          CleaningRealtimeContract.extractBookingId(payload),
          payload,
          session,
        );
        break;
      case 'extension_rejected': {
        const given = read.rejectionMessage(payload);
        shown = await this.showAlert(
          new WorkerDecisionAlertData({
            success: false,
            title: 'تم إنهاء طلب التمديد',
            message: given === '' ? EXTENSION_REJECTED_DEFAULT_MESSAGE : given,
            goHome: true,
          }),
          session,
        );
        break;
      }
      // An unknown decision leaves without being remembered.
      default:
        return;
    }
    // This runs after the alert has closed. A repeat that arrives while it is still open passes
    // the check above and is stopped by alertOpen instead. Without the session comparison, a
    // decision from before a reset would be marked as shown in the new state.
    if (shown && key !== null && this.state.session === session) this.deduplicator.rememberDecisionShown(key);
  }

  reset(): void {
    this.alertOpen = false;
  }

  /** True when the alert was shown; one at a time, and nothing is queued. */
  private async showAlert(data: WorkerDecisionAlertData, session: number): Promise<boolean> {
    if (this.alertOpen || !this.state.isCurrent(session)) return false;
    const navigator = this.navigatorKey.currentState;
    if (!navigator || !this.presenter) return false;
    // No await stands between the check of this flag and setting it, so two decisions arriving
    // together cannot both open an alert.
    this.alertOpen = true;
    try {
      const outcome = await this.presenter.showDecisionAlert(navigator, data);
      if (outcome === 'confirmed' && data.goHome) this.goHome(navigator);
    } finally {
      // After a reset the flag may belong to a newer alert, which an old one closing late must not
      // release.
      if (this.state.session === session) this.alertOpen = false;
    }
    // A dismissed alert counts as shown too; the outcome decides only about going home.
    return true;
  }

  private goHome(shownOn: AppNavigator): void {
    // True means the tab shell took the jump; otherwise the main screen has to be opened as a
    // route.
    if (this.jumpToTab(HOME_TAB_INDEX)) return;
    // The root navigator may have changed while the alert was open, so the current one is
    // preferred to the one the alert was shown on.
    const root = this.navigatorKey.currentState ?? shownOn;
    // The predicate keeps no old route, which leaves '/main' alone on the stack with nothing to go
    // back to.
    void root.pushNamedAndRemoveUntil(
      '/main',
      () => false,
      new MainScreenParam({ tabIndex: HOME_TAB_INDEX }),
    );
  }
}
