/**
 * A 2xx answer whose body cannot be read: no JSON, or not the shape its reader needs. Its text
 * is for the run log; the worker is shown the failure model's own text.
 */
export class UnreadableAnswerError extends Error {
  override readonly name = 'UnreadableAnswerError';
}
