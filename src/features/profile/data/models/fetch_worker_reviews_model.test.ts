/*
 * Checks the lenient reading of a reviews reply: numbers given as text, two spellings of a key,
 * and parts of the wrong kind. Bad parts become nulls, zeros or empty lists, so the cases assert
 * on values and expect no error. The last case covers the written form of the star counts.
 */
import { describe, expect, it } from 'vitest';
import { ReviewsMeta, fetchWorkerReviewsModelFromJson } from './fetch_worker_reviews_model';

/**
 * Turns the count map into a plain object for toEqual; its number keys become text, just as in a
 * literal like { 1: 1 }. A null meta gives an empty object.
 */
const counts = (meta: ReviewsMeta | null | undefined) => Object.fromEntries(meta?.ratingCounts ?? []);

describe('FetchWorkerReviewsModel', () => {
  it('reads the reviews and meta, per-star counts from text keys, other keys ignored', () => {
    const model = fetchWorkerReviewsModelFromJson({
      data: [{ id: '5', customer_name: 'ديما', rating: '4.5', comment: '', created_at: '2025-01-02' }, 'x'],
      meta: {
        average_rating: '4.6',
        total: 23,
        rating_counts: { '1': 1, '5': '12', '4': 'many', '6': 9, '0': 2, x: 1 },
        current_page: 1,
        last_page: '2',
        per_page: 20,
      },
    });
    const [first, second] = model.data;
    expect(first).toMatchObject({
      id: 5,
      customerName: 'ديما',
      rating: 4.5,
      comment: null,
      createdAt: '2025-01-02',
    });
    // an element that is no object is a review with no fields
    expect(second?.toJson()).toEqual({
      id: null,
      customerName: null,
      rating: null,
      comment: null,
      createdAt: null,
    });
    expect(model.meta).toMatchObject({
      averageRating: 4.6,
      totalCount: 23,
      currentPage: 1,
      lastPage: 2,
      perPage: 20,
    });
    // '12' is read as 12, 'many' falls back to 0, and stars 2 and 3 are filled in with 0. The keys
    // '6', '0' and 'x' name no star from 1 to 5.
    expect(counts(model.meta)).toEqual({ 1: 1, 2: 0, 3: 0, 4: 0, 5: 12 });
  });

  it('reads a meta that is no object as an empty one, and no meta when it is missing', () => {
    const empty = fetchWorkerReviewsModelFromJson({ meta: 'x' }).meta;
    expect(empty).toMatchObject({ averageRating: null, totalCount: null, currentPage: null, lastPage: null });
    expect(counts(empty)).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 });
    expect(fetchWorkerReviewsModelFromJson({ data: [] }).meta).toBeNull();
    expect(fetchWorkerReviewsModelFromJson('oops').data).toEqual([]);
  });

  // The camelCase name wins over the snake_case one, and "total" comes last. The number 9.5 is cut
  // to 9, but the text '9.5' is not integer text and gives null.
  it.each<[Record<string, unknown>, number | null]>([
    [{ totalCount: 3, total: 9 }, 3],
    [{ total_count: 4, total: 9 }, 4],
    [{ total: 9 }, 9],
    [{ total: '9.5' }, null],
    [{ total: 9.5 }, 9],
  ])('reads the total count of %j as %s', (json, expected) => {
    expect(ReviewsMeta.fromJson(json).totalCount).toBe(expected);
  });

  it('writes the counts under the star as text', () => {
    const model = fetchWorkerReviewsModelFromJson({ meta: { ratingCounts: { 5: 2 } } });
    expect((model.toJson()['meta'] as Record<string, unknown>)['ratingCounts']).toEqual({
      '1': 0,
      '2': 0,
      '3': 0,
      '4': 0,
      '5': 2,
    });
  });
});
