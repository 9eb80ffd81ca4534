/** What a phone link's number may be once reduced: digits, with at most a leading "+". */
const PHONE_NUMBER = /^\+?[0-9]+$/;
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
/**
 * Never opened, even as the configured chat link: schemes that run code or read local data,
 * and plain http (links leave the app over TLS only).
 */
const REFUSED_CHAT_SCHEMES = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'blob:',
  'file:',
  'about:',
  'http:',
]);

export interface UrlLaunchPolicyOptions {
  /** The support team's chat link from the build settings. */
  readonly chatLink: string;
}

function parse(link: string): URL | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  try {
    return new URL(link.trim());
  } catch {
    return null;
  }
}

function westernDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

function phoneLink(scheme: 'tel:' | 'sms:', phone: string): string | null {
  const number = UrlLaunchPolicy.reducePhoneNumber(phone);
  return PHONE_NUMBER.test(number) ? `${scheme}${number}` : null;
}

/**
 * Decides which links the URL launcher opens. Outside text never picks the scheme: a web
 * link must be `https:` with a host and no credentials, a phone link must be the number
 * alone, and any other scheme is opened only when the link is exactly the configured chat
 * link.
 */
export class UrlLaunchPolicy {
  private readonly chatLink: string | null;

  constructor(options: UrlLaunchPolicyOptions) {
    const chat = parse(options.chatLink);
    this.chatLink = chat && !REFUSED_CHAT_SCHEMES.has(chat.protocol) ? chat.href : null;
  }

  /** The link as it is to be opened, or null when it is refused. */
  check(link: string): URL | null {
    const url = parse(link);
    if (!url) return null;
    if (this.chatLink !== null && url.href === this.chatLink) return url;
    switch (url.protocol) {
      case 'https:':
        return url.hostname !== '' && url.username === '' && url.password === '' ? url : null;
      case 'tel:':
      case 'sms:':
        return PHONE_NUMBER.test(url.pathname) && url.search === '' && url.hash === '' ? url : null;
      default:
        return null;
    }
  }

  /**
   * A phone number as it goes into a phone link: its digits (Arabic-Indic digits read as
   * 0 to 9), with a "+" in front when the text began with one. Everything else is dropped.
   */
  static reducePhoneNumber(phone: string): string {
    if (typeof phone !== 'string') return '';
    const text = phone.trim().replace(EASTERN_DIGITS, westernDigit);
    const digits = text.replace(/[^0-9]/g, '');
    if (digits === '') return '';
    return text.startsWith('+') ? `+${digits}` : digits;
  }

  /** The `tel:` link that calls the number, or null when it holds no digit. */
  static phoneCallLink(phone: string): string | null {
    return phoneLink('tel:', phone);
  }

  /** The `sms:` link that writes to the number, or null when it holds no digit. */
  static textMessageLink(phone: string): string | null {
    return phoneLink('sms:', phone);
  }
}
