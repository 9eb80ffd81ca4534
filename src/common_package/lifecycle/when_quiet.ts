import { RequestsInFlight } from './requests_in_flight';
import { whenIdle } from './when_idle';

/** The steps waiting for the task after the current one, and the one channel that brings it. */
const nextTaskSteps = new Set<() => void>();
let nextTaskChannel: MessageChannel | null = null;
let nextTaskPosted = false;

function runNextTaskSteps(): void {
  nextTaskPosted = false;
  const due = [...nextTaskSteps];
  nextTaskSteps.clear();
  for (const step of due) step();
}

/**
 * Runs the step in a task of its own after the current one: the task that brought an answer
 * draws it (the views follow their state in that task's microtasks) before the step runs. All
 * the steps asked for in one task share one message, so the answer's task pays for one post.
 * Gives the cancel.
 */
function afterThisTask(step: () => void): () => void {
  if (typeof MessageChannel === 'undefined') {
    const timer = globalThis.setTimeout(step, 0);
    return () => globalThis.clearTimeout(timer);
  }
  const entry = () => step();
  nextTaskSteps.add(entry);
  if (!nextTaskPosted) {
    nextTaskPosted = true;
    if (nextTaskChannel === null) {
      nextTaskChannel = new MessageChannel();
      nextTaskChannel.port1.onmessage = runNextTaskSteps;
    }
    nextTaskChannel.port2.postMessage(null);
  }
  return () => nextTaskSteps.delete(entry);
}

/**
 * Runs work once the page is idle and none of the app's requests awaits its answer (or after
 * `timeoutMs` at the latest): a page waiting for an answer is idle, yet the screen shown has
 * that answer to draw first. Gives the cancel.
 */
export function whenQuiet(work: () => void, timeoutMs = 2000): () => void {
  let finished = false;
  let cancelStep: () => void = () => undefined;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    globalThis.clearTimeout(deadline);
    cancelStep();
    work();
  };
  const deadline = globalThis.setTimeout(finish, timeoutMs);
  // After the last answer: the task after the one that handled it, if no new request came meanwhile.
  const afterAnswers = (): void => {
    cancelStep = afterThisTask(() => {
      if (RequestsInFlight.count === 0) finish();
      else cancelStep = RequestsInFlight.whenNone(afterAnswers);
    });
  };
  cancelStep = whenIdle(() => {
    if (RequestsInFlight.count === 0) finish();
    else cancelStep = RequestsInFlight.whenNone(afterAnswers);
  }, timeoutMs);
  return () => {
    finished = true;
    globalThis.clearTimeout(deadline);
    cancelStep();
  };
}
