/*
 * Runs the page-side service and the real worker wiring against each other in one process, joined
 * by an in-memory message channel, while reports travel over HTTP to a simulated server. A start
 * goes from the service to the worker as a message; the worker's ticks then ask the page for the
 * location and post a report for the stored booking. The server is shared by all tests and only
 * its state is reset, while the service, its stored data and the fakes are new for each test. The
 * booking and token sit in variables the worker reads through closures, so a test can change them
 * while it runs.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerLocationRoutes } from '../../platform-sim/routes/location_routes';
import { startSimServer, type SimServer } from '../../platform-sim/sim_server';
import { DEMO_TOKEN } from '../../platform-sim/sim_state';
import {
  BACKGROUND_KEEP_ALIVE_SETTINGS,
  BACKGROUND_KEEP_ALIVE_START,
} from '@/core/lifecycle/background_keep_alive';
import { FakeLocation } from '@/platform/location/fake_location';
import type { ForegroundNotificationPort } from '@/platform/notifications/service_worker_foreground_notification';
import type {
  ForegroundServiceSettings,
  NotificationPermissionState,
} from '@/platform/background/foreground_service_port';
import { startLocationReportWorker, type LocationReportWorkerDeps } from './location_report_worker_main';
import { MemoryServiceData } from '@/platform/background/memory_service_data';
import {
  SERVICE_RUNNING_KEY,
  WebWorkerForegroundService,
  type WorkerLike,
} from '@/platform/background/web_worker_foreground_service';

class FakeNotifications implements ForegroundNotificationPort {
  state: NotificationPermissionState = 'granted';
  shown: Array<{ tag: string; title: string; text: string }> = [];
  async permission() {
    return this.state;
  }
  async requestPermission() {
    return this.state;
  }
  async show(channel: { id: string }, content: { title: string; text: string }) {
    // Without permission the call resolves and records nothing, so a start is not failed by it.
    if (this.state !== 'granted') return;
    // An entry with the same tag is replaced, as a browser does: a start followed by an update
    // leaves one entry holding the updated text.
    this.shown = [...this.shown.filter((n) => n.tag !== channel.id), { tag: channel.id, ...content }];
  }
  async close(channel: { id: string }) {
    this.shown = this.shown.filter((n) => n.tag !== channel.id);
  }
}

type Listener = (event: { readonly data: unknown }) => void;

/** A worker whose two sides pass cloned messages asynchronously, as a real one does. */
function inMemoryWorkers(deps: LocationReportWorkerDeps) {
  // Gains one handle per createWorker call, which is how a test counts the workers started.
  const created: Array<{ terminated: boolean }> = [];
  const createWorker = (): WorkerLike => {
    const toWorker = new Set<Listener>();
    const toPage = new Set<Listener>();
    const handle = { terminated: false };
    created.push(handle);
    // The terminated flag is read at delivery, not at posting, so messages still queued in either
    // direction when the worker is terminated are dropped.
    const deliver = (listeners: Set<Listener>, message: unknown) =>
      setTimeout(() => {
        if (handle.terminated) return;
        const data = structuredClone(message);
        for (const listener of listeners) listener({ data });
      }, 0);
    // The worker adds its listener during this call, before the page side gets the handle, so a
    // start message posted right away finds it.
    const runner = startLocationReportWorker(
      { postMessage: (m) => deliver(toPage, m), addEventListener: (_type, l) => toWorker.add(l) },
      deps,
    );
    return {
      postMessage: (m) => deliver(toWorker, m),
      addEventListener: (_type, l) => toPage.add(l),
      // Setting the flag only cuts the messages. The repeating task lives in this same process, so
      // it must be stopped as well or it would go on ticking.
      terminate: () => {
        handle.terminated = true;
        runner.stop();
      },
    };
  };
  return { createWorker, created };
}

/**
 * A 40 ms repeat lets a test see several ticks quickly; the fixed waits below are sized against
 * it.
 */
const FAST: ForegroundServiceSettings = {
  ...BACKGROUND_KEEP_ALIVE_SETTINGS,
  task: { ...BACKGROUND_KEEP_ALIVE_SETTINGS.task, repeatIntervalMs: 40 },
};

