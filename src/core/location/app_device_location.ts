import { BrowserLocation } from '@/platform/location/browser_location';
import { BrowserLocationSettings } from '@/platform/location/browser_location_settings';
import type { LocationPort } from '@/platform/location/location_port';
import type { LocationSettingsPort } from '@/platform/location/location_settings_port';

let location: LocationPort | null = null;
let settings: LocationSettingsPort | null = null;

/** The page's device position and location settings pages, made on first use. */
export const AppDeviceLocation = {
  get location(): LocationPort {
    location ??= new BrowserLocation();
    return location;
  },
  get settings(): LocationSettingsPort {
    settings ??= new BrowserLocationSettings();
    return settings;
  },
  /** Puts other ports in place (tests); null makes the default again on next use. */
  setPorts(next: { location: LocationPort | null; settings: LocationSettingsPort | null }): void {
    location = next.location;
    settings = next.settings;
  },
};
