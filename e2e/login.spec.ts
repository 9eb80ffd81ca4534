/*
 * Exercises the sign-in screen from three sides: what the user sees, which requests the simulator
 * logged, and what ends up in the browser's preferences database. Each test gets its field and
 * button locators from openLogin, and overrides are registered before the button is pressed. The
 * demo credentials are imported from the simulator, so the tests and the server agree on them.
 * Assertions on the log or the database come after a visible result, or are polled, because both
 * change asynchronously.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { WRONG_CREDENTIALS_MESSAGE } from '../platform-sim/routes/auth_routes';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_WORKER_ID } from '../platform-sim/sim_state';
import { openLogin } from './support/login_form';
import { fixClock, sim } from './support/sim';

/**
 * The field is filled without the first three characters of the demo phone. The first test then
 * expects the request to carry "+" and the full number, so the app has to put that prefix back.
 */
const NATIONAL_NUMBER = DEMO_PHONE.slice(3);

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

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
  // Comparing the whole list of bodies also proves that pressing Enter in the fields sent no
  // sign-in of its own.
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
  await expect(page.locator('[data-toast-kind="warning"]')).toHaveCount(0);
  expect((await sim.requests(request)).filter((r) => r.path.startsWith('/api/'))).toHaveLength(1);
});

/** Every entry of the preferences store as text, with sealed bytes decoded as if they were text. */
async function storedPreferences(page: Page): Promise<{ keys: string[]; dump: string; workerId: unknown }> {
  // The callback runs inside the page, since IndexedDB belongs to the app's origin; the page must
  // therefore have opened the app already.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so an existing database keeps its own. If there were none, an
      // empty one would be created and the reads below would reject for lack of the kv store.
      const req = indexedDB.open('cleaning-worker-prefs');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // Each read opens its own transaction, because an IndexedDB transaction finishes once no
    // request is pending and could not be kept across the awaits.
    const read = <T>(make: (store: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const req = make(db.transaction('kv').objectStore('kv'));
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const keys = (await read((store) => store.getAllKeys())).map(String);
    const all = await read((store) => store.getAll());
    const workerId = await read((store) => store.get('worker_id'));
    // An open connection could block the app from upgrading or deleting the database.
    db.close();
    // JSON.stringify would turn an ArrayBuffer into {} and a byte view into a list of numbers,
    // hiding a token stored as plain bytes. Decoding them makes such a token searchable. For a
    // view the whole underlying buffer is decoded, not just the part it covers.
    const dump = JSON.stringify(all, (_k, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v)
        ? new TextDecoder().decode(v instanceof ArrayBuffer ? v : v.buffer)
        : v,
    );
    return { keys, dump, workerId };
  });
}

const loginRequests = async (request: APIRequestContext) =>
  (await sim.requests(request)).filter((r) => r.method === 'POST' && r.path === '/api/login');

test('an empty submit shows both messages and sends nothing', async ({ page, request }) => {
  const { signIn } = await openLogin(page);
  await signIn.click();

  await expect(page.locator('[data-phone-message]')).toHaveText('هذا الحقل مطلوب');
  await expect(page.getByText('الرجاء إدخال كلمة المرور', { exact: true })).toBeVisible();
  await expect(page.locator('[data-loading-dialog]')).toHaveCount(0);
  // Checked after both messages are visible, when the submit has been handled; any call under
  // /api/ would fail it, not just a sign-in.
  expect((await sim.requests(request)).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
});

test('the eye toggle shows and hides the password and keeps what was typed', async ({ page }) => {
  const { password } = await openLogin(page);
  await password.fill('s3cret pass');
  await expect(password).toHaveAttribute('type', 'password');

  await page.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  // The value is checked after each switch, since a field replaced by a new one of the other type
  // would lose its text.
  await expect(password).toHaveValue('s3cret pass');

  await page.getByRole('button', { name: 'إخفاء كلمة المرور' }).click();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('s3cret pass');
});

/**
 * Each entry pairs a test name with a way of tapping twice. The first uses real mouse input, where
 * the page may redraw between clicks; the second leaves no time for that.
 */
const doubleTaps: Array<[string, (page: Page) => Promise<void>]> = [
  ['a double tap on the button', (page) => page.locator('[data-sign-in]').dblclick()],
  [
    // both in one task, before the loading dialog can be drawn between them
    'two taps on the button before the screen redraws',
    (page) =>
      page.locator('[data-sign-in]').evaluate((button: HTMLElement) => {
        // click() runs its handlers before returning, so the second call comes before any redraw.
        // A loading dialog cannot stop it; only state set synchronously by the first tap can.
        button.click();
        button.click();
      }),
  ],
];

for (const [name, tapTwice] of doubleTaps) {
  test(`${name} sends one sign-in`, async ({ page, request }) => {
    // a slow answer, so the second tap comes while the first is still running
    await sim.override(request, { method: 'POST', path: '/api/login', delayMs: 400, times: 1 });
    const { phone, password } = await openLogin(page);
    await phone.fill(NATIONAL_NUMBER);
    await password.fill(DEMO_PASSWORD);
    await tapTwice(page);

    await expect(page.locator('[data-screen="main"]')).toBeVisible();
    // The main screen is visible by now, so the first sign-in has finished and a second one sent
    // alongside it would be counted.
    expect(await loginRequests(request)).toHaveLength(1);
  });
}

test('a successful sign-in stores the token sealed and the worker id', async ({ page, request }) => {
  const { phone, password, signIn } = await openLogin(page);
  await phone.fill(NATIONAL_NUMBER);
  await password.fill(DEMO_PASSWORD);
  // The wait is set up before the click and awaited after it; otherwise a quick answer could
  // arrive unnoticed.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/login');
  await signIn.click();
  const { token } = (await (await answer).json()) as { token: string };

  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  // Polled because the entries are written asynchronously; other keys may be present as well.
  await expect
    .poll(async () => (await storedPreferences(page)).keys)
    .toEqual(expect.arrayContaining(['token', 'worker_id']));
  const stored = await storedPreferences(page);
  expect(stored.workerId).toEqual({ kind: 'int', value: DEMO_WORKER_ID });
  // Confirms that a real token was issued, so the search for it in the dump below is meaningful.
  expect(token).toMatch(/^sim-/);
  expect(stored.dump).not.toContain(token);

  // the app's next calls carry the issued token
  await expect
    .poll(async () =>
      (await sim.requests(request)).some((r) => r.headers['authorization'] === `Bearer ${token}`),
    )
    .toBe(true);
});

test('a refused sign-in shows the server message and keeps both inputs', async ({ page, request }) => {
  // The text exists only in this override, so seeing it proves that the server's message reaches
  // the toast.
  const message = 'رقم الجوال غير مسجل لدينا';
  await sim.override(request, {
    method: 'POST',
    path: '/api/login',
    status: 422,
    times: 1,
    body: { success: false, message, errors: { phone: [message] } },
  });
  const { phone, password, signIn } = await openLogin(page);
  await phone.fill(NATIONAL_NUMBER);
  await password.fill(DEMO_PASSWORD);
  await signIn.click();

  await expect(page.locator('[data-toast-kind="error"]').getByText(message)).toBeVisible();
  await expect(page.locator('[data-loading-dialog]')).toHaveCount(0);
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expect(phone).toHaveValue(NATIONAL_NUMBER);
  await expect(password).toHaveValue(DEMO_PASSWORD);
  // A refusal must leave no token behind, or the next start could look signed in.
  expect((await storedPreferences(page)).keys).not.toContain('token');
});
