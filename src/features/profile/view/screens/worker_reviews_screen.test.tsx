// @vitest-environment jsdom
import { ProfileKeys } from '@/features/profile/profile_keys';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { sl } from '@/common_package/di/service_locator';
import { fetchWorkerReviewsModelFromJson } from '@/features/profile/data/models/fetch_worker_reviews_model';
import type { FetchWorkerReviewsParams } from '@/features/profile/domain/usecases/fetch_worker_reviews_use_case';
import { FakeProfileRepo, profileBlocOver } from '@/testing/fake_profile_repo';
import { mountScreen } from '@/testing/mount_screen';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { WorkerReviewsScreen } from './worker_reviews_screen';

/**
 * Builds the raw JSON of one review. The extra fields are spread last, so a test can replace any
 * default, such as the rating or the comment. The time is half an hour before midnight UTC, so a
 * conversion to a zone further east would change the day.
 */
const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  customerName: `عميل ${String(id)}`,
  rating: 5,
  comment: `تعليق ${String(id)}`,
  createdAt: '2026-12-20T23:30:00Z',
  ...extra,
});

/**
 * Sends the raw data through the real parser, so the tests cover parsing as well as display. A
 * null meta leaves the key out of the JSON altogether.
 */
const page = (data: unknown[], meta: Record<string, unknown> | null) =>
  success(fetchWorkerReviewsModelFromJson(meta === null ? { data } : { data, meta }));

/**
 * Adds up to 23, the totalCount it is used with, and has two stars at zero so that rows without
 * reviews are checked too.
 */
const COUNTS = { '1': 0, '2': 1, '3': 0, '4': 2, '5': 20 };

let repo: FakeProfileRepo;
/**
 * Collects each bloc the registered factory makes. An empty list at the end of a test shows that
 * the screen made none of its own.
 */
let blocs: ProfileBloc[];

/**
 * Lists the requests that reached the repo, which differ from the screen's events: for a further
 * page the screen passes page 1 with nextPage set, and the page seen here is 2.
 */
const asked = () =>
  repo.callsOf<FetchWorkerReviewsParams>('reviews').map((p) => ({ page: p.page, perPage: p.perPage }));
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-review-card]')];
/**
 * Gives undefined when the row or its count is not in the page, so a lost row cannot pass for a
 * zero.
 */
const countOf = (star: number) =>
  document.querySelector(`[data-rating-row="${String(star)}"] [data-rating-count]`)?.textContent;
/**
 * jsdom does no layout, so there is no real position to move to; the event alone makes the list
 * check whether its end is near.
 */
