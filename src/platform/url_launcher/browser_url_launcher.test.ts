/*
 * Checks how the launcher routes links, using a window whose open and location.assign are spies.
 * Web links must go through a blank window whose opener is cut, and phone, message and chat links
 * through the page's location. Refused links must touch neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { UrlLaunchPolicy } from './url_launch_policy';

interface OpenedWindow {
  opener: unknown;
  location: { href: string };
}

/**
 * The three results cover a window that opens, a blocked pop-up (open returns null) and a browser
 * that throws.
 */
function fakeWindow(openResult: 'window' | 'blocked' | 'throws' = 'window') {
  const opened: OpenedWindow = { opener: {}, location: { href: 'about:blank' } };
  const win = {
    open: vi.fn(() => {
      if (openResult === 'throws') throw new Error('blocked');
      return openResult === 'window' ? opened : null;
    }),
    location: { assign: vi.fn() },
  };
  // policy is declared further down, which works because this runs inside the tests, after the
  // module has been evaluated.
  return { win, opened, launcher: new BrowserUrlLauncher(policy, win as unknown as Window) };
}

const policy = new UrlLaunchPolicy({ chatLink: 'whatsapp://send?phone=963900000000' });

describe('BrowserUrlLauncher', () => {
  it('opens a web link in a new window cut off from the app', async () => {
    const { win, opened, launcher } = fakeWindow();
    await expect(launcher.launchExternal('https://example.invalid/legal/user-app')).resolves.toBe(true);
    // The link itself is not passed to open: the window starts blank and gets its address after
    // the opener is set to null.
    expect(win.open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe('https://example.invalid/legal/user-app');
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it.each(['blocked', 'throws'] as const)('answers false when the window is %s', async (result) => {
    const { launcher } = fakeWindow(result);
    await expect(launcher.launchExternal('https://example.invalid/')).resolves.toBe(false);
  });

  it.each(['tel:+963912345678', 'sms:0912345678', 'whatsapp://send?phone=963900000000'])(
    'hands %s to the page location',
    async (link) => {
      const { win, launcher } = fakeWindow();
      await expect(launcher.launchExternal(link)).resolves.toBe(true);
      expect(win.location.assign).toHaveBeenCalledWith(link);
      expect(win.open).not.toHaveBeenCalled();
    },
  );

  it('refuses anything else without touching the window', async () => {
    const { win, launcher } = fakeWindow();
    // The last entry shows that an allowed scheme is not enough: 'tel:1;x' has more than a number
    // after it.
    for (const link of ['javascript:alert(1)', 'http://example.invalid/', 'intent://x', 'tel:1;x']) {
      await expect(launcher.launchExternal(link)).resolves.toBe(false);
    }
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('opens the window within the call, before any await, so the tap still counts', () => {
    const { win, launcher } = fakeWindow();
    // The promise is deliberately not awaited, so the check below fails if opening is ever moved
    // behind an await.
    void launcher.launchExternal('https://example.invalid/');
    expect(win.open).toHaveBeenCalledTimes(1);
  });
});
