import { appLog } from '@/common_package/helpers/app_log';
import { LaunchFailureTexts, showLaunchFailure } from '@/core/widgets/launch_failure';
import type { ViewContext } from '@/core/widgets/view_context';
import { retryableImport } from '@/platform/code_loading/retryable_import';

/** The links under the sign-in form, each opened outside the app. */
export type LoginLink = 'support' | 'terms' | 'privacy';

export type LoginLinkLaunchers = Readonly<Record<LoginLink, (context: ViewContext) => Promise<void>>>;

const loadAppLaunchers = async (): Promise<LoginLinkLaunchers> => {
  const launchers = await retryableImport(() => import('@/core/widgets/fixed_link_launchers'));
  return {
    support: launchers.launchSupportWhatsApp,
    terms: launchers.launchTermsAndConditions,
    privacy: launchers.launchPrivacyPolicy,
  };
};

/**
 * Opens the sign-in screen's links. Only a tap needs their code, so it is fetched once the
 * form shows (`prefetch`) rather than with it. A tap after it came opens the link within the
 * tap, as a browser opens a new window only then; a tap before waits for it. Code that could
 * not be fetched tells the worker the link did not open, and the next tap asks again.
 */
export class LoginLinkLauncher {
  private launchers: LoginLinkLaunchers | null = null;
  private loading: Promise<LoginLinkLaunchers> | null = null;

  constructor(private readonly load: () => Promise<LoginLinkLaunchers> = loadAppLaunchers) {}

  prefetch(): void {
    this.fetch().catch((error: unknown) =>
      appLog('Sign-in links did not load', { name: 'LoginLinkLauncher', error }),
    );
  }

  open(link: LoginLink, context: ViewContext): Promise<void> {
    if (this.launchers !== null) return this.launchers[link](context);
    return this.fetch().then(
      (launchers) => launchers[link](context),
      (error: unknown) => {
        appLog('Sign-in links did not load', { name: 'LoginLinkLauncher', error });
        showLaunchFailure(context, link === 'support' ? LaunchFailureTexts.chat : LaunchFailureTexts.link);
      },
    );
  }

  private fetch(): Promise<LoginLinkLaunchers> {
    this.loading ??= this.load().then(
      (launchers) => (this.launchers = launchers),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/** The app's one launcher of the sign-in links. */
export const loginLinkLauncher = new LoginLinkLauncher();
