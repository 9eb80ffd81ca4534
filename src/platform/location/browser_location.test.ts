/*
 * Checks `BrowserLocation` against fakes of the browser's geolocation and permissions objects.
 * Each fake is built from a list of results that its calls work through in order, so a test spells
 * out the browser's behaviour as data and then checks the permission, fix or error that comes out.
 * The geolocation fake also keeps the options and cleared watch ids it was given, which lets a
 * test check what was asked for as well as what was answered.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocation } from './browser_location';
import { LocationError } from './location_port';

type Outcome = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number };

function geolocation(outcomes: Outcome[]) {
  const options: PositionOptions[] = [];
  const cleared: number[] = [];
  const run = (success: PositionCallback, failure?: PositionErrorCallback | null) => {
    const next = outcomes.shift();
    // With no outcome left neither callback runs, and a promise waiting for a fix stays pending,
    // so a test must queue one outcome for each position it will ask for.
    if (!next) return;
    if ('code' in next) failure?.({ code: next.code } as GeolocationPositionError);
    else success({ coords: next.coords, timestamp: 99 } as GeolocationPosition);
  };
  const api = {
    getCurrentPosition: (s: PositionCallback, f?: PositionErrorCallback | null, o?: PositionOptions) => {
      options.push(o ?? {});
      run(s, f);
    },
    watchPosition: (s: PositionCallback, f?: PositionErrorCallback | null, o?: PositionOptions) => {
      options.push(o ?? {});
      // Drains the whole queue before returning, so the callbacks fire synchronously, before the
      // caller has the id 7 or a way to cancel.
      while (outcomes.length) run(s, f);
      return 7;
    },
    clearWatch: (id: number) => cleared.push(id),
  } as unknown as Geolocation;
  return { api, options, cleared };
}

function permissions(states: Array<PermissionState | Error>): Permissions {
  return {
    query: async () => {
      // The last state is kept and repeated: ['prompt', 'granted'] answers prompt to the first
      // query and granted to each later one, while a single entry answers every query.
      const next = states.length > 1 ? states.shift()! : states[0]!;
      if (next instanceof Error) throw next;
      return { state: next } as PermissionStatus;
    },
  } as unknown as Permissions;
}

const FIX = { coords: { latitude: 33.5, longitude: 36.2, accuracy: 12 } };

describe('BrowserLocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
  ] as const)('reads the permission %s as %s', async (state, expected) => {
    expect(await new BrowserLocation(geolocation([]).api, permissions([state])).checkPermission()).toBe(
      expected,
    );
  });

  it('cannot tell the permission without the permissions API or when it throws', async () => {
    expect(await new BrowserLocation(geolocation([]).api, undefined).checkPermission()).toBe(
      'unableToDetermine',
    );
    expect(
      await new BrowserLocation(geolocation([]).api, permissions([new Error('x')])).checkPermission(),
    ).toBe('unableToDetermine');
  });

  it('takes a fresh high-accuracy fix and maps the device errors', async () => {
    const geo = geolocation([FIX, { code: 1 }, { code: 2 }, { code: 3 }]);
    const location = new BrowserLocation(geo.api, undefined);
    expect(await location.getCurrentPosition({ timeoutMs: 5000 })).toEqual({
      latitude: 33.5,
      longitude: 36.2,
      accuracyMeters: 12,
      timestamp: 99,
    });
    expect(geo.options[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 5000 });
    // The queued codes 1, 2 and 3 are used up in this order, one per request, since the first call
    // already took the fix.
    for (const code of ['permissionDenied', 'positionUnavailable', 'timeout']) {
      await expect(location.getCurrentPosition()).rejects.toEqual(new LocationError(code as never));
    }
  });

  it('without geolocation the service is off and no fix can be had', async () => {
    const location = new BrowserLocation(undefined, undefined);
    expect(await location.isLocationServiceEnabled()).toBe(false);
    await expect(location.getCurrentPosition()).rejects.toEqual(new LocationError('unsupported'));
    // Having a `getCurrentPosition` function is enough for the service to count as on, so the
    // queue can stay empty.
    expect(await new BrowserLocation(geolocation([]).api, undefined).isLocationServiceEnabled()).toBe(true);
  });

  it.each([
    ['prompt then granted', ['prompt', 'granted'] as PermissionState[], [FIX], 'whileInUse'],
    ['prompt then denied', ['prompt', 'denied'] as PermissionState[], [{ code: 1 }], 'deniedForever'],
    ['prompt, dismissed', ['prompt', 'prompt'] as PermissionState[], [{ code: 1 }], 'denied'],
    ['already granted', ['granted'] as PermissionState[], [], 'whileInUse'],
  ])('requests the permission (%s)', async (_name, states, outcomes, expected) => {
    // The fakes shift entries off the arrays they are given, so the copies keep the table rows
    // whole and `outcomes.length` below still holds the expected number of position requests: 1
    // for the rows that prompt, 0 when access was already granted.
    const geo = geolocation([...outcomes]);
    expect(await new BrowserLocation(geo.api, permissions([...states])).requestPermission()).toBe(expected);
    expect(geo.options).toHaveLength(outcomes.length);
  });

  it('requests the permission without the permissions API by the fix outcome', async () => {
    expect(await new BrowserLocation(geolocation([FIX]).api, undefined).requestPermission()).toBe(
      'whileInUse',
    );
    // The refusal code 1 is all there is to go by here, so the answer is denied; deniedForever in
    // the table above came from a second permission query.
    expect(await new BrowserLocation(geolocation([{ code: 1 }]).api, undefined).requestPermission()).toBe(
      'denied',
    );
  });

  it('streams every change at high accuracy until cancelled', () => {
    const geo = geolocation([FIX, { code: 2 }]);
    const fixes: number[] = [];
    const errors: string[] = [];
    const cancel = new BrowserLocation(geo.api, undefined).watchPosition(
      (fix) => fixes.push(fix.latitude),
      (error) => errors.push(error.code),
    );
    // Both outcomes were delivered inside `watchPosition`, so cancelling at this point only shows
    // that the id 7 reaches `clearWatch`.
    cancel();
    expect(fixes).toEqual([33.5]);
    expect(errors).toEqual(['positionUnavailable']);
    expect(geo.options[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    expect(geo.cleared).toEqual([7]);
  });
});
