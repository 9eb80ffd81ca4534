/*
 * Checks when a link opens and what the user is told when the launchers cannot be loaded. Each
 * test hands `LoginLinkLauncher` its own loader, so the real module is never imported. Stub
 * launchers record into `opened` and a fake overlay records into `toasts`; both are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '@/common_package/widgets/app_toast';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { LaunchFailureTexts } from '@/core/widgets/launch_failure';
import type { ViewContext } from '@/core/widgets/view_context';
import { LoginLinkLauncher, type LoginLink, type LoginLinkLaunchers } from './login_link_launcher';

let toasts: string[];
let opened: string[];
let context: ViewContext;

/**
 * Each stub pushes its name before any suspension, so the record is there as soon as the launcher
 * is called.
 */
const launchers: LoginLinkLaunchers = {
  support: async () => void opened.push('support'),
  terms: async () => void opened.push('terms'),
  privacy: async () => void opened.push('privacy'),
};

beforeEach(() => {
  toasts = [];
  opened = [];
  const key = new NavigatorKey();
  const navigator = new AppNavigator(() => null, [{ settings: { name: '/' }, build: () => null }]);
  key.currentState = navigator;
  AppToast.setNavigatorKey(key);
  AppToast.attachOverlay({
    colors: { primary: '#1', onPrimary: '#2', error: '#3', onError: '#4' },
    show: (toast) => toasts.push(toast.message),
  });
  // Just the fields these tests need, hence the cast.
  context = { navigator, mounted: true } as unknown as ViewContext;
});

afterEach(() => AppToast.resetForTests());

describe('LoginLinkLauncher', () => {
  it('once its code has come, opens a link within the tap itself', async () => {
    const links = new LoginLinkLauncher(() => Promise.resolve(launchers));
    links.prefetch();
    // A timer runs after the pending promise callbacks, so by then `prefetch` has stored the
    // launchers.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // Not awaited on purpose: the expectation runs in the same turn, which fails if `open` puts a
    // promise step before the launcher.
    void links.open('terms', context);
    // no turn has passed: a window opened now is still within the tap
    expect(opened).toEqual(['terms']);
  });

  it('a tap before its code has come waits for it, fetching it once', async () => {
    const load = vi.fn(() => Promise.resolve(launchers));
    const links = new LoginLinkLauncher(load);
    // Both calls come before the load settles and share one `loading` promise; its callbacks run
    // in the order they were added, so support opens first.
    await Promise.all([links.open('support', context), links.open('privacy', context)]);
    expect(opened).toEqual(['support', 'privacy']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[LoginLink, string]>([
    ['support', LaunchFailureTexts.chat],
    ['terms', LaunchFailureTexts.link],
    ['privacy', LaunchFailureTexts.link],
  ])('code that did not come says %s did not open, and the next tap asks again', async (link, text) => {
    // The first load rejects, which clears `loading`; the second tap therefore calls the loader
    // again, making two calls.
    const load = vi
      .fn<() => Promise<LoginLinkLaunchers>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(launchers);
    const links = new LoginLinkLauncher(load);
    await links.open(link, context);
    expect(toasts).toEqual([text]);
    expect(opened).toEqual([]);
    await links.open(link, context);
    expect(opened).toEqual([link]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says nothing when the screen has gone before its code failed to come', async () => {
    const links = new LoginLinkLauncher(() => Promise.reject(new Error('offline')));
    // The launcher reports the failure without looking at `mounted`, so the silence expected here
    // depends on `showLaunchFailure`.
    const gone = { ...context, mounted: false } as ViewContext;
    await links.open('terms', gone);
    expect(toasts).toEqual([]);
  });
});
