/*
 * Turns a decoded reviews reply into read-only models and back into plain JSON objects. The
 * exported function first makes a map of the input, then the page reader hands each list element
 * to the review reader and the "meta" value to the paging reader. The number helpers at the end
 * turn unusable values into null, and the star counts start from zeros, so bad input shows up as
 * gaps in the model and not as an exception.
 */
import { DECIMAL_TEXT, INTEGER_TEXT } from '@/common_package/json/json_scalars';
import { pick, toMap, toStringValue } from '@/common_package/json/order_json_readers';

/**
 * A page of customers' reviews of the worker, with paging and the number of ratings per
 * star. Reading never fails.
 */

const STARS: readonly number[] = [1, 2, 3, 4, 5];

export interface WorkerReviewFields {
  id: number | null;
  customerName: string | null;
  rating: number | null;
  comment: string | null;
  createdAt: string | null;
}

export class WorkerReview implements WorkerReviewFields {
  readonly id: number | null;
  readonly customerName: string | null;
  readonly rating: number | null;
  readonly comment: string | null;
  readonly createdAt: string | null;

  constructor(fields: Partial<WorkerReviewFields> = {}) {
    this.id = fields.id ?? null;
    this.customerName = fields.customerName ?? null;
    this.rating = fields.rating ?? null;
    this.comment = fields.comment ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  /**
   * Each key list gives the accepted spellings in order of preference, camelCase first. A field
   * that is absent or unreadable becomes null without affecting the others.
   */
  static fromJson(json: Record<string, unknown>): WorkerReview {
    return new WorkerReview({
      id: _toIntUntrimmed(pick(json, ['id'])),
      customerName: toStringValue(pick(json, ['customerName', 'customer_name'])),
      rating: _toNumUntrimmed(pick(json, ['rating'])),
      comment: toStringValue(pick(json, ['comment'])),
      createdAt: toStringValue(pick(json, ['createdAt', 'created_at'])),
    });
  }

  /**
   * Writes the camelCase names, which are the first ones fromJson tries, so the output can be read
   * back by it.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      customerName: this.customerName,
      rating: this.rating,
      comment: this.comment,
      createdAt: this.createdAt,
    };
  }
}

export interface ReviewsMetaFields {
  averageRating: number | null;
  totalCount: number | null;
  ratingCounts: ReadonlyMap<number, number>;
  currentPage: number | null;
  lastPage: number | null;
  perPage: number | null;
}

export class ReviewsMeta implements ReviewsMetaFields {
  readonly averageRating: number | null;
  readonly totalCount: number | null;
  /** Star 1 to 5 -> number of ratings; every star present. */
  readonly ratingCounts: ReadonlyMap<number, number>;
  readonly currentPage: number | null;
  readonly lastPage: number | null;
  readonly perPage: number | null;

  constructor(fields: Partial<ReviewsMetaFields> = {}) {
    this.averageRating = fields.averageRating ?? null;
    this.totalCount = fields.totalCount ?? null;
    // Without counts the meta still gets all five stars at 0. A map passed in is kept as it is,
    // neither copied nor completed, so the caller must supply every star and leave the map
    // unchanged afterwards.
    this.ratingCounts = fields.ratingCounts ?? _emptyCounts();
    this.currentPage = fields.currentPage ?? null;
    this.lastPage = fields.lastPage ?? null;
    this.perPage = fields.perPage ?? null;
  }

  static fromJson(json: Record<string, unknown>): ReviewsMeta {
    return new ReviewsMeta({
      averageRating: _toNumUntrimmed(pick(json, ['averageRating', 'average_rating'])),
      totalCount: _toIntUntrimmed(pick(json, ['totalCount', 'total_count', 'total'])),
      ratingCounts: _ratingCounts(pick(json, ['ratingCounts', 'rating_counts'])),
      currentPage: _toIntUntrimmed(pick(json, ['currentPage', 'current_page'])),
      lastPage: _toIntUntrimmed(pick(json, ['lastPage', 'last_page'])),
      perPage: _toIntUntrimmed(pick(json, ['perPage', 'per_page'])),
    });
  }

  /**
   * The counts map is written as an object with text keys, because JSON.stringify would turn a Map
   * into {}.
   */
  toJson(): Record<string, unknown> {
    return {
      averageRating: this.averageRating,
      totalCount: this.totalCount,
      ratingCounts: Object.fromEntries([...this.ratingCounts].map(([star, count]) => [String(star), count])),
      currentPage: this.currentPage,
      lastPage: this.lastPage,
      perPage: this.perPage,
    };
  }
}

/** The reviews reply; `data` is never null, `meta` absent when the reply has none. */
export class FetchWorkerReviewsModel {
  readonly data: readonly WorkerReview[];
  readonly meta: ReviewsMeta | null;

