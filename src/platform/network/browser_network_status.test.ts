// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserNetworkStatus } from './browser_network_status';

describe('BrowserNetworkStatus', () => {
  it('tells of each return of the network until unsubscribed', () => {
    const status = new BrowserNetworkStatus(window);
    let returns = 0;
    const stop = status.onReturn(() => (returns += 1));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    // The offline event must not count and the last online event comes after `stop`, so only two
    // of the four events reach the listener.
    expect(returns).toBe(2);
  });
});
