/*
 * Lays out one review as a card, with the same person icon for every customer beside the name,
 * date, stars and comment. The date text and the comment come from WorkerReviewsOverview, so
 * changes to their wording belong there. The card supplies the other fallbacks itself: "-" for a
 * missing name, 0 for a missing rating and an empty data attribute for a missing id.
 */
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import type { WorkerReview } from '@/features/profile/data/models/fetch_worker_reviews_model';
import { WorkerReviewsOverview } from '@/features/profile/domain/worker_reviews_overview';
import { AccountIcon } from './account_icon';
import { ReviewStars } from './review_stars';

/** One customer's review: who, when, the stars and the comment. */
export function ReviewCard({ review }: { review: WorkerReview }): ReactNode {
  // Null means there is no comment to show; the element is then left out, so the column's gap adds
  // no blank space under the stars.
  const comment = WorkerReviewsOverview.comment(review);
  return (
    <article
      data-review-card={review.id ?? ''}
      style={{
        display: 'flex',
        gap: 12,
        padding: 14,
        borderRadius: 14,
        background: '#FFFFFF',
        border: '1px solid #E5E7EB',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: '#EEF2FF',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <AccountIcon name="person" size={22} color="#6366F1" />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span data-review-name="">
            {AppText.bodyMedium(review.customerName ?? '-', { fontWeight: 700, textAlign: 'start' })}
          </span>
          <span data-review-date="">
            {AppText.labelSmall(WorkerReviewsOverview.dateText(review.createdAt), { color: '#6B7280' })}
          </span>
        </div>
        <ReviewStars value={review.rating ?? 0} />
        {comment === null ? null : (
          <span data-review-comment="">
            {AppText.bodySmall(comment, { color: '#374151', textAlign: 'start' })}
          </span>
        )}
      </div>
    </article>
  );
}
