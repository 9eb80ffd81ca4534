/*
 * Checks the seeded account data mostly after it has passed through the app's own JSON readers, so
 * a seed those readers can't understand fails here. The neighbourhood check works on raw seeds
 * instead, joining the profile's zones to the neighbourhood list by id. Notification ages are
 * measured from a fixed time, while disputes and reviews use the current clock, since their checks
 * don't depend on dates.
 */
import { describe, expect, it } from 'vitest';
import { seedDisputes, seedNeighborhoods, seedNotifications, seedReviews } from './account_seed';
import { seedWorkerProfile } from './profile_seed';
import { fetchNotificationsPageModelFromJson } from '../../src/features/profile/data/models/fetch_notifications_page_model';
import { fetchDisputeDetailsUsecaseModelFromJson } from '../../src/features/profile/data/models/fetch_dispute_details_usecase_model';
import { fetchWorkerReviewsModelFromJson } from '../../src/features/profile/data/models/fetch_worker_reviews_model';

const overTheWire = <T>(value: T): unknown => JSON.parse(JSON.stringify(value));
const DAY_MS = 24 * 60 * 60 * 1000;

describe('account seed', () => {
  it('has active neighbourhoods for every zone of the profile', () => {
    const active = new Set(
      seedNeighborhoods()
        .filter((n) => n['isActive'] === true)
        .map((n) => n['id']),
    );
    const zones = seedWorkerProfile()['zones'] as Array<Record<string, unknown>>;
    // Set lookup is strict, so an id sent as a string in one seed and as a number in the other
    // would fail here.
    for (const zone of zones) expect(active.has(zone['neighborhood_id'])).toBe(true);
  });

  it('spreads the notifications from today to older than a week, newest first, six unread', () => {
    const now = new Date('2025-06-15T12:00:00Z');
    const page = fetchNotificationsPageModelFromJson(overTheWire({ data: seedNotifications(now) }));
    const ages = (page.data ?? []).map((n) => (now.getTime() - Date.parse(n.createdAt ?? '')) / DAY_MS);
    expect(ages).toHaveLength(15);
    // The copy matters because sort works in place; without it the list would be compared with
    // itself. Ascending age means newest first.
    expect(ages).toEqual([...ages].sort((a, b) => a - b));
    expect(ages.some((age) => age < 0.5)).toBe(true);
    expect(ages.some((age) => age > 1 && age < 2)).toBe(true);
    expect(ages.some((age) => age > 2 && age < 7)).toBe(true);
    expect(ages.some((age) => age > 8)).toBe(true);
    expect(page.data?.filter((n) => n.readAt === null)).toHaveLength(6);
    expect(new Set(page.data?.map((n) => n.id)).size).toBe(15);
  });

  it('gives every dispute a thread and every review a rating from 1 to 5', () => {
    for (const dispute of seedDisputes()) {
      const data = fetchDisputeDetailsUsecaseModelFromJson(overTheWire({ data: dispute })).data;
      // An unread or missing message list gives undefined, which fails this comparison instead of
      // skipping it.
      expect(data?.messages?.length).toBeGreaterThan(0);
      expect(data?.id).toBeGreaterThan(0);
    }
    const reviews = fetchWorkerReviewsModelFromJson(overTheWire({ data: seedReviews() })).data;
    expect(reviews.every((r) => r.rating !== null && r.rating >= 1 && r.rating <= 5)).toBe(true);
  });
});
