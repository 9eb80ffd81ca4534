import type { WorkerProfileCompletenessResult } from './worker_profile_completeness_result';

let prompted = false;

/**
 * Lets the incomplete-profile prompt show at most once per run of the app. The flag lives
 * as long as the process, logout included.
 */
export const WorkerProfileCompletenessPromptGate = {
  /** True for the first incomplete result of the run only; asking spends that chance. */
  consumeShouldPrompt(result: WorkerProfileCompletenessResult): boolean {
    if (prompted || result.isComplete) return false;
    prompted = true;
    return true;
  },

  resetForTests(): void {
    prompted = false;
  },
};