describe('WebWorkerForegroundService with the location report worker', () => {
  let sim: SimServer;
  let entry: unknown;
  let token: unknown;
  let location: FakeLocation;
  let notifications: FakeNotifications;
  let data: MemoryServiceData;
  let workers: ReturnType<typeof inMemoryWorkers>;
  let service: WebWorkerForegroundService;
  // Counts only POST requests, so a test's own GET to the simulator is not taken for a report.
  const reports = () => sim.state.requests.filter((r) => r.method === 'POST');

  beforeAll(async () => {
    // Port 0 takes any free port, so the address is known only once the server has started; the
    // worker's base URL is therefore read later, in beforeEach.
    sim = await startSimServer({ port: 0, quiet: true }, [registerLocationRoutes]);
  });
  afterAll(() => sim.close());

  beforeEach(() => {
    sim.state.reset();
    entry = 1004;
    token = DEMO_TOKEN;
    location = new FakeLocation();
    location.next = { latitude: 33.5, longitude: 36.25, accuracyMeters: 3, timestamp: 0 };
    notifications = new FakeNotifications();
    data = new MemoryServiceData();
    workers = inMemoryWorkers({
      readActiveBookingEntry: async () => entry,
      readToken: async () => token,
      baseUrl: sim.url,
      log: () => undefined,
    });
    service = new WebWorkerForegroundService({
      createWorker: workers.createWorker,
      location,
      notification: notifications,
      serviceData: data,
    });
  });
  // A worker left running would keep ticking into the next test and add requests to the shared
  // server.
  afterEach(async () => {
    if (await service.isRunningService()) await service.stopService();
  });

  it('reports the stored booking on start and on every repeat, following the stored entry', async () => {
    service.init(FAST);
    await service.startService(BACKGROUND_KEEP_ALIVE_START);
    expect(notifications.shown).toEqual([
      {
        tag: 'owner_background_updates_quiet',
        title: 'تتبع الرحلة نشط',
        text: 'مشاركة الموقع أثناء التوجه للعميل',
      },
    ]);
    await vi.waitFor(() => expect(reports().length).toBeGreaterThanOrEqual(2));
    expect(reports()[0]).toMatchObject({
      path: '/api/v1/cleaning-bookings/1004/location',
      body: { latitude: 33.5, longitude: 36.25 },
    });

    // The running worker picks up the new entry without a restart, and the padded text still
    // reports to booking 1005.
    entry = ' 1005 ';
    await vi.waitFor(async () => expect((await fetch(`${sim.url}/__sim/location/1005`)).status).toBe(200));
  });

  it('sends nothing while the permission is refused, without a booking or without a token', async () => {
    location.permission = 'deniedForever';
    service.init(FAST);
    await service.startService(BACKGROUND_KEEP_ALIVE_START);
    // Waiting for a third permission check proves the worker is really asking, so the lack of
    // reports at the end is not just a lack of ticks.
    await vi.waitFor(() =>
      expect(location.calls.filter((c) => c === 'checkPermission').length).toBeGreaterThan(2),
    );
    entry = 0;
    location.permission = 'whileInUse';
    // a tick that read the booking just before the change may still ask
    await new Promise((r) => setTimeout(r, 60));
    // The 60 ms pause outlasts one 40 ms interval. The next 120 ms span about three, and an entry
    // of 0 must add no location call of any kind in them.
    const checks = location.calls.length;
    await new Promise((r) => setTimeout(r, 120));
    expect(location.calls.length).toBe(checks);
    entry = 1004;
    token = '';
    // The position is read again here although no report may follow: what is held back is the
    // request, not the location call.
    await vi.waitFor(() =>
      expect(location.calls.filter((c) => c === 'getCurrentPosition').length).toBeGreaterThan(1),
    );
    // The test before ends on booking 1005: a report of its worker that was already on the
    // wire when that worker stopped may land here; nothing of this test's may.
    expect(reports().filter((r) => r.path !== '/api/v1/cleaning-bookings/1005/location')).toEqual([]);
  });

  it('stops reporting and removes the notification on stop', async () => {
    service.init(FAST);
    await service.startService(BACKGROUND_KEEP_ALIVE_START);
    expect(data.data.get(SERVICE_RUNNING_KEY)).toBe(1);
    await vi.waitFor(() => expect(reports().length).toBeGreaterThan(0));
    await service.stopService();
    const count = reports().length;
    await new Promise((r) => setTimeout(r, 150));
    // One report may already be on its way when the service stops, hence the extra one. A worker
    // still ticking would add about three in 150 ms, so a count of 1 would reach about 4 and
    // exceed the allowed 2.
    expect(reports().length).toBeLessThanOrEqual(count + 1);
    expect(await service.isRunningService()).toBe(false);
    expect(notifications.shown).toEqual([]);
    // The key must go: a value of 1 left behind would make the next init start the worker again,
    // as the start-up test shows.
    expect(data.data.has(SERVICE_RUNNING_KEY)).toBe(false);
  });

  it('starts one worker however often it is started, and updates only a running service', async () => {
    service.init(FAST);
    await expect(service.updateService({ title: 'a', text: 'b' })).rejects.toThrow('not running');
    await service.startService(BACKGROUND_KEEP_ALIVE_START);
    // The second start resolves without an error and without creating another worker.
    await service.startService(BACKGROUND_KEEP_ALIVE_START);
    await service.updateService({ title: 'a', text: 'b' });
    expect(workers.created).toHaveLength(1);
    expect(notifications.shown).toEqual([{ tag: 'owner_background_updates_quiet', title: 'a', text: 'b' }]);
  });

  it('runs without a notification when notifications are not allowed', async () => {
    notifications.state = 'denied';
    service.init(FAST);
    await service.startService(BACKGROUND_KEEP_ALIVE_START);
    expect(notifications.shown).toEqual([]);
    await vi.waitFor(() => expect(reports().length).toBeGreaterThan(0));
  });

  it('brings the worker back at start-up when the service was running as the page closed', async () => {
    // Set before init, because init is what acts on the stored flag; startService is not called in
    // this test.
    data.data.set(SERVICE_RUNNING_KEY, 1);
    service.init(FAST);
    await vi.waitFor(async () => expect(await service.isRunningService()).toBe(true));
    await vi.waitFor(() => expect(reports().length).toBeGreaterThan(0));

    // The counterpart with an empty store: init alone must not start anything. The 20 ms leave
    // time for an asynchronous start to show.
    const idle = new WebWorkerForegroundService({
      createWorker: workers.createWorker,
      location,
      notification: notifications,
      serviceData: new MemoryServiceData(),
    });
    idle.init(FAST);
    await new Promise((r) => setTimeout(r, 20));
    expect(await idle.isRunningService()).toBe(false);
  });

  it('refuses to start before it is initialised', async () => {
    await expect(service.startService(BACKGROUND_KEEP_ALIVE_START)).rejects.toThrow('initialised');
  });

  it('ignores malformed messages from the worker', async () => {
    const posted: unknown[] = [];
    // Holds the listener the service registers, so the test can play the worker and send it raw
    // messages.
    let toPage: Listener = () => undefined;
    const bare = new WebWorkerForegroundService({
      createWorker: () => ({
        postMessage: (m) => posted.push(m),
        addEventListener: (_t, l) => (toPage = l),
        terminate: () => undefined,
      }),
      location,
      notification: notifications,
      serviceData: data,
    });
    bare.init(FAST);
    await bare.startService(BACKGROUND_KEEP_ALIVE_START);
    // The first message has a text callId and the second is not an object, so neither gets an
    // answer. They go ahead of the valid call 4, so its reply arriving as the second posted
    // message, after the start, shows that they were passed over.
    toPage({ data: { type: 'location-call', callId: 'x', method: 'getCurrentPosition' } });
    toPage({ data: 'getCurrentPosition' });
    toPage({ data: { type: 'location-call', callId: 4, method: 'checkPermission' } });
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    expect(posted).toEqual([
      { type: 'start', repeatIntervalMs: 40 },
      { type: 'location-result', callId: 4, ok: true, value: 'whileInUse' },
    ]);
    expect(location.calls).toEqual(['checkPermission']);
  });
});
