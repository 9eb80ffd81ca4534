import { afterEach, expect, it } from 'vitest';
import { rootServices } from '@/core/lifecycle/root_services';
import { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { CleaningWorkerExtensionPrompts } from '@/features/orders/view/prompts/cleaning_worker_extension_prompts';
import { CleaningWorkerGlobalPromptCoordinator } from '@/features/orders/view/prompts/cleaning_worker_global_prompt_coordinator';
import { installPromptServices } from './install_prompt_services';

afterEach(() => {
  delete rootServices.createPromptCoordinator;
  delete rootServices.publishActiveCoordinator;
  CleaningWorkerExtensionPrompts.setActiveCoordinator(null);
});

it('lets the root view create the coordinator on its key and publish it, or clear it', () => {
  installPromptServices();
  const coordinator = rootServices.createPromptCoordinator!(new NavigatorKey());
  expect(coordinator).toBeInstanceOf(CleaningWorkerGlobalPromptCoordinator);
  rootServices.publishActiveCoordinator!(coordinator);
  expect(CleaningWorkerExtensionPrompts.activeCoordinator).toBe(coordinator);
  rootServices.publishActiveCoordinator!(null);
  expect(CleaningWorkerExtensionPrompts.activeCoordinator).toBeNull();
});
