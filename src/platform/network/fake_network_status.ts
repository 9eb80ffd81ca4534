import type { NetworkStatusPort } from './network_status_port';

/** A network that returns when the test says so. */
export class FakeNetworkStatus implements NetworkStatusPort {
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onReturn(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The network is back. */
  return(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
