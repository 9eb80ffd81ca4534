/*
 * Shows the reviews held by a profile bloc and asks that bloc for more as the list nears its end.
 * The screen settles on a bloc and adds the first-page event; the body then selects the reviews
 * and their status from the state. Those two together choose the view: without a model there is a
 * spinner or an error card, with one there is the list, whose footer reports a running or failed
 * request. Requests leave as events and results return through the state, so the body keeps no
 * copy of the reviews.
 */
import { Button, CircularProgress, LinearProgress } from '@mui/material';
import { useCallback, type ReactNode } from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import { ScreenUtil } from '@/common_package/extensions/screen_util';
import { AppText } from '@/common_package/widgets/app_text';
import { VirtualList } from '@/common_package/widgets/virtual_list';
import type { WorkerReview } from '@/features/profile/data/models/fetch_worker_reviews_model';
import { FetchWorkerReviewsParams } from '@/features/profile/domain/usecases/fetch_worker_reviews_use_case';
import {
  REVIEW_STARS,
  REVIEWS_PAGE_SIZE,
  WorkerReviewsOverview,
  type ReviewsSummary,
} from '@/features/profile/domain/worker_reviews_overview';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import { FetchWorkerReviewsEvent } from '@/features/profile/view/manager/bloc/profile_event';
import type { ProfileState } from '@/features/profile/view/manager/bloc/profile_state';
import { useOnce } from '@/features/profile/view/helpers/use_once';
import { useOwnProfileBloc } from '@/features/profile/view/helpers/use_own_profile_bloc';
import { AccountAppBar } from '@/features/profile/view/widgets/account_app_bar';
import { AccountIcon, type AccountIconName } from '@/features/profile/view/widgets/account_icon';
import { ReviewCard } from '@/features/profile/view/widgets/review_card';
import { ReviewStars, STAR_COLOR } from '@/features/profile/view/widgets/review_stars';

export interface WorkerReviewsScreenProps {
  /** The caller's profile bloc, when it has one; the screen never closes a bloc it was given. */
  readonly bloc?: ProfileBloc;
}

/**
 * Also the accessible name of the scrolling list, not just the app bar's text.
 */
const TITLE = 'التقييمات والتعليقات';
const RETRY = 'إعادة المحاولة';
/** A further page is asked for when the end comes this close, in design pixels. */
export const REVIEWS_LOAD_MORE_DISTANCE = 240;

/**
 * This selector and the next are defined outside the component, so each render hands the hook the
 * same function.
 */
const reviewsOf = (state: ProfileState) => state.workerReviews;
const statusOf = (state: ProfileState) => state.workerReviewsStatus;

/**
 * Used when the screen opens and by the retry of a failed first load. With nextPage false, the
 * page given here is the page wanted.
 */
const firstPageEvent = () =>
  new FetchWorkerReviewsEvent({
    params: new FetchWorkerReviewsParams({ page: 1, perPage: REVIEWS_PAGE_SIZE }),
    nextPage: false,
    isReload: false,
  });

/**
 * One card for three cases, told apart by the marker: failed, failed-more and empty. The button
 * appears only when both a label and a handler are given; the empty card passes neither.
 */
function ReviewsStateCard({
  icon,
  title,
  message,
  buttonLabel,
  onPressed,
  marker,
}: {
  icon: AccountIconName;
  title: string;
  message: string;
  buttonLabel?: string;
  onPressed?: () => void;
  marker: string;
}): ReactNode {
  return (
    <section
      data-reviews-card={marker}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: 20,
        borderRadius: 16,
        background: '#FFFFFF',
        border: '1px solid #E5E7EB',
      }}
    >
      <AccountIcon name={icon} size={40} color={icon === 'error' ? '#DC2626' : '#9CA3AF'} />
      {AppText.titleSmall(title, { fontWeight: 700 })}
      {AppText.bodySmall(message, { color: '#6B7280' })}
      {buttonLabel !== undefined && onPressed !== undefined ? (
        <Button variant="contained" onClick={onPressed}>
          {buttonLabel}
        </Button>
      ) : null}
    </section>
  );
}

