/*
 * Checks the step from a raw notification to the app's own item: its read flags, its fallback type
 * and its read copy.
 */
import { describe, expect, it } from 'vitest';
import { FetchNotificationsModelDataItem } from './fetch_notifications_model_data_item';
import { NotificationResourceModel } from './fetch_notifications_page_model';

/**
 * Starts from raw JSON, so each case also passes through the key and text readers of the resource
 * model.
 */
const item = (json: Record<string, unknown>) =>
  FetchNotificationsModelDataItem.fromResource(NotificationResourceModel.fromJson(json));

describe('FetchNotificationsModelDataItem', () => {
  it('is read once it has a read time, unread otherwise', () => {
    expect(item({ read_at: '2025-03-01T10:00:00Z' })).toMatchObject({ isRead: true, isUnread: false });
    expect(item({ readAt: '  ' })).toMatchObject({ isRead: false, isUnread: true });
  });

  // Only a missing or null type falls back to 'system'; empty text is a value and stays.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'system'],
    [{ type: null }, 'system'],
    [{ type: '' }, ''],
    [{ type: 'new_order' }, 'new_order'],
  ])('takes the type of %j as %j', (json, expected) => {
    expect(item(json).type).toBe(expected);
  });

  it('copyWith marks it read and keeps everything else', () => {
    const unread = item({ id: 42, title: 't', data: { bookingId: 1 }, canonicalType: 'x', priority: 'high' });
    const read = unread.copyWith();
    expect(read).toMatchObject({ isRead: true, isUnread: false });
    // With the two flags set back, a field that the copy dropped would show up as a difference.
    expect({ ...read, isRead: false, isUnread: true }).toEqual({ ...unread });
    expect(read.id).toBe('42');
  });
});