const scrollList = () => fireEvent.scroll(document.querySelector('[data-reviews-list]')!);
/**
 * Lets a zero-delay timer pass so that pending promise callbacks run first. It is used before
 * checking that nothing more was asked, where waitFor would be satisfied at once and prove
 * nothing.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  repo = new FakeProfileRepo();
  blocs = [];
  sl.registerFactory(ProfileKeys.profileBloc, () => {
    const bloc = profileBlocOver(repo);
    blocs.push(bloc);
    return bloc;
  });
});

// Unmounts the screens before the registrations are dropped, and leaves the locator empty for the
// next beforeEach.
afterEach(() => {
  cleanup();
  sl.reset();
});

describe('WorkerReviewsScreen', () => {
  it('without a bloc makes its own, asks for page 1 of 20, shows the summary and the cards, and closes it', async () => {
    // Each of the three entries must give a card: a full review, one whose comment is only spaces
    // and so shows no comment, and a string that is no review and shows dashes for name and date.
    repo.answer(
      'reviews',
      page([review(1), review(2, { comment: '   ' }), 'not a review'], {
        averageRating: 4.26,
        totalCount: 23,
        ratingCounts: COUNTS,
        currentPage: 1,
        lastPage: 2,
        perPage: 20,
      }),
    );
    const { navigator } = mountScreen(() => <WorkerReviewsScreen />);
    expect(screen.getByRole('heading', { name: 'التقييمات والتعليقات' })).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(asked()).toEqual([{ page: 1, perPage: 20 }]);
    expect(document.querySelector('[data-reviews-average]')?.getAttribute('data-reviews-average')).toBe(
      '4.3',
    );
    expect(document.querySelector('[data-reviews-total]')?.getAttribute('data-reviews-total')).toBe('23');
    expect([5, 4, 3, 2, 1].map(countOf)).toEqual(['20', '2', '0', '1', '0']);

    const [first, blank, empty] = cards();
    expect(first!.querySelector('[data-review-name]')?.textContent).toBe('عميل 1');
    // the date the server wrote, not the local one (already the 21st in Damascus)
    expect(first!.querySelector('[data-review-date]')?.textContent).toBe('2026-12-20');
    expect(first!.querySelector('[data-review-comment]')?.textContent).toBe('تعليق 1');
    expect(blank!.querySelector('[data-review-comment]')).toBeNull();
    expect(empty!.querySelector('[data-review-name]')?.textContent).toBe('-');
    expect(empty!.querySelector('[data-review-date]')?.textContent).toBe('-');
    expect(empty!.querySelector('[data-review-comment]')).toBeNull();

    // Popping the route unmounts the screen, which must close the bloc it made. The close finishes
    // later, hence the wait.
    act(() => void navigator.pop());
    await waitFor(() => expect(blocs[0]!.isClosed).toBe(true));
  });

  it("works on the caller's bloc: what it held shows at once under a progress row, and stays open", async () => {
    const bloc = profileBlocOver(repo);
    repo.answer('reviews', page([review(1), review(2)], { currentPage: 1, lastPage: 1 }));
    const first = mountScreen(() => <WorkerReviewsScreen bloc={bloc} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    act(() => void first.navigator.pop());
    cleanup();

    // Keeps the second mount's request open, so that the state between asking and answering can be
    // looked at.
    const held = repo.hold('reviews');
    mountScreen(() => <WorkerReviewsScreen bloc={bloc} />);
    // Checked without waiting: the two cards can only come from what the bloc already held, as the
    // new request has no answer yet.
    expect(cards()).toHaveLength(2);
    await waitFor(() => expect(document.querySelector('[data-reviews-view="loading-more"]')).not.toBeNull());
    await act(async () => held.resolve(page([review(9)], { currentPage: 1, lastPage: 1 })));
    // The answer to page 1 replaces the two held reviews and is not added to them.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(blocs).toEqual([]);
    expect(bloc.isClosed).toBe(false);
    // The screen leaves a given bloc open, so the test has to close it.
    await bloc.close();
  });

  it('without a meta: average 0.0, total and per-star counts from the reviews held, and no next page', async () => {
    repo.answer(
      'reviews',
      page([review(1, { rating: 4.5 }), review(2, { rating: 4.4 }), review(3, { rating: 0.4 })], null),
    );
    mountScreen(() => <WorkerReviewsScreen />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(document.querySelector('[data-reviews-average]')?.getAttribute('data-reviews-average')).toBe(
      '0.0',
    );
    expect(document.querySelector('[data-reviews-total]')?.getAttribute('data-reviews-total')).toBe('3');
    // Ratings are rounded to the nearest star: 4.5 counts as 5 and 4.4 as 4. The 0.4 rounds to 0
    // and lands in no row, so the rows add up to 2 while the total is 3.
    expect([5, 4, 3, 2, 1].map(countOf)).toEqual(['1', '1', '0', '0', '0']);
    scrollList();
    await settle();
    expect(asked()).toHaveLength(1);
  });

  it('a meta without counts shows zero for every star', async () => {
    // The one review held is rated 5, yet its row must read zero: counting from the held reviews
    // is only for an answer that has no meta at all.
    repo.answer('reviews', page([review(1)], { totalCount: 1 }));
    mountScreen(() => <WorkerReviewsScreen />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect([5, 4, 3, 2, 1].map(countOf)).toEqual(['0', '0', '0', '0', '0']);
  });

  it('asks for the page after the current one near the end, one at a time, none past the last', async () => {
    // The 15 differs from the 20 of the first request, so the next request shows whether its size
    // was taken from the meta.
    repo.answer('reviews', page([review(1)], { currentPage: 1, lastPage: 2, perPage: 15 }));
    mountScreen(() => <WorkerReviewsScreen />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const held = repo.hold('reviews');
    // Two scrolls while the answer is held back must lead to a single request.
    scrollList();
    scrollList();
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toEqual({ page: 2, perPage: 15 });
    await act(async () => held.resolve(page([review(2)], { currentPage: 2, lastPage: 2, perPage: 15 })));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The current page now equals the last one, so this scroll must ask for nothing.
    scrollList();
    await settle();
    expect(asked()).toHaveLength(2);
  });

  it('a failed next page keeps the reviews and shows "تعذر تحميل المزيد", whose retry asks again', async () => {
    // The answers are used up in the order they are queued: page 1, the failed page 2, then the
    // retried page 2.
    repo.answer('reviews', page([review(1)], { currentPage: 1, lastPage: 3 }));
    repo.answer('reviews', failure(new ServerFailure('انقطع الاتصال', 503)));
    repo.answer('reviews', page([review(2)], { currentPage: 2, lastPage: 3 }));
    mountScreen(() => <WorkerReviewsScreen />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    scrollList();
    const failedMore = await waitFor(() => {
      const card = document.querySelector<HTMLElement>('[data-reviews-card="failed-more"]');
      expect(card).not.toBeNull();
      return card!;
    });
    expect(failedMore.textContent).toContain('تعذر تحميل المزيد');
    expect(failedMore.textContent).toContain('انقطع الاتصال');
    expect(cards()).toHaveLength(1);
    fireEvent.click(within(failedMore).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The failure must not advance the page: the retry asks for 2 again and not for 3.
    expect(asked().map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('a failed first page with nothing held: the error card, whose retry asks for page 1 again', async () => {
    repo.answer('reviews', failure(new ServerFailure('', 500)));
    repo.answer('reviews', page([review(1)], { currentPage: 1, lastPage: 1 }));
    mountScreen(() => <WorkerReviewsScreen />);
    const failed = await waitFor(() => {
      const card = document.querySelector<HTMLElement>('[data-reviews-card="failed"]');
      expect(card).not.toBeNull();
      return card!;
    });
    expect(failed.textContent).toContain('تعذر تحميل التقييمات');
    expect(failed.textContent).toContain('حدث خطأ غير متوقع، حاول مرة أخرى.');
    fireEvent.click(within(failed).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // No meta has arrived before the retry, so both requests carry the default size of 20.
    expect(asked()).toEqual([
      { page: 1, perPage: 20 },
      { page: 1, perPage: 20 },
    ]);
  });

  it('an empty first page shows the summary at zero and "لا توجد تقييمات بعد"', async () => {
    // An empty page is still a loaded one, so the summary stays and the empty card takes the place
    // of the reviews.
    repo.answer('reviews', page([], { currentPage: 1, lastPage: 1 }));
    mountScreen(() => <WorkerReviewsScreen />);
    await waitFor(() => expect(screen.getByText('لا توجد تقييمات بعد')).toBeTruthy());
    expect(screen.getByText('ستظهر تقييمات العملاء هنا بعد إكمال الطلبات.')).toBeTruthy();
    expect(document.querySelector('[data-reviews-average]')?.getAttribute('data-reviews-average')).toBe(
      '0.0',
    );
    expect(document.querySelector('[data-reviews-total]')?.getAttribute('data-reviews-total')).toBe('0');
  });
});
