import { SharedPreferencesHelper } from '../../common_package/helpers/shared_preferences_helper';
import { registerDependencies } from '../../generated/register_dependencies';
import { sl } from './service_locator';

/** Opens the preference store and runs every registration. */
export async function configureInjection(): Promise<void> {
  await SharedPreferencesHelper.init();
  registerDependencies(sl);
}
