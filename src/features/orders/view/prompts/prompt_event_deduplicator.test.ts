/*
 * Checks through the coordinator that a decision arriving by two routes alerts once, that events
 * without a usable id are dropped, and that the memory of past events is bounded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CleaningWorkerExtensionPrompts } from './cleaning_worker_extension_prompts';
import { cleanUpPromptTest, preparePromptTest, settle, started } from '@/testing/prompt_coordinator_harness';

beforeEach(preparePromptTest);
afterEach(cleanUpPromptTest);

describe('worker-channel events', () => {
  const approved = { decision: 'approved', booking_id: 5, version: 1 };

  it('shows one alert for the same decision from the channel and from a screen; a new version shows again', async () => {
    const h = await started();
    CleaningWorkerExtensionPrompts.setActiveCoordinator(h.coordinator);
    // The namespaced name is normalised and the nested data is read like a flat payload, so both
    // routes yield the same key.
    h.manager.emit('.App\\Events\\cleaning_order.completion_decision_made', { data: approved });
    await settle();
    await CleaningWorkerExtensionPrompts.dispatchRealtimeEvent('CompletionDecisionMade', approved);
    await settle();
    expect(h.presenter.alerts).toHaveLength(1);
    await CleaningWorkerExtensionPrompts.dispatchRealtimeEvent('CompletionDecisionMade', {
      ...approved,
      version: 2,
    });
    expect(h.presenter.alerts).toHaveLength(2);
  });

  it('ignores an event that names neither a booking nor a warning', async () => {
    const h = await started();
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { decision: 'approved' });
    // Text that is no number gives no booking id, so this counts as naming none.
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', {
      decision: 'approved',
      booking_id: 'x',
    });
    expect(h.presenter.alerts).toHaveLength(0);
  });

  it('remembers 250 event keys: the 251st pushes the oldest out', async () => {
    const h = await started();
    // no booking id, so only the event key (not a decision key) keeps repeats apart
    const send = (warningId: number) =>
      h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { decision: 'rejected', warningId });
    for (let id = 1; id <= 250; id += 1) await send(id);
    // A repeat is refused without moving its key to the back, so key 1 stays the oldest. Sending
    // 251 pushes it out, and 1 then alerts again: 250 + 1 + 1 = 252.
    await send(1);
    expect(h.presenter.alerts).toHaveLength(250);
    await send(251);
    await send(1);
    expect(h.presenter.alerts).toHaveLength(252);
  });
});
