/** The owner's hold on one realtime listener; disposing it lets the listener go. */
export class RealtimeListenerHandle {
  private isDisposed = false;

  constructor(private readonly disposeAction: () => Promise<void>) {}

  /** A handle that holds nothing. */
  static inert(): RealtimeListenerHandle {
    return new RealtimeListenerHandle(async () => {});
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Runs the dispose action once; later calls do nothing. */
  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    await this.disposeAction();
  }
}
