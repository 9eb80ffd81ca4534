/*
 * Drives the wallet screen in a browser and checks the figures, badge, banners and allowance card
 * it shows for given deposit accounts. A test that needs another account overrides the deposit GET
 * first and only then calls openWallet, because the screen reads the account while opening. The
 * reload test works the other way round: it installs its override after the wallet has loaded, so
 * that the next read fails, and compares counts of recorded GETs to show how many reads each
 * action caused.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedDepositAccount } from '../platform-sim/seed/profile_seed';
import { DEMO_TOKEN, DEMO_WORKER_ID } from '../platform-sim/sim_state';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';
import { expectUsableScreen } from './support/usable_screen';

// The wallet, opened from the account hub's statistics card, against the stand-in: the demo
// worker signed in, 360 x 690, Arabic, the browser clock fixed at 21 Dec 2026 10:00 Damascus.

const DEPOSIT = '/api/v1/cleaning/worker/account/deposit';

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

const wallet = (page: Page) => page.locator('[data-screen="wallet"]');
/**
 * toHaveText with a string compares the whole text of an element, so the locator narrows to the
 * value inside the named figure.
 */
const figure = (page: Page, name: string) =>
  wallet(page).locator(`[data-figure="${name}"] [data-figure-value]`);

/**
 * Returns only when the wallet has finished loading, so callers can read figures at once. An
 * override meant for the first deposit read has to be in place before this call.
 */
async function openWallet(page: Page): Promise<void> {
  // Seeded ahead of goto, so the app starts with the demo token and worker id in place.
  await seedPreferences(page, { token: DEMO_TOKEN, worker_id: DEMO_WORKER_ID });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await page.locator('[data-nav-item="profile"]').click();
  // The card's key and the heading checked next differ by one letter, so neither string can stand
  // in for the other.
  await page.locator('[data-section-card="احصائاتي"]').click();
  await expect(wallet(page).getByRole('heading', { name: 'احصائياتي' })).toBeVisible();
  // The heading can be visible while the account is still on its way; waiting for the marker to go
  // also gives depositReads a settled count to start from.
  await expect(wallet(page)).not.toHaveAttribute('data-loading');
}

/** Pulls the wallet's list down from its top, as a thumb would. */
async function pullToRefresh(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the wallet has to be open before
  // this helper is called.
  const list = (await wallet(page).locator('[data-wallet-list]').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + 20);
  await page.mouse.down();
  // The drag runs from 20 to 220 px below the list's top, 200 px in 10 moves of 20 px, so the page
  // sees a gradual pull and not a single jump.
  await page.mouse.move(list.x + list.width / 2, list.y + 220, { steps: 10 });
  await page.mouse.up();
}

/**
 * Counts the deposit GETs recorded so far, the one made on opening included, so callers compare it
 * with an earlier count.
 */
const depositReads = async (page: Page) =>
  (await sim.requests(page.request)).filter((r) => r.method === 'GET' && r.path === DEPOSIT).length;

test('the hub opens the wallet: the amounts, the allowance, the deposit balances and the badge', async ({
  page,
}) => {
  await openWallet(page);
  // the seeded account: 666,100 invoiced, 612,500 earned, 53,600 to the administration
  await expect(figure(page, 'total')).toHaveText('666,100 ل.س');
  // The three amounts fit together: 666,100 less the 53,600 commission leaves 612,500.
  await expect(figure(page, 'net')).toHaveText('612,500 ل.س');
  await expect(figure(page, 'commission')).toHaveText('53,600 ل.س');
  await expect(figure(page, 'completed')).toHaveText('42');
  await expect(figure(page, 'allowance')).toHaveText('16,500 ل.س');
  // the deposit covers the orders, so the allowance is not in use
  await expect(wallet(page).locator('[data-wallet-note]')).toHaveText(
    'غير مستخدم حالياً لأن رصيد الإيداع متاح.',
  );
  // The balance of 176,900 lies above the minimum of 50,000, which goes with the positive badge
  // and the absence of a banner below.
  await expect(figure(page, 'balance')).toHaveText('176,900 ل.س');
  await expect(figure(page, 'minimum')).toHaveText('50,000 ل.س');
  await expect(figure(page, 'deposited')).toHaveText('245,500 ل.س');
  await expect(figure(page, 'withdrawn')).toHaveText('20,000 ل.س');
  await expect(wallet(page).locator('[data-wallet-badge="positive"]')).toHaveText('نشط');
  await expect(wallet(page).locator('[data-wallet-banner]')).toHaveCount(0);
  await expectUsableScreen(page, 'the wallet');

  await wallet(page).getByRole('button', { name: 'رجوع' }).click();
  // A count of 0 means the wallet has left the document; an element that was merely hidden would
  // still be counted.
  await expect(wallet(page)).toHaveCount(0);
  await expect(page.locator('[data-section-card="احصائاتي"]')).toBeVisible();
});

