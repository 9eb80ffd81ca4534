/*
 * Builds the worker's side of location reporting from a location proxy, a reporter and a task
 * runner, and connects them to one message channel. Nothing repeats until the page sends its start
 * message. From then on the task's location calls leave through the scope's postMessage and their
 * answers return through the single listener added here.
 */
import {
  BackgroundKeepAliveTaskHandler,
  type BackgroundKeepAliveTaskDeps,
} from '@/core/lifecycle/background_keep_alive_task_handler';
import {
  LocationReporter,
  type LocationReportClientFactory,
  type LocationReportLog,
} from '@/core/location/location_reporter';
import { ForegroundTaskRunner } from '@/platform/background/foreground_task_runner';
import {
  LocationWorkerProtocol,
  type WorkerToPageMessage,
} from '@/platform/background/location_worker_protocol';
import { WorkerLocationProxy } from '@/platform/background/worker_location_proxy';

/** The part of the worker's global scope the task uses. */
export interface LocationWorkerScope {
  postMessage(message: WorkerToPageMessage): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

export interface LocationReportWorkerDeps {
  readonly readActiveBookingEntry: BackgroundKeepAliveTaskDeps['readActiveBookingEntry'];
  /**
   * Typed unknown because the stored value is handed on as read; no check is made here.
   */
  readonly readToken: () => Promise<unknown>;
  readonly baseUrl: string;
  readonly createClient?: LocationReportClientFactory;
  readonly log?: LocationReportLog;
  readonly locationCallTimeoutMs?: number;
}

/**
 * Wires the worker: the page's start message begins the repeating task, the page's
 * answers go to the waiting location calls, and any other message is ignored.
 */
export function startLocationReportWorker(
  scope: LocationWorkerScope,
  deps: LocationReportWorkerDeps,
): ForegroundTaskRunner {
  const location = new WorkerLocationProxy(
    (message) => scope.postMessage(message),
    deps.locationCallTimeoutMs,
  );
  // Optional settings are left out entirely when absent instead of being passed as undefined.
  const reporter = new LocationReporter({
    readToken: deps.readToken,
    baseUrl: deps.baseUrl,
    ...(deps.createClient ? { createClient: deps.createClient } : {}),
    ...(deps.log ? { log: deps.log } : {}),
  });
  const runner = new ForegroundTaskRunner(
    new BackgroundKeepAliveTaskHandler({
      readActiveBookingEntry: deps.readActiveBookingEntry,
      location,
      reporter,
    }),
  );
  scope.addEventListener('message', (event) => {
    const message = LocationWorkerProtocol.readPageMessage(event.data);
    if (!message) return;
    // The start is not awaited: the listener returns at once, and the answers that the running
    // task waits for arrive through it as later messages.
    if (message.type === 'start') void runner.start(message.repeatIntervalMs);
    else location.handleResult(message);
  });
  // Gives the caller a way to stop the task; the in-memory worker of the tests does so on
  // terminate.
  return runner;
}
