/*
 * Checks how build variables and the page's location become realtime, push and map settings. Every
 * reader takes its variables as a plain object, so the cases need neither a build nor a browser.
 * For the realtime and map settings a blank or malformed value counts as not given and a fallback
 * steps in, while push settings are all or nothing. One suite also feeds the repository's example
 * environment file through the same readers, which keeps that file and the code in step.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  DEFAULT_PUSHER_CLUSTER,
  readMapSettings,
  readPushSettings,
  readRealtimeSettings,
  readTileTemplate,
} from './app_config';

const httpPage = { protocol: 'http:', hostname: '127.0.0.1', port: '4100' };
/**
 * A browser reports an empty port when the page uses its scheme's default one, so the reader has
 * to work out 443 itself.
 */
const httpsPage = { protocol: 'https:', hostname: 'app.example.invalid', port: '' };

describe('readRealtimeSettings', () => {
  it('falls back on the local key and cluster and on the page for host, port and TLS', () => {
    expect(readRealtimeSettings({}, httpPage)).toEqual({
      pusherKey: 'local-key',
      pusherCluster: 'eu',
      pusherHost: '127.0.0.1',
      pusherPort: 4100,
      pusherUseTls: false,
    });
    // A host of one space and an empty port both count as not given, so the host comes from the
    // page and the port from TLS being on.
    expect(readRealtimeSettings({ VITE_PUSHER_HOST: ' ', VITE_PUSHER_PORT: '' }, httpsPage)).toMatchObject({
      pusherHost: 'app.example.invalid',
      pusherPort: 443,
      pusherUseTls: true,
    });
    // With no page to ask, TLS is taken as on, which leads to port 443, and the host stays empty.
    expect(readRealtimeSettings({}, null)).toMatchObject({
      pusherHost: '',
      pusherPort: 443,
      pusherUseTls: true,
    });
  });

  it('takes what the build names', () => {
    const env = {
      VITE_PUSHER_KEY: ' 0123456789abcdef0123 ',
      VITE_PUSHER_CLUSTER: 'eu',
      VITE_PUSHER_HOST: 'ws.example.invalid',
      VITE_PUSHER_PORT: '6001',
      VITE_PUSHER_TLS: 'TRUE',
    };
    // The build wins over the page: TLS is on although the page is plain http. The flag is read
    // regardless of case, and the spaces around the key are trimmed.
    expect(readRealtimeSettings(env, httpPage)).toEqual({
      pusherKey: '0123456789abcdef0123',
      pusherCluster: 'eu',
      pusherHost: 'ws.example.invalid',
      pusherPort: 6001,
      pusherUseTls: true,
    });
    // The fallback port follows the resulting TLS flag and not the page's scheme: an https page
    // with TLS switched off gets 80, not 443.
    expect(readRealtimeSettings({ VITE_PUSHER_TLS: 'false' }, httpsPage)).toMatchObject({
      pusherUseTls: false,
      pusherPort: 80,
    });
  });

  // Only plain decimal digits from 1 to 65535 count. Number() alone would accept 0x10 and 4100.0,
  // and parseInt would read 12abc as 12; 65536 is one past the top. Each case ends at the page's
  // own 4100.
  it.each(['abc', '0', '12abc', '0x10', '65536', '-1', '4100.0'])('treats port %j as not given', (port) => {
    expect(readRealtimeSettings({ VITE_PUSHER_PORT: port }, httpPage).pusherPort).toBe(4100);
  });

  it('treats a TLS flag other than true or false as not given', () => {
    // An unknown word is not read as false. The page decides, so the same flag gives false on http
    // and true on https.
    expect(readRealtimeSettings({ VITE_PUSHER_TLS: 'yes' }, httpPage).pusherUseTls).toBe(false);
    expect(readRealtimeSettings({ VITE_PUSHER_TLS: 'yes' }, httpsPage).pusherUseTls).toBe(true);
  });
});

describe('readPushSettings', () => {
  // A complete set, from which the cases below blank or remove one entry at a time. The padded API
  // key shows that values are trimmed.
  const full = {
    VITE_FIREBASE_API_KEY: ' api-key ',
    VITE_FIREBASE_PROJECT_ID: 'project',
    VITE_FIREBASE_SENDER_ID: '1234',
    VITE_FIREBASE_APP_ID: '1:1234:web:abc',
    VITE_FIREBASE_VAPID_KEY: 'vapid',
  };

  it('turns push on only when every setting is given', () => {
    expect(readPushSettings(full)).toEqual({
      apiKey: 'api-key',
      projectId: 'project',
      senderId: '1234',
      appId: '1:1234:web:abc',
      vapidKey: 'vapid',
    });
    expect(readPushSettings({})).toBeNull();
    // A single blank or undefined entry makes the whole result null, so callers never get a
    // half-filled configuration.
    expect(readPushSettings({ ...full, VITE_FIREBASE_VAPID_KEY: '  ' })).toBeNull();
    expect(readPushSettings({ ...full, VITE_FIREBASE_APP_ID: undefined })).toBeNull();
  });
});

