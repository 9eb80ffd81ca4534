import type { UrlLaunchPolicy } from './url_launch_policy';
import type { UrlLauncherPort } from './url_launcher_port';

/**
 * The browser's URL launcher. Web links open in a new browsing context cut off from the
 * app; phone, text-message and messaging-app links go to the page's location, which hands
 * them to the phone's own app without leaving the page.
 */
export class BrowserUrlLauncher implements UrlLauncherPort {
  constructor(
    private readonly policy: UrlLaunchPolicy,
    private readonly win: Window = window,
  ) {}

  // Not async: the window must open within the tap that asked for it, or it is blocked.
  launchExternal(link: string): Promise<boolean> {
    try {
      const url = this.policy.check(link);
      if (!url) return Promise.resolve(false);
      if (url.protocol === 'https:') return Promise.resolve(this.openWindow(url.href));
      this.win.location.assign(url.href);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  /**
   * With the "noopener" feature the browser answers null whether or not it opened the
   * window, so a blocked pop-up would read as success. The window is opened blank instead,
   * its opener cut, and only then sent to the link.
   */
  private openWindow(href: string): boolean {
    const opened = this.win.open('about:blank', '_blank');
    if (!opened) return false;
    opened.opener = null;
    opened.location.href = href;
    return true;
  }
}
