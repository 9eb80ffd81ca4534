import { expect, type Page } from '@playwright/test';

/** The app opened on the sign-in screen, with the form's fields and button. */
export async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  return {
    phone: page.getByPlaceholder('رقم الجوال'),
    password: page.getByPlaceholder('أدخل كلمة المرور'),
    signIn: page.getByRole('button', { name: 'تسجيل الدخول', exact: true }),
  };
}
