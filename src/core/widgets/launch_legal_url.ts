import { AppConfig } from '@/common_package/config/app_config';
import { AppUrlLauncher } from './app_url_launcher';
import { LaunchFailureTexts, showLaunchFailure } from './launch_failure';
import type { ViewContext } from './view_context';

export { showLaunchFailure };

export const PRIVACY_POLICY_PATH = '/legal/user-app';
export const TERMS_AND_CONDITIONS_PATH = '/legal/user-app/terms';

/** A page of the platform's web site; the site may sit under a path of its own. */
export function webSitePageUrl(path: string, webSite: string = AppConfig.webSite): string {
  return `${webSite.replace(/\/+$/, '')}${path}`;
}

/** Whether the launcher opened the link; a launcher that throws counts as a failure. */
export async function launchExternal(link: string): Promise<boolean> {
  try {
    return await AppUrlLauncher.instance.launchExternal(link);
  } catch {
    return false;
  }
}

/**
 * Opens a legal page in the browser, outside the app. When it cannot be opened and the
 * calling view is still there, an error toast says so. Never fails.
 */
export async function launchLegalUrl(context: ViewContext, link: string): Promise<void> {
  if (!(await launchExternal(link))) showLaunchFailure(context, LaunchFailureTexts.link);
}

export function launchPrivacyPolicy(context: ViewContext): Promise<void> {
  return launchLegalUrl(context, webSitePageUrl(PRIVACY_POLICY_PATH));
}

export function launchTermsAndConditions(context: ViewContext): Promise<void> {
  return launchLegalUrl(context, webSitePageUrl(TERMS_AND_CONDITIONS_PATH));
}
