/**
 * Opens links outside the app: web pages in the browser, phone calls and text messages in
 * the phone's own apps, and the support chat link. Only `https:`, `tel:` and `sms:` links
 * and the configured chat link are opened; anything else is refused.
 */
export interface UrlLauncherPort {
  /**
   * True once the link was handed to the device; false when it was refused or the device
   * could not open it. Never throws.
   */
  launchExternal(link: string): Promise<boolean>;
}
