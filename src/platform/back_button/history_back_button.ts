import type { BackButtonPort } from './back_button_port';

const SENTINEL = { cleaningWorkerBack: 'sentinel' } as const;

/**
 * Maps the browser's Back to the app: one history entry sits above the app's own, every
 * Back consumes it and is put back at once, so Back never leaves the app.
 */
export class HistoryBackButton implements BackButtonPort {
  constructor(private readonly win: Window = window) {}

  start(onBack: () => void): () => void {
    const history = this.win.history;
    const isSentinel = (state: unknown) =>
      typeof state === 'object' &&
      state !== null &&
      (state as { cleaningWorkerBack?: unknown }).cleaningWorkerBack === 'sentinel';
    if (!isSentinel(history.state)) history.pushState(SENTINEL, '');
    const onPop = (event: PopStateEvent) => {
      if (isSentinel(event.state)) return;
      history.pushState(SENTINEL, '');
      onBack();
    };
    this.win.addEventListener('popstate', onPop);
    return () => this.win.removeEventListener('popstate', onPop);
  }
}
