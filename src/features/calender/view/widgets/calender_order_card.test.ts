/*
 * Checks `callPhone` through a fake launcher that records the links handed to it: separators are
 * stripped from the number, text without digits launches nothing, and a refused launch still
 * resolves.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { callPhone } from './calender_order_card';

describe('callPhone', () => {
  it('dials the number alone', async () => {
    const launcher = new FakeUrlLauncher();
    await callPhone('+963 933-000 111', launcher);
    expect(launcher.launched).toEqual(['tel:+963933000111']);
  });

  it.each([['no digits'], ['   ']])('opens nothing for %j', async (phone) => {
    const launcher = new FakeUrlLauncher();
    await callPhone(phone, launcher);
    expect(launcher.launched).toEqual([]);
  });

  it('shows nothing and does not fail when the device cannot dial', async () => {
    const launcher = new FakeUrlLauncher();
    // The link is still recorded, but the refusal ends in a log line and not in a rejected
    // promise.
    launcher.answer = false;
    await expect(callPhone('0933000111', launcher)).resolves.toBeUndefined();
    expect(launcher.launched).toEqual(['tel:0933000111']);
  });
});