/**
 * The determinate bar takes 0 to 100 while fill works in fractions, hence the factor: a fill of
 * 0.5 draws half a bar. The count and the total go to fill as they are, so a total of zero is its
 * concern.
 */
function RatingCountRow({ star, count, total }: { star: number; count: number; total: number }): ReactNode {
  return (
    <div data-rating-row={star} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span data-rating-count="" style={{ minWidth: 24, textAlign: 'center' }}>
        {AppText.labelSmall(String(count))}
      </span>
      <LinearProgress
        variant="determinate"
        value={WorkerReviewsOverview.fill(count, total) * 100}
        aria-label={`${String(star)} نجوم`}
        sx={{
          flex: 1,
          height: 6,
          borderRadius: 3,
          '& .MuiLinearProgress-bar': { backgroundColor: STAR_COLOR },
        }}
      />
      <span style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 28 }}>
        {AppText.labelSmall(String(star))}
        <svg viewBox="0 0 24 24" width={12} height={12} fill={STAR_COLOR} aria-hidden="true">
          <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3 6.1 20.6l1.3-6.6-4.9-4.6 6.6-.8z" />
        </svg>
      </span>
    </div>
  );
}

/**
 * Draws one row for each entry of REVIEW_STARS, with 0 for a star missing from the counts, so the
 * rows stay the same whatever the server sends. The average is rounded for the text only, 4.26
 * giving "4.3"; the stars get the exact value.
 */
