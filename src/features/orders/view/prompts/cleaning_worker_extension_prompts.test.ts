/*
 * Checks the static link between screens and coordinator, first with nothing published and then
 * with a started coordinator whose poll must open a sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CleaningWorkerExtensionPrompts } from './cleaning_worker_extension_prompts';
import { cleanUpPromptTest, preparePromptTest, fire, started } from '@/testing/prompt_coordinator_harness';

beforeEach(preparePromptTest);
afterEach(cleanUpPromptTest);

describe('CleaningWorkerExtensionPrompts', () => {
  it('does nothing without an active coordinator and forwards to the active one', async () => {
    // Relies on no coordinator having been published yet; both calls must simply settle.
    await CleaningWorkerExtensionPrompts.dispatchRealtimeEvent('CompletionDecisionMade', {
      decision: 'approved',
    });
    await fire(CleaningWorkerExtensionPrompts.pollPendingExtensions());
    const h = await started();
    CleaningWorkerExtensionPrompts.setActiveCoordinator(h.coordinator);
    // Gives the poll one pending request, so a sheet proves the call was forwarded.
    h.server.extensions = [{ id: 30, booking_id: 5, status: 'pending' }];
    await fire(CleaningWorkerExtensionPrompts.pollPendingExtensions());
    expect(h.presenter.extensionSheets).toHaveLength(1);
  });
});
