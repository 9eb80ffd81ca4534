import type { NavigatorKey } from '@/common_package/navigator/app_navigator';

/** The app-wide prompt coordinator as the root view drives it. */
export interface WorkerPromptCoordinator {
  start(): Promise<void>;
  stop(): Promise<void>;
  onAppResumed(): Promise<void>;
}

/**
 * The services the root view starts and stops. Each is installed by the module that
 * implements it; one that is not installed is simply not run.
 */
export interface RootServices {
  initializeKeepAlive?: () => Promise<void>;
  ensureRealtime?: () => Promise<void>;
  createPromptCoordinator?: (navigatorKey: NavigatorKey) => WorkerPromptCoordinator;
  publishActiveCoordinator?: (coordinator: WorkerPromptCoordinator | null) => void;
  stopLocationTracker?: () => Promise<void>;
  initAllNotifications?: (navigatorKey: NavigatorKey) => Promise<void>;
}

export const rootServices: RootServices = {};

export function installRootServices(services: RootServices): void {
  Object.assign(rootServices, services);
}