function ReviewsSummaryCard({ summary }: { summary: ReviewsSummary }): ReactNode {
  return (
    <section
      data-reviews-summary=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        borderRadius: 16,
        background: '#FFFFFF',
        border: '1px solid #E5E7EB',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        <div
          data-reviews-average={summary.average.toFixed(1)}
          style={{ display: 'grid', justifyItems: 'center', gap: 4 }}
        >
          {AppText.headlineSmall(summary.average.toFixed(1))}
          <ReviewStars value={summary.average} />
        </div>
        <div data-reviews-total={summary.total} style={{ display: 'grid', justifyItems: 'center', gap: 4 }}>
          {AppText.headlineSmall(String(summary.total))}
          {AppText.bodySmall('إجمالي التقييمات', { color: '#6B7280' })}
        </div>
      </div>
      <div style={{ display: 'grid', gap: 6 }}>
        {REVIEW_STARS.map((star) => (
          <RatingCountRow
            key={star}
            star={star}
            count={summary.counts.get(star) ?? 0}
            total={summary.total}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The index keeps keys unique when ids repeat or are null: two reviews with id 7 at places 0 and 3
 * become "7#0" and "7#3", and a null id at place 2 becomes "#2". Reviews added at the end leave
 * earlier keys alone, but one put in front would change the keys after it.
 */
const reviewKey = (review: WorkerReview, index: number): string =>
  review.id === null ? `#${String(index)}` : `${String(review.id)}#${String(index)}`;

function ReviewsBody({ bloc }: { bloc: ProfileBloc }): ReactNode {
  const model = useBlocSelector(bloc, reviewsOf);
  const status = useBlocSelector(bloc, statusOf);

  // Reads the bloc's state at the moment of the call and not the values of the last render, so a
  // repeated end signal is judged by the current status. Depending on the bloc alone also keeps
  // the callback the same between renders.
  const fetchNextPage = useCallback(() => {
    const state = bloc.state;
    const meta = state.workerReviews?.meta ?? null;
    // Stops a request when the meta or the status does not allow one. This is needed because the
    // list may report its end many times, also while a page is loading or after the last one.
    if (!WorkerReviewsOverview.canLoadMore(meta, state.workerReviewsStatus)) return;
    // The page number is not what selects the page here: nextPage marks the request as a further
    // page, and page 1 is only passed along. The size comes from the meta, so a list begun with 15
    // per page goes on with 15.
    bloc.add(
      new FetchWorkerReviewsEvent({
        params: new FetchWorkerReviewsParams({ page: 1, perPage: WorkerReviewsOverview.nextPageSize(meta) }),
        nextPage: true,
        isReload: false,
      }),
    );
  }, [bloc]);

  if (model === null) {
    // Any status but failed shows the spinner, which covers the moment before the first event has
    // changed the status.
    if (status !== BlocStatus.failed) {
      return (
        <div data-reviews-view="loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="جار التحميل" />
        </div>
      );
    }
    // Nothing is held, so the retry starts again from the first page. The error message is read
    // straight from the state while rendering; the status selector is what brings this render
    // about.
    return (
      <div data-reviews-view="failed" style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 16 }}>
        <ReviewsStateCard
          marker="failed"
          icon="error"
          title="تعذر تحميل التقييمات"
          message={ErrorMessageFormatter.format(bloc.state.errorMessage, {
            fallback: 'حدث خطأ غير متوقع، حاول مرة أخرى.',
          })}
          buttonLabel={RETRY}
          onPressed={() => bloc.add(firstPageEvent())}
        />
      </div>
    );
  }

  const reviews = model.data;
  const summary = WorkerReviewsOverview.summary(model);
  // Also true when page 1 is fetched again over reviews already held, as happens when a given bloc
  // comes with some; they stay visible above the progress row.
  const loadingMore = status === BlocStatus.loading;
  // Needs at least one review: over an empty list the header's empty card is shown without this
  // footer.
  const failedMore = status === BlocStatus.failed && reviews.length > 0;
  let footer: ReactNode = null;
  if (loadingMore) {
    footer = (
      <div data-reviews-view="loading-more" style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
        <CircularProgress size={28} aria-label="جار التحميل" />
      </div>
    );
  } else if (failedMore) {
    // The retry is the same callback the list uses at its end, so it passes the same check and
    // asks for the page that failed.
    footer = (
      <ReviewsStateCard
        marker="failed-more"
        icon="error"
        title="تعذر تحميل المزيد"
        message={ErrorMessageFormatter.format(bloc.state.errorMessage, { fallback: 'حاول مرة أخرى.' })}
        buttonLabel={RETRY}
        onPressed={fetchNextPage}
      />
    );
  }
  // The summary and the empty card are in the list's header and scroll away with the reviews. The
  // load distance is given in design pixels and has to be scaled to the screen first. The tabIndex
  // lets keyboard users focus the region and scroll it.
  return (
    <VirtualList
      items={reviews}
      itemKey={reviewKey}
      renderItem={(review) => <ReviewCard review={review} />}
      estimateSize={110}
      gap={12}
      endReachedDistance={ScreenUtil.h(REVIEWS_LOAD_MORE_DISTANCE)}
      onEndReached={fetchNextPage}
      containerAttributes={{ 'data-reviews-list': '', role: 'region', 'aria-label': TITLE, tabIndex: '0' }}
      style={{ padding: 16, gap: 12, background: '#F8FAFC' }}
      header={
        <>
          <ReviewsSummaryCard summary={summary} />
          {reviews.length === 0 ? (
            <ReviewsStateCard
              marker="empty"
              icon="review"
              title="لا توجد تقييمات بعد"
              message="ستظهر تقييمات العملاء هنا بعد إكمال الطلبات."
            />
          ) : null}
        </>
      }
      footer={footer}
    />
  );
}

/**
 * The customers' reviews of the worker: the average, the total and the count per star, then
 * the reviews page by page. It works on the caller's bloc when given one, else on its own.
 */
export function WorkerReviewsScreen({ bloc: given }: WorkerReviewsScreenProps): ReactNode {
  // The bloc has to be settled first, since the next line adds the first event to it.
  const bloc = useOwnProfileBloc(given);
  // Runs once and not on each render, which would ask for page 1 over and over. It also runs for a
  // given bloc that already holds reviews, and the fresh page 1 then replaces them.
  useOnce(() => bloc.add(firstPageEvent()));
  return (
    <main
      data-screen="worker-reviews"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F8FAFC' }}
    >
      <AccountAppBar title={TITLE} />
      <ReviewsBody bloc={bloc} />
    </main>
  );
}
