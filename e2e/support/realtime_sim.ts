import { expect, type APIRequestContext } from '@playwright/test';
import { sim } from './sim';

type SimRequest = Awaited<ReturnType<typeof sim.requests>>[number];

export interface RealtimeSocket {
  readonly socketId: string;
  readonly channels: string[];
}

/** Test handle on the stand-in's realtime socket and its channel authorization. */
export const realtimeSim = {
  async sockets(request: APIRequestContext): Promise<RealtimeSocket[]> {
    return (await request.get('/__sim/realtime/subscriptions')).json();
  },

  /** The socket subscribed to the channel, once there is one (other than `exceptSocketId`). */
  async waitForChannel(
    request: APIRequestContext,
    channel: string,
    exceptSocketId: string | null = null,
  ): Promise<RealtimeSocket> {
    let found: RealtimeSocket | undefined;
    await expect
      .poll(async () => {
        found = (await realtimeSim.sockets(request)).find(
          (s) => s.channels.includes(channel) && s.socketId !== exceptSocketId,
        );
        return found !== undefined;
      })
      .toBe(true);
    return found!;
  },

  /** Sends the event on the channel; answers how many sockets got it. */
  async emit(request: APIRequestContext, channel: string, event: string, data: unknown): Promise<number> {
    const answer = await request.post('/__sim/realtime/emit', { data: { channel, event, data } });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { delivered: number }).delivered;
  },

  /** Refuses the next `times` authorizations of the channel with a 403. */
  async refuse(request: APIRequestContext, channel: string, times: number): Promise<void> {
    const answer = await request.post('/__sim/realtime/refuse', { data: { channel, times } });
    expect(answer.status()).toBe(204);
  },

  /** Closes every socket with the reconnect-now code; answers how many were open. */
  async drop(request: APIRequestContext): Promise<number> {
    const answer = await request.post('/__sim/realtime/drop', { data: {} });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { dropped: number }).dropped;
  },

  /** The channel authorizations the stand-in has received, oldest first. */
  async authorizations(request: APIRequestContext): Promise<SimRequest[]> {
    return (await sim.requests(request)).filter(
      (r) => r.method === 'POST' && r.path === '/broadcasting/auth',
    );
  },
};
