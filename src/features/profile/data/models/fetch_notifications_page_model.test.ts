/*
 * Pins how a notifications page is read from decoded JSON: which inputs give null, which of two
 * keys wins, and what is converted or left as sent.
 */
import { describe, expect, it } from 'vitest';
import {
  NotificationResourceModel,
  fetchNotificationsPageModelFromJson,
} from './fetch_notifications_page_model';

describe('FetchNotificationsPageModel', () => {
  it.each([{}, { data: null }, { data: { id: 1 } }])('has no item list for %j', (json) => {
    expect(fetchNotificationsPageModelFromJson(json).data).toBeNull();
  });

  // The 3, null and 'x' are dropped without an error, and the number 42 becomes the text '42'.
  it('keeps only the object elements of "data", in order', () => {
    const page = fetchNotificationsPageModelFromJson({ data: [{ id: 'a' }, 3, null, 'x', { id: 42 }] });
    expect(page.data?.map((n) => n.id)).toEqual(['a', '42']);
  });

  // Conversion comes before the fallback, so a top-level value that cannot be read counts as
  // absent. The number 7.9 is cut to 7, but the text '7.0' is not accepted and the meta's 3 is
  // used.
  it.each<[Record<string, unknown>, number | null]>([
    [{ countUnread: 7, meta: { countUnread: 3 } }, 7],
    [{ countUnread: '7', meta: { countUnread: 3 } }, 7],
    [{ countUnread: ' 7 ' }, 7],
    [{ countUnread: 7.9 }, 7],
    [{ countUnread: '7.0', meta: { countUnread: 3 } }, 3],
    [{ countUnread: null, meta: { countUnread: '4' } }, 4],
    [{ countUnread: 'x' }, null],
    [{ meta: 'x', countUnread: true }, null],
  ])('reads the unread count of %j as %s', (json, expected) => {
    expect(fetchNotificationsPageModelFromJson(json).countUnread).toBe(expected);
  });

  it('reads the meta page size from "per_page"', () => {
    expect(fetchNotificationsPageModelFromJson({ meta: { per_page: '15' } }).meta?.perPage).toBe(15);
  });

  it('refuses a body that is no JSON object', () => {
    expect(() => fetchNotificationsPageModelFromJson([])).toThrow(TypeError);
  });
});

// Blankness is tested on trimmed text while the untrimmed text is returned, so ' 2025 ' keeps its
// spaces and three spaces give way to "read_at".
describe('NotificationResourceModel', () => {
  it.each<[Record<string, unknown>, string | null]>([
    [{ read_at: '2025-03-01T10:00:00Z' }, '2025-03-01T10:00:00Z'],
    [{ readAt: '   ', read_at: '2025-03-01T10:00:00Z' }, '2025-03-01T10:00:00Z'],
    [{ readAt: ' 2025 ' }, ' 2025 '],
    [{ readAt: '', read_at: null }, null],
    [{}, null],
  ])('takes the first non-blank read time of %j, untrimmed', (json, expected) => {
    expect(NotificationResourceModel.fromJson(json).readAt).toBe(expected);
  });

  // An array is not accepted as the payload, so [1] gives null, while the empty title stays '' and
  // does not become null.
  it('keeps texts unchanged and the payload only when it is an object', () => {
    const model = NotificationResourceModel.fromJson({
      title: '',
      type: ' x ',
      data: [1],
      canonical_type: 'dispute',
    });
    expect(model.title).toBe('');
    expect(model.type).toBe(' x ');
    expect(model.data).toBeNull();
    expect(model.canonicalType).toBe('dispute');
    expect(NotificationResourceModel.fromJson({ data: { disputeId: 77 } }).data).toEqual({ disputeId: 77 });
  });
});
