/*
 * Tests the background tick in two parts: turning the stored entry into a booking id, and the
 * handler that uses it. The handler gets a fake location source and a reporter that records its
 * posts, so each test can see how far a tick went before it stopped. The steps run in a fixed
 * order of booking, permission, location service, fix and post, and a failure in one of them ends
 * the tick quietly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocation } from '@/platform/location/fake_location';
import type { LocationPermission } from '@/platform/location/location_port';
import { BackgroundKeepAliveTaskHandler, readActiveBookingId } from './background_keep_alive_task_handler';

describe('readActiveBookingId', () => {
  // Text must be plain decimal digits with an optional sign, once trimmed. This matters because
  // Number() alone would read '0x10' as 16 and '' as 0. The twenty nines pass the pattern but
  // become 1e20, which is past the safe range.
  it.each([
    [12, 12],
    ['12', 12],
    ['  12 \n', 12],
    ['+7', 7],
    [0, null],
    ['0', null],
    [-4, null],
    ['-4', null],
    [3.5, null],
    ['3.5', null],
    ['12abc', null],
    ['0x10', null],
    ['', null],
    [' ', null],
    ['99999999999999999999', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (entry, expected) => {
    expect(readActiveBookingId(entry)).toBe(expected);
  });
});

describe('BackgroundKeepAliveTaskHandler', () => {
  let entry: unknown;
  let location: FakeLocation;
  let posted: Array<[number, number, number]>;
  let handler: BackgroundKeepAliveTaskHandler;

  beforeEach(() => {
    entry = 31;
    location = new FakeLocation();
    location.next = { latitude: 33.51, longitude: 36.29, accuracyMeters: 4, timestamp: 1 };
    posted = [];
    handler = new BackgroundKeepAliveTaskHandler({
      // The closure reads the variable at call time, so a test changes what the next tick sees
      // just by assigning entry.
      readActiveBookingEntry: async () => entry,
      location,
      reporter: {
        postLocation: async (id, lat, lng) => {
          posted.push([id, lat, lng]);
        },
      },
    });
  });
  afterEach(() => vi.useRealTimers());

  it('reads the booking afresh each tick and posts the fix for it', async () => {
    // onStart waits for its report, so the post for 31 is complete before the entry changes to 32.
    await handler.onStart();
    entry = ' 32 ';
    await handler.tryReportLocation();
    expect(posted).toEqual([
      [31, 33.51, 36.29],
      [32, 33.51, 36.29],
    ]);
    // These are the calls of the first tick alone. Permission and service state come before the
    // fix, so a device that may not or cannot be read is never asked for a position.
    expect(location.calls.slice(0, 3)).toEqual([
      'checkPermission',
      'isLocationServiceEnabled',
      'getCurrentPosition',
    ]);
  });

  // An entry of 0 means no booking, and the tick ends before it touches the location source.
  it('asks nothing of the device without a booking', async () => {
    entry = 0;
    await handler.tryReportLocation();
    expect(location.calls).toEqual([]);
    expect(posted).toEqual([]);
  });

  // Only the two denied values end the tick. 'unableToDetermine' goes on to the fix, so an unclear
  // answer does not stop reporting.
  it.each<[LocationPermission, number]>([
    ['denied', 0],
    ['deniedForever', 0],
    ['whileInUse', 1],
    ['always', 1],
    ['unableToDetermine', 1],
  ])('with permission %s posts %i report(s)', async (permission, count) => {
    location.permission = permission;
    await handler.tryReportLocation();
    expect(posted).toHaveLength(count);
    if (count === 0) expect(location.calls).toEqual(['checkPermission']);
  });

  it('takes no fix while the location service is off', async () => {
    location.serviceEnabled = false;
    await handler.tryReportLocation();
    expect(location.calls).not.toContain('getCurrentPosition');
    expect(posted).toEqual([]);
  });

  it('swallows a failing store read or fix', async () => {
    location.next = 'timeout';
    await expect(handler.tryReportLocation()).resolves.toBeUndefined();
    // The store read rejects first, so the tick ends before the reporter, which would reject as
    // well, is reached.
    const failing = new BackgroundKeepAliveTaskHandler({
      readActiveBookingEntry: () => Promise.reject(new Error('store closed')),
      location,
      reporter: { postLocation: () => Promise.reject(new Error('never')) },
    });
    await expect(failing.onStart()).resolves.toBeUndefined();
    expect(posted).toEqual([]);
  });

  it('waits for the report on start but not on a repeat event', async () => {
    // release does nothing until postLocation is called and puts its own resolve there, which lets
    // the test hold the post open for as long as it needs.
    let release: () => void = () => undefined;
    const slow = new BackgroundKeepAliveTaskHandler({
      readActiveBookingEntry: async () => 5,
      location,
      reporter: { postLocation: () => new Promise<void>((resolve) => (release = resolve)) },
    });
    let startDone = false;
    const start = slow.onStart().then(() => (startDone = true));
    await vi.waitFor(() => expect(location.calls).toContain('getCurrentPosition'));
    expect(startDone).toBe(false);
    release();
    await start;
    // A repeat event returns nothing to wait on, although the post it sets off is never released
    // here.
    expect(slow.onRepeatEvent()).toBeUndefined();
  });
});
