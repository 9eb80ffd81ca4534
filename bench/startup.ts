import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Response } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/support/chromium_launch';
import { startSimServer } from '../platform-sim/sim_server';
import { seedPreferences } from '../e2e/support/seed_preferences';

// Start-up of the app against a bare page of the same stack, in one run: time to the first
// screen at 360 x 690 with 4x CPU throttling, and the gzipped size of the JavaScript and CSS
// that had arrived when it showed, for both starts: a new user (sign-in) and a stored session
// (the main shell). Run by hand: npm run bench:startup [-- --runs N] [-- --before DIR]
// (--before: a build of an earlier version, measured in the same runs, turn about with this one)

const ROOT = resolve(import.meta.dirname, '..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number.parseInt(process.argv[runsArg + 1] ?? '7', 10) : 7;
const beforeArg = process.argv.indexOf('--before');
const BEFORE = beforeArg > 0 ? resolve(process.argv[beforeArg + 1] ?? '') : null;

function build(args: string[]): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

async function measure(
  url: string,
  selector: string,
  prefs: Record<string, string | number> | null = null,
): Promise<{ ms: number; gzipBytes: number }> {
  const browser = await chromium.launch(chromiumLaunchOptions);
  try {
    const context = await browser.newContext({
      baseURL: url,
      viewport: { width: 360, height: 690 },
      locale: 'ar-SY',
    });
    // Functions handed to the page were compiled for Node with a name helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    // a stored session, as an earlier run left it: the start opens the main shell
    if (prefs) await seedPreferences(page, prefs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The first screen's moment on the page's own clock: the frame in which the screen is in
    // the page with a box of its own. The page tells the driver itself: a driver that looked for
    // it (a locator) would run its own script in the page, inside a start that is still going
    // (the app's) but after one that drew in its first task (the bare page's).
    let shown!: (at: number) => void;
    const shownAt = new Promise<number>((resolveShown) => (shown = resolveShown));
    await page.exposeFunction('__firstScreenShown', (at: number) => shown(at));
    await page.addInitScript((screen: string) => {
      const w = window as unknown as { __shownAt: number | null; __firstScreenShown(at: number): void };
      w.__shownAt = null;
      let looking = false;
      const look = () => {
        if (w.__shownAt !== null || looking) return;
        const element = document.querySelector(screen);
        if (!element) return;
        looking = true;
        requestAnimationFrame(() => {
          looking = false;
          const box = element.getBoundingClientRect();
          if (w.__shownAt !== null || !element.isConnected || box.width === 0 || box.height === 0) {
            if (w.__shownAt === null) look();
            return;
          }
          w.__shownAt = performance.now();
          observer.disconnect();
          w.__firstScreenShown(w.__shownAt);
        });
      };
      const observer = new MutationObserver(look);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    }, selector);
    // The bodies are asked for once the screen is drawn: the browser answers from the page's
    // own process, and asked during the start, each answer took a turn from the page.
    const responses: Response[] = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') responses.push(response);
    });
    await page.goto(url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ms = Math.round(
      await Promise.race([
        shownAt,
        new Promise<never>((_resolve, reject) => {
          timer = setTimeout(() => reject(new Error(`${selector} did not show at ${url}`)), 30_000);
        }),
      ]).finally(() => clearTimeout(timer)),
    );
    const arrived = await page.evaluate((at) => {
      const shownAt = at;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= shownAt)
        .map((entry) => entry.name);
    }, ms);
    const before = new Set(arrived);
    const bodies = responses.map((response) =>
      response.body().then(
        (b) => ({ url: response.url(), gzip: gzipSync(b).length }),
        () => ({ url: response.url(), gzip: 0 }),
      ),
    );
    const gzipBytes = (await Promise.all(bodies))
      .filter((body) => before.has(body.url))
      .reduce((sum, body) => sum + body.gzip, 0);
    return { ms, gzipBytes };
  } finally {
    await browser.close();
  }
}

build([]);
build([
  '--config',
  resolve(ROOT, 'vite.config.ts'),
  '--outDir',
  resolve(ROOT, 'bench/out/bare'),
  '--emptyOutDir',
  resolve(ROOT, 'bench/bare'),
]);

const app = await startSimServer({ port: 0, staticDir: resolve(ROOT, 'dist') });
const bare = await startSimServer({ port: 0, staticDir: resolve(ROOT, 'bench/out/bare') });
const before = BEFORE ? await startSimServer({ port: 0, staticDir: BEFORE }) : null;
const session = { token: 'demo-worker-token', worker_id: 7 };
try {
  const signInRuns: Array<{ ms: number; gzipBytes: number }> = [];
  const mainRuns: Array<{ ms: number; gzipBytes: number }> = [];
  const bareRuns: Array<{ ms: number; gzipBytes: number }> = [];
  const signInBefore: Array<{ ms: number; gzipBytes: number }> = [];
  const mainBefore: Array<{ ms: number; gzipBytes: number }> = [];
  for (let i = 0; i < RUNS; i++) {
    bareRuns.push(await measure(`${bare.url}/`, '[data-screen="bare"]'));
    signInRuns.push(await measure(`${app.url}/`, '[data-screen="login"]'));
    mainRuns.push(await measure(`${app.url}/`, '[data-screen="main"]', session));
    if (before) {
      signInBefore.push(await measure(`${before.url}/`, '[data-screen="login"]'));
      mainBefore.push(await measure(`${before.url}/`, '[data-screen="main"]', session));
    }
  }
  const row = (name: string, runs: Array<{ ms: number; gzipBytes: number }>) => ({
    page: name,
    'first screen ms (median)': median(runs.map((r) => r.ms)),
    'JS+CSS gzip KB': +(median(runs.map((r) => r.gzipBytes)) / 1024).toFixed(1),
  });
  const signIn = row('sign-in (new user)', signInRuns);
  const main = row('main shell (stored session)', mainRuns);
  const b = row('bare stack', bareRuns);
  const earlier = before ? [row('sign-in, before', signInBefore), row('main shell, before', mainBefore)] : [];
  console.table([signIn, main, b, ...earlier]);
  for (const a of [signIn, main, ...earlier])
    console.log(
      `ratio ${a.page}/bare: time ${(a['first screen ms (median)'] / b['first screen ms (median)']).toFixed(2)}, size ${(a['JS+CSS gzip KB'] / b['JS+CSS gzip KB']).toFixed(2)} (${RUNS} runs each)`,
    );
} finally {
  await app.close();
  await bare.close();
  await before?.close();
}