describe('readMapSettings', () => {
  it('falls back on the stand-in: tiles on the app origin, routes from the app origin', () => {
    expect(readMapSettings({})).toEqual({ tileTemplate: '/tiles/{z}/{x}/{y}.png', routingServer: '' });
  });

  it("takes the build's servers, without a trailing slash on the routing server", () => {
    // Both trailing slashes go, not just one. The tile template is trimmed of spaces and otherwise
    // kept as written.
    expect(
      readMapSettings({
        VITE_TILE_TEMPLATE: ' https://tile.example.invalid/{z}/{x}/{y}.png ',
        VITE_ROUTING_SERVER: 'https://router.example.invalid//',
      }),
    ).toEqual({
      tileTemplate: 'https://tile.example.invalid/{z}/{x}/{y}.png',
      routingServer: 'https://router.example.invalid',
    });
  });

  it('keeps the default tiles when the template lacks a tile number', () => {
    // Without {y} the template is discarded as a whole; it is not repaired.
    expect(
      readMapSettings({ VITE_TILE_TEMPLATE: 'https://tile.example.invalid/{z}/{x}.png' }).tileTemplate,
    ).toBe('/tiles/{z}/{x}/{y}.png');
  });
});

describe('.env.example', () => {
  // Keeps only lines that begin with a VITE_ name, so comments and blank lines fall out. Each is
  // cut at its first equals sign, which leaves any later one in the value.
  const example = new Map(
    readFileSync(resolve(__dirname, '../../../.env.example'), 'utf8')
      .split('\n')
      .filter((line) => /^VITE_[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)] as const),
  );

  it('lists the realtime settings, the cluster with its default, and TLS', () => {
    expect(DEFAULT_PUSHER_CLUSTER).toBe('eu');
    // Ties the example file to the constant: changing the default cluster in one place alone fails
    // here.
    expect(example.get('VITE_PUSHER_CLUSTER')).toBe(DEFAULT_PUSHER_CLUSTER);
    // Only the presence of these names is checked, so an entry with an empty value would pass this
    // loop.
    for (const key of ['VITE_PUSHER_KEY', 'VITE_PUSHER_HOST', 'VITE_PUSHER_PORT', 'VITE_PUSHER_TLS']) {
      expect(example.has(key)).toBe(true);
    }
    // Its values are the stand-in's: they read as a plain-ws connection to it.
    expect(readRealtimeSettings(Object.fromEntries(example), null)).toMatchObject({
      pusherCluster: 'eu',
      pusherHost: '127.0.0.1',
      pusherPort: 4100,
      pusherUseTls: false,
    });
  });

  it("names the map's tile and routing servers, read as the stand-in's", () => {
    expect(readMapSettings(Object.fromEntries(example))).toEqual({
      tileTemplate: '/tiles/{z}/{x}/{y}.png',
      routingServer: '',
    });
  });

  it('defaults to TLS on for a page served over https, whatever the cluster', () => {
    expect(readRealtimeSettings({}, httpsPage)).toMatchObject({ pusherCluster: 'eu', pusherUseTls: true });
  });
});

describe('readTileTemplate', () => {
  // The accepted forms are a path from the site root and full http or https addresses, with a port
  // if wanted; outer spaces are trimmed.
  it.each([
    ['/tiles/{z}/{x}/{y}.png', '/tiles/{z}/{x}/{y}.png'],
    [' https://tile.example.invalid/{z}/{x}/{y}.png ', 'https://tile.example.invalid/{z}/{x}/{y}.png'],
    ['http://127.0.0.1:4100/osm/{z}/{x}/{y}.png', 'http://127.0.0.1:4100/osm/{z}/{x}/{y}.png'],
  ])('takes %j', (given, expected) => {
    expect(readTileTemplate({ VITE_TILE_TEMPLATE: given })).toBe(expected);
  });

  // Having all three placeholders is not enough. The third case has them in the wrong order, the
  // javascript: one has the right order but a scheme that is refused, and the last two are neither
  // a path from the site root nor a full address.
  it.each([
    undefined,
    '',
    'https://tile.example.invalid/{x}/{y}/{z}.png',
    'javascript:alert(1)//{z}/{x}/{y}.png',
    '//tile.example.invalid/{z}/{x}/{y}.png',
    'tiles/{z}/{x}/{y}.png',
  ])('falls back on the stand-in for %j', (given) => {
    expect(readTileTemplate({ VITE_TILE_TEMPLATE: given })).toBe('/tiles/{z}/{x}/{y}.png');
  });
});
