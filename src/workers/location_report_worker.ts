// Entry of the location report worker. It shares only two stored values with the app, the
// tracked booking and the bearer token, reads both from the device on every tick, and
// writes nothing back.
import { ACTIVE_BOOKING_ID_KEY } from '@/core/lifecycle/background_keep_alive_task_handler';
import { AppConfig } from '@/common_package/config/app_config';
import {
  IdbPreferenceStorage,
  IdbServiceData,
  openAppStores,
} from '@/platform/storage/idb_preference_storage';
import { startLocationReportWorker, type LocationWorkerScope } from './location_report_worker_main';

const scope = globalThis as unknown as LocationWorkerScope & {
  readonly location: { readonly origin: string };
};
const stores = openAppStores();
const preferences = new IdbPreferenceStorage(stores, null);
const serviceData = new IdbServiceData(stores.serviceData);

startLocationReportWorker(scope, {
  readActiveBookingEntry: () => serviceData.readRaw(ACTIVE_BOOKING_ID_KEY),
  readToken: async () => (await preferences.readOne('token'))?.value ?? null,
  baseUrl: AppConfig.apiBaseUrl || scope.location.origin,
});
