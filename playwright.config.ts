import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/support/chromium_launch';
import type { FaultWorkerOptions } from './e2e/faults/support/fault_test';

const PORT = Number(process.env.E2E_PORT ?? 4173);
// Parallel local runs each build into a folder of their own.
const OUT_DIR = process.env.E2E_PORT ? `dist-e2e-${PORT}` : 'dist';
// The fault table's cells run side by side, each worker on a stand-in of its own.
const FAULT_WORKERS = Math.max(1, Number(process.env.E2E_FAULT_WORKERS ?? 4));

export default defineConfig<object, FaultWorkerOptions>({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1 + FAULT_WORKERS,
  retries: process.env.CI ? 1 : 0,
  reporter: [[process.env.CI ? 'line' : 'list'], ['./e2e/faults/support/fault_summary_reporter.ts']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 360, height: 690 },
    locale: 'ar-SY',
    timezoneId: 'Asia/Damascus',
    launchOptions: chromiumLaunchOptions,
  },
  projects: [
    // the app's browser tests share the one stand-in below, one at a time
    // (a pattern of the folder inside e2e: a glob would also match a checkout that is itself named so)
    { name: 'app', testIgnore: /[\\/]e2e[\\/]faults[\\/]/, workers: 1 },
    {
      name: 'faults',
      testDir: 'e2e/faults',
      fullyParallel: true,
      workers: FAULT_WORKERS,
      timeout: 60_000,
      expect: { timeout: 10_000 },
      use: { appBuildDir: OUT_DIR },
    },
  ],
  webServer: {
    command: `npx vite build --logLevel warn --outDir ${OUT_DIR} && node --import tsx platform-sim/main.ts --port ${PORT} --static ${OUT_DIR}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
