import type { LocationSettingsPort } from './location_settings_port';

/**
 * A web page can open neither the device's location switch nor the browser's site settings:
 * both answer that nothing was opened, and the caller goes on as it would after the worker
 * came back without changing anything. A native shell gives a port that opens them.
 */
export class BrowserLocationSettings implements LocationSettingsPort {
  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
