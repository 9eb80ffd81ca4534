/*
 * Pins down the rules behind the reviews screen: the summary, paging, card texts and circular star
 * badge. Models are built from JSON where parsing matters, and the small helpers are called with
 * plain values. The cases sit mostly on the edges: missing meta, out-of-range ratings, blank texts
 * and half stars.
 */
import { describe, expect, it } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { fetchWorkerReviewsModelFromJson, WorkerReview } from '../data/models/fetch_worker_reviews_model';
import { WorkerReviewsOverview as O } from './worker_reviews_overview';

/**
 * Turns the map into a plain object, so the expected counts can be written as a literal.
 */
const counts = (map: ReadonlyMap<number, number>) => Object.fromEntries(map);

describe('WorkerReviewsOverview.summary', () => {
  // 4.5 rounds to 5, 4.4 to 4, and 0.4 to 0, which is no star. The total is still 6, because it
  // counts the entries held, including those without a usable rating.
  it('without a meta: average 0, total and counts from the reviews held', () => {
    const model = fetchWorkerReviewsModelFromJson({
      data: [{ rating: 4.5 }, { rating: 4.4 }, { rating: 0.4 }, { rating: 1 }, {}, 'x'],
    });
    expect(O.summary(model)).toEqual({
      average: 0,
      total: 6,
      counts: new Map([
        [1, 1],
        [2, 0],
        [3, 0],
        [4, 1],
        [5, 1],
      ]),
    });
  });

  it('a meta without counts gives zeros even with reviews held', () => {
    const model = fetchWorkerReviewsModelFromJson({ data: [{ rating: 5 }], meta: { totalCount: 9 } });
    const summary = O.summary(model);
    expect(counts(summary.counts)).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 });
    expect(summary.total).toBe(9);
  });

  it.each([
    [5.6, 5],
    [-1, 0],
    [4.25, 4.25],
  ])('clamps an average of %s to %s', (averageRating, average) => {
    const model = fetchWorkerReviewsModelFromJson({ data: [], meta: { averageRating } });
    expect(O.summary(model).average).toBe(average);
  });
});

describe('WorkerReviewsOverview paging', () => {
  const meta = (m: Record<string, unknown>) => fetchWorkerReviewsModelFromJson({ meta: m }).meta;
  // A failed load still allows another try, while a running one blocks it. A missing current or
  // last page means no further page.
  it.each([
    [{ currentPage: 1, lastPage: 2 }, BlocStatus.success, true],
    [{ currentPage: 1, lastPage: 2 }, BlocStatus.failed, true],
    [{ currentPage: 1, lastPage: 2 }, BlocStatus.loading, false],
    [{ currentPage: 2, lastPage: 2 }, BlocStatus.success, false],
    [{ currentPage: 1 }, BlocStatus.success, false],
    [{ lastPage: 3 }, BlocStatus.success, false],
  ])('%o while %s: %s', (m, status, expected) => {
    expect(O.canLoadMore(meta(m), status)).toBe(expected);
  });

  it('has no further page without a meta', () => {
    expect(O.canLoadMore(null, BlocStatus.success)).toBe(false);
  });

  it('asks for the meta page size, 20 without one', () => {
    expect(O.nextPageSize(meta({ perPage: 15 }))).toBe(15);
    expect(O.nextPageSize(null)).toBe(20);
  });
});

describe('WorkerReviewsOverview cards', () => {
  // The date is the one written in the text. 01:30 at +03:00 on the 21st is still the 20th in UTC,
  // yet it must read as the 21st. Text that is not a date is shown unchanged.
  it.each([
    ['2026-12-20T23:30:00Z', '2026-12-20'],
    ['2026-12-21T01:30:00+03:00', '2026-12-21'],
    ['2026-12-21', '2026-12-21'],
    ['أمس', 'أمس'],
    ['  ', '-'],
    [null, '-'],
  ])('date of %o reads %s', (createdAt, text) => {
    expect(O.dateText(createdAt)).toBe(text);
  });

  it('shows a comment as sent, none when blank', () => {
    expect(O.comment(new WorkerReview({ comment: '  نظيف ' }))).toBe('  نظيف ');
    expect(O.comment(new WorkerReview({ comment: '   ' }))).toBeNull();
    expect(O.comment(new WorkerReview({}))).toBeNull();
  });

  // 3 of 12 fills a quarter. A total of 0 must not divide, and 5 of 2 is capped at 1.
  it('fills a count row by its share of the total', () => {
    expect(O.fill(3, 12)).toBe(0.25);
    expect(O.fill(3, 0)).toBe(0);
    expect(O.fill(5, 2)).toBe(1);
  });
});

describe('WorkerReviewsOverview circular badge', () => {
  // With 3.5 the fourth star is half, as it needs 4 to be full and 3.5 to be half. 0.4 falls short
  // of the first half star.
  it.each([
    [5.6, ['full', 'full', 'full', 'full', 'full']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0.4, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [-2, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%s stars', (rating, fills) => {
    expect(O.starFills(rating)).toEqual(fills);
  });

  // Screen y grows downwards, so the top is -20. Star 1 stands 72 degrees further on, at about x
  // 19 and y -6.
  it('puts star 0 at the top and goes clockwise', () => {
    const top = O.starOffset(0, 20);
    expect(top.x).toBeCloseTo(0);
    expect(top.y).toBeCloseTo(-20);
    const next = O.starOffset(1, 20);
    expect(next.x).toBeGreaterThan(0);
    expect(next.y).toBeLessThan(0);
  });
});
