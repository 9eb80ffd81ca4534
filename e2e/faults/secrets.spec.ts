import { DEMO_PASSWORD, DEMO_PHONE } from '../../platform-sim/sim_state';
import { PUSH_TOKEN, SECRETS } from './support/fault_secrets';
import { expect, test } from './support/fault_test';

// The secrets of a session: the password typed at sign-in, the bearer token it brings and the
// push token. Every test of this suite ends by looking for them in the run log, the console,
// the device's storage and every URL asked for; these runs make sure they are there to be found.

test('a sign-in and a working session leave the password and the tokens nowhere in the clear', async ({
  app,
  page,
}) => {
  await app.openSignedOut();
  await page.getByPlaceholder('رقم الجوال').fill(DEMO_PHONE.slice(3));
  await page.getByPlaceholder('أدخل كلمة المرور').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  // a few screens, so that the log and the store hold a session's worth
  await app.openTab('orders');
  await expect(page.locator('[data-order-card]').first()).toBeVisible();
  await app.openTab('profile');
  await expect(page.locator('[data-profile-app-bar="success"]')).toBeVisible();
  await app.settle();

  // the checks look where the secrets would be: the stand-in heard the new token, the log has lines
  const calls = await app.calls();
  const tokens = calls
    .map((c) => c.headers['authorization'])
    .filter((h): h is string => typeof h === 'string' && h.startsWith('Bearer '));
  expect(tokens.length).toBeGreaterThan(0);
  expect(calls.some((c) => JSON.stringify(c.body).includes(DEMO_PASSWORD))).toBe(true);
  expect(await app.runLog()).toContain('[SESSION] Debug log started');
  expect(await app.secretsLeaked(SECRETS)).toEqual([]);
});

test('a stored push token goes out in its header and nowhere else', async ({ app, page }) => {
  await app.openSignedIn();
  await app.openTab('orders');
  await expect(page.locator('[data-order-card]').first()).toBeVisible();
  await app.settle();
  const headers = (await app.calls()).map((c) => c.headers['fcm-token']).filter(Boolean);
  expect(headers).toContain(PUSH_TOKEN);
  expect((await app.runLog()).length).toBeGreaterThan(0);
  expect(await app.secretsLeaked(SECRETS)).toEqual([]);
});
