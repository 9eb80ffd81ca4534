/*
 * Drives BackgroundKeepAlive against a fake foreground service, an in-memory data store and
 * in-memory preferences. The fake's call list shows which steps were taken and in what order, the
 * data store shows which booking would be reported, and the log hook collects the failures that
 * the class swallows. Each test gets a new instance, because the configured flag is never cleared
 * once it is set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLogHook, type AppLogOptions } from '@/common_package/helpers/app_log';
import { ConsoleLogger } from '@/common_package/helpers/console_logger';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { FakeForegroundService } from '@/platform/background/fake_foreground_service';
import { MemoryServiceData } from '@/platform/background/memory_service_data';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { BackgroundKeepAlive } from './background_keep_alive';

let service: FakeForegroundService;
let data: MemoryServiceData;
let keepAlive: BackgroundKeepAlive;
let logged: Array<[string, AppLogOptions]>;

/**
 * Replaces the whole preference store, so a test can also call it midway to change the token while
 * the keep-alive object and its service keep their state. With null the entry is left out
 * altogether, which is a different case from storing a blank string.
 */
async function withToken(token: string | null): Promise<void> {
  SharedPreferencesHelper.resetForTests();
  const storage = new MemoryPreferenceStorage();
  if (token !== null) storage.data.set('token', { kind: 'string', value: token });
  SharedPreferencesHelper.setStorageFactory(() => storage);
  await SharedPreferencesHelper.init();
}

beforeEach(async () => {
  service = new FakeForegroundService();
  data = new MemoryServiceData();
  keepAlive = new BackgroundKeepAlive({ foregroundService: service, serviceData: data });
  logged = [];
  setAppLogHook((message, options) => logged.push([message, options]));
  ConsoleLogger.setEnabled(false);
  await withToken('bearer-abc');
});

afterEach(() => {
  setAppLogHook(null);
  ConsoleLogger.setEnabled(true);
  SharedPreferencesHelper.resetForTests();
});

