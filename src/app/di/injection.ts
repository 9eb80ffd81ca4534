import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { registerDependencies } from './register_dependencies';
import { PusherManager } from '@/core/realtime/pusher_manager';
import { sl, type ServiceLocator } from '@/common_package/di/service_locator';

/** Opens the preference store, runs every registration, then adds the realtime manager. */
export async function configureInjection(locator: ServiceLocator = sl): Promise<ServiceLocator> {
  await SharedPreferencesHelper.init();
  registerDependencies(locator);
  if (!locator.isRegistered(PusherManager))
    locator.registerLazySingleton(PusherManager, () => new PusherManager());
  return locator;
}
