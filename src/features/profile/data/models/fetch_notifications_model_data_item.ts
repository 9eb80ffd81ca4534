import type { NotificationResourceModel } from './fetch_notifications_page_model';

export interface FetchNotificationsModelDataItemFields {
  id: string | null;
  title: string | null;
  body: string | null;
  createdAt: string | null;
  type: string;
  isRead: boolean;
  category: string | null;
  module: string | null;
  icon: string | null;
  priority: string | null;
  canonicalType: string | null;
  data: Readonly<Record<string, unknown>> | null;
}

/**
 * A notification as the app keeps and shows it. Only whether it was read is kept of its
 * read time; `isRead` and `isUnread` always disagree.
 */
export class FetchNotificationsModelDataItem {
  readonly id: string | null;
  readonly title: string | null;
  readonly body: string | null;
  /** The server's text; the feed parses it. */
  readonly createdAt: string | null;
  readonly type: string;
  readonly isRead: boolean;
  readonly category: string | null;
  readonly isUnread: boolean;
  readonly module: string | null;
  readonly icon: string | null;
  readonly priority: string | null;
  readonly canonicalType: string | null;
  readonly data: Readonly<Record<string, unknown>> | null;

  constructor(fields: Partial<FetchNotificationsModelDataItemFields> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.type = fields.type ?? 'system';
    this.isRead = fields.isRead ?? false;
    this.category = fields.category ?? null;
    this.isUnread = !this.isRead;
    this.module = fields.module ?? null;
    this.icon = fields.icon ?? null;
    this.priority = fields.priority ?? null;
    this.canonicalType = fields.canonicalType ?? null;
    this.data = fields.data ?? null;
  }

  /** A notification without a type is a system one; it is read once it has a read time. */
  static fromResource(resource: NotificationResourceModel): FetchNotificationsModelDataItem {
    return new FetchNotificationsModelDataItem({
      id: resource.id,
      title: resource.title,
      body: resource.body,
      createdAt: resource.createdAt,
      type: resource.type ?? 'system',
      isRead: resource.readAt !== null && resource.readAt.trim() !== '',
      category: resource.category,
      module: resource.module,
      icon: resource.icon,
      priority: resource.priority,
      canonicalType: resource.canonicalType,
      data: resource.data,
    });
  }

  /** A copy marked read, every other field unchanged. */
  copyWith(): FetchNotificationsModelDataItem {
    return new FetchNotificationsModelDataItem({
      id: this.id,
      title: this.title,
      body: this.body,
      createdAt: this.createdAt,
      type: this.type,
      isRead: true,
      category: this.category,
      module: this.module,
      icon: this.icon,
      priority: this.priority,
      canonicalType: this.canonicalType,
      data: this.data,
    });
  }
}
