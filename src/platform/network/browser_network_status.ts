import type { NetworkStatusPort } from './network_status_port';

/** The browser's `online` event: the page had lost its network and has it again. */
export class BrowserNetworkStatus implements NetworkStatusPort {
  constructor(private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window) {}

  onReturn(listener: () => void): () => void {
    const handler = () => listener();
    this.target.addEventListener('online', handler);
    return () => this.target.removeEventListener('online', handler);
  }
}
