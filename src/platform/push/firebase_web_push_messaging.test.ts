import { describe, expect, it, vi } from 'vitest';
import type {
  NotificationClick,
  NotificationClickListener,
} from '@/platform/notifications/notification_click_channel';
import type {
  FirebaseMessagePayload,
  FirebaseMessagingSdk,
  FirebaseWebOptions,
} from './firebase_messaging_sdk';
import { FirebaseWebPushMessaging } from './firebase_web_push_messaging';

const settings = { apiKey: 'k', projectId: 'p', senderId: 's', appId: 'a', vapidKey: 'v' };
const registration = {} as ServiceWorkerRegistration;

function fakeSdk(supported = true) {
  // Stays null until the adapter calls the client's onMessage; a payload delivered before that is
  // silently dropped by the optional call below.
  let deliver: ((payload: FirebaseMessagePayload) => void) | null = null;
  const options: FirebaseWebOptions[] = [];
  const getToken = vi.fn(async () => 'web-token');
  const sdk: FirebaseMessagingSdk = {
    isSupported: async () => supported,
    messaging: (given) => {
      options.push(given);
      return {
        getToken,
        onMessage: (next) => {
          deliver = next;
          return () => undefined;
        },
      };
    },
  };
  return { sdk, options, getToken, deliver: (p: FirebaseMessagePayload) => deliver?.(p) };
}

/**
 * Passing an Error in place of an SDK makes the loader reject with it, and withRegistration =
 * false makes the service worker lookup resolve to null.
 */
function adapter(sdk: FirebaseMessagingSdk | Error, withRegistration = true) {
  const listeners: NotificationClickListener[] = [];
  let launch: NotificationClick | null = null;
  const port = new FirebaseWebPushMessaging({
    settings,
    loadSdk: async () => {
      if (sdk instanceof Error) throw sdk;
      return sdk;
    },
    serviceWorker: { registration: async () => (withRegistration ? registration : null) },
    clicks: {
      subscribe: (_source, listener) => {
        listeners.push(listener);
        return () => undefined;
      },
      launchClick: (_source, remove) => {
        const click = launch;
        // Reading with remove set uses the click up, which is what lets the second
        // getInitialMessage call below answer null.
        if (remove) launch = null;
        return click;
      },
    },
    notificationApi: { requestPermission: async () => 'default' },
  });
  return {
    port,
    click: (c: NotificationClick) => listeners.forEach((l) => l(c)),
    setLaunch: (c: NotificationClick) => (launch = c),
  };
}

describe('FirebaseWebPushMessaging', () => {
  it('initialises the app once with the settings and gets a token bound to the app service worker', async () => {
    const fake = fakeSdk();
    const { port } = adapter(fake.sdk);
    await port.initialize();
    expect(await port.getToken()).toBe('web-token');
    expect(await port.getToken()).toBe('web-token');
    // A single entry after initialize and two getToken calls shows that the connection is reused.
    // senderId arrives as messagingSenderId, and vapidKey is left out because it belongs to the
    // token request.
    expect(fake.options).toEqual([{ apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a' }]);
    expect(fake.getToken).toHaveBeenCalledWith({ vapidKey: 'v', serviceWorkerRegistration: registration });
    expect(await port.requestPermission()).toBe('notDetermined');
  });

  it('is unavailable in a browser without web push, and without a service worker gives no token', async () => {
    const unsupported = adapter(fakeSdk(false).sdk).port;
    expect(await unsupported.isAvailable()).toBe(false);
    expect(await unsupported.getToken()).toBeNull();
    const fake = fakeSdk();
    expect(await adapter(fake.sdk, false).port.getToken()).toBeNull();
    // The registration is checked before the SDK is asked, so a missing worker costs no token
    // request.
    expect(fake.getToken).not.toHaveBeenCalled();
  });

  it('reports an SDK that failed to load from initialize and stays unavailable', async () => {
    const { port } = adapter(new Error('chunk failed'));
    await expect(port.initialize()).rejects.toThrow('chunk failed');
    expect(await port.isAvailable()).toBe(false);
  });

  it('turns foreground payloads and tapped push notifications into messages', async () => {
    const fake = fakeSdk();
    const { port, click, setLaunch } = adapter(fake.sdk);
    const foreground = vi.fn();
    const opened = vi.fn();
    port.onMessage(foreground);
    port.onMessageOpenedApp(opened);
    // The adapter attaches to the SDK in a callback that runs after connecting, so the test has to
    // wait here before it delivers a payload.
    await port.isAvailable();
    await Promise.resolve();
    fake.deliver({ messageId: 'm1', data: { args: '{}' }, notification: { title: 'T' } });
    expect(foreground).toHaveBeenCalledWith({
      messageId: 'm1',
      data: { args: '{}' },
      notification: { title: 'T', body: null },
    });
    click({ source: 'push', id: null, payload: { a: '1' }, visibility: 'hidden' });
    expect(opened).toHaveBeenCalledWith({ messageId: null, data: { a: '1' }, notification: null });
    setLaunch({ source: 'push', id: null, payload: { b: '2' }, visibility: null });
    expect(await port.getInitialMessage()).toMatchObject({ data: { b: '2' } });
    expect(await port.getInitialMessage()).toBeNull();
  });
});
