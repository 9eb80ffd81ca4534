import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { CleaningDateTimeParser } from '@/core/utils/cleaning_date_time_parser';
import type {
  FetchWorkerReviewsModel,
  ReviewsMeta,
  WorkerReview,
} from '../data/models/fetch_worker_reviews_model';

export const REVIEW_STARS: readonly number[] = [5, 4, 3, 2, 1];
export const REVIEWS_PAGE_SIZE = 20;

export interface ReviewsSummary {
  /** The server's average, clamped to 0..5. */
  readonly average: number;
  readonly total: number;
  readonly counts: ReadonlyMap<number, number>;
}

export type StarFill = 'full' | 'half' | 'empty';

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** Halves go away from zero, as a rating of 4.5 counts as 5. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** The summary, the cards and the paging of the reviews screen. */
export const WorkerReviewsOverview = {
  /** Counts per star of the reviews held: each rating rounded, those outside 1..5 left out. */
  countsFromReviews(reviews: readonly WorkerReview[]): Map<number, number> {
    const counts = new Map<number, number>([1, 2, 3, 4, 5].map((star) => [star, 0]));
    for (const review of reviews) {
      if (review.rating === null) continue;
      const star = roundHalfAway(review.rating);
      if (star >= 1 && star <= 5) counts.set(star, (counts.get(star) ?? 0) + 1);
    }
    return counts;
  },

  /** Without a meta the counts come from the reviews held; a meta without counts gives zeros. */
  summary(model: FetchWorkerReviewsModel): ReviewsSummary {
    const meta = model.meta;
    return {
      average: clamp(meta?.averageRating ?? 0, 0, 5),
      total: meta?.totalCount ?? model.data.length,
      counts: meta === null ? WorkerReviewsOverview.countsFromReviews(model.data) : meta.ratingCounts,
    };
  },

  /** The share of one star's count in the total, 0..1. */
  fill(count: number, total: number): number {
    return total <= 0 ? 0 : clamp(count / total, 0, 1);
  },

  /** A further page exists and none is loading. */
  canLoadMore(meta: ReviewsMeta | null, status: BlocStatus | null): boolean {
    if (status === BlocStatus.loading || meta === null) return false;
    const { currentPage, lastPage } = meta;
    return currentPage !== null && lastPage !== null && currentPage < lastPage;
  },

  nextPageSize(meta: ReviewsMeta | null): number {
    return meta?.perPage ?? REVIEWS_PAGE_SIZE;
  },

  /** "-" when absent or blank, the text itself when it does not read, else the date it names. */
  dateText(createdAt: string | null): string {
    if (createdAt === null || createdAt.trim() === '') return '-';
    if (CleaningDateTimeParser.tryParseIsoFields(createdAt) === null) return createdAt;
    // the calendar date the server wrote, not moved into the device's zone
    return createdAt.slice(0, 10);
  },

  /** The comment to show, as sent, or null when it is blank. */
  comment(review: WorkerReview): string | null {
    return review.comment === null || review.comment.trim() === '' ? null : review.comment;
  },

  /** The five stars of a circular badge, from the top going clockwise. */
  starFills(rating: number): StarFill[] {
    const value = clamp(Number.isFinite(rating) ? rating : 0, 0, 5);
    return [0, 1, 2, 3, 4].map((i) => (value >= i + 1 ? 'full' : value >= i + 0.5 ? 'half' : 'empty'));
  },

  /** Where star i of a circular badge stands, from the box's centre. */
  starOffset(index: number, radius: number): { x: number; y: number } {
    const angle = ((index * 72 - 90) * Math.PI) / 180;
    return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) };
  },

  clampRating(rating: number): number {
    return clamp(Number.isFinite(rating) ? rating : 0, 0, 5);
  },
};
