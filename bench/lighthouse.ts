/*
 * Builds the app into its own folder, serves it from this process and audits it twice with the
 * Lighthouse command line. The first audit gets an empty browser profile; for the second,
 * Playwright signs in on another profile, closes, and passes that directory on, so the session
 * travels through the disk. The scores are printed as a table, followed by the audits that lost
 * points. Server and profiles are cleared away even when an audit throws.
 */
import { execFile, spawnSync } from 'node:child_process';
import { promisify } from 'node:util';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/support/chromium_launch';
import { allRouteModules } from '../platform-sim/routes/all_routes';
import { startSimServer } from '../platform-sim/sim_server';
import { DEMO_PASSWORD, DEMO_PHONE } from '../platform-sim/sim_state';

// Lighthouse (mobile preset) on the built app served by the stand-in: accessibility and
// best practices of the sign-in screen and of the signed-in main shell.
// Run by hand: npm run bench:lighthouse

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'bench/out/lighthouse-dist');
const LIGHTHOUSE = 'lighthouse@12.2.3';

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  // A command that could not start or was killed by a signal has a null status, so it throws too.
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stderr}`);
  return result.stdout;
}

interface Scores {
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly failing: string[];
}

/** Lighthouse in its own Chromium on the given profile, whose stored data it keeps. */
async function lighthouse(url: string, profile: string): Promise<Scores> {
  const flags = [...chromiumLaunchOptions.args, '--headless=new', `--user-data-dir=${profile}`];
  // Chromium refuses to start sandboxed as root. Windows has no getuid, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // The child process inherits this variable, so Lighthouse opens the profile with the same
  // Chromium that signed in on it.
  process.env['CHROME_PATH'] = chromiumLaunchOptions.executablePath;
  // The stand-in answers from this process: the run must not block it.
  const { stdout: json } = await promisify(execFile)(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      `--chrome-flags=${flags.join(' ')}`,
      '--only-categories=accessibility,best-practices',
      '--disable-storage-reset',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
    ],
    { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(json) as {
    categories: Record<string, { score: number; auditRefs: Array<{ id: string; weight: number }> }>;
    audits: Record<string, { score: number | null; title: string }>;
  };
  // Audits of weight 0 don't affect a category's score, and a null score counts as full marks:
  // weight 3 at 0.5 is listed, weight 3 at null is not.
  const failing = Object.values(report.categories)
    .flatMap((category) => category.auditRefs)
    .filter((ref) => ref.weight > 0 && (report.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => `${ref.id}: ${report.audits[ref.id]?.title ?? ''}`);
  return {
    accessibility: Math.round(report.categories['accessibility']!.score * 100),
    bestPractices: Math.round(report.categories['best-practices']!.score * 100),
    failing,
  };
}

// Blocking is harmless here, as the server has not started yet.
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', OUT, '--emptyOutDir']);
/**
 * Port 0 lets the system pick a free port, so the address has to be read from server.url.
 */
const server = await startSimServer(
  {
    port: 0,
    staticDir: OUT,
    quiet: true,
    realtime: { key: 'local-key', secret: randomBytes(24).toString('hex') },
  },
  allRouteModules,
);
const profiles: string[] = [];
const profile = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  profiles.push(dir);
  return dir;
};
try {
  const signIn = await lighthouse(`${server.url}/`, profile());
  // A device that signed in before: the worker signs in once on the profile.
  const signedIn = profile();
  // A persistent context writes its storage into the given directory; an ordinary one would lose
  // the session on closing.
  const context = await chromium.launchPersistentContext(signedIn, {
    ...chromiumLaunchOptions,
    headless: true,
  });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.getByPlaceholder('رقم الجوال').fill(DEMO_PHONE.slice(3));
  await page.getByPlaceholder('أدخل كلمة المرور').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.locator('[data-screen="main"]').waitFor();
  // Chromium locks a profile to one running instance, so this one must be gone before Lighthouse
  // opens the directory.
  await context.close();
  const main = await lighthouse(`${server.url}/`, signedIn);
  console.table([
    { page: 'sign-in', accessibility: signIn.accessibility, 'best practices': signIn.bestPractices },
    { page: 'main shell', accessibility: main.accessibility, 'best practices': main.bestPractices },
  ]);
  for (const [name, scores] of [
    ['sign-in', signIn],
    ['main shell', main],
  ] as const)
    if (scores.failing.length > 0)
      console.log(`${name}, audits below full marks:\n  ${scores.failing.join('\n  ')}`);
} finally {
  await server.close();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
}
