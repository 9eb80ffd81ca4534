/*
 * Pins down which links the policy lets through and how phone numbers become links. check returns
 * a parsed URL for an accepted link and null for a refused one. The phone helpers are tested
 * together with check, so a link they build is also one the policy opens.
 */
import { describe, expect, it } from 'vitest';
import { UrlLaunchPolicy } from './url_launch_policy';

const policy = new UrlLaunchPolicy({ chatLink: 'https://wa.me/963900000000' });

describe('UrlLaunchPolicy.check', () => {
  it.each([
    ['https://example.invalid/legal/user-app', 'https://example.invalid/legal/user-app'],
    ['  https://wa.me/963900000000  ', 'https://wa.me/963900000000'],
    ['tel:+963912345678', 'tel:+963912345678'],
    ['sms:0912345678', 'sms:0912345678'],
  ])('opens %j', (link, href) => {
    // Compares the parsed href, which also shows that blanks around a link are dropped.
    expect(policy.check(link)?.href).toBe(href);
  });

  it.each([
    ['plain http', 'http://example.invalid/legal'],
    ['script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<b>x</b>'],
    ['file', 'file:///etc/passwd'],
    ['an app scheme that is not the chat link', 'whatsapp://send?phone=1'],
    ['credentials in a web link', 'https://user:pw@example.invalid/'],
    ['a tel link with more than the number', 'tel:+963 912'],
    ['a tel link with an encoded sign', 'tel:%2B963912'],
    ['an sms link with a body', 'sms:0912345678?body=hi'],
    ['an empty tel link', 'tel:'],
    ['a relative path', '/legal/user-app'],
    ['blank text', '   '],
    ['no text', ''],
  ])('refuses %s', (_what, link) => {
    expect(policy.check(link)).toBeNull();
  });

  it('opens an app-scheme chat link only when it is exactly the configured one', () => {
    // The scheme alone does not open the door: the second link differs just in its number and is
    // refused.
    const chat = new UrlLaunchPolicy({ chatLink: 'whatsapp://send?phone=963900000000' });
    expect(chat.check('whatsapp://send?phone=963900000000')?.href).toBe('whatsapp://send?phone=963900000000');
    expect(chat.check('whatsapp://send?phone=963911111111')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'http://wa.me/1', 'data:text/plain,x', 'not a link'])(
    'never trusts a configured chat link %j',
    (chatLink) => {
      // The same text is both configured and checked, so an exact match does not help a link of a
      // refused kind.
      expect(new UrlLaunchPolicy({ chatLink }).check(chatLink)).toBeNull();
    },
  );
});

describe('phone links', () => {
  // Spaces, brackets and dashes go, Arabic and Persian digits become ASCII, and a plus survives
  // just at the front: '00963+912' loses its plus. Without a digit the result is empty, even for
  // '+'.
  it.each([
    ['+963 912-345-678', '+963912345678'],
    [' (0912) 345 678 ', '0912345678'],
    ['٠٩١٢٣٤٥٦٧٨', '0912345678'],
    ['۰۹۱۲', '0912'],
    ['00963+912', '00963912'],
    ['abc', ''],
    ['+', ''],
    ['', ''],
  ])('reduces %j to %j', (phone, reduced) => {
    expect(UrlLaunchPolicy.reducePhoneNumber(phone)).toBe(reduced);
  });

  it('builds tel: and sms: links the policy opens, and none without a digit', () => {
    const call = UrlLaunchPolicy.phoneCallLink('+963 912 345 678');
    // The reduction drops '?body=x' along with the other non-digits, so text after the number
    // cannot add a message body.
    const text = UrlLaunchPolicy.textMessageLink('0912?body=x');
    expect(call).toBe('tel:+963912345678');
    expect(text).toBe('sms:0912');
    expect(policy.check(call!)).not.toBeNull();
    expect(policy.check(text!)).not.toBeNull();
    // With no digit left there is no link at all, rather than a bare 'tel:', which the policy
    // would refuse.
    expect(UrlLaunchPolicy.phoneCallLink('--')).toBeNull();
    expect(UrlLaunchPolicy.textMessageLink('')).toBeNull();
  });
});
