const WORKER_ID_TEXT = /^\+?\d+$/;

/**
 * The stored "worker_id": a number taken as a whole number, anything else read from its text.
 * It names a channel, so only a safe positive integer counts; anything else is none.
 */
export function parseStoredWorkerId(stored: unknown): number | null {
  let id: number;
  if (typeof stored === 'number') {
    if (!Number.isFinite(stored)) return null;
    id = Math.trunc(stored);
  } else {
    if (stored === null || stored === undefined) return null;
    const text = String(stored).trim();
    if (!WORKER_ID_TEXT.test(text)) return null;
    id = Number(text);
  }
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
