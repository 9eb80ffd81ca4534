/*
 * Drives the prompt coordinator through a harness with hand-operated timers, a fake realtime
 * manager and recorded requests. The tests check when the worker channel is bound, when polls run,
 * and what is released or dropped on a stop, a lost token or a change of worker. Most of them
 * trigger a frame, a tick or a coordinator call and then await settle(), because ticks and startup
 * polls run in the background and their callers do not wait for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import type { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import { deferred } from '@/testing/deferred';
import { pendingOrderJson } from '@/testing/order_json';
import {
  cleanUpPromptTest,
  preparePromptTest,
  WORKER,
  OTHER_WORKER,
  settle,
  fire,
  setup,
  signIn,
  started,
  pageResult,
} from '@/testing/prompt_coordinator_harness';

beforeEach(preparePromptTest);
afterEach(cleanUpPromptTest);

describe('lifecycle and binding', () => {
  it('binds the worker channel once, with the filtered names, and starts one minute tick', async () => {
    const h = setup();
    await h.coordinator.start();
    // The second call returns at once because the binding is already running, so neither a
    // listener nor an interval is added.
    await h.coordinator.start();
    expect(h.manager.listens.map((entry) => entry.channelName)).toEqual(['private-cleaning-worker.7']);
    const filter = new Set(h.manager.listens[0]!.options.eventNames);
    // Only two names are given to expandEventFilter; the snake-case and prefixed spellings here
    // come from its expansion.
    for (const name of [
      'ServiceExtensionRequested',
      'CompletionDecisionMade',
      'cleaning_order.completion_decision_made',
      'service_extension_requested',
    ]) {
      expect(filter.has(name)).toBe(true);
    }
    expect(filter.has('WorkerArrived')).toBe(false);
    expect(h.timers.activeIntervals).toBe(1);
    expect(h.timers.intervalMs).toEqual([60_000]);
  });

  it('polls extensions then orders at start, after the first frame, on every tick, on resume and after sign-in', async () => {
    const h = await started();
    // Each round adds one extensions line and one orders line, as a first page that is not full
    // ends the paging. Five rounds therefore count 2, 4, 6, 8 and 10.
    const polls = () =>
      h.requests.filter((line) => line === 'extensions' || line.startsWith('orders pending'));
    expect(polls()).toEqual(['extensions', 'orders pending page 1 of 25']);
    h.timers.frame();
    await settle();
    expect(polls()).toHaveLength(4);
    h.timers.tick();
    await settle();
    expect(polls()).toHaveLength(6);
    await h.coordinator.onAppResumed();
    await settle();
    expect(polls()).toHaveLength(8);
    await h.coordinator.onAuthenticated();
    await settle();
    expect(polls()).toHaveLength(10);
  });

  it('is started up only once both polls of the start are answered, after the next frame', async () => {
    const h = setup();
    const extensions = deferred<void>();
    // Kept so that the held-back call can still give the usual answer once it is released.
    const answer = h.fetchExtensionRequests.call.getMockImplementation()!;
    h.fetchExtensionRequests.call.mockImplementationOnce(async () => {
      await extensions.promise;
      return answer();
    });
    let startedUp = false;
    await h.coordinator.start();
    // Asked for after start(), which replaces the promise; before any start it is one that has
    // already resolved.
    void h.coordinator.whenStartedUp().then(() => (startedUp = true));
    await settle();
    // the first extension poll is still on its way, and the next frame has not come
    expect(startedUp).toBe(false);
    extensions.resolve();
    await settle();
    // Startup waits for both rounds of polls, and the second does not begin until the next frame.
    expect(startedUp).toBe(false);
    h.timers.frame();
    await settle();
    expect(startedUp).toBe(true);
  });

  it('is started up when the connection cannot start, once its polls are done', async () => {
    const h = setup();
    h.manager.initFailure = new Error('socket refused');
    // start() rethrows the connection error only after it has set up the polls and the tick, so
    // the rejection does not mean that nothing is running.
    await expect(h.coordinator.start()).rejects.toThrow('socket refused');
    h.timers.frame();
    await expect(h.coordinator.whenStartedUp()).resolves.toBeUndefined();
    expect(h.requests).toContain('extensions');
  });

  it('keeps polling and ticking when the realtime connection cannot start, and binds once it can', async () => {
    const h = setup();
    h.manager.initFailure = new Error('socket refused');
    await expect(h.coordinator.start()).rejects.toThrow('socket refused');
    await settle();
    // After a failed connection start() skips the binding altogether; the retry is left to the
    // tick.
    expect(h.manager.listens).toHaveLength(0);
    expect(h.requests).toContain('extensions');
    expect(h.timers.activeIntervals).toBe(1);
    h.manager.initFailure = null;
    h.timers.tick();
    await settle();
    expect(h.manager.listens.map((entry) => entry.channelName)).toEqual(['private-cleaning-worker.7']);
  });

  // Lenient parsing would accept the last two: parseInt makes 12 of '12abc', and Number makes 16
  // of '0x10'.
  it.each([
    ['absent', null],
    ['zero', 0],
    ['negative', -3],
    ['not a number', '12abc'],
    ['hex text', '0x10'],
  ])('makes no binding without a usable worker id (%s)', async (_label, workerId) => {
    await signIn(workerId);
    const h = await started();
    expect(h.manager.listens).toHaveLength(0);
  });

  it('keeps an existing binding when the stored worker id goes away, and reads whole-number text', async () => {
    await signIn(' 7 ');
    const h = await started();
    expect(h.manager.listens.map((entry) => entry.channelName)).toEqual(['private-cleaning-worker.7']);
    // A missing worker id makes the bind return before it detaches anything. Only a missing token
    // releases the listener without a new one to follow.
    await SharedPreferencesHelper.removeData('worker_id');
    h.timers.tick();
    await settle();
    expect(h.manager.live()).toHaveLength(1);
  });

  it('rebinds on a worker change: old listener gone, prompt bloc closed, prompted orders forgotten', async () => {
    const h = await started();
    h.server.pending = [[pendingOrderJson(1)]];
    await fire(h.coordinator.pollPendingOrderPrompts());
    await settle();
    expect(h.presenter.acceptSheets).toHaveLength(1);
    // The first sheet has to be closed, since no other is offered while one is open.
    h.presenter.acceptSheets[0]!.close();
    await settle();

    await signIn(OTHER_WORKER, WORKER);
    // A tick starts the rebind and the polls side by side, so a second tick is used below to get a
    // poll that begins after the reset.
    h.timers.tick();
    await settle();
    expect(h.manager.disposed).toEqual(['private-cleaning-worker.7']);
    expect(h.manager.live().map((entry) => entry.channelName)).toEqual(['private-cleaning-worker.9']);
    expect(h.blocs[0]!.isClosed).toBe(true);
    // the new session state offers the same order again, with a new bloc
    h.timers.tick();
    await settle();
    expect(h.presenter.acceptSheets).toHaveLength(2);
    expect(h.presenter.acceptSheets[1]!.bloc).not.toBe(h.presenter.acceptSheets[0]!.bloc);
  });

  it('unbinds and stays quiet once the token is gone', async () => {
    const h = await started();
    h.server.pending = [[pendingOrderJson(1)]];
    // The coordinator keeps running without a token: the next tick detaches the listener and
    // resets the session state, but does not stop the timer.
    await SharedPreferencesHelper.removeData('token');
    h.timers.tick();
    await settle();
    expect(h.manager.live()).toHaveLength(0);
    // Counted after the tick has settled, so that only requests made by the two explicit polls
    // could change it.
    const before = h.requests.length;
    await fire(h.coordinator.pollPendingOrderPrompts());
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.requests.length).toBe(before);
    expect(h.presenter.acceptSheets).toHaveLength(0);
  });

  it('forces a fresh binding at sign-in even for the same worker', async () => {
    const h = await started();
    await h.coordinator.onAuthenticated();
    // Two listens but one live listener: the forced bind disposes of the old handle before it asks
    // for a new one.
    expect(h.manager.listens).toHaveLength(2);
    expect(h.manager.live()).toHaveLength(1);
  });

  it('drops what arrives after stop: a late listener is released and a late poll opens nothing', async () => {
    const h = setup();
    const gate = deferred<void>();
    // Holds listen() open so that stop() runs while the binding has no handle to detach yet. When
    // the gate opens, the bind sees that its lifetime is over and disposes of the handle itself.
    h.manager.listenGate = gate.promise;
    const starting = h.coordinator.start();
    await settle();
    await h.coordinator.stop();
    gate.resolve();
    await starting;
    await settle();
    expect(h.manager.listens).toHaveLength(1);
    expect(h.manager.live()).toHaveLength(0);
    // start() checks the lifetime again after the bind, so it never sets the interval.
    expect(h.timers.activeIntervals).toBe(0);

    const h2 = await started();
    const listed = deferred<FailureOr<FetchOrdersUsecaseModel>>();
    // The list is answered only after stop(). The order may pass the filter, but the session check
    // before the first offer ends the poll.
    h2.fetchOrders.call.mockImplementationOnce(() => listed.promise);
    const poll = h2.coordinator.pollPendingOrderPrompts();
    await settle();
    await h2.coordinator.stop();
    listed.resolve(pageResult([pendingOrderJson(1)]));
    await poll;
    await settle();
    expect(h2.presenter.acceptSheets).toHaveLength(0);
  });
});

describe('worker-channel events', () => {
  it('shows the refused-channel notice once per binding', async () => {
    const h = await started();
    h.manager.refuse(403);
    h.manager.refuse(403);
    // Only status 403 leads to a notice, so this one would be ignored even if none had been shown.
    h.manager.refuse(500);
    expect(h.presenter.snackBars).toEqual([
      {
        message:
          'Unable to connect realtime worker updates right now. The app will keep syncing in the background.',
        durationMs: 4000,
      },
    ]);
    await signIn(OTHER_WORKER);
    h.timers.tick();
    await settle();
    // The successful bind for the other worker cleared the shown flag, so one more refusal brings
    // the count to 2.
    h.manager.refuse(403);
    expect(h.presenter.snackBars).toHaveLength(2);
  });
});
