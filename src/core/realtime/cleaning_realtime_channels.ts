/** An id that may go into a channel name: a safe positive integer. */
function channelId(id: number, what: string): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError(`Invalid ${what} id for a channel`);
  return String(id);
}

/** The names of the private channels the server announces booking changes on. */
export const CleaningRealtimeChannels = {
  /** The signed-in worker's own channel. */
  worker(workerId: number): string {
    return `private-cleaning-worker.${channelId(workerId, 'worker')}`;
  },
  /** One booking's channel. */
  booking(bookingId: number): string {
    return `private-cleaning-booking.${channelId(bookingId, 'booking')}`;
  },
};
