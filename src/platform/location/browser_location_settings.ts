import type { LocationSettingsPort } from './location_settings_port';

/**
 * A web page can open neither the phone's location switch nor its own permission page (the
 * browser keeps site permissions in its own settings), so both answer false.
 */
export class BrowserLocationSettings implements LocationSettingsPort {
  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
