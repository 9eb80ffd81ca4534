/*
 * Checks the local notification adapter with fakes for the service worker registration, the click
 * channel and the permission API. setUp builds them around one port and returns handles: shown
 * lists what reached the registration, click plays a tap on a running page, and setLaunch plants
 * the tap that opened the app. Showing needs initialize first, because createNotification looks
 * the channel up by its key; taps and permission work without it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationClick, NotificationClickListener } from './notification_click_channel';
import type { LocalNotificationChannel } from './local_notifications_port';
import { ServiceWorkerLocalNotifications } from './service_worker_local_notifications';

const channel: LocalNotificationChannel = {
  channelKey: 'basic_channel',
  channelName: 'Basic Notifications',
  channelDescription: 'Basic Instant Notification',
  importance: 'high',
  channelShowBadge: true,
  defaultColor: '#1E2A7B',
  onlyAlertOnce: false,
};

const content = {
  id: 4321,
  channelKey: 'basic_channel',
  title: 'طلب جديد',
  body: 'لديك طلب',
  payload: { args: '{"route":"/main"}' },
  icon: 'resource://drawable/notification_icon',
  largeIcon: 'resource://mipmap/launcher_icon',
};

function setUp(permission: NotificationPermission = 'granted', withRegistration = true) {
  const shown: Array<{ title: string; options: NotificationOptions }> = [];
  const registration = {
    showNotification: async (title: string, options: NotificationOptions) => {
      shown.push({ title, options });
    },
  } as unknown as ServiceWorkerRegistration;
  // The port subscribes in its constructor, so listener is filled before setUp returns and click
  // can be called at once. Only the latest subscriber is kept.
  let listener: NotificationClickListener | null = null;
  let launch: NotificationClick | null = null;
  const clicks = {
    subscribe: (_source: 'local' | 'push', l: NotificationClickListener) => {
      listener = l;
      return () => undefined;
    },
    // Taking the tap out on remove is what makes a second read return null. The source is ignored
    // here; filtering by it is the real channel's work.
    launchClick: (_source: 'local' | 'push', remove: boolean) => {
      const click = launch;
      if (remove) launch = null;
      return click;
    },
  };
  // The permission stays as given even after a request is granted, so isAllowed and
  // requestPermission are checked independently.
  const api = { permission, requestPermission: vi.fn(async () => 'granted' as NotificationPermission) };
  const port = new ServiceWorkerLocalNotifications(
    { registration: async () => (withRegistration ? registration : null) },
    clicks,
    api,
  );
  return {
    port,
    shown,
    api,
    click: (click: NotificationClick) => listener?.(click),
    setLaunch: (click: NotificationClick) => (launch = click),
  };
}

describe('ServiceWorkerLocalNotifications', () => {
  it('shows a notification of the channel through the service worker, tagged by channel and id', async () => {
    const { port, shown } = setUp();
    await port.initialize('resource://drawable/notification_icon', [channel]);
    expect(await port.createNotification(content)).toBe(true);
    // The tag joins channel key and id, here basic_channel and 4321, and the large icon's resource
    // name has been mapped to /icon.svg. objectContaining lets further options such as badge or
    // renotify be present without being compared.
    expect(shown).toEqual([
      {
        title: 'طلب جديد',
        options: expect.objectContaining({
          body: 'لديك طلب',
          tag: 'basic_channel:4321',
          dir: 'rtl',
          icon: '/icon.svg',
          data: { source: 'local', id: 4321, channelKey: 'basic_channel', payload: content.payload },
        }),
      },
    ]);
  });

  // Each row removes one of the three conditions and keeps the other two, so a false answer can
  // come only from that one.
  it.each([
    ['without permission', 'default' as const, true, [channel]],
    ['without a service worker', 'granted' as const, false, [channel]],
    ['on a channel never created', 'granted' as const, true, []],
  ])('shows nothing %s', async (_name, permission, withRegistration, channels) => {
    const { port, shown } = setUp(permission, withRegistration);
    await port.initialize(null, channels);
    expect(await port.createNotification(content)).toBe(false);
    expect(shown).toEqual([]);
  });

  it('hands taps to the action listener with the lifecycle the tap was made in, also taps from before', async () => {
    const { port, click } = setUp();
    const actions: unknown[] = [];
    // No action listener exists yet, so this tap is queued and handed over inside
    // setActionListener, ahead of the tap with id 2.
    click({ source: 'local', id: 1, payload: { a: '1' }, visibility: 'hidden' });
    port.setActionListener((action) => void actions.push(action));
    click({ source: 'local', id: 2, payload: { a: '2' }, visibility: 'visible' });
    await Promise.resolve();
    expect(actions).toEqual([
      { id: 1, payload: { a: '1' }, lifecycle: 'Background' },
      { id: 2, payload: { a: '2' }, lifecycle: 'Foreground' },
    ]);
  });

  it('gives the launching tap as an action of a closed app, once when removed', async () => {
    const { port, setLaunch } = setUp();
    setLaunch({ source: 'local', id: 9, payload: { a: '1' }, visibility: null });
    expect(await port.getInitialAction({ removeFromActionEvents: true })).toEqual({
      id: 9,
      payload: { a: '1' },
      lifecycle: 'Terminated',
    });
    expect(await port.getInitialAction({ removeFromActionEvents: true })).toBeNull();
  });

  it('reports the permission answer', async () => {
    const { port, api } = setUp('default');
    expect(await port.isAllowed()).toBe(false);
    expect(await port.requestPermission()).toBe(true);
    api.requestPermission.mockRejectedValueOnce(new Error('no gesture'));
    expect(await port.requestPermission()).toBe(false);
  });
});
