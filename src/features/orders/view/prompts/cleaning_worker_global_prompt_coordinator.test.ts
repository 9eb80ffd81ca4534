/*
 * Runs the coordinator without passing timers, so that its default ones apply, and moves a faked
 * clock to pin the length of the minute tick and of the wait between navigator tries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { CleaningWorkerGlobalPromptCoordinator } from './cleaning_worker_global_prompt_coordinator';
import { pendingOrderJson } from '@/testing/order_json';
import { cleanUpPromptTest, preparePromptTest, setup } from '@/testing/prompt_coordinator_harness';

beforeEach(preparePromptTest);
afterEach(cleanUpPromptTest);

describe('with the real clock faked', () => {
  it('ticks every 60 s and waits 120 ms between navigator tries by default', async () => {
    // Faked before the coordinator starts, so its interval is created on the fake clock.
    vi.useFakeTimers();
    const h = setup();
    const coordinator = new CleaningWorkerGlobalPromptCoordinator(h.key, {
      manager: h.manager,
      fetchOrders: h.fetchOrders,
      fetchOrderDetails: null,
      fetchExtensionRequests: null,
      createPromptBloc: () => ({ isClosed: false, close: async () => {} }) as unknown as OrdersBloc,
      presenter: h.presenter,
    });
    await coordinator.start();
    await vi.advanceTimersByTimeAsync(0);
    const pendingPolls = () =>
      h.fetchOrders.call.mock.calls.filter(([params]) => params.status === 'pending').length;
    expect(pendingPolls()).toBe(2); // at start and after the first frame
    // One millisecond short of 60,000 must add no poll; the next millisecond adds the third.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(pendingPolls()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pendingPolls()).toBe(3);

    h.server.pending = [[pendingOrderJson(1)]];
    h.key.currentState = null;
    const poll = coordinator.pollPendingOrderPrompts();
    // Without a navigator the poll keeps retrying: 600 ms covers five waits of 120 ms, and the
    // next wait finds the navigator restored.
    await vi.advanceTimersByTimeAsync(600);
    h.key.currentState = h.navigator;
    await vi.advanceTimersByTimeAsync(120);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.presenter.acceptSheets).toHaveLength(1);
    // The poll lasts as long as its sheet, so the sheet is closed before the poll is awaited.
    h.presenter.acceptSheets[0]!.close();
    await poll;
    await coordinator.stop();
  });
});
