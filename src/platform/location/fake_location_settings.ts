import type { LocationSettingsPort } from './location_settings_port';

/** Records which settings page was asked for. */
export class FakeLocationSettings implements LocationSettingsPort {
  readonly opened: Array<'location' | 'app'> = [];

  async openLocationSettings(): Promise<boolean> {
    this.opened.push('location');
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    this.opened.push('app');
    return true;
  }
}
