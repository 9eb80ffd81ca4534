import { createElement } from 'react';
import { Snackbars } from '@/common_package/widgets/snackbar_host';
import { AcceptOrderBottomSheet } from '@/features/orders/view/widgets/accept_order_bottom_sheet';
import { ExtensionRequestActionSheet } from '@/features/orders/view/widgets/extension_request_action_sheet';
import type { WorkerPromptPresenter } from './cleaning_worker_global_prompt_coordinator';
import { WorkerDecisionAlertDialog } from '@/core/realtime/worker_decision_alert_dialog';

/**
 * The app's own views for the prompt coordinator. The coordinator works outside the view
 * tree, so its sheets open from the root navigator and onto it.
 */
export const AppWorkerPromptPresenter: WorkerPromptPresenter = {
  showDecisionAlert: (navigator, data) =>
    WorkerDecisionAlertDialog.show(navigator, {
      title: data.title,
      message: data.message,
      icon: data.success ? 'success' : 'error',
    }),

  showSnackBar: (_navigator, message, durationMs) => {
    // The notice may be English: it takes its own direction, so it reads left to right.
    Snackbars.enqueue(createElement('span', { dir: 'auto', 'data-snackbar-message': '' }, message), {
      variant: 'default',
      autoHideDuration: durationMs,
      anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
    });
  },

  showAcceptOrderSheet: (navigator, bloc, index, order) =>
    AcceptOrderBottomSheet.show({ navigator, rootNavigator: navigator }, bloc, index, order, {
      useRootNavigator: true,
    }),

  showExtensionSheet: (navigator, request) =>
    ExtensionRequestActionSheet.show(
      { navigator, rootNavigator: navigator },
      { ...request, useRootNavigator: true },
    ),
};
