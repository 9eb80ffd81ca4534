/*
 * Exercises the feed rules against one fixed NOW, 10:00 on 21 December 2026 local time, so no
 * result depends on the day the tests run. Times without a zone are written and read back as local
 * time, while the cases ending in Z are converted first and therefore rely on the +03:00 zone.
 */
import { describe, expect, it } from 'vitest';
import { FetchNotificationsModelDataItem } from '../data/models/fetch_notifications_model_data_item';
import { NotificationFeedRules as R } from './notification_feed_rules';

// Local times: the tests run in an east zone (Damascus, +03:00).
const NOW = new Date(2026, 11, 21, 10, 0, 0);
/**
 * Takes a month from 1 to 12, unlike the Date constructor used for NOW, where 11 is December.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Writes local fields with no zone suffix, which parseTime reads back as local time; toISOString
 * would give UTC fields instead. Milliseconds are dropped.
 */
const localText = (date: Date) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
};
const note = (id: string, createdAt: string | null, extra: Record<string, unknown> = {}) =>
  new FetchNotificationsModelDataItem({ id, createdAt, ...extra });

describe('NotificationFeedRules.groupOf', () => {
  // Only calendar dates count: 23:59 on the 14th is 7 days back and 00:01 on the 13th is 8, though
  // the two times lie just under 24 hours apart. Coming dates give a negative count, which is not
  // above 7.
  it.each([
    ['00:30 today', at(2026, 12, 21, 0, 30), 'اليوم'],
    ['23:50 yesterday', at(2026, 12, 20, 23, 50), 'أمس'],
    ['00:00 yesterday', at(2026, 12, 20, 0, 0), 'أمس'],
    ['2 days back', at(2026, 12, 19), 'الأسبوع الماضي'],
    ['7 days back', at(2026, 12, 14, 23, 59), 'الأسبوع الماضي'],
    ['8 days back', at(2026, 12, 13, 0, 1), 'الأقدم'],
    ['tomorrow', at(2026, 12, 22), 'الأسبوع الماضي'],
    ['next year', at(2027, 1, 5), 'الأسبوع الماضي'],
  ])('%s is %s', (_name, time, label) => {
    expect(R.groupOf(time, NOW)).toBe(label);
  });
});

describe('NotificationFeedRules.group', () => {
  it('keeps the list order in each group, shows groups in order, and leaves out unreadable times', () => {
    const items = [
      note('old', localText(at(2026, 11, 1))),
      note('t1', localText(at(2026, 12, 21, 9))),
      note('none', null),
      note('y1', localText(at(2026, 12, 20, 8))),
      note('bad', 'yesterday'),
      note('t2', localText(at(2026, 12, 21, 1))),
    ];
    // Positions count within a group, not in the input: t2 is the sixth item yet gets position 1,
    // behind t1.
    const groups = R.group(items, NOW);
    expect(
      groups.map((g) => [g.label, g.entries.map((e) => `${e.item.id ?? ''}@${String(e.position)}`)]),
    ).toEqual([
      ['اليوم', ['t1@0', 't2@1']],
      ['أمس', ['y1@0']],
      ['الأقدم', ['old@0']],
    ]);
  });

  it('a zoned time groups by its local date', () => {
    // 22:30 UTC on the 20th is 01:30 on the 21st in Damascus
    const [group] = R.group([note('z', '2026-12-20T22:30:00Z')], NOW);
    expect(group?.label).toBe('اليوم');
  });

  it('gives no group when no time reads', () => {
    expect(R.group([note('a', null), note('b', '')], NOW)).toEqual([]);
  });
});

describe('NotificationFeedRules.relativeTime', () => {
  // A negative argument gives a time after NOW; its elapsed minutes are below 1, so it reads as
  // just now.
  const ago = (ms: number) => localText(new Date(NOW.getTime() - ms));
  it.each([
    ['59 seconds', ago(59_000), 'الآن'],
    ['in the future', ago(-3_600_000), 'الآن'],
    ['5 minutes', ago(5 * 60_000), 'منذ 5 دقيقة'],
    ['59 minutes', ago(59 * 60_000 + 59_000), 'منذ 59 دقيقة'],
    ['23 hours', ago(23 * 3_600_000), 'منذ 23 ساعة'],
    ['6 days', ago(6 * 86_400_000), 'منذ 6 يوم'],
    ['7 days', ago(7 * 86_400_000), 'منذ أسبوع'],
    ['absent', null, ''],
    ['unreadable', 'soon', ''],
  ])('%s ago reads %s', (_name, text, expected) => {
    expect(R.relativeTime(text, NOW)).toBe(expected);
  });

  it('reads a zoned time as that instant', () => {
    // 06:55 UTC is 09:55 at +03:00, five minutes before NOW.
    expect(R.relativeTime('2026-12-21T06:55:00Z', NOW)).toBe('منذ 5 دقيقة');
  });
});

describe('NotificationFeedRules.category', () => {
  // A category that is not blank wins and is kept even when unknown, as 'promo' is with the bell
  // look. A blank one falls back to the type, where containing "order" in any case means orders
  // and anything else means system.
  it.each([
    [{ category: 'Orders ' }, 'orders', 'receipt', '#10B981'],
    [{ type: 'new_order' }, 'orders', 'receipt', '#10B981'],
    [{ type: 'payment' }, 'system', 'info', '#6B7280'],
    [{ category: 'promo' }, 'promo', 'bell', '#6366F1'],
    [{ category: '  ', type: 'ORDER_DONE' }, 'orders', 'receipt', '#10B981'],
  ])('%o', (fields, category, icon, color) => {
    const c = R.category(new FetchNotificationsModelDataItem(fields));
    expect(c).toBe(category);
    expect(R.categoryLook(c)).toEqual({ icon, color });
  });
});

describe('NotificationFeedRules.image', () => {
  // The script and data addresses do parse as URLs and are turned down by their protocol, whereas
  // 'bell' has no scheme and makes the URL constructor throw. The .svg ending is matched in any
  // case.
  it.each([
    [
      'https://cdn.example.com/icons/bell.SVG',
      { url: 'https://cdn.example.com/icons/bell.SVG', isSvg: true },
    ],
    [' https://cdn.example.com/a.png ', { url: 'https://cdn.example.com/a.png', isSvg: false }],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['bell', null],
    ['   ', null],
    [null, null],
  ])('%o', (icon, image) => {
    expect(R.image(icon)).toEqual(image);
  });
});
