import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { SimState } from '../sim_state';

/** One open realtime socket, as the control routes see it. */
export interface RealtimeConnection {
  readonly socketId: string;
  readonly channels: Set<string>;
  /** Sends one channel event; `data` is the JSON text the protocol carries. */
  sendEvent(event: string, channel: string, data: string): void;
  close(code: number, reason: string): void;
}

export interface RealtimeSubscriptions {
  readonly socketId: string;
  readonly channels: string[];
}

/** The reconnect-now close code: the client opens a new socket at once. */
export const RECONNECT_CLOSE_CODE = 4200;

/**
 * What the stand-in's realtime side remembers: the signing key and secret, the open
 * sockets and the channels a test has told it to refuse.
 */
export class RealtimeSimState {
  key = 'local-key';
  /** A fresh secret per run unless the socket is attached with one. */
  secret = randomBytes(16).toString('hex');
  readonly connections = new Set<RealtimeConnection>();
  /** channel -> how many more authorizations to refuse (null: until reset) */
  private readonly refusals = new Map<string, number | null>();

  /** The authorization of one subscription: the key and the HMAC of "socket_id:channel". */
  sign(socketId: string, channel: string): string {
    const digest = createHmac('sha256', this.secret).update(`${socketId}:${channel}`).digest('hex');
    return `${this.key}:${digest}`;
  }

  verifies(socketId: string, channel: string, auth: unknown): boolean {
    if (typeof auth !== 'string') return false;
    const expected = Buffer.from(this.sign(socketId, channel));
    const given = Buffer.from(auth);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  refuse(channel: string, times: number | null): void {
    this.refusals.set(channel, times);
  }

  /** True when this authorization of the channel is to be refused; counts it. */
  takeRefusal(channel: string): boolean {
    if (!this.refusals.has(channel)) return false;
    const left = this.refusals.get(channel) ?? null;
    if (left !== null) {
      if (left <= 1) this.refusals.delete(channel);
      else this.refusals.set(channel, left - 1);
    }
    return true;
  }

  /** Sends the event to every socket subscribed to the channel; answers how many got it. */
  emit(channel: string, event: string, data: unknown): number {
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? {});
    let delivered = 0;
    for (const connection of this.connections) {
      if (!connection.channels.has(channel)) continue;
      connection.sendEvent(event, channel, text);
      delivered += 1;
    }
    return delivered;
  }

  /** Closes every socket with the given close code; answers how many were open. */
  drop(code = RECONNECT_CLOSE_CODE, reason = 'Reconnect now'): number {
    const open = [...this.connections];
    for (const connection of open) connection.close(code, reason);
    return open.length;
  }

  subscriptions(): RealtimeSubscriptions[] {
    return [...this.connections].map((c) => ({ socketId: c.socketId, channels: [...c.channels] }));
  }

  reset(): void {
    this.refusals.clear();
  }
}

const registry = new WeakMap<SimState, RealtimeSimState>();

/** The realtime side of one stand-in, made on first use and restored by its reset. */
export function realtimeStateOf(state: SimState): RealtimeSimState {
  let realtime = registry.get(state);
  if (!realtime) {
    const created = new RealtimeSimState();
    registry.set(state, created);
    state.onReset(() => created.reset());
    realtime = created;
  }
  return realtime;
}
