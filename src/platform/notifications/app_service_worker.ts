/** The part of `navigator.serviceWorker` that registration needs. */
export interface ServiceWorkerContainerLike {
  register(scriptUrl: string): Promise<ServiceWorkerRegistration>;
  readonly ready: Promise<ServiceWorkerRegistration>;
}

function browserContainer(): ServiceWorkerContainerLike | null {
  return typeof navigator === 'undefined' || !navigator.serviceWorker ? null : navigator.serviceWorker;
}

/**
 * The app's one service worker (`/sw.js`): notifications are shown through it, so a tap
 * reaches the app also when its page is in the background or closed.
 */
export class AppServiceWorker {
  private pending: Promise<ServiceWorkerRegistration | null> | null = null;

  constructor(
    private readonly container: ServiceWorkerContainerLike | null = browserContainer(),
    private readonly scriptUrl = '/sw.js',
  ) {}

  /** Registers the worker on first use; the active registration, or null where none can run. */
  registration(): Promise<ServiceWorkerRegistration | null> {
    this.pending ??= this.register();
    return this.pending;
  }

  private async register(): Promise<ServiceWorkerRegistration | null> {
    if (!this.container) return null;
    try {
      const registration = await this.container.register(this.scriptUrl);
      // showing a notification needs an active worker; a fresh one activates right after install
      return registration.active ? registration : await this.container.ready;
    } catch {
      return null;
    }
  }
}