  constructor(data: readonly WorkerReview[] = [], meta: ReviewsMeta | null = null) {
    // Copies before freezing, so the caller's array stays changeable and later changes to it don't
    // reach the model.
    this.data = Object.freeze([...data]);
    this.meta = meta;
  }

  static fromJson(json: Record<string, unknown>): FetchWorkerReviewsModel {
    const rawData = pick(json, ['data']);
    // Elements are mapped and not filtered: one that is no object still yields a review, with null
    // fields, so list positions match the reply.
    const data = Array.isArray(rawData)
      ? rawData.map((element: unknown) => WorkerReview.fromJson(toMap(element)))
      : [];
    const rawMeta = pick(json, ['meta']);
    // A missing or null "meta" stays null, while one of the wrong kind, such as 'x', becomes a
    // meta with null fields and zero counts.
    return new FetchWorkerReviewsModel(data, rawMeta === null ? null : ReviewsMeta.fromJson(toMap(rawMeta)));
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((review) => review.toJson()),
      meta: this.meta === null ? null : this.meta.toJson(),
    };
  }
}

/** Reads the decoded reviews reply, of any JSON kind; never throws. */
export function fetchWorkerReviewsModelFromJson(json: unknown): FetchWorkerReviewsModel {
  return FetchWorkerReviewsModel.fromJson(toMap(json));
}

/** A number truncated; any other value read as integer text (not trimmed); null when it is none. */
function _toIntUntrimmed(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // Math.trunc(-0.5) is -0; adding 0 makes it a plain 0. Truncation drops the fraction in both
    // directions, so 9.5 gives 9 and -9.5 gives -9.
    const truncated = Math.trunc(value) + 0;
    return Number.isSafeInteger(truncated) ? truncated : null;
  }
  const text = value === null || value === undefined ? '' : String(value);
  if (!INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text) + 0;
  // Number rounds long digit texts, for example '9007199254740993' to 9007199254740992. Results
  // beyond the safe range are given as null rather than as a slightly different integer.
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A number as sent, or integer or decimal text. */
function _toNumUntrimmed(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  // Unlike the integer reader, this one converts no other kinds to text, so a boolean or a list
  // gives null.
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return null;
  const parsed = Number(value);
  // A very long decimal text can overflow to Infinity, which also gives null.
  return Number.isFinite(parsed) ? parsed + 0 : null;
}

/**
 * Builds a new map on each call, because _ratingCounts writes into the result; a shared one would
 * leak counts between replies.
 */
function _emptyCounts(): Map<number, number> {
  return new Map(STARS.map((star) => [star, 0]));
}

/** Every star from 1 to 5, 0 unless the value names a count for it; other keys are ignored. */
function _ratingCounts(value: unknown): ReadonlyMap<number, number> {
  const counts = _emptyCounts();
  for (const [key, count] of Object.entries(toMap(value))) {
    // Object keys are texts, so '5' is parsed to the number 5 before the range check, and 'x'
    // gives null and is skipped.
    const star = _toIntUntrimmed(key);
    if (star === null || star < 1 || star > 5) continue;
    // An unreadable count is stored as 0. Setting a star that is already present keeps its place,
    // so the order stays 1 to 5; if two keys give the same star, the later one wins.
    counts.set(star, _toIntUntrimmed(count) ?? 0);
  }
  return counts;
}
