/*
 * Runs the connection manager and the real pusher-js client over a local socket against a
 * simulated server. Setup starts the server, attaches the socket endpoint, stores a session token
 * and builds the manager from the server's address. The single scenario then drives the server
 * through its control routes and checks what listeners receive. Its steps share one manager, one
 * event list and one server state, so each depends on those before it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { attachPusherSocket, type PusherSocket } from '../../../platform-sim/realtime/pusher_socket';
import { registerRealtimeRoutes } from '../../../platform-sim/routes/realtime_routes';
import { startSimServer, type SimServer } from '../../../platform-sim/sim_server';
import { DEMO_TOKEN } from '../../../platform-sim/sim_state';
import { ConsoleLogger } from '@/common_package/helpers/console_logger';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { PusherJsChannelsClient } from './pusher_js_channels_client';
import { PusherManager } from './pusher_manager';
import type { RealtimeEvent } from './realtime_event';

// pusher-js itself, in Node, against the stand-in's socket and authorization route

let sim: SimServer;
let socketServer: PusherSocket;
let manager: PusherManager;

const WORKER = 'private-cleaning-worker.7';
const BOOKING = 'private-cleaning-booking.12';

const control = (path: string, body: unknown = {}) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const subscriptions = async () =>
  (await (await fetch(`${sim.url}/__sim/realtime/subscriptions`)).json()) as Array<{ channels: string[] }>;

beforeAll(async () => {
  ConsoleLogger.setEnabled(false);
  // Port 0 lets the system pick a free port; the manager's settings below read the actual one back
  // from the server's URL.
  sim = await startSimServer({ port: 0 }, [registerRealtimeRoutes]);
  socketServer = attachPusherSocket(sim.http, sim.state, { key: 'local-key', secret: 'integration-secret' });
  SharedPreferencesHelper.resetForTests();
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  await SharedPreferencesHelper.saveData('token', DEMO_TOKEN);
  manager = new PusherManager({
    client: new PusherJsChannelsClient(),
    apiBaseUrl: sim.url,
    settings: {
      pusherKey: 'local-key',
      pusherCluster: 'mt1',
      pusherHost: '127.0.0.1',
      pusherPort: Number(new URL(sim.url).port),
      pusherUseTls: false,
    },
  });
});

afterAll(async () => {
  // The client goes first, then the socket endpoint, then the HTTP server it is attached to.
  await manager.disposeAllForSession();
  await socketServer.close();
  await sim.close();
  SharedPreferencesHelper.resetForTests();
});

describe('PusherManager on pusher-js against the stand-in', () => {
  it('authorizes, receives, is refused, and comes back after a dropped socket', async () => {
    const events: RealtimeEvent[] = [];
    const named = (name: string) => events.filter((event) => event.eventName === name);
    await manager.listen(WORKER, { onEvent: (event) => events.push(event), onError: () => {} });
    // The client forwards the library's success event through onEvent as well, so it lands in this
    // list. Emitting before it arrives could miss the listener.
    await vi.waitFor(() => expect(named('pusher:subscription_succeeded')).toHaveLength(1));

    await control('/__sim/realtime/emit', {
      channel: WORKER,
      event: 'cleaning_order.worker_arrived',
      data: { bookingId: 5, tracking: { status: 'arrived' } },
    });
    await vi.waitFor(() => expect(named('cleaning_order.worker_arrived')).toHaveLength(1));
    expect(named('cleaning_order.worker_arrived')[0]?.payload).toEqual({
      bookingId: 5,
      tracking: { status: 'arrived' },
    });

    // a refused channel reaches its listener as a 403
    await control('/__sim/realtime/refuse', { channel: BOOKING });
    const statuses: Array<number | null> = [];
    const booking = await manager.listen(BOOKING, {
      onEvent: () => {},
      onError: (error) => statuses.push(error.statusCode),
    });
    await vi.waitFor(() => expect(statuses).toContain(403));
    // An empty list would pass this check too; the wait above guarantees at least one status.
    expect(statuses.every((status) => status === 403)).toBe(true);
    // Leaving the refused channel before the drop keeps it out of the reconnection, where it would
    // ask for authorization again and upset the count below.
    await booking.dispose();

    // the socket is dropped: the client reconnects and the channel is authorized again
    const authsBefore = sim.state.requests.filter((r) => r.path === '/broadcasting/auth').length;
    await control('/__sim/realtime/drop');
    // The list is never cleared, so two means the first subscription plus the one after the
    // reconnection.
    await vi.waitFor(() => expect(named('pusher:subscription_succeeded')).toHaveLength(2));
    expect(sim.state.requests.filter((r) => r.path === '/broadcasting/auth').length).toBe(authsBefore + 1);
    expect(await subscriptions()).toEqual([expect.objectContaining({ channels: [WORKER] })]);

    // one event after the reconnection reaches the listener once, not once per binding
    await control('/__sim/realtime/emit', {
      channel: WORKER,
      event: 'WorkerArrived',
      data: { bookingId: 5 },
    });
    // The marker is sent after WorkerArrived on the same channel, so once it arrives a duplicate
    // delivery would already be in the list, and the count of one means something.
    await control('/__sim/realtime/emit', { channel: WORKER, event: 'marker', data: {} });
    await vi.waitFor(() => expect(named('marker')).toHaveLength(1));
    expect(named('WorkerArrived')).toHaveLength(1);

    await manager.disposeAllForSession();
    // The server learns of the closed socket asynchronously, so its subscription list is polled
    // until empty.
    await vi.waitFor(async () => expect(await subscriptions()).toEqual([]));
  });
});
