/** One event received on a channel, as its listeners see it. */
export class RealtimeEvent {
  constructor(
    /** The name exactly as the server sent it. */
    readonly eventName: string,
    /** The event's data read as an object; empty when it was not one. */
    readonly payload: Readonly<Record<string, unknown>>,
  ) {}
}
