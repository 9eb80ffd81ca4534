import { BrowserUrlLauncher } from '@/platform/url_launcher/browser_url_launcher';
import { UrlLaunchPolicy } from '@/platform/url_launcher/url_launch_policy';
import type { UrlLauncherPort } from '@/platform/url_launcher/url_launcher_port';
import { AppConfig } from '@/common_package/config/app_config';

let instance: UrlLauncherPort | null = null;

/** The app's one URL launcher, made on first use with the build's support chat link. */
export const AppUrlLauncher = {
  get instance(): UrlLauncherPort {
    instance ??= new BrowserUrlLauncher(new UrlLaunchPolicy({ chatLink: AppConfig.supportLink }));
    return instance;
  },
  /** Puts another launcher in place (tests), or null to make the default again on next use. */
  setInstance(next: UrlLauncherPort | null): void {
    instance = next;
  },
};