test.describe('the warning banner and the badge follow the account', () => {
  // Built once while the tests are being collected; each case spreads it and names only the fields
  // that differ from the seeded account.
  const seeded = seedDepositAccount();
  const cases: Array<{
    name: string;
    account: Record<string, unknown>;
    severity: 'caution' | 'severe';
    text: string;
    badge: string;
  }> = [
    {
      // 2,000 left of 25,000 is under the 10% threshold the account carries
      name: 'the allowance under its warning threshold',
      account: {
        ...seeded,
        depositBalance: 0,
        remainingAllowanceLimit: 2000,
        isAllowanceNearLimit: true,
        financialWarningCode: 'allowance_near_limit',
      },
      severity: 'caution',
      text: 'أوشك حد السماح على النفاد. يرجى دفع المبلغ المستحق للإدارة لتجنب إيقاف استقبال الطلبات.',
      badge: 'نشط',
    },
    {
      name: 'a deposit below the minimum',
      account: {
        ...seeded,
        depositBalance: 12000,
        isEligibleForNewRequests: false,
        financialWarningCode: 'deposit_below_minimum',
        status: 'insufficient_balance',
      },
      severity: 'severe',
      text: 'رصيد الإيداع أقل من الحد الأدنى المطلوب. يرجى إيداع 50,000 ل.س لتفعيل استقبال الطلبات.',
      badge: 'غير نشط',
    },
  ];
  // Makes one test per case at collection time. The name is the test title, so it has to stay
  // unique within this group.
  for (const { name, account, severity, text, badge } of cases) {
    test(name, async ({ page, request }) => {
      await sim.override(request, { method: 'GET', path: DEPOSIT, body: account });
      await openWallet(page);
      const banner = wallet(page).locator('[data-wallet-banner="warning"]');
      await expect(banner).toHaveAttribute('data-severity', severity);
      await expect(banner).toHaveText(text);
      // A caution leaves the badge active, while the severe case, no longer eligible for new
      // requests, shows it as inactive.
      await expect(wallet(page).locator('[data-wallet-badge]')).toHaveText(badge);
      await expectUsableScreen(page, `the wallet with ${name}`);
    });
  }
  test('the allowance card turns red once the deposit is spent and the allowance runs low', async ({
    page,
    request,
  }) => {
    // The warning code and the status stay as seeded here, so the red card has to follow from the
    // balance, the remaining allowance and the near-limit flag.
    await sim.override(request, {
      method: 'GET',
      path: DEPOSIT,
      body: { ...seeded, depositBalance: 0, remainingAllowanceLimit: 2000, isAllowanceNearLimit: true },
    });
    await openWallet(page);
    await expect(wallet(page).locator('[data-wallet-card="allowance"]')).toHaveAttribute(
      'data-alarming',
      'true',
    );
    // The note says the allowance is unused because a deposit is available, so it has to go once
    // the balance is 0.
    await expect(wallet(page).locator('[data-wallet-note]')).toHaveCount(0);
    await expect(figure(page, 'allowance')).toHaveText('2,000 ل.س');
  });
});

test('a failing reload keeps the figures under the error banner; its retry loads them again', async ({
  page,
  request,
}) => {
  await openWallet(page);
  await expect(figure(page, 'balance')).toHaveText('176,900 ل.س');
  // Taken before the pull, so the later checks hold however many reads opening took: one more
  // after the failed reload, two more after the retry.
  const readsBefore = await depositReads(page);
  // With times at 1 only the pull meets the 500; the retry gets the seeded account again.
  await sim.override(request, {
    method: 'GET',
    path: DEPOSIT,
    status: 500,
    body: { message: 'خطأ في الخادم' },
    times: 1,
  });

  await pullToRefresh(page);
  const error = wallet(page).locator('[data-wallet-banner="error"]');
  // The banner's sentence is longer than the message in the 500 body, so it cannot be that message
  // passed through unchanged.
  await expect(error).toContainText('حدث خطأ في الخادم. حاول مرة أخرى لاحقاً.');
  // This expect does not wait, so it comes after the banner has appeared, when the failed read is
  // already recorded. Exactly one more read also shows that the app did not repeat it unasked.
  expect(await depositReads(page)).toBe(readsBefore + 1);
  // what was loaded before stays, under the banner, and no toast is shown
  await expect(figure(page, 'balance')).toHaveText('176,900 ل.س');
  await expect(figure(page, 'total')).toHaveText('666,100 ل.س');
  await expect(wallet(page).locator('[data-wallet-badge]')).toHaveText('نشط');
  await expect(page.locator('[data-toast-kind]')).toHaveCount(0);
  await expectUsableScreen(page, 'the wallet with its error banner');

  await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(error).toHaveCount(0);
  expect(await depositReads(page)).toBe(readsBefore + 2);
  await expect(figure(page, 'balance')).toHaveText('176,900 ل.س');
});
