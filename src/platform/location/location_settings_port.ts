/**
 * The device's own settings pages for location: the switch of the location service and the
 * app's permission page. Each call answers whether the page could be opened; a device that
 * has no such page answers false and the caller goes on without it.
 */
export interface LocationSettingsPort {
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}
