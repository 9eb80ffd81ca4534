import { randomBytes } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { booking } from '../../e2e/support/bookings';
import { seedPreferences } from '../../e2e/support/seed_preferences';
import { allRouteModules } from '../../platform-sim/routes/all_routes';
import { startSimServer, type SimServer } from '../../platform-sim/sim_server';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** The app built as it ships, served by the stand-in with its realtime socket on. */
export async function buildAndServe(): Promise<SimServer> {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return startSimServer(
    {
      port: 0,
      staticDir: resolve(ROOT, 'dist'),
      realtime: { key: 'local-key', secret: randomBytes(16).toString('hex') },
    },
    allRouteModules,
  );
}

/** A JSON body posted to one of the stand-in's own paths; a refusal stops the run. */
export async function postTo(sim: SimServer, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

/**
 * A phone-sized page of the app in Arabic at Damascus time, the demo worker signed in as an
 * earlier run left it; the app starts on its first navigation.
 */
export async function openSignedInPage(
  browser: Browser,
  sim: SimServer,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: sim.url,
    viewport: { width: 360, height: 690 },
    locale: 'ar-SY',
    timezoneId: 'Asia/Damascus',
  });
  // Functions handed to the page were compiled for Node with a name helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  return { context, page };
}

/** A booking of the demo worker for a benchmark: a customer of its own and one service. */
export function benchBooking(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return booking(id, {
    customer: { id: 9000 + id, name: `عميل ${id}`, phone: '+963933000000' },
    services: [{ id: 1, name: 'تنظيف عام', quantity: 1 }],
    ...fields,
  });
}
