import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { seedWorkingHours } from '../platform-sim/seed/account_seed';
import { DEMO_TOKEN, DEMO_WORKER_ID } from '../platform-sim/sim_state';
import { expectUsableScreen } from './support/usable_screen';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The working hours editor, opened from the account hub, against the stand-in: 360 x 690,
// Arabic, the browser clock fixed at Monday 21 Dec 2026 10:00 Damascus.

const HOURS = '/api/v1/cleaning/worker/working-hours';
const INVALID = 'يرجى تحديد فترة عمل كاملة لكل يوم مفعّل';

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

async function openEditor(page: Page): Promise<void> {
  await seedPreferences(page, { token: DEMO_TOKEN, worker_id: DEMO_WORKER_ID });
  await page.goto('/');
  await page.locator('[data-nav-item="profile"]').click();
  await expect(page.locator('[data-profile-app-bar="success"]')).toBeVisible();
  await page.locator('[data-section-card="أوقات العمل"]').click();
  // the server's week has replaced the hub's copy before the test edits
  await expect(page.locator('[data-screen="working-time"]')).toHaveAttribute('data-hours-load', 'success');
}

/**
 * Cards are keyed by the English day name, while the switches inside them are found by their
 * Arabic label.
 */
const card = (page: Page, day: string) => page.locator(`[data-working-time-card="${day}"]`);
/**
 * Refused saves are included: the last test finds the body answered with 422 here as well as the
 * accepted one.
 */
const saves = async (request: APIRequestContext) =>
  (await sim.requests(request)).filter((r) => r.method === 'PUT' && r.path === HOURS).map((r) => r.body);

/**
 * Sets one field through the picker and returns only when the picker is gone, because the next
 * call looks it up with the same page-wide locator. The field may end up with another time than
 * the one typed, so tests check the shown value where it matters.
 */
async function pickTime(page: Page, field: Locator, time: string): Promise<void> {
  await field.click();
  const picker = page.locator('[data-picker="time"]');
  await picker.locator('input').fill(time);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

test('a day switched on without a complete period shows the check and sends nothing', async ({
  page,
  request,
}) => {
  await openEditor(page);
  // The fixed clock stands on a Monday, so this is the card that has to be marked as today.
  await expect(card(page, 'Monday')).toHaveAttribute('data-today', '');
  await expectUsableScreen(page, 'the working hours editor');
  await expect(card(page, 'Friday')).toHaveAttribute('data-day-enabled', 'off');
  await card(page, 'Friday').getByRole('switch', { name: 'الجمعة' }).click();
  await expect(card(page, 'Friday')).toHaveAttribute('data-day-enabled', 'on');
  // Only the start is filled in, so Friday is switched on with a period that has no end.
  await pickTime(page, card(page, 'Friday').getByLabel('من'), '08:00');

  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.locator('[data-toast-kind="error"]').getByText(INVALID)).toBeVisible();
  // The toast has already appeared, so the save was handled; checked earlier, an empty list could
  // just mean the request was not out yet.
  expect(await saves(request)).toEqual([]);
});

test('a valid week saves the exact body and the editor closes', async ({ page, request }) => {
  await openEditor(page);
  const friday = card(page, 'Friday');
  await friday.getByRole('switch', { name: 'الجمعة' }).click();
  // Opened once only to check the picker's own layout, then cancelled so that pickTime starts with
  // no picker on the page.
  await friday.getByLabel('من').click();
  await expectUsableScreen(page, 'the time picker');
  await page.locator('[data-picker="time"]').getByRole('button', { name: 'Cancel' }).click();
  await pickTime(page, friday.getByLabel('من'), '18:00');
  await pickTime(page, friday.getByLabel('إلى'), '21:40');
  // Typed as 21:40 and shown as 21:30, which fits rounding down as well as rounding to the nearest
  // half hour. The body below has to carry the shown time, not the typed one.
  await expect(friday.getByLabel('إلى')).toHaveValue('21:30');
  // Saturday goes off; its period is kept on the card but not sent
  await card(page, 'Saturday').getByRole('switch', { name: 'السبت' }).click();

  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.locator('[data-toast-kind="success"]').getByText('تم تحديث ساعات العمل')).toBeVisible();
  await expect(page.locator('[data-screen="working-time"]')).toHaveCount(0);
  await expect(page.locator('[data-screen="profile"]')).toBeVisible();

  // The seeded week is spread first and the two edited days replace their entries, so the
  // untouched days have to be sent as seeded. A period is an object from start to end, { '18:00':
  // '21:30' }, and a day that is off sends an empty list.
  const week = seedWorkingHours();
  expect(await saves(request)).toEqual([
    {
      defaultWorkingHours: {
        ...week,
        friday: { available: true, data: [{ '18:00': '21:30' }] },
        saturday: { available: false, data: [] },
      },
    },
  ]);
});

test('a save the stand-in refuses keeps the edits on the cards', async ({ page, request }) => {
  await openEditor(page);
  await sim.override(request, {
    method: 'PUT',
    path: HOURS,
    status: 422,
    body: { message: 'لا يمكن تعديل أوقات العمل الآن.', errors: {} },
    times: 1,
  });
  const sunday = card(page, 'Sunday');
  // Sunday starts with two periods and so has two end fields; first() picks one, as filling needs
  // a single match. The second period is then removed.
  await pickTime(page, sunday.getByLabel('إلى').first(), '12:00');
  await sunday.getByRole('button', { name: 'حذف الفترة الثانية' }).click();

  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(
    page.locator('[data-toast-kind="error"]').getByText('لا يمكن تعديل أوقات العمل الآن.'),
  ).toBeVisible();
  await expect(page.locator('[data-screen="working-time"]')).toBeVisible();
  // One start field left shows that the removal outlived the refusal, and 12:00 shows the same for
  // the changed time.
  await expect(sunday.getByLabel('من')).toHaveCount(1);
  await expect(sunday.getByLabel('إلى')).toHaveValue('12:00');

  // sent again as edited, it is saved
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.locator('[data-screen="working-time"]')).toHaveCount(0);
  const bodies = (await saves(request)) as Array<{ defaultWorkingHours: Record<string, unknown> }>;
  // The refused body comes first, then the accepted one. In both, 09:00 is the untouched seeded
  // start and 12:00 the edited end.
  expect(bodies.map((b) => b.defaultWorkingHours['sunday'])).toEqual([
    { available: true, data: [{ '09:00': '12:00' }] },
    { available: true, data: [{ '09:00': '12:00' }] },
  ]);
});
