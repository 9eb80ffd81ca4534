/*
 * Exercises the gate that allows one incomplete-profile prompt per run. Its flag is shared by the
 * whole module, so it is reset before each test and the order of calls inside a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WorkerProfileCompletenessPromptGate } from './worker_profile_completeness_prompt_gate';
import { WorkerProfileCompletenessResult } from './worker_profile_completeness_result';

const complete = new WorkerProfileCompletenessResult(true, true, true);
/**
 * One false part is enough to make the whole result incomplete.
 */
const incomplete = new WorkerProfileCompletenessResult(true, false, true);

beforeEach(() => WorkerProfileCompletenessPromptGate.resetForTests());

describe('WorkerProfileCompletenessPromptGate', () => {
  // The complete result returns before the flag is set, so the incomplete one after it still gets
  // the prompt.
  it('never prompts for a complete profile, nor spends its chance on one', () => {
    expect(WorkerProfileCompletenessPromptGate.consumeShouldPrompt(complete)).toBe(false);
    expect(WorkerProfileCompletenessPromptGate.consumeShouldPrompt(incomplete)).toBe(true);
  });

  it('prompts for the first incomplete profile of the run only', () => {
    expect(WorkerProfileCompletenessPromptGate.consumeShouldPrompt(incomplete)).toBe(true);
    expect(WorkerProfileCompletenessPromptGate.consumeShouldPrompt(incomplete)).toBe(false);
    expect(WorkerProfileCompletenessPromptGate.consumeShouldPrompt(complete)).toBe(false);
  });
});
