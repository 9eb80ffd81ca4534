import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { ALL_ROWS } from './rows/all_rows';
import { FAULT_ENDPOINTS } from './support/fault_endpoints';
import type { EndpointRow } from './support/fault_row';
import { expect, test } from './support/fault_test';

// A session that ends in the middle of a flow: the server answers the worker's action with 401.
// The app signs out once and cleanly (the sign-in screen, the device's store cleared) and tells
// the worker once, with no storm of error toasts from the calls still on their way.

const translations = JSON.parse(
  readFileSync(new URL('../../public/assets/translations/ar.json', import.meta.url), 'utf8'),
) as { errorMessage: { unauthorized: string } };
const SESSION_EXPIRED = translations.errorMessage.unauthorized;

/** Every action the worker takes on a screen; the sign-in itself answers 401 for a wrong password. */
const flows: EndpointRow[] = Object.values(ALL_ROWS)
  .flat()
  .filter((row) => row.kind === 'action' && row.endpoint !== 'signIn');

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('cleaning-worker-prefs');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const read = db.transaction('kv').objectStore('kv').getAllKeys();
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    });
    db.close();
    return keys.map(String);
  });
}

for (const row of flows) {
  test(`a 401 on ${row.endpoint} (${row.name}) ends the session once`, async ({ app, page }) => {
    const endpoint = FAULT_ENDPOINTS[row.endpoint];
    await row.prepare({ app, page });
    await app.settle();
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['token', 'worker_id']));
    await app.override(endpoint.method, endpoint.path, {
      status: 401,
      body: { success: false, message: 'Unauthenticated.' },
    });
    await row.trigger({ app, page });

    await expect(page.locator('[data-screen="login"]')).toBeVisible();
    await expect(page.locator('[data-screen="main"]')).toHaveCount(0);
    await expect.poll(() => storedKeys(page)).not.toContain('token');
    const keys = await storedKeys(page);
    for (const key of ['worker_id', 'fcm', 'user', 'worker_dispatch_eligibility'])
      expect(keys).not.toContain(key);
    // what was still on its way has landed by now: one warning, no error toasts
    await app.settle();
    expect(await app.toastCount(SESSION_EXPIRED, 'warning')).toBe(1);
    expect((await app.toasts()).filter((t) => t.kind === 'error')).toEqual([]);
    // and nothing of the ended session is asked for any more
    const before = (await app.calls()).filter(
      (c) => c.path.startsWith('/api/') && c.path !== '/api/login',
    ).length;
    await page.clock.runFor(61_000);
    await app.settle();
    expect(
      (await app.calls()).filter((c) => c.path.startsWith('/api/') && c.path !== '/api/login'),
    ).toHaveLength(before);
  });
}
