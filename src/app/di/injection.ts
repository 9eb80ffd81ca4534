/*
 * Makes a service locator ready for use; callers have to await it before they resolve anything.
 */
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { sl, type ServiceLocator } from '@/common_package/di/service_locator';
import { registerDependencies } from './register_dependencies';
import { ModuleLoaders } from './module_loaders';

/** Opens the preference store, runs every registration, then adds the realtime manager. */
export async function configureInjection(locator: ServiceLocator = sl): Promise<ServiceLocator> {
  await SharedPreferencesHelper.init();
  registerDependencies(locator);
  // A manager registered beforehand is kept. Adding it after the service that needs it works,
  // because that service looks it up only when it is built.
  if (!locator.isRegistered(RealtimeKeys.pusherManager))
    locator.registerLazySingleton(
      RealtimeKeys.pusherManager,
      ModuleLoaders.realtime,
      (m) => new m.PusherManager(),
    );
  return locator;
}
