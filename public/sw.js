// The app's service worker. It shows nothing of its own: the page posts notifications
// through it, and a tap on one of them is handed to an open page of the app, or opens the
// app with the tap in its address. It also keeps the app shell (the page, the first
// screens' code, the font, the translations), so the installed app opens without a network.
// The build writes the shell's list and its version in front of this file; a new build is a
// new worker, which replaces the old shell as it activates.

const ACTION_MESSAGE = 'notification-action';
const LAUNCH_PARAM = 'notification_action';

const SHELL = Array.isArray(self.__APP_SHELL__) ? self.__APP_SHELL__ : [];
const VERSION = typeof self.__APP_VERSION__ === 'string' ? self.__APP_VERSION__ : 'development';
const SHELL_CACHE = `app-shell-${VERSION}`;
const SHELL_PAGE = '/';
const SHELL_PATHS = new Set(SHELL);
// Built files carry a content hash in their name: once fetched they never change.
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.(js|css|woff2?|png|svg|wasm)$/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(SHELL))
      // without a network the shell fills as the page loads; notifications must not wait
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('app-shell-') && name !== SHELL_CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** The page from the network when there is one (so a new build shows), else the kept shell. */
async function shellPage(request) {
  const cache = await caches.open(SHELL_CACHE);
  try {
    const answer = await fetch(request);
    if (answer.ok) await cache.put(SHELL_PAGE, answer.clone());
    return answer;
  } catch (error) {
    const kept = await cache.match(SHELL_PAGE);
    if (kept) return kept;
    throw error;
  }
}

async function keptFirst(request) {
  const cache = await caches.open(SHELL_CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) await cache.put(request, answer.clone());
  return answer;
}

async function networkFirst(request) {
  const cache = await caches.open(SHELL_CACHE);
  try {
    const answer = await fetch(request);
    if (answer.ok) await cache.put(request, answer.clone());
    return answer;
  } catch (error) {
    const kept = await cache.match(request);
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // The platform's data, maps and channels are never kept: they go to the network as they are.
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(shellPage(request));
  } else if (HASHED_ASSET.test(url.pathname)) {
    event.respondWith(keptFirst(request));
  } else if (SHELL_PATHS.has(url.pathname)) {
    event.respondWith(networkFirst(request));
  }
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
