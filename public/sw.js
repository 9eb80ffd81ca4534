// The app's service worker. It shows nothing of its own: the page posts notifications
// through it, and a tap on one of them is handed to an open page of the app, or opens the
// app with the tap in its address.

const ACTION_MESSAGE = 'notification-action';
const LAUNCH_PARAM = 'notification_action';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

/** The tap as the page reads it; null for a notification that carries none. */
function tapOf(notification) {
  const data = notification.data;
  if (!data || typeof data !== 'object') return null;
  if (data.source !== 'local' && data.source !== 'push') return null;
  const payload = data.payload && typeof data.payload === 'object' ? data.payload : {};
  return { source: data.source, id: Number.isSafeInteger(data.id) ? data.id : null, payload };
}

async function handOver(tap) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows.find((each) => each.visibilityState === 'visible') ?? windows[0];
  if (client) {
    if (tap) client.postMessage({ type: ACTION_MESSAGE, ...tap, visibility: client.visibilityState });
    try {
      await client.focus();
    } catch {
      // focusing is up to the browser; the tap has been handed over
    }
    return;
  }
  const url = new URL(self.registration.scope);
  if (tap) url.searchParams.set(LAUNCH_PARAM, JSON.stringify(tap));
  await self.clients.openWindow(url.href);
}

self.addEventListener('notificationclick', (event) => {
  const tap = tapOf(event.notification);
  event.notification.close();
  event.waitUntil(handOver(tap));
});

/** A push message: its title and body shown, its data kept for the tap. */
function pushContent(event) {
  let message;
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const data = message.data && typeof message.data === 'object' ? message.data : {};
  const notification =
    message.notification && typeof message.notification === 'object' ? message.notification : {};
  const title =
    typeof notification.title === 'string'
      ? notification.title
      : typeof data.title === 'string'
        ? data.title
        : '';
  const body =
    typeof notification.body === 'string'
      ? notification.body
      : typeof data.body === 'string'
        ? data.body
        : '';
  if (!title && !body) return null;
  return { title, body, data };
}

self.addEventListener('push', (event) => {
  const content = pushContent(event);
  if (!content) return;
  event.waitUntil(
    self.registration.showNotification(content.title, {
      body: content.body,
      icon: '/icon.svg',
      tag: 'basic_channel',
      data: { source: 'push', payload: content.data },
    }),
  );
});
