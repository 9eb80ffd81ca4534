import { AppConfig } from '@/common_package/config/app_config';
import { launchExternal, showLaunchFailure } from './launch_legal_url';
import type { ViewContext } from './view_context';

const CHAT_FAILED = 'تعذر فتح واتساب';

/**
 * Opens the support team's chat in the messaging app (or the browser), outside the app.
 * When it cannot be opened and the calling view is still there, an error toast says so.
 * Never fails.
 */
export async function launchSupportWhatsApp(context: ViewContext): Promise<void> {
  if (!(await launchExternal(AppConfig.supportLink))) showLaunchFailure(context, CHAT_FAILED);
}
