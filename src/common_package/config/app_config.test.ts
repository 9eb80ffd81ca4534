import { describe, expect, it } from 'vitest';
import { readPushSettings, readRealtimeSettings } from './app_config';

const httpPage = { protocol: 'http:', hostname: '127.0.0.1', port: '4100' };
const httpsPage = { protocol: 'https:', hostname: 'app.example.invalid', port: '' };

describe('readRealtimeSettings', () => {
  it('falls back on the local key and cluster and on the page for host, port and TLS', () => {
    expect(readRealtimeSettings({}, httpPage)).toEqual({
      pusherKey: 'local-key',
      pusherCluster: 'mt1',
      pusherHost: '127.0.0.1',
      pusherPort: 4100,
      pusherUseTls: false,
    });
    expect(readRealtimeSettings({ VITE_PUSHER_HOST: ' ', VITE_PUSHER_PORT: '' }, httpsPage)).toMatchObject({
      pusherHost: 'app.example.invalid',
      pusherPort: 443,
      pusherUseTls: true,
    });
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
    expect(readRealtimeSettings(env, httpPage)).toEqual({
      pusherKey: '0123456789abcdef0123',
      pusherCluster: 'eu',
      pusherHost: 'ws.example.invalid',
      pusherPort: 6001,
      pusherUseTls: true,
    });
    expect(readRealtimeSettings({ VITE_PUSHER_TLS: 'false' }, httpsPage)).toMatchObject({
      pusherUseTls: false,
      pusherPort: 80,
    });
  });

  it.each(['abc', '0', '12abc', '0x10', '65536', '-1', '4100.0'])('treats port %j as not given', (port) => {
    expect(readRealtimeSettings({ VITE_PUSHER_PORT: port }, httpPage).pusherPort).toBe(4100);
  });

  it('treats a TLS flag other than true or false as not given', () => {
    expect(readRealtimeSettings({ VITE_PUSHER_TLS: 'yes' }, httpPage).pusherUseTls).toBe(false);
    expect(readRealtimeSettings({ VITE_PUSHER_TLS: 'yes' }, httpsPage).pusherUseTls).toBe(true);
  });
});

describe('readPushSettings', () => {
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
    expect(readPushSettings({ ...full, VITE_FIREBASE_VAPID_KEY: '  ' })).toBeNull();
    expect(readPushSettings({ ...full, VITE_FIREBASE_APP_ID: undefined })).toBeNull();
  });
});
