// @vitest-environment jsdom
import { ProfileKeys } from '@/features/profile/profile_keys';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { AppToast } from '@/common_package/widgets/app_toast';
import { sl } from '@/common_package/di/service_locator';
import { fetchDepositTransactionsUsecaseModelFromJson } from '@/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import type { FetchDepositTransactionsParams } from '@/features/profile/domain/usecases/fetch_deposit_transactions_use_case';
import { FakeProfileRepo, profileBlocOver } from '@/testing/fake_profile_repo';
import { mountScreen } from '@/testing/mount_screen';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { TransactionHistoryScreen } from './transaction_history_screen';

/** `count` movements from id `from` on; a full page is 20. */
function page(count: number, from = 1, extra: Record<string, unknown> = {}) {
  // For example, page(5, 21) gives ids 21 to 25 with amounts 21000 to 25000. The extra fields are
  // spread last, so they can override the defaults above them.
  const data = Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: 'deposit',
    amount: 1000 * (from + i),
    depositBalanceAfter: 5000,
    reference: `DEP-${String(from + i)}`,
    createdAt: '2025-01-05T09:00:00+03:00',
    ...extra,
  }));
  // The paging tests lean on this size: 20 rows leave a next page to ask for, while 5 rows end the
  // list.
  return success(fetchDepositTransactionsUsecaseModelFromJson({ data, meta: { perPage: 20 } }));
}

/**
 * Created anew for each test, so queued answers and recorded calls do not carry over.
 */
let repo: FakeProfileRepo;
/**
 * Gives the tests a way to the screen's bloc, to read its type filter and to see whether it was
 * closed.
 */
let blocs: ProfileBloc[];

/**
 * Returns the parameters in the order the calls were made, so an index into the result is the
 * number of the request.
 */
const queries = () => repo.callsOf<FetchDepositTransactionsParams>('transactions').map((p) => p.getParams());
const cards = () => document.querySelectorAll('[data-transaction-card]');
/**
 * jsdom does no layout and reports scroll sizes of 0, so a bare scroll event already counts as
 * being near the end of the list.
 */
