/*
 * Keeps one manager listener per worker id and passes its events and errors to the subscribers of
 * that worker. The first subscriber stores a shared entry and starts listening; later ones add
 * their callbacks to it and wait on the same `ready` promise. Removing the last event callback
 * releases the listener, while ending the session drops the entries before the manager is shut
 * down. Asynchronous steps compare their entry with the one in the map, so a leftover from an
 * earlier subscription cannot act on a newer one.
 */
import { appLog } from '@/common_package/helpers/app_log';
import { sl } from '@/common_package/di/service_locator';
import { CleaningRealtimeChannels } from './cleaning_realtime_channels';
import type { PusherManager } from './pusher_manager';
import { RealtimeKeys } from './realtime_keys';
import type { RealtimeChannelError } from './realtime_channel_error';
import type { RealtimeEvent } from './realtime_event';
import { RealtimeListenerHandle } from './realtime_listener_handle';

export type WorkerChannelEventCallback = (
  eventName: string,
  payload: Readonly<Record<string, unknown>>,
) => void;
export type WorkerChannelErrorCallback = (error: RealtimeChannelError) => void;

export interface SubscribeWorkerChannelOptions {
  readonly workerId: number;
  readonly onEvent: WorkerChannelEventCallback;
  readonly onError: WorkerChannelErrorCallback;
}

interface _WorkerChannelSubscription {
  /** The one connection-manager listener; null until `listen` has answered. */
  handle: RealtimeListenerHandle | null;
  /** Settles when `listen` has answered; later subscribers wait for it too. */
  ready: Promise<void>;
  /**
   * Both lists are filled in subscription order, which is also the order of delivery.
   */
  readonly eventCallbacks: WorkerChannelEventCallback[];
  readonly errorCallbacks: WorkerChannelErrorCallback[];
}

/**
 * Removes a single occurrence, so a function registered twice keeps its other registration:
 * removing f from [f, g, f] leaves [g, f]. An absent item changes nothing.
 */
function removeFirst<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

/**
 * The app's entry to the realtime connection: starts it, shares one listener per worker
 * channel among all its subscribers, and ends everything when the session ends.
 */
export class CleaningBookingPusherService {
  private readonly workerSubscriptions = new Map<number, _WorkerChannelSubscription>();

  constructor(private readonly manager: PusherManager = sl.get(RealtimeKeys.pusherManager)) {}

  ensureInitialized(): Promise<void> {
    return this.manager.ensureInitialized();
  }

  async subscribeWorkerChannel({
    workerId,
    onEvent,
    onError,
  }: SubscribeWorkerChannelOptions): Promise<RealtimeListenerHandle> {
    // Building the name first also validates the id: 0 or 1.5 throws here, before the map or the
    // manager is touched.
    const channelName = CleaningRealtimeChannels.worker(workerId);
    let subscription = this.workerSubscriptions.get(workerId);
    if (!subscription) subscription = this.openWorkerChannel(workerId, channelName);
    // The callbacks are added before the wait, so an event that arrives during setup already has
    // its receivers.
    subscription.eventCallbacks.push(onEvent);
    subscription.errorCallbacks.push(onError);
    try {
      await subscription.ready;
    } catch (error) {
      // Each waiting subscriber takes back its own callbacks and gets the same error.
      removeFirst(subscription.eventCallbacks, onEvent);
      removeFirst(subscription.errorCallbacks, onError);
      throw error;
    }
    return new RealtimeListenerHandle(() => this.removeSubscriber(workerId, onEvent, onError));
  }

  /** Stores the worker's subscription at once, so a second subscriber joins it instead of listening again. */
  private openWorkerChannel(workerId: number, channelName: string): _WorkerChannelSubscription {
    const subscription: _WorkerChannelSubscription = {
      handle: null,
      ready: Promise.resolve(),
      eventCallbacks: [],
      errorCallbacks: [],
    };
    // This must happen before `listen` is called and without an await in between, or two
    // overlapping calls would each open a listener.
    this.workerSubscriptions.set(workerId, subscription);
    subscription.ready = this.manager
      .listen(channelName, {
        onEvent: (event) => this.fanOutEvent(workerId, subscription, event),
        onError: (error) => this.fanOutError(workerId, subscription, error),
      })
      .then(
        async (handle) => {
          // The identity check, rather than a mere lookup by id, also catches a newer entry stored
          // for the same worker in the meantime.
          if (this.workerSubscriptions.get(workerId) === subscription) {
            subscription.handle = handle;
          } else {
            // the session ended while the listener was being set up
            await handle.dispose();
          }
        },
        (error: unknown) => {
          // Deleting the failed entry lets the next call try again; a newer entry under the same
          // id is left alone.
          if (this.workerSubscriptions.get(workerId) === subscription)
            this.workerSubscriptions.delete(workerId);
          throw error;
        },
      );
    return subscription;
  }

  private fanOutEvent(
    workerId: number,
    subscription: _WorkerChannelSubscription,
    event: RealtimeEvent,
  ): void {
    // Events for an entry that was removed or replaced are dropped, even if its listener has not
    // been released yet.
    if (this.workerSubscriptions.get(workerId) !== subscription) return;
    // Iterates over a copy, because a callback may unsubscribe: if a left the live list [a, b]
    // during its own call, b would be skipped.
    for (const callback of [...subscription.eventCallbacks]) {
      // Caught per callback, so one failing subscriber does not keep the event from the next.
      try {
        callback(event.eventName, event.payload);
      } catch (error) {
        appLog(`Worker channel subscriber failed (${event.eventName})`, { name: 'Pusher', error });
      }
    }
  }

  private fanOutError(
    workerId: number,
    subscription: _WorkerChannelSubscription,
    channelError: RealtimeChannelError,
  ): void {
    if (this.workerSubscriptions.get(workerId) !== subscription) return;
    for (const callback of [...subscription.errorCallbacks]) {
      try {
        callback(channelError);
      } catch (error) {
        appLog('Worker channel error subscriber failed', { name: 'Pusher', error });
      }
    }
  }

  private async removeSubscriber(
    workerId: number,
    onEvent: WorkerChannelEventCallback,
    onError: WorkerChannelErrorCallback,
  ): Promise<void> {
    const subscription = this.workerSubscriptions.get(workerId);
    if (!subscription) return;
    removeFirst(subscription.eventCallbacks, onEvent);
    removeFirst(subscription.errorCallbacks, onError);
    if (subscription.eventCallbacks.length > 0) return;
    // The entry goes before the awaited release, so a subscriber arriving meanwhile opens a new
    // listener instead of joining one that is closing.
    this.workerSubscriptions.delete(workerId);
    await subscription.handle?.dispose();
  }

  async disposeAllForSession(): Promise<void> {
    const subscriptions = [...this.workerSubscriptions.values()];
    // Cleared before the first await, which stops fan-out at once. An entry still waiting for
    // `listen` has a null handle here; `openWorkerChannel` disposes its handle when it arrives.
    this.workerSubscriptions.clear();
    for (const subscription of subscriptions) {
      // A release that fails is logged, so the remaining listeners and the manager are still
      // disposed.
      try {
        await subscription.handle?.dispose();
      } catch (error) {
        appLog('Worker channel listener could not be released', { name: 'Pusher', error });
      }
    }
    await this.manager.disposeAllForSession();
  }
}
