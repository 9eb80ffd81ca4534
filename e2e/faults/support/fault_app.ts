import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { DEMO_TOKEN, DEMO_WORKER_ID } from '../../../platform-sim/sim_state';
import { notificationTaps } from '../../support/notification_taps';
import { seedPreferences } from '../../support/seed_preferences';
import { endpointKey } from './fault_endpoints';
import { PUSH_TOKEN } from './fault_secrets';

export interface LoggedCall {
  readonly time: number;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
}

export interface ShownToast {
  readonly kind: string;
  readonly text: string;
}

export interface OverrideFields {
  readonly status?: number;
  readonly body?: unknown;
  readonly raw?: string;
  readonly delayMs?: number;
  readonly network?: boolean;
  readonly handled?: boolean;
  readonly times?: number;
}

/** Crash lines of the run log: errors nobody caught, and errors the view toolkit reported. */
const CRASH_TAGS = /^\[[^\]]+\] \[(UNCAUGHT|TOOLKIT|ASYNC)\]/;

/**
 * The app in one browser page against its own stand-in, with what a fault cell looks at:
 * every toast the worker was shown, the run log, the console and the calls the stand-in heard.
 */
export class FaultApp {
  private readonly consoleLines: string[] = [];
  private readonly pageErrors: string[] = [];
  private readonly requestedUrls: string[] = [];
  private readonly answers: Array<{ method: string; path: string; status: number }> = [];
  /** What the page has asked and not yet had (or failed to have) in full. */
  private readonly inFlight = new Set<Request>();
  private answersAtLift = 0;

  constructor(
    readonly page: Page,
    readonly request: APIRequestContext,
  ) {}

  async install(): Promise<void> {
    this.page.on('console', (message) => this.consoleLines.push(message.text()));
    this.page.on('pageerror', (error) => this.pageErrors.push(String(error)));
    this.page.on('request', (request) => {
      this.requestedUrls.push(request.url());
      this.inFlight.add(request);
    });
    this.page.on('requestfinished', (request) => this.inFlight.delete(request));
    this.page.on('requestfailed', (request) => this.inFlight.delete(request));
    this.page.on('response', (response) =>
      this.answers.push({
        method: response.request().method(),
        path: new URL(response.url()).pathname,
        status: response.status(),
      }),
    );
    // Toasts come and go within seconds: each is noted the moment it is drawn.
    await this.page.addInitScript(() => {
      const shown: Array<{ kind: string; element: Element; text: string }> = [];
      const known = new WeakSet<Element>();
      const scan = () => {
        // the toasts, and the snack bars of the account screens
        for (const element of document.querySelectorAll(
          '[data-toast-kind], [data-snack-bar], .MuiSnackbar-root',
        )) {
          if (!known.has(element)) {
            known.add(element);
            shown.push({ kind: element.getAttribute('data-toast-kind') ?? 'snack', element, text: '' });
          }
        }
        for (const entry of shown) {
          if (entry.element.isConnected) entry.text = entry.element.textContent ?? '';
        }
      };
      new MutationObserver(scan).observe(document, { subtree: true, childList: true, characterData: true });
      Object.defineProperty(window, '__faultToasts', {
        value: () => {
          scan();
          return shown.map(({ kind, text }) => ({ kind, text }));
        },
      });
    });
  }

  // ---- the stand-in

  async override(method: string, path: string, fields: OverrideFields): Promise<void> {
    const answer = await this.request.post('/__sim/override', { data: { method, path, ...fields } });
    expect(answer.ok(), `override of ${method} ${path} refused: ${await answer.text()}`).toBe(true);
  }

  /** Lifts every override: the stand-in answers as itself again. */
  async lift(): Promise<void> {
    expect((await this.request.delete('/__sim/override')).ok()).toBe(true);
    this.answersAtLift = this.answers.length;
  }

  /** How many 2xx answers of the endpoint the page has had since the fault was lifted. */
  okAnswersSinceLift(method: string, path: string): number {
    return this.answers
      .slice(this.answersAtLift)
      .filter((a) => a.status >= 200 && a.status <= 299 && endpointKey(a.method, a.path, { method, path }))
      .length;
  }

  async calls(): Promise<LoggedCall[]> {
    return (await (await this.request.get('/__sim/requests')).json()) as LoggedCall[];
  }

  /** The calls of one endpoint ("*" in the path matches one segment). */
  async callsOf(method: string, path: string): Promise<LoggedCall[]> {
    return (await this.calls()).filter((c) => endpointKey(c.method, c.path, { method, path }));
  }

