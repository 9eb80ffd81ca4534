/*
 * Turns a decoded notifications reply into read-only objects. Control runs from the exported
 * function, which rejects anything but an object, to the page's fromJson, which builds the meta
 * and then one resource per list element. Below that top check bad input does not throw: a value
 * of the wrong shape becomes null and a list element that is no object is skipped. Nothing is
 * shared between calls, and the models only read JSON; they have no way to write it back.
 */
import { ownValue } from '@/common_package/json/json_map';
import { objectOrNull } from '@/common_package/json/json_object_readers';
import { toInt, toStringKeepingEmpty } from '@/common_package/json/order_json_readers';

/**
 * A page of the worker's in-app notifications as the server sends it, with the unread
 * count at the top level or in the meta.
 */

export interface PaginationMetaModelFields {
  perPage: number | null;
  countUnread: number | null;
}

export class PaginationMetaModel implements PaginationMetaModelFields {
  /** The page size, from "per_page". */
  readonly perPage: number | null;
  readonly countUnread: number | null;

  /**
   * Missing fields become null, so readers have one empty value to test for instead of null and
   * undefined.
   */
  constructor(fields: Partial<PaginationMetaModelFields> = {}) {
    this.perPage = fields.perPage ?? null;
    this.countUnread = fields.countUnread ?? null;
  }

  /**
   * The two keys are spelled in different styles, "per_page" and "countUnread", and no other
   * spelling is tried.
   */
  static fromJson(json: Record<string, unknown>): PaginationMetaModel {
    return new PaginationMetaModel({
      perPage: toInt(ownValue(json, 'per_page')),
      countUnread: toInt(ownValue(json, 'countUnread')),
    });
  }
}

export interface NotificationResourceModelFields {
  /**
   * Text even when the server sends a number: 42 is held as '42', so compare ids as strings.
   */
  id: string | null;
  /**
   * Null when absent, but '' when sent empty. The app's item class relies on this difference, as
   * it replaces only null with 'system'.
   */
  type: string | null;
  title: string | null;
  body: string | null;
  /**
   * Never blank when built by fromJson: blank text under both spellings ends up as null.
   */
  readAt: string | null;
  createdAt: string | null;
  module: string | null;
  icon: string | null;
  canonicalType: string | null;
  category: string | null;
  priority: string | null;
  data: Readonly<Record<string, unknown>> | null;
}

/** One notification as the server sends it. */
export class NotificationResourceModel implements NotificationResourceModelFields {
  readonly id: string | null;
  readonly type: string | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly readAt: string | null;
  readonly createdAt: string | null;
  readonly module: string | null;
  readonly icon: string | null;
  readonly canonicalType: string | null;
  readonly category: string | null;
  readonly priority: string | null;
  /** What the notification is about (a dispute id, a booking id, ...). */
  readonly data: Readonly<Record<string, unknown>> | null;

  constructor(fields: Partial<NotificationResourceModelFields> = {}) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.readAt = fields.readAt ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.module = fields.module ?? null;
    this.icon = fields.icon ?? null;
    this.canonicalType = fields.canonicalType ?? null;
    this.category = fields.category ?? null;
    this.priority = fields.priority ?? null;
    this.data = fields.data ?? null;
  }

  /**
   * Read time, creation time and canonical type accept two spellings, camelCase first, and treat
   * blank text as absent. The other texts have one key each and keep '' or spaces as sent.
   */
  static fromJson(json: Record<string, unknown>): NotificationResourceModel {
    return new NotificationResourceModel({
      id: toStringKeepingEmpty(ownValue(json, 'id')),
      type: toStringKeepingEmpty(ownValue(json, 'type')),
      title: toStringKeepingEmpty(ownValue(json, 'title')),
      body: toStringKeepingEmpty(ownValue(json, 'body')),
      readAt: _firstNonBlankText(json, 'readAt', 'read_at'),
      createdAt: _firstNonBlankText(json, 'createdAt', 'created_at'),
      module: toStringKeepingEmpty(ownValue(json, 'module')),
      icon: toStringKeepingEmpty(ownValue(json, 'icon')),
      canonicalType: _firstNonBlankText(json, 'canonicalType', 'canonical_type'),
      category: toStringKeepingEmpty(ownValue(json, 'category')),
      priority: toStringKeepingEmpty(ownValue(json, 'priority')),
      data: objectOrNull(ownValue(json, 'data')),
    });
  }
}

export interface FetchNotificationsPageModelFields {
  /**
   * Null means the reply had no list; an empty array means there was a list with no usable
   * element.
   */
  data: readonly NotificationResourceModel[] | null;
  meta: PaginationMetaModel | null;
  countUnread: number | null;
}

/** The notifications list reply; a reply without a "data" list has data null. */
export class FetchNotificationsPageModel implements FetchNotificationsPageModelFields {
  readonly data: readonly NotificationResourceModel[] | null;
  readonly meta: PaginationMetaModel | null;
  /** The top-level count, else the meta's. */
  readonly countUnread: number | null;

  constructor(fields: Partial<FetchNotificationsPageModelFields> = {}) {
    this.data = fields.data ?? null;
    this.meta = fields.meta ?? null;
    this.countUnread = fields.countUnread ?? null;
  }

  /**
   * The list and the meta are read independently, so a reply with a broken list still gives its
   * unread count.
   */
  static fromJson(json: Record<string, unknown>): FetchNotificationsPageModel {
    const rawData = ownValue(json, 'data');
    let data: NotificationResourceModel[] | null = null;
    if (Array.isArray(rawData)) {
      // Set only once the value is known to be an array, which keeps a missing list (null) apart
      // from an empty one.
      data = [];
      for (const element of rawData) {
        const item = objectOrNull(element);
        if (item !== null) data.push(NotificationResourceModel.fromJson(item));
      }
    }
    const rawMeta = objectOrNull(ownValue(json, 'meta'));
    const meta = rawMeta === null ? null : PaginationMetaModel.fromJson(rawMeta);
    // The fallback moves on only from null, so a top-level count read as 0 is kept and not
    // replaced by the meta's. With null at the top and '4' in the meta the result is 4.
    return new FetchNotificationsPageModel({
      data,
      meta,
      countUnread: toInt(ownValue(json, 'countUnread')) ?? meta?.countUnread ?? null,
    });
  }
}

/** Reads a decoded notifications page; anything but a JSON object throws. */
export function fetchNotificationsPageModelFromJson(json: unknown): FetchNotificationsPageModel {
  const map = objectOrNull(json);
  // An empty object passes this check and gives a page whose three fields are null; only a value
  // that is no object is refused.
  if (map === null) throw new TypeError('notifications: expected a JSON object');
  return FetchNotificationsPageModel.fromJson(map);
}

/** The first key whose text is not blank, as sent (untrimmed). */
function _firstNonBlankText(json: Record<string, unknown>, ...keys: string[]): string | null {
  for (const key of keys) {
    // A blank value does not end the search: with readAt '   ' and a filled read_at, the loop goes
    // on and returns the second text.
    const text = toStringKeepingEmpty(ownValue(json, key));
    if (text !== null && text.trim() !== '') return text;
  }
  return null;
}
