/*
 * Runs the logout against an in-memory preference store, with the location tracker's stop and the
 * realtime service replaced by fakes that note their turn in `calls`. The hooks store a token and
 * a location before each test and undo the shared state after it. The realtime service is left to
 * the tests that want it, because its absence is a case of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { getDebugPrint, setDebugPrint } from '../../common_package/helpers/debug_print';
import { SharedPreferencesHelper } from '../../common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '../../platform/storage/memory_preference_storage';
import { sl } from '@/common_package/di/service_locator';
import { WorkerLocationTracker } from '../location/worker_location_tracker';
import type { CleaningBookingPusherService } from '../realtime/cleaning_booking_pusher_service';
import { endDeviceSession } from './end_device_session';

let calls: string[];
let printed: string[];
let storage: MemoryPreferenceStorage;
/**
 * Read while the module loads, before `beforeEach` swaps the printer, so `afterEach` can put the
 * real one back.
 */
const originalPrint = getDebugPrint();

beforeEach(async () => {
  calls = [];
  printed = [];
  setDebugPrint((message) => printed.push(message ?? ''));
  vi.spyOn(WorkerLocationTracker.instance, 'stop').mockImplementation(async () => {
    calls.push('location');
  });
  storage = new MemoryPreferenceStorage();
  storage.data.set('token', { kind: 'string', value: 'bearer-abc' });
  storage.data.set('mission_start_location_lat', { kind: 'double', value: 36.2 });
  SharedPreferencesHelper.setStorageFactory(() => storage);
  await SharedPreferencesHelper.init();
});

afterEach(() => {
  setDebugPrint(originalPrint);
  SharedPreferencesHelper.resetForTests();
  sl.reset();
});

function registerPusher(dispose: () => Promise<void>): void {
  // Holds just the one method the logout calls, hence the cast through `unknown`.
  sl.registerSingleton(RealtimeKeys.cleaningBookingPusherService, {
    disposeAllForSession: vi.fn(dispose),
  } as unknown as CleaningBookingPusherService);
}

describe('endDeviceSession', () => {
  it('stops the reports, closes the realtime connection, then clears every stored key', async () => {
    registerPusher(async () => {
      calls.push('realtime');
      expect(SharedPreferencesHelper.getData('token')).toBe('bearer-abc');
    });

    await endDeviceSession();

    expect(calls).toEqual(['location', 'realtime']);
    expect(SharedPreferencesHelper.getData('token')).toBeNull();
    expect(SharedPreferencesHelper.getData('mission_start_location_lat')).toBeNull();
    // Looks at the storage itself, so values dropped from the helper alone would not be enough.
    expect(storage.data.size).toBe(0);
  });

  it('runs without a realtime service', async () => {
    await endDeviceSession();
    expect(calls).toEqual(['location']);
    expect(storage.data.size).toBe(0);
  });

  it('clears the store even when the earlier steps fail, and logs each failure', async () => {
    vi.mocked(WorkerLocationTracker.instance.stop).mockRejectedValueOnce(new Error('service gone'));
    registerPusher(async () => {
      throw new Error('socket gone');
    });

    // Each step catches its own error, so the caller of a logout sees it complete even when two
    // steps have failed.
    await expect(endDeviceSession()).resolves.toBeUndefined();

    expect(storage.data.size).toBe(0);
    // The error text sits inside a longer line, such as "Ending the session: stopping the location
    // reports failed: Error: service gone", so a part is matched.
    expect(printed.join('\n')).toContain('service gone');
    expect(printed.join('\n')).toContain('socket gone');
  });
});
