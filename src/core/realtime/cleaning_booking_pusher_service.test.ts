/*
 * Runs the worker-channel service over a fake Pusher client and a real manager, so the assertions
 * cover both what subscribers receive and which calls reach the client. The tests follow a
 * subscription from the shared listener through event fan-out to its release, then cover
 * overlapping calls, a failed connection, the end of a session and refused ids. Client and service
 * are rebuilt before each test, so call counts start from nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConsoleLogger } from '@/common_package/helpers/console_logger';
import { CleaningBookingPusherService } from './cleaning_booking_pusher_service';
import { FakePusherChannelsClient } from './fake_pusher_channels_client';
import { PusherManager } from './pusher_manager';

/**
 * The channel name the service derives from worker id 7, the id the subscribing tests use; the two
 * must change together.
 */
const WORKER = 'private-cleaning-worker.7';
const ignore = () => {};

let client: FakePusherChannelsClient;
let service: CleaningBookingPusherService;

beforeEach(() => {
  ConsoleLogger.setEnabled(false);
  client = new FakePusherChannelsClient();
  const manager = new PusherManager({
    client,
    apiBaseUrl: 'http://127.0.0.1:9',
    settings: { pusherKey: 'k', pusherCluster: 'mt1', pusherHost: 'h', pusherPort: 1, pusherUseTls: false },
  });
  service = new CleaningBookingPusherService(manager);
});

describe('CleaningBookingPusherService', () => {
  it('shares one listener among the subscribers of a worker and fans out in subscription order', async () => {
    const seen: string[] = [];
    const first = await service.subscribeWorkerChannel({
      workerId: 7,
      onEvent: (name, payload) => seen.push(`first ${name} ${JSON.stringify(payload)}`),
      onError: (error) => seen.push(`first error ${error.statusCode}`),
    });
    const second = await service.subscribeWorkerChannel({
      workerId: 7,
      onEvent: (name) => seen.push(`second ${name}`),
      onError: (error) => seen.push(`second error ${error.statusCode}`),
    });
    // The second subscriber joined the stored subscription, so the client saw a single channel
    // subscription.
    expect(client.count(`subscribe ${WORKER}`)).toBe(1);

    client.event(WORKER, 'pusher:subscription_succeeded', {});
    // The data arrives as JSON text here, yet the subscriber is expected to get a decoded object,
    // as the `{"bookingId":5}` entry below shows.
    client.event(WORKER, 'cleaning_order.worker_arrived', '{"bookingId":5}');
    client.subscriptionError(`${WORKER}: refused`, { status: 403 });
    expect(seen).toEqual([
      'first pusher:subscription_succeeded {}',
      'second pusher:subscription_succeeded',
      'first cleaning_order.worker_arrived {"bookingId":5}',
      'second cleaning_order.worker_arrived',
      'first error 403',
      'second error 403',
    ]);

    // The first handle is disposed twice while the second subscriber remains, so the channel must
    // stay subscribed.
    await first.dispose();
    await first.dispose();
    expect(client.count(`unsubscribe ${WORKER}`)).toBe(0);
    seen.length = 0;
    client.event(WORKER, 'WorkerArrived', '{}');
    expect(seen).toEqual(['second WorkerArrived']);

    await second.dispose();
    expect(client.count(`unsubscribe ${WORKER}`)).toBe(1);
  });

  it('gives two overlapping first subscriptions one listener, and each handle removes its own', async () => {
    const seen: string[] = [];
    // Both calls start before either listener is ready. The first stores its subscription
    // synchronously, which lets the second find it and wait on the same promise.
    const [a, b] = await Promise.all([
      service.subscribeWorkerChannel({ workerId: 7, onEvent: () => seen.push('a'), onError: ignore }),
      service.subscribeWorkerChannel({ workerId: 7, onEvent: () => seen.push('b'), onError: ignore }),
    ]);
    expect(client.count(`subscribe ${WORKER}`)).toBe(1);
    client.event(WORKER, 'WorkerArrived', '{}');
    await b.dispose();
    client.event(WORKER, 'WorkerArrived', '{}');
    await a.dispose();
    // The first event reaches a and b; after b is disposed, the second reaches a alone.
    expect(seen).toEqual(['a', 'b', 'a']);
    expect(client.count(`unsubscribe ${WORKER}`)).toBe(1);
  });

  it('stores nothing when the connection cannot start, so the next call tries again', async () => {
    client.onNextInit(async () => {
      throw new Error('offline');
    });
    await expect(
      service.subscribeWorkerChannel({ workerId: 7, onEvent: ignore, onError: ignore }),
    ).rejects.toThrow('offline');
    const handle = await service.subscribeWorkerChannel({ workerId: 7, onEvent: ignore, onError: ignore });
    // One init is the failed attempt and the other the retry, which shows that the rejected
    // subscription was not reused.
    expect(client.count('init')).toBe(2);
    await handle.dispose();
    expect(client.count(`unsubscribe ${WORKER}`)).toBe(1);
  });

  it('ends the session, and a later subscription starts a new listener and connection', async () => {
    const seen: string[] = [];
    const old = await service.subscribeWorkerChannel({
      workerId: 7,
      onEvent: () => seen.push('old'),
      onError: ignore,
    });
    await service.disposeAllForSession();
    // The order matters: the channel is unsubscribed while the connection still exists, and the
    // disconnect comes last.
    expect(client.calls.slice(-2)).toEqual([`unsubscribe ${WORKER}`, 'disconnect']);

    await service.subscribeWorkerChannel({ workerId: 7, onEvent: () => seen.push('new'), onError: ignore });
    expect(client.calls.slice(-3)).toEqual(['init', 'connect', `subscribe ${WORKER}`]);
    // A handle from the ended session finds the new subscription under the same worker id; its own
    // event callback is not in that list, so the new subscriber keeps receiving.
    await old.dispose();
    client.event(WORKER, 'WorkerArrived', '{}');
    expect(seen).toEqual(['new']);
  });

  // 2 ** 53 is one above the largest safe integer. The range check runs inside an async method, so
  // it surfaces as a rejection, and the empty call list shows it came before init.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 53])('refuses worker id %s before connecting', async (workerId) => {
    await expect(
      service.subscribeWorkerChannel({ workerId, onEvent: ignore, onError: ignore }),
    ).rejects.toThrow(RangeError);
    expect(client.calls).toEqual([]);
  });
});
