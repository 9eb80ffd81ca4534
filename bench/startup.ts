import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/support/chromium_launch';
import { startSimServer } from '../platform-sim/sim_server';

// Start-up of the app against a bare page of the same stack, in one run:
// time to the first screen at 360 x 690 with 4x CPU throttling, and the gzipped size of
// the JavaScript and CSS loaded for it. Run by hand: npm run bench:startup [-- --runs N]

const ROOT = resolve(import.meta.dirname, '..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number.parseInt(process.argv[runsArg + 1] ?? '7', 10) : 7;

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

async function measure(url: string, selector: string): Promise<{ ms: number; gzipBytes: number }> {
  const browser = await chromium.launch(chromiumLaunchOptions);
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 }, locale: 'ar-SY' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bodies: Promise<number>[] = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') {
        bodies.push(
          response.body().then(
            (b) => gzipSync(b).length,
            () => 0,
          ),
        );
      }
    });
    const start = Date.now();
    await page.goto(url);
    await page.locator(selector).first().waitFor({ state: 'visible' });
    const ms = Date.now() - start;
    const gzipBytes = (await Promise.all(bodies)).reduce((a, b) => a + b, 0);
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
try {
  const appRuns: Array<{ ms: number; gzipBytes: number }> = [];
  const bareRuns: Array<{ ms: number; gzipBytes: number }> = [];
  for (let i = 0; i < RUNS; i++) {
    bareRuns.push(await measure(`${bare.url}/`, '[data-screen="bare"]'));
    appRuns.push(await measure(`${app.url}/`, '[data-screen]'));
  }
  const row = (name: string, runs: Array<{ ms: number; gzipBytes: number }>) => ({
    page: name,
    'first screen ms (median)': median(runs.map((r) => r.ms)),
    'JS+CSS gzip KB': +(median(runs.map((r) => r.gzipBytes)) / 1024).toFixed(1),
  });
  const a = row('app', appRuns);
  const b = row('bare stack', bareRuns);
  console.table([a, b]);
  console.log(
    `ratio app/bare: time ${(a['first screen ms (median)'] / b['first screen ms (median)']).toFixed(2)}, size ${(a['JS+CSS gzip KB'] / b['JS+CSS gzip KB']).toFixed(2)} (${RUNS} runs each)`,
  );
} finally {
  await app.close();
  await bare.close();
}
