/**
 * The device's settings pages for location: the location service switch and the app's own
 * settings (where a permission refused for good can be given again). Each answers whether a
 * page was opened; neither waits for the worker to come back.
 */
export interface LocationSettingsPort {
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}