const scrollList = () => fireEvent.scroll(document.querySelector('[data-transaction-list]')!);
/** Lets every queued handler and reply run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const chip = (type: string) => document.querySelector<HTMLElement>(`[data-transaction-chip="${type}"]`)!;

beforeEach(() => {
  repo = new FakeProfileRepo();
  blocs = [];
  // The screen takes its bloc from the locator, which is how the fake repo gets underneath it
  // without a prop.
  sl.registerFactory(ProfileKeys.profileBloc, () => {
    const bloc = profileBlocOver(repo);
    blocs.push(bloc);
    return bloc;
  });
  vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation(() => undefined);
});

afterEach(() => {
  // The screen is unmounted before the locator is emptied, so it does not outlive the
  // registrations it was built from.
  cleanup();
  sl.reset();
});

describe('TransactionHistoryScreen', () => {
  // The three rows are untidy on purpose: a type with spaces and a capital letter, a blank
  // reference, a date that is no date, and a row with no type at all.
  it('starts with page 1 of every type and shows a card per movement', async () => {
    repo.answer(
      'transactions',
      success(
        fetchDepositTransactionsUsecaseModelFromJson({
          data: [
            {
              id: 1,
              type: ' Withdrawal ',
              amount: 20000,
              depositBalanceAfter: 1200.5,
              reference: '  WDR-1 ',
            },
            { id: 2, type: 'commission', amount: 4500, reference: '   ', createdAt: 'yesterday' },
            { id: 3, amount: -500, createdAt: '2025-01-05T01:30:00+03:00' },
          ],
        }),
      ),
    );
    mountScreen(() => <TransactionHistoryScreen />);
    expect(screen.getByRole('heading', { name: 'سجل المعاملات' })).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // With no type chosen the key is left out altogether instead of being sent empty.
    expect(queries()).toEqual([{ page: '1', perPage: '20' }]);

    const [withdrawal, commission, unknown] = [...cards()] as HTMLElement[];
    // " Withdrawal " is matched despite its spaces and capital, and shares the refund kind and its
    // label.
    expect(withdrawal!.dataset['kind']).toBe('refund');
    expect(withdrawal!.textContent).toContain('استرداد');
    // The sign comes from the kind of movement and not from the number: 20000 is shown as -20,000
    // here, while the untyped row's -500 is shown as +500.
    expect(withdrawal!.querySelector('[data-transaction-amount]')?.textContent).toBe('-20,000 ل.س');
    expect(withdrawal!.querySelector('[data-transaction-balance]')?.textContent).toBe('1,200.5 ل.س');
    expect(withdrawal!.querySelector('[data-transaction-reference]')?.textContent).toBe('WDR-1');
    expect(commission!.textContent).toContain('دين الإدارة');
    // A reference of spaces removes the whole element, whereas an unreadable date keeps its place
    // and shows a dash.
    expect(commission!.querySelector('[data-transaction-reference]')).toBeNull();
    expect(commission!.querySelector('[data-transaction-date]')?.textContent).toBe('-');
    expect(unknown!.textContent).toContain('معاملة مالية');
    expect(unknown!.querySelector('[data-transaction-amount]')?.textContent).toBe('+500 ل.س');
    // 01:30 at +03:00 is 22:30 UTC on the day before, so a date cut from the UTC time would read
    // 2025-01-04.
    expect(unknown!.querySelector('[data-transaction-date]')?.textContent).toBe('2025-01-05');
  });

  it('a chip reloads its type from page 1, the selected one too, and "الكل" clears the type', async () => {
    repo.always('transactions', page(3));
    mountScreen(() => <TransactionHistoryScreen />);
    await waitFor(() => expect(cards()).toHaveLength(3));

    fireEvent.click(chip('deposit'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(chip('deposit').getAttribute('aria-pressed')).toBe('true');
    expect(chip('all').getAttribute('aria-pressed')).toBe('false');
    // Tapping the selected chip again neither clears it nor is ignored: it counts as a reload, so
    // a third request has to follow.
    fireEvent.click(chip('deposit'));
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(blocs[0]!.state.depositTransactionsTypeFilter).toBe('deposit');

    fireEvent.click(chip('all'));
    await waitFor(() => expect(queries()).toHaveLength(4));
    // Each chip tap starts again at page 1, and the type key disappears once "all" is chosen.
    expect(queries()).toEqual([
      { page: '1', perPage: '20' },
      { page: '1', perPage: '20', type: 'deposit' },
      { page: '1', perPage: '20', type: 'deposit' },
      { page: '1', perPage: '20' },
    ]);
    await waitFor(() => expect(blocs[0]!.state.depositTransactionsTypeFilter).toBeNull());
  });

  it('asks for the next page of the chosen type near the end, once while it loads, never at the end', async () => {
    repo.always('transactions', page(20));
    mountScreen(() => <TransactionHistoryScreen />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // A type is chosen before scrolling, so the test can show that the next page keeps it.
    fireEvent.click(chip('debt'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(20));

    // Set after the first pages have arrived, so it is page 2 that stays pending while the list is
    // scrolled again.
    const next = repo.hold('transactions');
    scrollList();
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries()[2]).toEqual({ page: '2', perPage: '20', type: 'debt' });
    expect(document.querySelector('[data-transaction-view="loading-more"]')).not.toBeNull();
    // Two more scrolls while page 2 is still out. The request count stays at 3 at the end, so
    // neither of them started a second load.
    scrollList();
    scrollList();
    await act(async () => next.resolve(page(5, 21)));
    // The 5 new rows are added to the 20 already shown; the list is not replaced.
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(document.querySelector('[data-transaction-view="loading-more"]')).toBeNull();

    // The short page marked the end, so this scroll must ask for nothing. Settling first gives a
    // wrong request time to appear before the count is checked.
    scrollList();
    await settle();
    expect(queries()).toHaveLength(3);
  });

  it('a failed later page keeps the cards and drops the progress row; the next scroll tries again', async () => {
    // Queued in order of use: page 1, the failure of page 2, and page 2 again.
    repo.answer('transactions', page(20));
    repo.answer('transactions', failure(new ServerFailure('انقطع الاتصال', 503)));
    repo.answer('transactions', page(5, 21));
    mountScreen(() => <TransactionHistoryScreen />);
    await waitFor(() => expect(cards()).toHaveLength(20));

    scrollList();
    await waitFor(() => expect(queries()).toHaveLength(2));
    await waitFor(() => expect(document.querySelector('[data-transaction-view="loading-more"]')).toBeNull());
    expect(cards()).toHaveLength(20);
    // The full failure view is for a list without cards; here the 20 loaded ones stay and no toast
    // appears either.
    expect(document.querySelector('[data-transaction-view="failed"]')).toBeNull();
    expect(AppToast.showErrorGlobal).not.toHaveBeenCalled();

    scrollList();
    await waitFor(() => expect(cards()).toHaveLength(25));
    // Page 2 again and not page 3: a failed load does not move the page counter on.
    expect(queries()[2]).toEqual({ page: '2', perPage: '20' });
  });

  it('a failed first page shows its message with a retry of the chosen type; an empty one says so', async () => {
    repo.answer('transactions', page(2));
    repo.answer('transactions', failure(new ServerFailure('الخادم مشغول', 500)));
    repo.answer('transactions', success(fetchDepositTransactionsUsecaseModelFromJson({ data: [] })));
    mountScreen(() => <TransactionHistoryScreen />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The new type starts from page 1, so its failure takes the place of the two cards already
    // shown, unlike the failure of a later page.
    fireEvent.click(chip('refund'));
    await waitFor(() => expect(screen.getByText('الخادم مشغول')).toBeTruthy());
    // no list to pull in this view
    expect(document.querySelector('[data-pull-to-refresh]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(screen.getByText('سجل المعاملات فارغ')).toBeTruthy());
    // The retry keeps the refund filter; without it the user would get the movements of all types
    // under a selected chip.
    expect(queries().at(-1)).toEqual({ page: '1', perPage: '20', type: 'refund' });
    // An empty list is a successful answer, so it offers no retry.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });

  it('a pull reloads the chosen type from page 1', async () => {
    repo.always('transactions', page(3));
    mountScreen(() => <TransactionHistoryScreen />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const area = document.querySelector('[data-pull-to-refresh]')!;
    // The finger moves from 100 to 300, a pull of 200 px, which is far enough to trigger the
    // reload. Letting go sends an empty touch list, and one new request follows.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(queries()).toHaveLength(2));
    // No chip was tapped here, so the reload carries no type.
    expect(queries()[1]).toEqual({ page: '1', perPage: '20' });
  });

  it('closes its own bloc when it goes', async () => {
    const { navigator } = mountScreen(() => <TransactionHistoryScreen />);
    await waitFor(() => expect(queries()).toHaveLength(1));
    // Rendering again after the load has started must not fetch another bloc from the factory, or
    // the check below would look at the wrong one.
    expect(blocs).toHaveLength(1);
    act(() => void navigator.pop());
    // Leaving the route unmounts the screen, and the wait allows for the bloc closing a little
    // later than the pop.
    await waitFor(() => expect(blocs[0]!.isClosed).toBe(true));
  });
});
