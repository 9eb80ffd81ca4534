import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/support/chromium_launch';

const PORT = Number(process.env.E2E_PORT ?? 4173);
// Parallel local runs each build into a folder of their own.
const OUT_DIR = process.env.E2E_PORT ? `dist-e2e-${PORT}` : 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 360, height: 690 },
    locale: 'ar-SY',
    timezoneId: 'Asia/Damascus',
    launchOptions: chromiumLaunchOptions,
  },
  webServer: {
    command: `npx vite build --logLevel warn --outDir ${OUT_DIR} && node --import tsx platform-sim/main.ts --port ${PORT} --static ${OUT_DIR}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
