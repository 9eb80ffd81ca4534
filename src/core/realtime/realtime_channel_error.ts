/**
 * A channel's subscription or authorization failed. `statusCode` is the HTTP-like status
 * found in the failure (403 when the server refused the channel), null when none was found.
 */
export class RealtimeChannelError extends Error {
  override readonly name = 'RealtimeChannelError';

  constructor(
    readonly statusCode: number | null,
    message = statusCode === null ? 'Realtime channel failed' : `Realtime channel failed (${statusCode})`,
  ) {
    super(message);
  }
}
