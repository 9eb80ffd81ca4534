/*
 * Speaks the realtime channel protocol on an existing HTTP server by handling its upgrade
 * requests. An upgrade passes from the path check to the ws handshake and on to accept, which
 * checks the key, registers the socket as a connection in the RealtimeSimState shared through the
 * SimState, and answers its messages. Channel events do not start here: that state's emit and drop
 * call back into the connection's sendEvent and close.
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { SimState } from '../sim_state';
import { realtimeStateOf, type RealtimeConnection } from './realtime_sim_state';

export interface PusherSocketOptions {
  readonly key: string;
  readonly secret: string;
}

export interface PusherSocket {
  /** Closes every socket and stops taking new ones. */
  close(): Promise<void>;
}

/** Seconds of silence after which the client is expected to ping. */
const ACTIVITY_TIMEOUT_SECONDS = 120;
/**
 * One to 200 characters, so an empty name fails, as does one with a slash or a space.
 */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;
/**
 * Captures the key as a single path segment: "/app/local-key" and "/app/local-key/" match,
 * "/app/a/b" does not.
 */
const APP_PATH = /^\/app\/([^/]+)\/?$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The protocol puts event data in as JSON text; clients also send it as an object. */
function readData(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    // Text that is not JSON is passed on as it is; subscribe then answers with an invalid channel
    // name, and unsubscribe ignores it.
    return value;
  }
}

function refuseUpgrade(socket: Duplex, status: string): void {
  // No WebSocket exists at this point, so the refusal is written to the raw connection as a
  // complete HTTP response.
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The realtime channels socket as pusher-js speaks it, on "/app/<key>" of the stand-in's
 * HTTP server: the handshake with a socket id and an activity timeout, ping and pong,
 * public and signed private subscriptions, and channel events whose data is JSON text.
 */
export function attachPusherSocket(
  http: Server,
  state: SimState,
  options: PusherSocketOptions,
): PusherSocket {
  const realtime = realtimeStateOf(state);
  // Replaces the state's default key and random secret, so a signature made through the same state
  // with sign verifies here.
  realtime.key = options.key;
  realtime.secret = options.secret;
  // Holds refused sockets too until they have closed, so close can end them all;
  // realtime.connections has only the accepted ones.
  const sockets = new Set<WebSocket>();
  // noServer leaves the upgrade event to onUpgrade. A message over 65,536 bytes makes ws raise an
  // error, which ends that socket.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    let key: string;
    // Both new URL and decodeURIComponent throw on malformed input, such as a key of "%zz"; that
    // becomes a 400 and not an uncaught exception in the event handler.
    try {
      const match = APP_PATH.exec(new URL(req.url ?? '/', 'http://sim.local').pathname);
      if (!match) {
        refuseUpgrade(socket, '404 Not Found');
        return;
      }
      key = decodeURIComponent(match[1]!);
    } catch {
      refuseUpgrade(socket, '400 Bad Request');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => accept(ws, key));
  };
  http.on('upgrade', onUpgrade);

  function accept(ws: WebSocket, key: string): void {
    sockets.add(ws);
    const send = (event: string, data: unknown, channel?: string): void => {
      if (ws.readyState !== ws.OPEN) return;
      // The data is encoded twice, as text inside the message: a pong goes out as
      // {"event":"pusher:pong","data":"{}"}.
      const message = { event, ...(channel === undefined ? {} : { channel }), data: JSON.stringify(data) };
      ws.send(JSON.stringify(message));
    };
    const sendError = (code: number | null, message: string): void => send('pusher:error', { code, message });

    // An error event without a listener would be thrown. Terminating leads to the close event,
    // where the cleanup happens.
    ws.on('error', () => ws.terminate());
    if (key !== realtime.key) {
      sendError(4001, 'Application key not in use');
      ws.close(4001, 'Application key not in use');
      ws.on('close', () => sockets.delete(ws));
      return;
    }

    const connection: RealtimeConnection = {
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
      // The data from emit is JSON text already, so it is not encoded again as send would do.
      sendEvent(event, channel, data) {
        if (ws.readyState !== ws.OPEN) return;
        ws.send(JSON.stringify({ event, channel, data }));
      },
      close(code, reason) {
        ws.close(code, reason);
      },
    };
    realtime.connections.add(connection);
    // Runs whichever side ended the socket, so later emits and drops no longer count it.
    ws.on('close', () => {
      realtime.connections.delete(connection);
      sockets.delete(ws);
    });

    // A channel is joined only after all checks have passed. Subscribing again is confirmed again,
    // but the Set keeps a single entry, so events are not delivered twice.
    const subscribe = (data: unknown): void => {
      const channel = isRecord(data) ? data['channel'] : undefined;
      if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
        sendError(null, 'Invalid channel name');
        return;
      }
      if (channel.startsWith('presence-')) {
        sendError(null, `Presence channels are not available here (${channel})`);
        return;
      }
      // The signature covers this connection's socket id, so one issued for another socket fails.
      // Channels without the prefix need none.
      if (
        channel.startsWith('private-') &&
        !realtime.verifies(connection.socketId, channel, isRecord(data) ? data['auth'] : undefined)
      ) {
        sendError(
          null,
          `Invalid signature for ${channel}: expected the HMAC SHA256 hex digest of socket_id:channel_name`,
        );
        return;
      }
      connection.channels.add(channel);
      send('pusher_internal:subscription_succeeded', {}, channel);
    };

    ws.on('message', (raw: RawData, isBinary: boolean) => {
      let message: unknown;
      try {
        // Binary frames and broken JSON both end as undefined and get the same error reply; the
        // socket stays open.
        message = isBinary ? undefined : JSON.parse(raw.toString());
      } catch {
        message = undefined;
      }
      if (!isRecord(message) || typeof message['event'] !== 'string') {
        sendError(null, 'Invalid message');
        return;
      }
      const data = readData(message['data']);
      switch (message['event']) {
        case 'pusher:ping':
          send('pusher:pong', {});
          break;
        case 'pusher:subscribe':
          subscribe(data);
          break;
        case 'pusher:unsubscribe':
          if (isRecord(data) && typeof data['channel'] === 'string')
            connection.channels.delete(data['channel']);
          break;
        default:
          // pongs to our pings and client events: nothing to answer
          break;
      }
    });

    // Sent once the handlers are in place and the connection is registered. The client needs this
    // socket id before it can have a private channel signed.
    send('pusher:connection_established', {
      socket_id: connection.socketId,
      activity_timeout: ACTIVITY_TIMEOUT_SECONDS,
    });
  }

  return {
    close: () =>
      new Promise<void>((resolve) => {
        // The listener goes first, so no new socket joins while the others are ended. wss.close
        // does not end open clients itself, hence the terminate calls; the HTTP server is left
        // running for its owner to close.
        http.off('upgrade', onUpgrade);
        for (const ws of sockets) ws.terminate();
        wss.close(() => resolve());
      }),
  };
}