  /**
   * Waits until every request the page has on its way has had its answer, and the app has
   * asked nothing new of the stand-in for a while after that. A busy machine answers late:
   * a request still on its way is not a quiet app, however long it has been quiet.
   */
  async settle(quietMs = 500): Promise<void> {
    for (;;) {
      // what is on its way now (a reporter that keeps sending is waited for one send at a time)
      const pending = [...this.inFlight];
      const open = () => pending.filter((request) => this.inFlight.has(request));
      await expect
        .poll(() => open().length, {
          message: `requests of the page still on their way: ${pending.map((r) => r.url()).join(', ')}`,
          timeout: 30_000,
        })
        .toBe(0);
      const count = (await this.calls()).length;
      await this.page.waitForTimeout(quietMs);
      if ((await this.calls()).length === count) return;
    }
  }

  /**
   * Waits until the app's prompts are through with their start: connected, the worker's
   * channel bound and the polls of the start answered. Orders and requests for more time the
   * stand-in gets from here on reach the prompts only by the minute tick or the channel.
   */
  async promptsStarted(): Promise<void> {
    await expect(this.page.locator('html[data-prompts-started]')).toBeAttached({ timeout: 20_000 });
  }

  /**
   * Moves the page's clock on by minutes until the app has called the endpoint again: the
   * minute tick of a poll, however late its timer was set on a busy machine.
   */
  async tickUntilCalled(method: string, path: string): Promise<void> {
    const before = (await this.callsOf(method, path)).length;
    await expect(async () => {
      await this.page.clock.runFor(61_000);
      await expect
        .poll(async () => (await this.callsOf(method, path)).length, { timeout: 5_000 })
        .toBeGreaterThan(before);
    }).toPass({ timeout: 30_000 });
  }

  async endpointsCalled(): Promise<Array<{ method: string; path: string }>> {
    const seen = new Map<string, { method: string; path: string }>();
    for (const call of await this.calls()) seen.set(`${call.method} ${call.path}`, call);
    return [...seen.values()].map(({ method, path }) => ({ method, path }));
  }

  // ---- opening the app

  /** The device as an earlier run left it signed in: the token, the worker id and the push token. */
  async seedSignedIn(extra: Record<string, string | number | boolean> = {}): Promise<void> {
    await seedPreferences(this.page, {
      token: DEMO_TOKEN,
      worker_id: DEMO_WORKER_ID,
      fcm: PUSH_TOKEN,
      ...extra,
    });
  }

  /**
   * The worker signed in on an earlier run, on the main shell: the home tab through with its
   * loads and the prompts with their start, so that nothing of the start is still to come.
   */
  async openSignedIn(extra: Record<string, string | number | boolean> = {}): Promise<void> {
    await this.seedSignedIn(extra);
    await this.page.goto('/');
    await expect(this.page.locator('[data-screen="main"]')).toBeVisible();
    await this.homeLoaded();
    await this.promptsStarted();
  }

  /** The home tab has its summary, its counters and its list of new orders (or their failures). */
  async homeLoaded(): Promise<void> {
    const home = this.page.locator('[data-screen="home"]');
    await expect(home.locator('[data-home-earnings]:not([data-home-earnings="loading"])')).toBeVisible();
    await expect(home.locator('[data-home-statistic="total"]')).not.toHaveAttribute('data-value', 'loading');
    await expect(
      home
        .locator('[data-order-card], [data-home-orders-view="empty"], [data-home-orders-view="failed"]')
        .first(),
    ).toBeVisible();
  }

