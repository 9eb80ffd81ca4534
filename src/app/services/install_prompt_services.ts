import { installRootServices } from '@/core/lifecycle/root_services';
import { LazyWorkerPromptPresenter } from '@/features/orders/view/prompts/lazy_worker_prompt_presenter';
import { CleaningWorkerExtensionPrompts } from '@/features/orders/view/prompts/cleaning_worker_extension_prompts';
import { CleaningWorkerGlobalPromptCoordinator } from '@/features/orders/view/prompts/cleaning_worker_global_prompt_coordinator';

/**
 * Lets the root view create the app's prompt coordinator on its navigator key and publish it
 * to the screens (and the login screen) while it lives.
 */
export function installPromptServices(): void {
  installRootServices({
    createPromptCoordinator: (navigatorKey) =>
      new CleaningWorkerGlobalPromptCoordinator(navigatorKey, { presenter: LazyWorkerPromptPresenter }),
    publishActiveCoordinator: (coordinator) =>
      CleaningWorkerExtensionPrompts.setActiveCoordinator(
        coordinator instanceof CleaningWorkerGlobalPromptCoordinator ? coordinator : null,
      ),
  });
}
