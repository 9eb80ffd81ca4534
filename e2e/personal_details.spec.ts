/*
 * Edits the worker's profile through the form and checks what the form shows, which body is sent
 * and what remains afterwards. Each test opens the hub first and the editor from it, since the
 * editor is reached through a card there. The bodies come from the simulator's request log, which
 * also holds the updates sent by the hub's account switch.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_TOKEN, DEMO_WORKER_ID } from '../platform-sim/sim_state';
import { expectUsableScreen } from './support/usable_screen';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The personal details editor, pushed by the account hub, against the stand-in: 360 x 690,
// Arabic, the browser clock fixed at 21 Dec 2026 10:00 Damascus.

const PROFILE = '/api/v1/cleaning/worker/profile';
/**
 * The profile is read from one path and written to another. The hub's account switch writes here
 * too, so updates returns its bodies along with the form's.
 */
const UPDATE = '/api/v1/cleaning/worker/account/profile';

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

/**
 * Waits for the app bar's success state, so the profile has arrived before the editor is opened.
 */
async function openHub(page: Page): Promise<void> {
  await seedPreferences(page, { token: DEMO_TOKEN, worker_id: DEMO_WORKER_ID });
  await page.goto('/');
  await page.locator('[data-nav-item="profile"]').click();
  await expect(page.locator('[data-profile-app-bar="success"]')).toBeVisible();
}

/**
 * Needs the hub on screen. It works a second time after a save, because a successful save closes
 * the editor and returns there.
 */
async function openEditor(page: Page): Promise<void> {
  await page.locator('[data-section-card="تعديل ملفي الشخصي"]').click();
  await expect(page.locator('[data-screen="update-profile"]')).toBeVisible();
}

const updates = async (request: APIRequestContext) =>
  (await sim.requests(request)).filter((r) => r.method === 'PUT' && r.path === UPDATE).map((r) => r.body);
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

test('the form shows the profile; a picked birthday and the edits are saved, and the hub follows', async ({
  page,
  request,
}) => {
  await openHub(page);
  await openEditor(page);
  await expect(field(page, 'الاسم الكامل')).toHaveValue('أحمد الحلبي');
  await expect(field(page, 'الاسم الكامل')).toBeDisabled();
  // The value begins with an invisible left-to-right mark, which keeps the plus sign and the digit
  // groups in order inside right-to-left text. It is part of the field's value, so the comparison
  // has to include it.
  await expect(field(page, 'رقم الهاتف الأساسي')).toHaveValue('\u200E+963 912 345 678');
  await expect(field(page, 'رقم الهاتف الأساسي')).toBeDisabled();
  await expect(field(page, 'البريد الإلكتروني')).toHaveValue('ahmad.worker@example.com');
  await expect(field(page, 'المدينة')).toHaveValue('حلب، حي الفرقان، شارع الجامعة');
  await expect(field(page, 'تاريخ الميلاد')).toHaveValue('');
  await expect(page.getByRole('radio', { name: 'كلا النوعين' })).toHaveAttribute('aria-checked', 'true');
  await expectUsableScreen(page, 'the personal details editor');

  await field(page, 'تاريخ الميلاد').click();
  const picker = page.locator('[data-picker="date"]');
  // The profile has no birthday, so the picker starts from today, which is the fixed clock's date.
  await expect(picker.locator('input')).toHaveValue('2026-12-21');
  await picker.locator('input').fill('1992-03-15');
  await picker.getByRole('button', { name: 'حسنًا' }).click();
  await expect(field(page, 'تاريخ الميلاد')).toHaveValue('1992-03-15');
  // The blanks around the address are deliberate: the body below must hold it trimmed.
  await field(page, 'البريد الإلكتروني').fill('  ahmad@example.com ');
  await field(page, 'نبذة عني').fill('أعمل في تنظيف المنازل.');
  await page.getByRole('radio', { name: 'طلبات التنظيف فقط' }).click();
  // Drops the profile request made while the hub loaded, so the single GET expected after the save
  // can only be the renewed fetch.
  await request.delete('/__sim/requests');

  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.locator('[data-toast-kind="success"]').getByText('تم تحديث الملف الشخصي')).toBeVisible();
  await expect(page.locator('[data-screen="update-profile"]')).toHaveCount(0);
  // The whole body is compared, so fields nobody touched must be sent as well, including the
  // disabled name and phone. The phone goes out without country code and blanks: +963 912 345 678
  // becomes 912345678.
  expect(await updates(request)).toEqual([
    {
      name: 'أحمد الحلبي',
      phone: '912345678',
      isActive: 1,
      email: 'ahmad@example.com',
      city: 'حلب، حي الفرقان، شارع الجامعة',
      birthday: '1992-03-15',
      bio: 'أعمل في تنظيف المنازل.',
      preferred_work_type: 'cleaning',
    },
  ]);
  // the shared bloc fetched the profile again after the update
  await expect
    .poll(
      async () =>
        (await sim.requests(request)).filter((r) => r.method === 'GET' && r.path === PROFILE).length,
    )
    .toBe(1);

  // Opened again only after the renewed fetch was logged; the form must now show the saved choice
  // and text.
  await openEditor(page);
  await expect(page.getByRole('radio', { name: 'طلبات التنظيف فقط' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(field(page, 'نبذة عني')).toHaveValue('أعمل في تنظيف المنازل.');
});

test('a save after the account was switched off keeps it off', async ({ page, request }) => {
  await openHub(page);
  const accountSwitch = page.getByRole('switch', { name: 'تفعيل الحساب' });
  await accountSwitch.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'تعطيل' }).click();
  // The switch has to settle before the editor opens, since the form sends the account's state
  // along with its own fields.
  await expect(accountSwitch).toHaveAttribute('aria-checked', 'false');

  await openEditor(page);
  await field(page, 'نبذة عني').fill('نبذة جديدة');
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.locator('[data-screen="update-profile"]')).toHaveCount(0);

  const bodies = (await updates(request)) as Array<Record<string, unknown>>;
  // The first 0 comes from the switch and the second from the form. A form that sent a fixed or
  // outdated 1 would quietly turn the account on again.
  expect(bodies.map((b) => b['isActive'])).toEqual([0, 0]);
  await expect(accountSwitch).toHaveAttribute('aria-checked', 'false');
  // Asks the simulator directly, with the worker's token, so the result does not rest on what the
  // page displays. The state is sent as 0 but read back as a boolean.
  const stored = await (
    await request.get(PROFILE, { headers: { authorization: `Bearer ${DEMO_TOKEN}` } })
  ).json();
  expect((stored as { data: { isActive: boolean } }).data.isActive).toBe(false);
});

test('a refused save keeps everything typed', async ({ page, request }) => {
  await openHub(page);
  await openEditor(page);
  await field(page, 'البريد الإلكتروني').fill('not-an-address');
  await field(page, 'نبذة عني').fill('لن تضيع');
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(
    page.locator('[data-toast-kind="error"]').getByText('البريد الإلكتروني غير صالح.'),
  ).toBeVisible();
  // Unlike a successful save, a refused one leaves the editor open with its fields as typed.
  await expect(page.locator('[data-screen="update-profile"]')).toBeVisible();
  await expect(field(page, 'البريد الإلكتروني')).toHaveValue('not-an-address');
  await expect(field(page, 'نبذة عني')).toHaveValue('لن تضيع');
  // One logged request shows that the bad address was sent and refused by the server, not held
  // back by the form.
  expect(await updates(request)).toHaveLength(1);
});