describe('BackgroundKeepAlive', () => {
  it('hands the quiet channel and the 4000 ms task to the service once', async () => {
    // Both calls pass the first configured check, because neither has got beyond awaiting the
    // ports. The second check, after that await, is what keeps init to one call; the later third
    // call returns at the first check.
    await Promise.all([keepAlive.initialize(), keepAlive.initialize()]);
    await keepAlive.initialize();
    expect(service.calls).toEqual(['init']);
    expect(keepAlive.isConfigured).toBe(true);
    expect(service.settings?.channel).toMatchObject({
      id: 'owner_background_updates_quiet',
      name: 'تحديث الموقع',
      description: 'إشعار هادئ أثناء مشاركة الموقع مع العميل.',
      playSound: false,
      enableVibration: false,
      onlyAlertOnce: true,
    });
    expect(service.settings?.task).toMatchObject({ repeatIntervalMs: 4000, autoRunOnBoot: false });
  });

  it('starts the service for a booking, then updates it for another without restarting', async () => {
    await keepAlive.startForBooking(41);
    expect(data.data.get('active_booking_id')).toBe(41);
    expect(service.started).toEqual({
      serviceId: 6201,
      serviceTypes: [4, 2],
      notification: { title: 'تتبع الرحلة نشط', text: 'مشاركة الموقع أثناء التوجه للعميل' },
    });

    await keepAlive.startForBooking(42);
    expect(data.data.get('active_booking_id')).toBe(42);
    // The list also holds the init and permission calls, so it is filtered. Booking 42 finds the
    // service running and takes the update branch, which leaves the service up while the stored id
    // changes.
    expect(service.calls.filter((c) => c === 'start' || c === 'update')).toEqual(['start', 'update']);
  });

  // The id is checked before anything else, so not even init is called. 0 and -3 fail the test for
  // being above zero, 1.5 and NaN the one for a safe integer.
  it.each([0, -3, 1.5, Number.NaN])('ignores the booking id %s', async (id) => {
    await keepAlive.startForBooking(id);
    expect(service.calls).toEqual([]);
    expect(data.data.size).toBe(0);
  });

  it.each([
    ['granted', ['checkPermission', 'start']],
    ['default', ['checkPermission', 'requestPermission', 'start']],
    ['denied', ['checkPermission', 'requestPermission', 'start']],
  ] as const)('with notification permission %s it still starts', async (permission, calls) => {
    service.permission = permission;
    // Even a refused request must not block the start: the result of asking is ignored, and only a
    // permission already granted skips the question.
    service.permissionAfterRequest = 'denied';
    await keepAlive.startForBooking(5);
    // The first call is init, which is the same in all three cases and is dropped here.
    expect(service.calls.slice(1)).toEqual(calls);
    expect(service.running).toBe(true);
  });

  it.each([null, '', '   '])(
    'without a token (%j) forgets the booking and stops a running service',
    async (token) => {
      await keepAlive.startForBooking(9);
      // The token goes away while the service is already running for booking 9. The call for
      // booking 10 then ends in stop(), so neither id stays stored.
      await withToken(token);
      await keepAlive.startForBooking(10);
      expect(data.data.has('active_booking_id')).toBe(false);
      expect(service.running).toBe(false);
      expect(service.calls.at(-1)).toBe('stop');
    },
  );

  it.each([
    ['start', false, 'BackgroundKeepAlive.start failed'],
    ['update', true, 'BackgroundKeepAlive.updateService failed'],
  ] as const)('logs a failed %s and does not throw', async (kind, running, message) => {
    // Whether the service is already running picks the branch: false leads to startService, true
    // to updateService, and the matching call is the one made to fail.
    service.running = running;
    service.fail = kind;
    await expect(keepAlive.startForBooking(3)).resolves.toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0]?.[0]).toBe(message);
    expect(logged[0]?.[1].name).toBe('BackgroundKeepAlive');
    expect(String(logged[0]?.[1].error)).toContain(`${kind} refused`);
  });

  it('stops the service when the booking cannot be stored, so an older booking is not reported', async () => {
    await keepAlive.startForBooking(7);
    // Only the next store operation fails, which is the write of booking 8. The entry still names
    // 7 at that point, and the stop() that follows can remove it, hence a single log line.
    data.failNext = true;
    await keepAlive.startForBooking(8);
    expect(logged.map(([m]) => m)).toEqual(['BackgroundKeepAlive.saveData failed']);
    expect(service.running).toBe(false);
    expect(data.data.has('active_booking_id')).toBe(false);
  });

  // stop() returns at once while the settings have not been handed over, so an entry and a running
  // service it did not set up are left as they are.
  it('does nothing on stop before it was ever initialised, not even removing the entry', async () => {
    data.data.set('active_booking_id', 12);
    service.running = true;
    await keepAlive.stop();
    expect(data.data.get('active_booking_id')).toBe(12);
    expect(service.calls).toEqual([]);
  });

  it('stop removes the entry, stops a running service and logs a failed stop', async () => {
    await keepAlive.startForBooking(4);
    // The entry is removed before the service is stopped, so a refused stop still leaves no
    // booking to report.
    service.fail = 'stop';
    await keepAlive.stop();
    expect(data.data.has('active_booking_id')).toBe(false);
    expect(logged.map(([m]) => m)).toEqual(['BackgroundKeepAlive.stop failed']);

    service.fail = null;
    await keepAlive.stop();
    expect(service.running).toBe(false);
    await keepAlive.stop();
    // Of the three stops, the first is refused but still recorded, the second succeeds, and the
    // third finds nothing running and makes no call.
    expect(service.calls.filter((c) => c === 'stop')).toHaveLength(2);
  });

  it('stop never fails its caller when the service cannot say whether it runs, and still stops it', async () => {
    await keepAlive.startForBooking(4);
    // A failed running check counts as running, so stopService is still called. Taking it as not
    // running would leave the service up.
    service.fail = 'running';
    await expect(keepAlive.stop()).resolves.toBeUndefined();
    expect(data.data.has('active_booking_id')).toBe(false);
    expect(service.running).toBe(false);
    expect(logged.map(([m]) => m)).toEqual(['BackgroundKeepAlive.isRunningService failed']);
  });

  it('does nothing while no service is installed', async () => {
    // No ports are passed and none are installed in this file, so they resolve to null and each
    // method returns early without setting the configured flag.
    const bare = new BackgroundKeepAlive();
    await bare.initialize();
    await bare.startForBooking(5);
    await bare.stop();
    expect(bare.isConfigured).toBe(false);
  });
});
