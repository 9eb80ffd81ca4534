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

  constructor(fields: Partial<PaginationMetaModelFields> = {}) {
    this.perPage = fields.perPage ?? null;
    this.countUnread = fields.countUnread ?? null;
  }

  static fromJson(json: Record<string, unknown>): PaginationMetaModel {
    return new PaginationMetaModel({
      perPage: _asInt(_own(json, 'per_page')),
      countUnread: _asInt(_own(json, 'countUnread')),
    });
  }
}

export interface NotificationResourceModelFields {
  id: string | null;
  type: string | null;
  title: string | null;
  body: string | null;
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

  static fromJson(json: Record<string, unknown>): NotificationResourceModel {
    return new NotificationResourceModel({
      id: _asText(_own(json, 'id')),
      type: _asText(_own(json, 'type')),
      title: _asText(_own(json, 'title')),
      body: _asText(_own(json, 'body')),
      readAt: _firstNonBlankText(json, 'readAt', 'read_at'),
      createdAt: _firstNonBlankText(json, 'createdAt', 'created_at'),
      module: _asText(_own(json, 'module')),
      icon: _asText(_own(json, 'icon')),
      canonicalType: _firstNonBlankText(json, 'canonicalType', 'canonical_type'),
      category: _asText(_own(json, 'category')),
      priority: _asText(_own(json, 'priority')),
      data: _payload(_own(json, 'data')),
    });
  }
}

export interface FetchNotificationsPageModelFields {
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

  static fromJson(json: Record<string, unknown>): FetchNotificationsPageModel {
    const rawData = _own(json, 'data');
    let data: NotificationResourceModel[] | null = null;
    if (Array.isArray(rawData)) {
      data = [];
      for (const element of rawData) {
        const item = _asObject(element);
        if (item !== null) data.push(NotificationResourceModel.fromJson(item));
      }
    }
    const rawMeta = _asObject(_own(json, 'meta'));
    const meta = rawMeta === null ? null : PaginationMetaModel.fromJson(rawMeta);
    return new FetchNotificationsPageModel({
      data,
      meta,
      countUnread: _asInt(_own(json, 'countUnread')) ?? meta?.countUnread ?? null,
    });
  }
}

/** Reads a decoded notifications page; anything but a JSON object throws. */
export function fetchNotificationsPageModelFromJson(json: unknown): FetchNotificationsPageModel {
  const map = _asObject(json);
  if (map === null) throw new TypeError('notifications: expected a JSON object');
  return FetchNotificationsPageModel.fromJson(map);
}

// ---- readers of this file ----

const _INTEGER_TEXT = /^[+-]?\d+$/;

/** The value under one key, only when the map itself holds it. */
function _own(json: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : null;
}

/** The text form of any present value, unchanged (not trimmed); absent and null give null. */
function _asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? null;
    } catch {
      return null;
    }
  }
  return String(value);
}

/** A number truncated; any other value read as integer text, blanks around ignored. */
function _asInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const truncated = Math.trunc(value) + 0;
    return Number.isSafeInteger(truncated) ? truncated : null;
  }
  const text = _asText(value)?.trim() ?? '';
  if (!_INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text) + 0;
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** The first key whose text is not blank, as sent (untrimmed). */
function _firstNonBlankText(json: Record<string, unknown>, ...keys: string[]): string | null {
  for (const key of keys) {
    const text = _asText(_own(json, key));
    if (text !== null && text.trim() !== '') return text;
  }
  return null;
}

/** A JSON object as a map; anything else null. */
function _payload(value: unknown): Readonly<Record<string, unknown>> | null {
  return _asObject(value);
}

function _asObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return value as Record<string, unknown>;
}
