import type { LocationFixSource, LocationPermission } from '@/platform/location/location_port';
import { LocationError } from '@/platform/location/location_port';
import type {
  LocationCallMethod,
  LocationCallValue,
  LocationResultMessage,
  WorkerFix,
  WorkerToPageMessage,
} from './location_worker_protocol';

/** Longer than the page's own fix time limit, so the page's answer normally wins. */
export const LOCATION_CALL_TIMEOUT_MS = 15_000;

interface PendingCall {
  readonly method: LocationCallMethod;
  readonly resolve: (value: LocationCallValue) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The device location as the worker sees it: every call is asked of the page and waits for
 * the page's answer. A call the page does not answer in time fails, so a frozen page
 * cannot pile up waiting ticks.
 */
export class WorkerLocationProxy implements LocationFixSource {
  private nextCallId = 0;
  private readonly pending = new Map<number, PendingCall>();

  constructor(
    private readonly send: (message: WorkerToPageMessage) => void,
    private readonly timeoutMs: number = LOCATION_CALL_TIMEOUT_MS,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    const value = await this.call('checkPermission');
    if (typeof value !== 'string') throw new Error('unexpected permission answer');
    return value;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    const value = await this.call('isLocationServiceEnabled');
    if (typeof value !== 'boolean') throw new Error('unexpected service state answer');
    return value;
  }

  async getCurrentPosition(): Promise<WorkerFix> {
    const value = await this.call('getCurrentPosition');
    if (typeof value !== 'object') throw new Error('unexpected position answer');
    return value;
  }

  /** The page's answer to one call; an answer to no waiting call is ignored. */
  handleResult(message: LocationResultMessage): void {
    const call = this.pending.get(message.callId);
    if (!call) return;
    this.pending.delete(message.callId);
    clearTimeout(call.timer);
    if (message.ok) call.resolve(message.value);
    else call.reject(new LocationError(message.error));
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  private call(method: LocationCallMethod): Promise<LocationCallValue> {
    const callId = this.nextCallId;
    this.nextCallId = this.nextCallId >= Number.MAX_SAFE_INTEGER ? 0 : this.nextCallId + 1;
    return new Promise<LocationCallValue>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(callId);
        reject(new LocationError('timeout'));
      }, this.timeoutMs);
      this.pending.set(callId, { method, resolve, reject, timer });
      try {
        this.send({ type: 'location-call', callId, method });
      } catch (error) {
        this.pending.delete(callId);
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}
