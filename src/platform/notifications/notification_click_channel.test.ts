/*
 * Checks the two routes by which a notification tap reaches the page: a message from the service
 * worker, and a `notification_action` parameter in the address that launched the app. `messages`
 * and `page` fake the browser side of each, so a test can post data under a chosen origin and see
 * which addresses replaced the current one. The channel reads the address while it is constructed,
 * so the page must be set up before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationClickChannel, parseNotificationClick } from './notification_click_channel';

function messages() {
  // Holds just the listener added last, and any removal clears it, whichever function was passed.
  let listener: ((event: MessageEvent) => void) | null = null;
  return {
    startMessages: vi.fn(),
    addEventListener: (_type: 'message', l: (event: MessageEvent) => void) => (listener = l),
    removeEventListener: () => (listener = null),
    // The default origin equals that of the pages built in these tests, so a message looks foreign
    // only when a test passes another one.
    post: (data: unknown, origin = 'https://app.example') => listener?.({ data, origin } as MessageEvent),
  };
}

function page(href: string) {
  const replaced: string[] = [];
  return {
    replaced,
    location: { href, origin: new URL(href).origin },
    history: {
      state: { kept: true },
      // Only records the new address; `location.href` keeps the old one.
      replaceState: (_d: unknown, _u: string, url?: string) => replaced.push(url ?? ''),
    },
  };
}

const tap = { source: 'local', id: 12, payload: { args: '{"route":"/main"}' } };

describe('NotificationClickChannel', () => {
  it('hands a tap posted by the service worker to the listeners of its source', () => {
    const source = messages();
    const channel = new NotificationClickChannel(source, page('https://app.example/'));
    const local = vi.fn();
    const pushed = vi.fn();
    channel.subscribe('local', local);
    channel.subscribe('push', pushed);
    expect(source.startMessages).toHaveBeenCalled();
    source.post({ type: 'notification-action', ...tap, visibility: 'hidden' });
    expect(local).toHaveBeenCalledWith({ ...tap, visibility: 'hidden' });
    expect(pushed).not.toHaveBeenCalled();
  });

  it.each([
    ['another origin', { type: 'notification-action', ...tap }, 'https://evil.example'],
    ['another message type', { type: 'something-else', ...tap }, 'https://app.example'],
    ['an unknown source', { type: 'notification-action', ...tap, source: 'other' }, 'https://app.example'],
    [
      'a payload that is no map',
      { type: 'notification-action', ...tap, payload: 'x' },
      'https://app.example',
    ],
  ])('ignores a message from %s', (_name, data, origin) => {
    const source = messages();
    const channel = new NotificationClickChannel(source, page('https://app.example/'));
    const listener = vi.fn();
    channel.subscribe('local', listener);
    source.post(data, origin);
    expect(listener).not.toHaveBeenCalled();
  });

  it('reads the launching tap from the address once and takes it out of the address', () => {
    const launch = encodeURIComponent(JSON.stringify(tap));
    const at = page(`https://app.example/?x=1&notification_action=${launch}#top`);
    const channel = new NotificationClickChannel(null, at);
    // Replaced by construction alone, before any `launchClick`, with the other query parameter and
    // the fragment kept.
    expect(at.replaced).toEqual(['https://app.example/?x=1#top']);
    // Asking for another source neither returns the tap nor uses it up, even with removal
    // requested. The local tap then survives a read with false and is taken by the read with true,
    // so the last call finds null.
    expect(channel.launchClick('push', true)).toBeNull();
    expect(channel.launchClick('local', false)).toEqual({ ...tap, visibility: null });
    expect(channel.launchClick('local', true)).not.toBeNull();
    expect(channel.launchClick('local', true)).toBeNull();
  });

  it('treats a malformed launch parameter as no tap, still cleaning the address', () => {
    // The value decodes to `{broken`, which is not valid JSON.
    const at = page('https://app.example/?notification_action=%7Bbroken');
    expect(new NotificationClickChannel(null, at).launchClick('local', true)).toBeNull();
    expect(at.replaced).toEqual(['https://app.example/']);
  });

  it('keeps only text payload values and safe integer ids', () => {
    // A bad part is dropped on its own and the tap survives: 1.5 is no integer, so the id becomes
    // null, while `b` and `c` are not text and vanish from the payload.
    expect(
      parseNotificationClick({ source: 'push', id: 1.5, payload: { a: 'x', b: 2, c: null } }, 'visible'),
    ).toEqual({ source: 'push', id: null, payload: { a: 'x' }, visibility: 'visible' });
  });
});
