import type { ServiceLocator } from '../core/di/service_locator';

/** The app's registrations, in dependency order. */
export function registerDependencies(_sl: ServiceLocator): void {
  // filled in as the app's services land
}
