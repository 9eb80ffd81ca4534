/*
 * Checks the foreground notification adapter against a hand-made service worker registration and
 * notification API, so no browser is needed. The registration records what is shown and flips a
 * flag when a notification is closed; the tests read that record after calling show and close.
 * Missing permission, a missing API and a missing registration must all end in a quiet resolve,
 * and a rejected permission request in the answer denied.
 */
import { describe, expect, it } from 'vitest';
import type { ForegroundServiceSettings } from '@/platform/background/foreground_service_port';
import { ServiceWorkerForegroundNotification } from './service_worker_foreground_notification';

// The quiet channel of the location reports, as the app configures it.
const channel: ForegroundServiceSettings['channel'] = {
  id: 'owner_background_updates_quiet',
  name: 'تحديث الموقع',
  description: 'إشعار هادئ أثناء مشاركة الموقع مع العميل.',
  importance: 'low',
  priority: 'low',
  enableVibration: false,
  playSound: false,
  showWhen: false,
  showBadge: false,
  onlyAlertOnce: true,
  visibility: 'private',
};
const content = { title: 'تتبع الرحلة نشط', text: 'مشاركة الموقع أثناء التوجه للعميل' };

function registration() {
  const shown: Array<{ title: string; options: NotificationOptions; closed: boolean }> = [];
  // Each call adds an entry, even under a tag already in use, so the fake does not imitate the
  // browser's replacement by tag; the length of the list counts calls.
  const reg = {
    showNotification: async (title: string, options: NotificationOptions) => {
      shown.push({ title, options, closed: false });
    },
    // Entries already closed are left out, and close sets the flag on the recorded entry itself,
    // which is how a test sees it in shown.
    getNotifications: async ({ tag }: { tag: string }) =>
      shown
        .filter((n) => n.options.tag === tag && !n.closed)
        .map((n) => ({ close: () => (n.closed = true) })),
  } as unknown as ServiceWorkerRegistration;
  return { reg, shown };
}

function api(permission: NotificationPermission, answer: NotificationPermission | Error = permission) {
  return {
    permission,
    requestPermission: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('ServiceWorkerForegroundNotification', () => {
  it('shows one silent, right-to-left notification tagged with the channel and closes it', async () => {
    const { reg, shown } = registration();
    const port = new ServiceWorkerForegroundNotification(api('granted'), {
      getRegistration: async () => reg,
    });
    await port.show(channel, content);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.title).toBe('تتبع الرحلة نشط');
    expect(shown[0]?.options).toMatchObject({
      body: 'مشاركة الموقع أثناء التوجه للعميل',
      tag: 'owner_background_updates_quiet',
      silent: true,
      dir: 'rtl',
    });
    await port.close(channel);
    expect(shown[0]?.closed).toBe(true);
  });

  it.each([
    ['permission not granted', api('default'), true],
    ['no notification API', null, true],
    ['no service worker', api('granted'), false],
  ])('skips quietly with %s', async (_name, notificationApi, withRegistration) => {
    const { reg, shown } = registration();
    const port = new ServiceWorkerForegroundNotification(notificationApi, {
      getRegistration: async () => (withRegistration ? reg : undefined),
    });
    // close does not ask for permission, so in the first two rows it reaches the registration and
    // finds an empty list; in the last it stops at the missing registration.
    await expect(port.show(channel, content)).resolves.toBeUndefined();
    await expect(port.close(channel)).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('answers a failed permission request as denied', async () => {
    const port = new ServiceWorkerForegroundNotification(api('default', new Error('no gesture')), null);
    expect(await port.requestPermission()).toBe('denied');
    expect(
      await new ServiceWorkerForegroundNotification(api('default', 'granted'), null).requestPermission(),
    ).toBe('granted');
  });
});
