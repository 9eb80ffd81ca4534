import { readFileSync } from 'node:fs';
import { ALL_ROWS } from './rows/all_rows';
import { FAULT_ENDPOINTS } from './support/fault_endpoints';
import type { EndpointRow } from './support/fault_row';
import { expect, test } from './support/fault_test';
import { storedPreferenceKeys } from '../support/seed_preferences';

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

for (const row of flows) {
  test(`a 401 on ${row.endpoint} (${row.name}) ends the session once`, async ({ app, page }) => {
    const endpoint = FAULT_ENDPOINTS[row.endpoint];
    await row.prepare({ app, page });
    await app.settle();
    expect(await storedPreferenceKeys(page)).toEqual(expect.arrayContaining(['token', 'worker_id']));
    await app.override(endpoint.method, endpoint.path, {
      status: 401,
      body: { success: false, message: 'Unauthenticated.' },
    });
    await row.trigger({ app, page });

    await expect(page.locator('[data-screen="login"]')).toBeVisible();
    await expect(page.locator('[data-screen="main"]')).toHaveCount(0);
    await expect.poll(() => storedPreferenceKeys(page)).not.toContain('token');
    const keys = await storedPreferenceKeys(page);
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
