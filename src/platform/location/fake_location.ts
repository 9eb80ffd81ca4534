import {
  LocationError,
  type LocationErrorCode,
  type LocationFix,
  type LocationPermission,
  type LocationPort,
} from './location_port';

/** A device position for tests: set the permission, the service state and the next fix. */
export class FakeLocation implements LocationPort {
  permission: LocationPermission = 'whileInUse';
  /** What a request turns the permission into. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  /** The next current position, or the error it fails with. */
  next: LocationFix | LocationErrorCode = {
    latitude: 33.5138,
    longitude: 36.2765,
    accuracyMeters: 5,
    timestamp: 0,
  };
  readonly calls: string[] = [];
  private readonly watchers = new Set<{
    onFix: (fix: LocationFix) => void;
    onError?: (error: LocationError) => void;
  }>();

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async getCurrentPosition(): Promise<LocationFix> {
    this.calls.push('getCurrentPosition');
    if (typeof this.next === 'string') throw new LocationError(this.next);
    return this.next;
  }

  watchPosition(onFix: (fix: LocationFix) => void, onError?: (error: LocationError) => void): () => void {
    const watcher = { onFix, onError };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Delivers a fix (or an error) to every watcher. */
  emit(value: LocationFix | LocationErrorCode): void {
    for (const watcher of this.watchers) {
      if (typeof value === 'string') watcher.onError?.(new LocationError(value));
      else watcher.onFix(value);
    }
  }

  get watcherCount(): number {
    return this.watchers.size;
  }
}
