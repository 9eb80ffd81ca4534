import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../platform-sim/sim_state';
import type { EndpointRow } from '../support/fault_row';

const NATIONAL_NUMBER = DEMO_PHONE.slice(3);
/** The text sign-in shows for a 2xx answer it cannot use (no token in it). */
const UNUSABLE_ANSWER = 'تعذر تسجيل الدخول. حاول مرة أخرى.';

const phone = (page: Page) => page.getByPlaceholder('رقم الجوال');
const password = (page: Page) => page.getByPlaceholder('أدخل كلمة المرور');

export const signInRow: EndpointRow = {
  endpoint: 'signIn',
  name: 'sign-in screen',
  kind: 'action',
  wrongShape: [{ token: 'x', user: { id: '7' } }],
  async prepare({ app, page }) {
    await app.openSignedOut();
    await phone(page).fill(NATIONAL_NUMBER);
    await password(page).fill(DEMO_PASSWORD);
  },
  async trigger({ page }) {
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  },
  async kept({ page }) {
    await expect(page.locator('[data-screen="login"]')).toBeVisible();
    await expect(page.locator('[data-loading-dialog]')).toHaveCount(0);
    await expect(phone(page)).toHaveValue(NATIONAL_NUMBER);
    await expect(password(page)).toHaveValue(DEMO_PASSWORD);
  },
  async succeeded({ page }) {
    await expect(page.locator('[data-screen="main"]')).toBeVisible();
  },
  async busy({ page }) {
    await expect(page.locator('[data-loading-dialog]')).toBeVisible();
  },
  async again({ page }) {
    // a second tap under the loading dialog, sent straight to the button
    await page.locator('[data-sign-in]').evaluate((button: HTMLElement) => button.click());
  },
  // No token in a 2xx answer: nobody is signed in, whatever the server meant.
  outcomes: { malformed: 'failure', empty: 'failure', wrongShape: 'failure' },
  texts: { malformed: UNUSABLE_ANSWER, empty: UNUSABLE_ANSWER, wrongShape: UNUSABLE_ANSWER },
};