  async openSignedOut(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.locator('[data-screen="login"]')).toBeVisible();
  }

  /** Opens a tab of the main shell by its bar item ("home", "calendar", "orders", "profile"). */
  async openTab(name: string): Promise<void> {
    await this.page.locator(`[data-nav-item="${name}"]`).click();
    await expect(this.page.locator(`[data-tab-stack="${name}"]`)).toBeVisible();
  }

  /** Shows a push message's local notification naming `args` and taps it, as the device would. */
  async tapPush(args: Record<string, unknown>, id = 700 + Math.floor(Math.random() * 200)): Promise<void> {
    const worker = await notificationTaps.serviceWorker(this.page, this.page.context());
    const before = await this.tapsHandled();
    await notificationTaps.show(this.page, {
      id,
      title: 'تحديث',
      body: 'اضغط للعرض',
      payload: { args: JSON.stringify(args), _notification_lifecycle: 'Foreground' },
    });
    expect(await notificationTaps.tap(worker, id)).toBe(1);
    // the page has been handed the tap; it has acted on it once its log says so
    await expect
      .poll(() => this.tapsHandled(), { message: 'the app handled the tap' })
      .toBeGreaterThan(before);
  }

  /** How many notification taps the app has finished handling, by its run log. */
  private async tapsHandled(): Promise<number> {
    return (await this.runLog())
      .split('\n')
      .filter((line) => /No callback registered for|Duplicate notification tap ignored/.test(line)).length;
  }

  // ---- what the worker saw

  async toasts(): Promise<ShownToast[]> {
    return this.page.evaluate(() =>
      (window as unknown as { __faultToasts: () => ShownToast[] }).__faultToasts(),
    );
  }

  /** How many toasts have shown a text containing `text` (blanks compared loosely). */
  async toastCount(text: string, kind?: string): Promise<number> {
    const wanted = squash(text);
    return (await this.toasts()).filter((t) => (!kind || t.kind === kind) && squash(t.text).includes(wanted))
      .length;
  }

  /** Everything this run has written to its log files. */
  async runLog(): Promise<string> {
    if (!this.page.url().startsWith('http')) return '';
    return this.page.evaluate(async () => {
      try {
        const root = await navigator.storage.getDirectory();
        const logs = await root.getDirectoryHandle('logs');
        let text = '';
        for await (const [, handle] of logs as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
          text += await (await handle.getFile()).text();
        }
        return text;
      } catch {
        return '';
      }
    });
  }

  static crashLines(log: string): string[] {
    return log.split('\n').filter((line) => CRASH_TAGS.test(line));
  }

  /** Where each secret was found in the clear: the run log, the console, storage, a requested URL. */
  async secretsLeaked(secrets: Readonly<Record<string, string>>): Promise<string[]> {
    // a sign-in of the run gets a token of its own: every bearer token the stand-in heard counts
    const all: Record<string, string> = { ...secrets };
    for (const call of await this.calls()) {
      const header = call.headers['authorization'];
      const token = /^Bearer\s+(\S{8,})$/.exec(typeof header === 'string' ? header : '')?.[1];
      if (token && !Object.values(all).includes(token)) all[`bearer token ${token.slice(0, 6)}…`] = token;
    }
    const places: Record<string, string> = {
      'the run log': await this.runLog(),
      'the console': [...this.consoleLines, ...this.pageErrors].join('\n'),
      'device storage': await this.storageDump(),
      'a requested URL': [...this.requestedUrls, ...(await this.calls()).map(urlOf)].join('\n'),
    };
    const found: string[] = [];
    for (const [name, secret] of Object.entries(all)) {
      for (const [place, text] of Object.entries(places)) {
        if (text.includes(secret)) found.push(`${name} in ${place}`);
      }
    }
    return found;
  }

  /** Every IndexedDB record and local/session storage entry of the app, bytes read as text. */
  private async storageDump(): Promise<string> {
    // a page that never opened the app (about:blank) has no storage to look in
    if (!this.page.url().startsWith('http')) return '';
    return this.page.evaluate(async () => {
      const parts: string[] = [];
      const decode = (v: unknown): unknown =>
        v instanceof ArrayBuffer || ArrayBuffer.isView(v)
          ? new TextDecoder().decode(v instanceof ArrayBuffer ? v : v.buffer)
          : v;
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(info.name!);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const storeName of db.objectStoreNames) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const read = db.transaction(storeName).objectStore(storeName).getAll();
            read.onsuccess = () => resolve(read.result);
            read.onerror = () => reject(read.error);
          });
          parts.push(JSON.stringify(values, (_k, v: unknown) => decode(v)));
        }
        db.close();
      }
      for (const store of [localStorage, sessionStorage]) {
        for (let i = 0; i < store.length; i++) parts.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`);
      }
      return parts.join('\n');
    });
  }

  /** Page text that only a developer should read: an error's name, an unfilled value. */
  async developerTextOnScreen(): Promise<string[]> {
    const text = await this.page.locator('body').innerText();
    const found = text.match(
      /(TypeError|SyntaxError|RangeError|ReferenceError|AxiosError|\bundefined\b|\bNaN\b|\[object Object\]|Unexpected (end|token)|<html|<!doctype)/gi,
    );
    return found ?? [];
  }
}

function squash(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function urlOf(call: LoggedCall): string {
  const query = new URLSearchParams(call.query).toString();
  return query ? `${call.path}?${query}` : call.path;
}
