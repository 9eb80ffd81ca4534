import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { allRouteModules } from '../../../platform-sim/routes/all_routes';
import { startSimServer, type SimServer } from '../../../platform-sim/sim_server';
import { fixClock } from '../../support/sim';
import { FaultApp } from './fault_app';
import { SECRETS } from './fault_secrets';

export interface FaultWorkerOptions {
  /** The app as the config's web server built it; every worker serves it from its own stand-in. */
  readonly appBuildDir: string;
}

interface FaultWorkerFixtures extends FaultWorkerOptions {
  readonly faultSim: SimServer;
}

interface FaultTestFixtures {
  readonly app: FaultApp;
}

/**
 * The fault suite's test: each worker runs its own stand-in (a free port, the shared build),
 * so cells run side by side without meeting each other's overrides. Every test starts from the
 * seeded data on a fixed clock and ends with the run log checked for crashes and secrets.
 */
export const test = base.extend<FaultTestFixtures, FaultWorkerFixtures>({
  appBuildDir: ['dist', { option: true, scope: 'worker' }],

  faultSim: [
    async ({ appBuildDir }, provide) => {
      const server = await startSimServer(
        {
          port: 0,
          staticDir: resolve(appBuildDir),
          quiet: true,
          realtime: { key: 'local-key', secret: randomBytes(24).toString('hex') },
        },
        allRouteModules,
      );
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ faultSim }, provide) => {
    await provide(faultSim.url);
  },

  app: [
    async ({ page, request, context }, provide, testInfo) => {
      await request.post('/__sim/reset');
      await context.grantPermissions(['notifications']);
      await fixClock(page);
      const app = new FaultApp(page, request);
      await app.install();
      await provide(app);

      const called = await app.endpointsCalled();
      await testInfo.attach('endpoints-called', {
        body: JSON.stringify(called),
        contentType: 'application/json',
      });
      // A test that failed already says why; the checks below are for the ones that passed.
      if (testInfo.status !== testInfo.expectedStatus) return;
      const log = await app.runLog();
      expect(FaultApp.crashLines(log), 'run log lines of crashes').toEqual([]);
      const leaks = await app.secretsLeaked(SECRETS);
      expect(leaks, 'secrets found in the clear').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
