/*
 * Forwards each prompt call, arguments unchanged, to the app's presenter once its module has
 * loaded, so code that holds this object does not pull in the sheets.
 */
import type { WorkerPromptPresenter } from './cleaning_worker_global_prompt_coordinator';
import { retryableImport } from '@/platform/code_loading/retryable_import';

// The sheets and alerts are fetched the first time a prompt is shown, not at start-up.
const load = () =>
  retryableImport(() => import('./app_worker_prompt_presenter')).then((m) => m.AppWorkerPromptPresenter);

export const LazyWorkerPromptPresenter: WorkerPromptPresenter = {
  showDecisionAlert: async (navigator, data) => (await load()).showDecisionAlert(navigator, data),
  // Returns before the notice is queued, since its caller does not wait; the other three return
  // promises that also carry the outcome of the load.
  showSnackBar: (navigator, message, durationMs) =>
    void load().then((presenter) => presenter.showSnackBar(navigator, message, durationMs)),
  showAcceptOrderSheet: async (navigator, bloc, index, order) =>
    (await load()).showAcceptOrderSheet(navigator, bloc, index, order),
  showExtensionSheet: async (navigator, request) => (await load()).showExtensionSheet(navigator, request),
};
