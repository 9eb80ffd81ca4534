/*
 * Checks the paged list state through its public members: page arithmetic, the end flag, the view
 * chosen by `builder`, and comparison by value. Every transition returns a new state, so the tests
 * chain calls and can still look at an earlier state afterwards. `items` supplies numbered pages
 * and `views` reduces the choice of view to a string that can be compared.
 */
import { describe, expect, it } from 'vitest';
import { BlocStatus } from './bloc_status';
import { PaginationStateModel } from './pagination_state_model';

/**
 * Counts upwards from `from`, so `items(3, 11)` is 11, 12, 13 and continues directly after
 * `items(10)`.
 */
const items = (count: number, from = 1): number[] => Array.from({ length: count }, (_, i) => from + i);

type View = string;
/**
 * The retry button runs its action at once and puts the counter into its text. The counter starts
 * at 0 in each call, so a label ending in `:1` shows that `builder` passed on the given callback
 * and did not run it itself.
 */
const views = (state: PaginationStateModel<unknown>, failedWidget?: View): View => {
  let retried = 0;
  const view = state.builder<View>(
    'empty',
    'loading',
    () => (retried += 1),
    () => 'content',
    {
      failedWidget,
      retryButton: (label, onRetry) => {
        onRetry();
        return `retry:${label}:${String(retried)}`;
      },
    },
  );
  return view;
};

describe('PaginationStateModel', () => {
  it('starts at page 1 with only the loader row, loading', () => {
    const state = new PaginationStateModel<number>();
    expect([state.pageNumber, state.listLength, state.isLoading, state.perPage]).toEqual([1, 1, true, 10]);
    expect(views(state)).toBe('loading');
  });

  it('appends pages and ends the list on a short page', () => {
    const first = new PaginationStateModel<number>().setLoading({ reset: true }).setSuccess(items(10));
    // Ten items fill a page of 10, so the list goes on: the next page is 10 / 10 + 1 = 2, and the
    // 11 rows are the items plus the loader row.
    expect([first.isEndPage, first.pageNumber, first.listLength]).toEqual([false, 2, 11]);
    const second = first.setLoading().setSuccess(items(3, 11));
    // Three items are fewer than 10, which ends the list and drops the loader row, leaving 13
    // rows. The page number stays 2, since 13 / 10 rounds down to 1.
    expect([second.isEndPage, second.listLength, second.pageNumber]).toEqual([true, 13, 2]);
    expect(second.list).toEqual(items(13));
    // Appending builds a new array, so the state before it must still hold its own ten items.
    expect(first.list).toEqual(items(10));
  });

  it.each([
    [0, 10, 1],
    [10, 10, 2],
    [15, 10, 2],
    [20, 20, 2],
    [39, 20, 2],
  ])('%i items with pages of %i ask for page %i', (count, perPage, page) => {
    // Only full pages count: 39 items in pages of 20 make one full page, so page 2 is the next,
    // the same as for 20 items.
    expect(new PaginationStateModel({ perPage, list: items(count) }).pageNumber).toBe(page);
  });

  it('a page size given with the page replaces it and decides the end', () => {
    // Fifteen items would not end a list with the default size of 10. The given 20 has to be used
    // for the comparison as well as stored.
    const state = new PaginationStateModel<number>().setSuccess(items(15), { perPage: 20 });
    expect([state.perPage, state.isEndPage]).toEqual([20, true]);
  });

  it('an empty first page is the empty view with no loader row', () => {
    const state = new PaginationStateModel<number>().setSuccess([]);
    expect([state.isEmpty, state.listLength, state.isEndPage]).toEqual([true, 0, true]);
    expect(views(state)).toBe('empty');
  });

  it('a failed page keeps the items and the content view', () => {
    const state = new PaginationStateModel<number>()
      .setSuccess(items(10))
      .setLoading()
      .setFaild('تعذر التحميل');
    expect([state.isSuccess, state.status, state.errorMessage, state.length]).toEqual([
      true,
      BlocStatus.failed,
      'تعذر التحميل',
      10,
    ]);
    // The status is failed, but loaded items take precedence in `builder`, so a failed further
    // page does not hide the list.
    expect(views(state)).toBe('content');
    // the error text survives a later success
    expect(state.setSuccess([11]).errorMessage).toBe('تعذر التحميل');
  });

  it.each([
    ['تعذر التحميل', 'retry:تعذر التحميل:1'],
    ['', 'retry:Retry:1'],
  ])('failing with no items shows a retry button labelled %j', (message, view) => {
    // An empty error message would leave the button without text, so the label falls back to
    // `Retry`.
    expect(views(new PaginationStateModel().setLoading().setFaild(message))).toBe(view);
  });

  it('prefers the given failed view', () => {
    expect(views(new PaginationStateModel().setFaild('x'), 'failed')).toBe('failed');
  });

  it('loading with reset empties the list; without it keeps the content', () => {
    const loaded = new PaginationStateModel<number>().setSuccess(items(10));
    expect(loaded.setLoading({ reset: true }).isLoading).toBe(true);
    expect(loaded.setLoading({ reset: true }).length).toBe(0);
    // Without `reset` the status is loading while the ten items stay. `isLoading` is false because
    // it also requires an empty list; it stands for the first load only.
    const next = loaded.setLoading();
    expect([next.isLoading, next.length, next.status]).toEqual([false, 10, BlocStatus.loading]);
  });

  it('replaces the list in place and recomputes the end', () => {
    const state = new PaginationStateModel<number>({ errorMessage: 'old' }).setSuccess(items(10));
    // Two items are fewer than 10, so the replaced list counts as ended although the one before it
    // did not. The old error text is carried over.
    const replaced = state.setSuccessReplace([7, 8]);
    expect([replaced.list, replaced.isEndPage, replaced.errorMessage]).toEqual([[7, 8], true, 'old']);
  });

  it('removes items without recomputing the end', () => {
    // Five items remain, fewer than a page, yet the list is not ended: removing items locally says
    // nothing about what the server still has.
    const state = new PaginationStateModel<number>().setSuccess(items(10)).removeWhere((n) => n % 2 === 0);
    expect([state.list, state.isEndPage]).toEqual([[1, 3, 5, 7, 9], false]);
  });

  it('compares by value, lists element by element', () => {
    // Separate instances with the same id, so comparing the items by identity would make `a` and
    // `b` differ.
    class Item {
      constructor(readonly id: number) {}
      equals(other: unknown): boolean {
        return other instanceof Item && other.id === this.id;
      }
    }
    const a = new PaginationStateModel({ list: [new Item(1), new Item(2)] });
    const b = new PaginationStateModel({ list: [new Item(1), new Item(2)] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ status: BlocStatus.success }))).toBe(false);
    expect(a.equals(new PaginationStateModel({ list: [new Item(1)] }))).toBe(false);
    expect(new PaginationStateModel({ list: [1] }).equals(new PaginationStateModel({ list: [2] }))).toBe(
      false,
    );
  });

  it('reads as its text form', () => {
    expect(String(new PaginationStateModel({ list: [1, 2] }))).toBe(
      'PaginationModel(isEndPage: false, pageNumber: 1, errorMessage: , perPage: 10, status: BlocStatus.init, list: [1, 2])',
    );
  });

  // Zero and -1 fall below the minimum, while 2.5 and NaN are no safe integers. Any of them would
  // break the division behind `pageNumber`.
  it.each([0, -1, 2.5, Number.NaN])('refuses the page size %s', (perPage) => {
    expect(() => new PaginationStateModel({ perPage })).toThrow(RangeError);
  });
});
