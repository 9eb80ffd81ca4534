import { expect, test, type Page } from '@playwright/test';
import { WRONG_CREDENTIALS_MESSAGE } from '../platform-sim/routes/auth_routes';
import { DEMO_PASSWORD, DEMO_PHONE } from '../platform-sim/sim_state';
import { fixClock, sim } from './support/sim';

const NATIONAL_NUMBER = DEMO_PHONE.slice(3);

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  return {
    phone: page.getByPlaceholder('رقم الجوال'),
    password: page.getByPlaceholder('أدخل كلمة المرور'),
    signIn: page.getByRole('button', { name: 'تسجيل الدخول', exact: true }),
  };
}

test('signing in with the demo credentials opens the main shell with its bar', async ({ page, request }) => {
  const { phone, password, signIn } = await openLogin(page);
  await phone.fill(NATIONAL_NUMBER);
  await phone.press('Enter');
  await expect(password).toBeFocused();
  await password.fill(DEMO_PASSWORD);
  // "done" on the keyboard only closes it; the button signs in
  await password.press('Enter');
  await expect(password).not.toBeFocused();
  await signIn.click();

  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await expect(page.locator('[data-main-bar]')).toBeVisible();
  await expect(page.locator('[data-nav-item]')).toHaveText([
    'الرئيسية',
    'تقويمي',
    'الدعم',
    'الطلبات',
    'المزيد',
  ]);
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();

  const logins = (await sim.requests(request)).filter((r) => r.path === '/api/login');
  expect(logins.map((r) => r.body)).toEqual([
    { phone: `+${DEMO_PHONE}`, password: DEMO_PASSWORD, module: 'cleaning_worker' },
  ]);

  // the sign-in screen is gone from the stack
  await page.goBack();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await expect(page.locator('[data-screen="login"]')).toHaveCount(0);
});

test('a wrong password shows the Arabic error and keeps the typed phone', async ({ page, request }) => {
  const { phone, password, signIn } = await openLogin(page);
  await phone.fill(NATIONAL_NUMBER);
  await password.fill('not-the-password');
  await signIn.click();

  await expect(page.getByText(WRONG_CREDENTIALS_MESSAGE)).toBeVisible();
  await expect(page.locator('[data-toast-kind="error"]')).toBeVisible();
  await expect(page.locator('[data-loading-dialog]')).toHaveCount(0);
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expect(phone).toHaveValue(NATIONAL_NUMBER);
  await expect(password).toHaveValue('not-the-password');
  // a 401 on the sign-in is an ordinary failure: no session to end, no second request
  expect((await sim.requests(request)).filter((r) => r.path.startsWith('/api/'))).toHaveLength(1);
});
