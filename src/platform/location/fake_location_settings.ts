import type { LocationSettingsPort } from './location_settings_port';

/** Settings pages for tests: records which page was asked for and answers `answer`. */
export class FakeLocationSettings implements LocationSettingsPort {
  readonly opened: Array<'location' | 'app'> = [];
  answer = false;

  openLocationSettings(): Promise<boolean> {
    this.opened.push('location');
    return Promise.resolve(this.answer);
  }

  openAppSettings(): Promise<boolean> {
    this.opened.push('app');
    return Promise.resolve(this.answer);
  }
}
