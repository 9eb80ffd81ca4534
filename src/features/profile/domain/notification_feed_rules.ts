import { CleaningDateTimeParser } from '@/core/utils/cleaning_date_time_parser';
import type { FetchNotificationsModelDataItem } from '../data/models/fetch_notifications_model_data_item';

export const NOTIFICATION_DAY_GROUPS = ['اليوم', 'أمس', 'الأسبوع الماضي', 'الأقدم'] as const;
export type NotificationDayGroup = (typeof NOTIFICATION_DAY_GROUPS)[number];

export interface NotificationGroupEntry {
  readonly item: FetchNotificationsModelDataItem;
  /** The row's place in its group. */
  readonly position: number;
}

export interface NotificationGroup {
  readonly label: NotificationDayGroup;
  readonly entries: readonly NotificationGroupEntry[];
}

export type NotificationCategoryIcon = 'receipt' | 'info' | 'bell';

export interface NotificationCategoryLook {
  readonly icon: NotificationCategoryIcon;
  readonly color: string;
}

export interface NotificationImage {
  readonly url: string;
  readonly isSvg: boolean;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const ORDERS_LOOK: NotificationCategoryLook = { icon: 'receipt', color: '#10B981' };
const SYSTEM_LOOK: NotificationCategoryLook = { icon: 'info', color: '#6B7280' };
const OTHER_LOOK: NotificationCategoryLook = { icon: 'bell', color: '#6366F1' };

const midnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** How the feed groups, dates and marks its notifications. */
export const NotificationFeedRules = {
  /** A notification's time: a text with a zone is that instant, one without is local time. */
  parseTime(text: string | null): Date | null {
    const fields = CleaningDateTimeParser.tryParseIsoFields(text);
    if (fields === null) return null;
    if (!fields.isUtc) return CleaningDateTimeParser.localDateFromFields(fields);
    const date = new Date(0);
    date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    return date;
  },

  /** The day group of a time, by local calendar dates. */
  groupOf(time: Date, now: Date): NotificationDayGroup {
    const today = midnight(now);
    const day = midnight(time);
    if (sameDay(day, today)) return 'اليوم';
    if (sameDay(day, new Date(today.getTime() - DAY_MS))) return 'أمس';
    const daysBack = Math.trunc((today.getTime() - day.getTime()) / DAY_MS);
    // two to seven days back, and any date still to come
    return daysBack > 7 ? 'الأقدم' : 'الأسبوع الماضي';
  },

  /**
   * The groups that hold at least one notification, in display order, each keeping the
   * list's order. A notification whose time does not read is not shown.
   */
  group(items: readonly FetchNotificationsModelDataItem[], now: Date): NotificationGroup[] {
    const buckets = new Map<NotificationDayGroup, NotificationGroupEntry[]>();
    for (const item of items) {
      const time = NotificationFeedRules.parseTime(item.createdAt);
      if (time === null) continue;
      const label = NotificationFeedRules.groupOf(time, now);
      const entries = buckets.get(label) ?? [];
      entries.push({ item, position: entries.length });
      buckets.set(label, entries);
    }
    return NOTIFICATION_DAY_GROUPS.filter((label) => buckets.has(label)).map((label) => ({
      label,
      entries: buckets.get(label)!,
    }));
  },

  relativeTime(createdAt: string | null, now: Date): string {
    const time = NotificationFeedRules.parseTime(createdAt);
    if (time === null) return '';
    const elapsed = now.getTime() - time.getTime();
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes < 1) return 'الآن';
    if (minutes < 60) return `منذ ${String(minutes)} دقيقة`;
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours < 24) return `منذ ${String(hours)} ساعة`;
    const days = Math.trunc(elapsed / DAY_MS);
    if (days > 6) return 'منذ أسبوع';
    return `منذ ${String(days)} يوم`;
  },

  category(item: FetchNotificationsModelDataItem): string {
    const category = (item.category ?? '').trim().toLowerCase();
    if (category !== '') return category;
    return item.type.trim().toLowerCase().includes('order') ? 'orders' : 'system';
  },

  categoryLook(category: string): NotificationCategoryLook {
    if (category === 'orders') return ORDERS_LOOK;
    if (category === 'system') return SYSTEM_LOOK;
    return OTHER_LOOK;
  },

  /**
   * The notification's own picture, when its icon names an http(s) address; any other text
   * (a script link, a data address, a bare name) falls back to the category icon.
   */
  image(icon: string | null): NotificationImage | null {
    const trimmed = (icon ?? '').trim();
    if (trimmed === '') return null;
    let url: URL;
    try {
      url = new URL(trimmed);
    } catch {
      return null;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return { url: url.href, isSvg: trimmed.toLowerCase().endsWith('.svg') };
  },
};
