import type { AppLifecyclePort, AppLifecycleState } from './app_lifecycle_port';

/**
 * Page visibility as app lifecycle: a hidden page is "hidden", a page being left or frozen
 * is "paused", a page shown again is "resumed". Losing focus alone (a window blur) is not a
 * lifecycle change: the worker still sees the app.
 */
export class BrowserAppLifecycle implements AppLifecyclePort {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    let last: AppLifecycleState = this.doc.visibilityState === 'hidden' ? 'hidden' : 'resumed';
    const emit = (state: AppLifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = () => emit(this.doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const onPageHide = () => emit('paused');
    const onPageShow = () => {
      if (this.doc.visibilityState !== 'hidden') emit('resumed');
    };
    const onFreeze = () => emit('paused');
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.doc.addEventListener('freeze', onFreeze);
    this.win.addEventListener('pagehide', onPageHide);
    this.win.addEventListener('pageshow', onPageShow);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.doc.removeEventListener('freeze', onFreeze);
      this.win.removeEventListener('pagehide', onPageHide);
      this.win.removeEventListener('pageshow', onPageShow);
    };
  }
}
