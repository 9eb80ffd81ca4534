/*
 * Checks sign-in when the script behind the form comes late or not at all. Both tests route that
 * script before opening the login page, then fill in the demo credentials and tap. The first holds
 * the request on a promise while it inspects the waiting form; the second aborts it, then lifts
 * the route and taps again on the same page.
 */
import { expect, test, type Route } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE } from '../platform-sim/sim_state';
import { openLogin } from './support/login_form';
import { fixClock, sim } from './support/sim';

// The sign-in form is drawn before the code of its bloc; these hold that code back, under the
// fresh address a failed fetch is asked again by too.
const AUTH_CODE = /\/assets\/auth_module-[^/?]*\.js(?:\?[^/]*)?$/;
/**
 * The form takes the number without its first three characters; the login body asserted below
 * carries them again, after a "+".
 */
const NATIONAL_NUMBER = DEMO_PHONE.slice(3);

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

test('the form shows before its sign-in code; a tap waits for it, busy, and then signs in', async ({
  page,
  request,
}) => {
  // A promise's executor runs at once, so `release` and `asked` are set before the route handler
  // can use them.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  await page.route(AUTH_CODE, async (route: Route) => {
    asked();
    await released;
    await route.continue();
  });
  const { phone, password, signIn } = await openLogin(page);
  // asked for with the form, not on the first tap
  await askedFor;
  await phone.fill(NATIONAL_NUMBER);
  await password.fill(DEMO_PASSWORD);
  await signIn.click();
  await expect(signIn).toBeDisabled();
  await expect(page.locator('[data-sign-in] [role="progressbar"]')).toBeVisible();
  // Checked while the script is still held, so an empty list shows the tap sent nothing early.
  expect((await sim.requests(request)).filter((r) => r.path === '/api/login')).toEqual([]);

  release();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  const logins = (await sim.requests(request)).filter((r) => r.path === '/api/login');
  expect(logins.map((r) => r.body)).toEqual([
    { phone: `+${DEMO_PHONE}`, password: DEMO_PASSWORD, module: 'cleaning_worker' },
  ]);
});

test('sign-in code that does not come says sign-in failed, keeps both inputs, and a later tap signs in', async ({
  page,
}) => {
  await page.route(AUTH_CODE, (route) => route.abort('internetdisconnected'));
  const { phone, password, signIn } = await openLogin(page);
  await phone.fill(NATIONAL_NUMBER);
  await password.fill(DEMO_PASSWORD);
  await signIn.click();

  await expect(
    page.locator('[data-toast-kind="error"]').getByText('تعذر تسجيل الدخول. حاول مرة أخرى.'),
  ).toBeVisible();
  await expect(signIn).toBeEnabled();
  await expect(page.locator('[data-loading-dialog]')).toHaveCount(0);
  await expect(phone).toHaveValue(NATIONAL_NUMBER);
  await expect(password).toHaveValue(DEMO_PASSWORD);

  // Without this the handler would abort the second tap's fetch too, since the pattern also
  // matches an address with a query.
  await page.unroute(AUTH_CODE);
  await signIn.click();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
});
