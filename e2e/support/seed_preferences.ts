import type { Page } from '@playwright/test';

type Pref = string | number | boolean;

/** The page's mark that a session is stored, which an app that stored a token left beside it. */
export const SESSION_HINT_KEY = 'cleaning-worker-session-stored';

/**
 * Writes preferences the way an earlier run of the app left them on the device (tokens
 * sealed under the app's stored AES-GCM key, and the mark of a stored session beside a token),
 * before the app starts. `hint: false` leaves the mark out, as a run before there was one.
 */
export async function seedPreferences(
  page: Page,
  prefs: Record<string, Pref>,
  { hint = true }: { hint?: boolean } = {},
): Promise<void> {
  await page.goto('/manifest.webmanifest');
  if (hint && 'token' in prefs)
    await page.evaluate((key) => localStorage.setItem(key, '1'), SESSION_HINT_KEY);
  await page.evaluate(async (entries: Array<[string, Pref]>) => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onupgradeneeded = () => req.result.createObjectStore('kv');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const put = (db: IDBDatabase, key: string, value: unknown) =>
      new Promise<void>((resolve, reject) => {
        const tx = db.transaction('kv', 'readwrite');
        tx.objectStore('kv').put(value, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    const prefs = await open('cleaning-worker-prefs');
    const keys = await open('cleaning-worker-keys');
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await put(keys, 'preferences-aes-gcm', key);
    for (const [name, value] of entries) {
      if (name === 'token' || name === 'fcm') {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode(String(value)),
        );
        await put(prefs, name, { kind: 'string', sealed: { iv, data } });
      } else {
        const kind =
          typeof value === 'string'
            ? 'string'
            : typeof value === 'boolean'
              ? 'bool'
              : Number.isInteger(value)
                ? 'int'
                : 'double';
        await put(prefs, name, { kind, value });
      }
    }
    prefs.close();
    keys.close();
  }, Object.entries(prefs));
}

/** The keys the app's preference store holds now. */
export function storedPreferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('cleaning-worker-prefs');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const req = db.transaction('kv').objectStore('kv').getAllKeys();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return keys.map(String);
  });
}
