import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Every test runs in a fixed zone east of UTC; the date, time and display-rule tests run
// again west of UTC, so a local-time fault shows whichever zone the machine is in.
const EAST_OF_UTC = 'Asia/Damascus';
const WEST_OF_UTC = 'America/New_York';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    restoreMocks: true,
    // generous: a limit only decides how long a real failure takes to report, and the
    // heaviest screen tests take seconds on a busy machine
    testTimeout: 30000,
    setupFiles: ['./vitest.setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'east',
          include: ['src/**/*.test.{ts,tsx}', 'platform-sim/**/*.test.ts', 'scripts/**/*.test.ts'],
          env: { TZ: EAST_OF_UTC },
        },
      },
      {
        extends: true,
        test: {
          name: 'west',
          include: [
            'src/core/utils/**/*.test.ts',
            'src/features/orders/view/helpers/**/*.test.ts',
            'src/features/orders/domain/**/*.test.ts',
          ],
          env: { TZ: WEST_OF_UTC },
        },
      },
    ],
  },
});
