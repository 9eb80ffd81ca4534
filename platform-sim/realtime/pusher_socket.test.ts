/*
 * Tests the realtime socket over real connections: a raw client speaks the protocol, while HTTP
 * requests to the control routes emit events, list subscriptions and drop sockets. One server with
 * one attached socket serves the whole suite. RawClient queues what arrives and hands messages out
 * by event name, so a test can wait for one message whatever else came in around it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { registerRealtimeRoutes } from '../routes/realtime_routes';
import { startSimServer, type SimServer } from '../sim_server';
import { DEMO_TOKEN } from '../sim_state';
import { attachPusherSocket, type PusherSocket } from './pusher_socket';

interface Message {
  event: string;
  channel?: string;
  /**
   * Left unknown because the protocol carries it as JSON text; tests parse it themselves and can
   * so check the text form too.
   */
  data: unknown;
}

let sim: SimServer;
let socketServer: PusherSocket;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so clients take the address from sim.url.
  sim = await startSimServer({ port: 0 }, [registerRealtimeRoutes]);
  // Attaching writes this key and secret into the realtime state belonging to sim.state, which is
  // why the auth route's signatures start with "test-key:".
  socketServer = attachPusherSocket(sim.http, sim.state, { key: 'test-key', secret: 'test-secret' });
});
afterAll(async () => {
  // Sockets go first, since an open connection can keep an HTTP server's close waiting.
  await socketServer.close();
  await sim.close();
});
// The realtime part of this reset clears refusals only. Open connections stay registered, so a
// test has to see its own client closed.
beforeEach(() => sim.state.reset());

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/** A raw protocol client: every message kept in order, with its data text as sent. */
class RawClient {
  readonly messages: Message[] = [];
  closedWith: number | null = null;
  private waiters: Array<() => void> = [];
  readonly ws: WebSocket;

  constructor(key = 'test-key') {
    this.ws = new WebSocket(`${sim.url.replace('http', 'ws')}/app/${key}?protocol=7`);
    this.ws.on('message', (raw) => {
      this.messages.push(JSON.parse(raw.toString()) as Message);
      this.wake();
    });
    this.ws.on('close', (code) => {
      this.closedWith = code;
      this.wake();
    });
  }

  private wake(): void {
    // splice(0) empties the list before the callbacks run, so a waiter that finds nothing can
    // register again for the next wake.
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  /**
   * Removes and returns the oldest queued message with this event and leaves the others in place.
   * The queue is searched before closedWith, so a message that came just ahead of a close is still
   * handed out. There is no time limit here: if neither arrives, the test's own timeout ends the
   * wait.
   */
  async next(event: string): Promise<Message> {
    for (;;) {
      const index = this.messages.findIndex((m) => m.event === event);
      if (index >= 0) return this.messages.splice(index, 1)[0]!;
      if (this.closedWith !== null) throw new Error(`closed ${this.closedWith} before ${event}`);
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  async closed(): Promise<number> {
    // A loop, because wake also fires for ordinary messages.
    while (this.closedWith === null) await new Promise<void>((resolve) => this.waiters.push(resolve));
    return this.closedWith;
  }

  send(event: string, data: unknown): void {
    this.ws.send(JSON.stringify({ event, data }));
  }

  async socketId(): Promise<string> {
    const established = await this.next('pusher:connection_established');
    // The message was parsed on arrival, but its data is JSON text inside it and needs a second
    // parse.
    return (JSON.parse(established.data as string) as { socket_id: string }).socket_id;
  }
}

/**
 * Fetches a signature as the demo worker. It is good for this one pair of channel and socket id,
 * so the client must have its socket id first.
 */
async function authorize(channel: string, socketId: string): Promise<string> {
  const res = await fetch(`${sim.url}/broadcasting/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${DEMO_TOKEN}` },
    body: new URLSearchParams({ channel_name: channel, socket_id: socketId }).toString(),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { auth: string }).auth;
}

describe('stand-in realtime socket', () => {
  it('shakes hands with a socket id and an activity timeout, both in JSON text, and answers pings', async () => {
    const client = new RawClient();
    const established = await client.next('pusher:connection_established');
    expect(typeof established.data).toBe('string');
    const data = JSON.parse(established.data as string) as { socket_id: string; activity_timeout: number };
    expect(data.socket_id).toMatch(/^\d+\.\d+$/);
    expect(data.activity_timeout).toBeGreaterThan(0);
    client.send('pusher:ping', {});
    expect((await client.next('pusher:pong')).data).toBe('{}');
    client.ws.close();
  });

  it('subscribes a private channel only with the signature of this socket, and delivers events as JSON text', async () => {
    const client = new RawClient();
    const socketId = await client.socketId();
    const channel = 'private-cleaning-worker.7';
    const auth = await authorize(channel, socketId);
    expect(auth).toMatch(/^test-key:[0-9a-f]{64}$/);

    // Swaps the last hex digit, 0 for 1 and anything else for 0, so the signature keeps its length
    // and is certain to differ.
    client.send('pusher:subscribe', { channel, auth: auth.replace(/.$/, (c) => (c === '0' ? '1' : '0')) });
    const error = await client.next('pusher:error');
    expect(JSON.parse(error.data as string)).toMatchObject({
      code: null,
      message: expect.stringContaining(channel),
    });

    client.send('pusher:subscribe', { channel, auth });
    expect(await client.next('pusher_internal:subscription_succeeded')).toMatchObject({
      channel,
      data: '{}',
    });
    const listed = (await (await fetch(`${sim.url}/__sim/realtime/subscriptions`)).json()) as unknown;
    expect(listed).toEqual([{ socketId, channels: [channel] }]);

    const emitted = await post('/__sim/realtime/emit', {
      channel,
      event: 'WorkerArrived',
      data: { bookingId: 5 },
    });
    // One delivery, since this client is the only subscriber of the channel.
    expect(await emitted.json()).toEqual({ delivered: 1 });
    expect(await client.next('WorkerArrived')).toEqual({
      event: 'WorkerArrived',
      channel,
      data: '{"bookingId":5}',
    });

    client.send('pusher:unsubscribe', { channel });
    // An unsubscribe gets no reply. Messages of one socket are handled in order, so the pong
    // proves the channel was left before the next emit.
    client.send('pusher:ping', {});
    await client.next('pusher:pong');
    expect(
      await post('/__sim/realtime/emit', { channel, event: 'WorkerArrived' }).then((r) => r.json()),
    ).toEqual({
      delivered: 0,
    });
    client.ws.close();
  });

  it('drops every socket with a reconnecting close code', async () => {
    const client = new RawClient();
    await client.socketId();
    const res = await post('/__sim/realtime/drop', {});
    expect(await res.json()).toEqual({ dropped: 1 });
    expect(await client.closed()).toBe(4200);
  });

  it('turns away a socket for another application key', async () => {
    const client = new RawClient('other-key');
    // The key is checked after the upgrade, so the client first receives an error event on an open
    // socket and then the close with the same code.
    const error = await client.next('pusher:error');
    expect(JSON.parse(error.data as string)).toMatchObject({ code: 4001 });
    expect(await client.closed()).toBe(4001);
  });
});
