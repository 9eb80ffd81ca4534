/*
 * Checks that the legal and support links reach the launcher, and that a failed launch gives an
 * error toast rather than a rejection. Before each test a fake launcher and a recording toast
 * overlay are put into the app-wide holders, and afterwards both holders are reset. The tests then
 * read two lists: the links launched and the toasts shown. Later cases swap in launchers that
 * answer late, answer false or reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppToast, type ToastContext, type ToastRequest } from '@/common_package/widgets/app_toast';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { UrlLaunchPolicy } from '@/platform/url_launcher/url_launch_policy';
import type { UrlLauncherPort } from '@/platform/url_launcher/url_launcher_port';
import { AppConfig } from '@/common_package/config/app_config';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { AppUrlLauncher } from './app_url_launcher';
import {
  launchLegalUrl,
  launchPrivacyPolicy,
  launchTermsAndConditions,
  webSitePageUrl,
} from './launch_legal_url';
import { launchSupportWhatsApp } from './launch_support_whats_app';
import type { ViewContext } from './view_context';

let toasts: ToastRequest[];
let launcher: FakeUrlLauncher;
/**
 * Typed with a writable mounted flag, so a test can make the view disappear during a launch.
 */
let context: { navigator: AppNavigator; mounted: boolean };

beforeEach(() => {
  toasts = [];
  const key = new NavigatorKey();
  const navigator = new AppNavigator(() => null, [{ settings: { name: '/' }, build: () => null }]);
  key.currentState = navigator;
  AppToast.setNavigatorKey(key);
  // Records toasts instead of drawing them, so tests can compare kind and message.
  const overlay: ToastContext = {
    colors: { primary: '#1', onPrimary: '#2', error: '#3', onError: '#4' },
    show: (toast) => toasts.push(toast),
  };
  AppToast.attachOverlay(overlay);
  // Uses a policy built like the default launcher's, so a link refused here is refused by the same
  // rules.
  launcher = new FakeUrlLauncher(new UrlLaunchPolicy({ chatLink: AppConfig.supportLink }));
  AppUrlLauncher.setInstance(launcher);
  context = { navigator, mounted: true };
});

// Both holders are module-wide and would carry over into the next test; null makes the launcher's
// default again on next use.
afterEach(() => {
  AppToast.resetForTests();
  AppUrlLauncher.setInstance(null);
});

describe('legal links', () => {
  it('open the two pages of the configured web site', async () => {
    await launchPrivacyPolicy(context);
    await launchTermsAndConditions(context);
    expect(launcher.launched).toEqual([
      `${AppConfig.webSite}/legal/user-app`,
      `${AppConfig.webSite}/legal/user-app/terms`,
    ]);
    expect(toasts).toEqual([]);
  });

  it('join the path to a web site given with a trailing slash or a path of its own', () => {
    // Trailing slashes are stripped before the path is appended. Resolving "/legal/user-app" with
    // the URL constructor would instead drop the site's own "/app".
    expect(webSitePageUrl('/legal/user-app', 'https://site.example/')).toBe(
      'https://site.example/legal/user-app',
    );
    expect(webSitePageUrl('/legal/user-app', 'https://site.example/app')).toBe(
      'https://site.example/app/legal/user-app',
    );
  });

  it('show "تعذر فتح الرابط" when the page cannot be opened', async () => {
    launcher.answer = false;
    await launchPrivacyPolicy(context);
    expect(toasts.map((t) => [t.kind, t.message])).toEqual([['error', 'تعذر فتح الرابط']]);
  });

  it('refuse a link that is not https and say so', async () => {
    await launchLegalUrl(context, 'javascript:alert(1)');
    await launchLegalUrl(context, 'http://site.example/legal/user-app');
    // An empty list shows the links were stopped before counting as launched, and each refusal
    // still gives its own toast.
    expect(launcher.launched).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual(['تعذر فتح الرابط', 'تعذر فتح الرابط']);
  });
});

describe('launchSupportWhatsApp', () => {
  it('opens the configured chat link', async () => {
    await launchSupportWhatsApp(context);
    // Compared in the URL parser's normalised form, which can differ from the configured text, for
    // instance by a slash after a bare host.
    expect(launcher.launched).toEqual([new URL(AppConfig.supportLink).href]);
    expect(toasts).toEqual([]);
  });

  it('shows "تعذر فتح واتساب" when the chat cannot be opened', async () => {
    launcher.answer = false;
    await launchSupportWhatsApp(context);
    expect(toasts.map((t) => [t.kind, t.message])).toEqual([['error', 'تعذر فتح واتساب']]);
  });
});

describe('a launch that fails', () => {
  const failing: UrlLauncherPort = { launchExternal: () => Promise.resolve(false) };
  // A rejection is turned into false by the catch around the awaited launch, so both ports must
  // look the same to the caller.
  const throwing: UrlLauncherPort = { launchExternal: () => Promise.reject(new Error('no app')) };

  it.each([
    ['privacy policy', (c: ViewContext) => launchPrivacyPolicy(c)],
    ['terms', (c: ViewContext) => launchTermsAndConditions(c)],
    ['support chat', (c: ViewContext) => launchSupportWhatsApp(c)],
  ])('%s: shows nothing once the calling view has gone', async (_what, launch) => {
    let finish: (opened: boolean) => void = () => undefined;
    // Holds the answer back until the test gives it. The launch functions run synchronously up to
    // this call, so finish is already the real resolver when launch returns.
    AppUrlLauncher.setInstance({ launchExternal: () => new Promise((resolve) => (finish = resolve)) });
    const pending = launch(context);
    // The flag must drop before the answer arrives, because it is read only after the launch has
    // been awaited.
    context.mounted = false;
    finish(false);
    await pending;
    expect(toasts).toEqual([]);
  });

  it.each([failing, throwing])('never rejects, and shows the toast', async (port) => {
    AppUrlLauncher.setInstance(port);
    await expect(launchSupportWhatsApp(context)).resolves.toBeUndefined();
    await expect(launchTermsAndConditions(context)).resolves.toBeUndefined();
    expect(toasts.map((t) => t.message)).toEqual(['تعذر فتح واتساب', 'تعذر فتح الرابط']);
  });

  it('shows nothing while the app has no toast overlay', async () => {
    // Takes away the overlay attached before the test, so there is no toast context and the
    // message is quietly skipped.
    AppToast.resetForTests();
    launcher.answer = false;
    await expect(launchSupportWhatsApp(context)).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
