/** The worker the test builders sign in, and ask orders of. */
export const TEST_WORKER_ID = 7;

/** A new order's JSON as the list sends it, asked of one worker by name (this one unless told). */
export function pendingOrderJson(
  id: number,
  extra: Record<string, unknown> = {},
  workerId: number = TEST_WORKER_ID,
): Record<string, unknown> {
  return { id, status: 'pending', preferred_worker_id: workerId, ...extra };
}
