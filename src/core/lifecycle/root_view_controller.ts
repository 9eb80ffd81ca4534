import type { AppLifecyclePort } from '@/platform/lifecycle/app_lifecycle_port';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { rootServices, type RootServices, type WorkerPromptCoordinator } from './root_services';

/**
 * What the root view starts when it appears and stops when it goes: the foreground flag,
 * the keep-alive service, the realtime connection and the prompt coordinator. The calls
 * are not awaited; their errors reach the uncaught-error log.
 */
export class RootViewController {
  private coordinator: WorkerPromptCoordinator | null = null;
  private unsubscribeLifecycle: (() => void) | null = null;

  constructor(
    private readonly navigatorKey: NavigatorKey,
    private readonly lifecycle: AppLifecyclePort,
    private readonly services: RootServices = rootServices,
  ) {}

  create(): void {
    AppForegroundGate.isForeground = true;
    void this.services.initializeKeepAlive?.();
    void this.services.ensureRealtime?.();
    const coordinator = this.services.createPromptCoordinator?.(this.navigatorKey) ?? null;
    this.coordinator = coordinator;
    this.services.publishActiveCoordinator?.(coordinator);
    this.unsubscribeLifecycle = this.lifecycle.subscribe((state) => {
      switch (state) {
        case 'resumed':
          AppForegroundGate.isForeground = true;
          void this.coordinator?.onAppResumed();
          break;
        case 'inactive':
          AppForegroundGate.onInactive();
          break;
        case 'paused':
        case 'hidden':
          AppForegroundGate.isForeground = false;
          break;
        default:
          break;
      }
    });
    void coordinator?.start();
  }

  dispose(): void {
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    void this.services.stopLocationTracker?.();
    this.services.publishActiveCoordinator?.(null);
    void this.coordinator?.stop();
    this.coordinator = null;
  }
}

let active: RootViewController | null = null;
let pendingDispose: ReturnType<typeof setTimeout> | null = null;

/**
 * Starts the root services once per process. A remount that follows an unmount at once
 * (as development checks do) keeps the running services instead of restarting them.
 */
export function attachRootView(create: () => RootViewController): () => void {
  if (pendingDispose !== null) {
    clearTimeout(pendingDispose);
    pendingDispose = null;
  } else if (!active) {
    active = create();
    active.create();
  }
  return () => {
    pendingDispose = setTimeout(() => {
      pendingDispose = null;
      active?.dispose();
      active = null;
    }, 0);
  };
}

export function resetRootViewForTests(): void {
  if (pendingDispose !== null) clearTimeout(pendingDispose);
  pendingDispose = null;
  active = null;
}
