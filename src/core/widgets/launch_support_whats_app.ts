import { AppConfig } from '@/common_package/config/app_config';
import { LaunchFailureTexts, showLaunchFailure } from './launch_failure';
import { launchExternal } from './launch_legal_url';
import type { ViewContext } from './view_context';

/**
 * Opens the support team's chat in the messaging app (or the browser), outside the app.
 * When it cannot be opened and the calling view is still there, an error toast says so.
 * Never fails.
 */
export async function launchSupportWhatsApp(context: ViewContext): Promise<void> {
  if (!(await launchExternal(AppConfig.supportLink))) showLaunchFailure(context, LaunchFailureTexts.chat);
}
