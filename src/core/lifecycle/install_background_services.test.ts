/*
 * Follows the whole path from installing the ports to a tracked booking and back: the root
 * services initialise the keep-alive service, the location tracker starts it, and the root
 * services stop it again. The tracker and the keep-alive service are shared instances, and the
 * latter stays configured once initialised, so a second test in this file would see no new init
 * call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { FakeForegroundService } from '@/platform/background/fake_foreground_service';
import { MemoryServiceData } from '@/platform/background/memory_service_data';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { WorkerLocationTracker } from '@/core/location/worker_location_tracker';
import { installBackgroundServices } from './install_background_services';
import { rootServices } from './root_services';

afterEach(() => SharedPreferencesHelper.resetForTests());

describe('installBackgroundServices', () => {
  it('lets the root view initialise the service and stop tracking', async () => {
    const storage = new MemoryPreferenceStorage();
    // Without a token the keep-alive service would stop instead of starting for the booking.
    storage.data.set('token', { kind: 'string', value: 'tok' });
    SharedPreferencesHelper.setStorageFactory(() => storage);
    await SharedPreferencesHelper.init();
    const service = new FakeForegroundService();
    const data = new MemoryServiceData();
    // No first-frame promise is passed, so the default one, already resolved, lets initialisation
    // go ahead at once.
    installBackgroundServices({ foregroundService: service, serviceData: data });

    await rootServices.initializeKeepAlive?.();
    // Initialising only hands over the settings; the service starts later, when a booking is
    // tracked.
    expect(service.calls).toEqual(['init']);
    await WorkerLocationTracker.instance.start(21);
    expect(data.data.get('active_booking_id')).toBe(21);
    expect(service.running).toBe(true);

    await rootServices.stopLocationTracker?.();
    expect(WorkerLocationTracker.instance.activeBookingId).toBeNull();
    expect(data.data.size).toBe(0);
    expect(service.running).toBe(false);
  });
});
