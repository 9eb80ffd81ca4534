// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { AppToast } from '@/common_package/widgets/app_toast';
import { fetchNotificationsPageModelFromJson } from '@/features/profile/data/models/fetch_notifications_page_model';
import type { DeleteNotificationParams } from '@/features/profile/domain/usecases/delete_notification_use_case';
import type { FetchNotificationsParams } from '@/features/profile/domain/usecases/fetch_notifications_use_case';
import type { MarkNotificationReadParams } from '@/features/profile/domain/usecases/mark_notification_read_use_case';
import { sl } from '@/common_package/di/service_locator';
import { NotificationBookingOpener } from '@/features/profile/domain/notification_booking_opener';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { FakeProfileRepo, profileBlocOver } from '@/testing/fake_profile_repo';
import { mountScreen } from '@/testing/mount_screen';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { NotificationsScreen } from './notifications_screen';
import { NotificationsScreenParams } from './notifications_screen_params';
import { TransactionDetailsScreenParam } from './transaction_details_screen_param';

// The tests run in Damascus time; "now" is 21 Dec 2026, 10:00 there.
const NOW = new Date('2026-12-21T10:00:00+03:00');

/**
 * Raw server-shaped objects, so the tests run through the JSON parsing as well as the screen.
 */
type Json = Record<string, unknown>;

/**
 * Unread by default. The extra fields are spread last, so they can override a default, as y1 and
 * w1 do with read_at.
 */
const notification = (id: string, createdAt: string | null, extra: Json = {}): Json => ({
  id,
  title: `إشعار ${id}`,
  body: `نص ${id}`,
  created_at: createdAt,
  read_at: null,
  ...extra,
});

/**
 * Builds a successful reply through the real model parser. Without countUnread the key is left out
 * altogether instead of being sent as undefined.
 */
const pageOf = (data: Json[], countUnread?: number, perPage = 10) =>
  success(
    fetchNotificationsPageModelFromJson({
      data,
      meta: { per_page: perPage },
      ...(countUnread === undefined ? {} : { countUnread }),
    }),
  );

/** Today, yesterday, last week and older, as the server sends them. */
const FEED = [
  notification('t1', '2026-12-21T09:30:00+03:00', {
    canonical_type: 'dispute_opened',
    data: { disputeId: 77, bookingId: 1011 },
  }),
  notification('y1', '2026-12-20T23:50:00+03:00', { read_at: '2026-12-20T23:55:00+03:00' }),
  notification('none', null),
  notification('t2', '2026-12-21T00:30:00+03:00', { type: 'new_order' }),
  notification('w1', '2026-12-14T12:00:00+03:00', {
    read_at: '2026-12-14T13:00:00+03:00',
    canonical_type: 'dispute_updated',
    data: { dispute_id: '64' },
  }),
  notification('o1', '2026-12-13T12:00:00+03:00'),
];

/**
 * Both are rebuilt before each test, so queued replies, recorded calls and bloc state do not carry
 * over.
 */
let repo: FakeProfileRepo;
let bloc: ProfileBloc;

/**
 * The query parameters of each notifications request in call order; page numbers and sizes are
 * strings here.
 */
const fetches = () => repo.callsOf<FetchNotificationsParams>('notifications').map((p) => p.getParams());
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-notification-row]')];
/**
 * Ids in document order, so comparing the whole array checks the sorting as well as the presence
 * of rows.
 */
const rowIds = () => rows().map((row) => row.dataset['notificationRow']);
/**
 * The non-null assertion is for the type checker only: for an absent row this returns null and the
 * next property access throws. Use rowIds to check that a row is gone.
 */
const row = (id: string) => document.querySelector<HTMLElement>(`[data-notification-row="${id}"]`)!;
const groups = () =>
  [...document.querySelectorAll<HTMLElement>('[data-notification-group]')].map((g) => g.textContent);
const snackTexts = () =>
  [...document.querySelectorAll('[data-notifications-snack]')].map((s) => s.textContent);
/**
 * Lets one real zero-delay timer pass inside act, so that pending promise work and renders finish.
 * It is used before checking that something did not happen, where waitFor would succeed at once
 * and prove nothing.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Hands the test's own bloc to the screen, so a test can read bloc.state next to the DOM. The
 * result gives access to the pushed routes and the navigator.
 */
function open() {
  return mountScreen(() => (
    <NotificationsScreen params={new NotificationsScreenParams({ profileBloc: bloc })} />
  ));
}

/** A finger swiping the row from its end toward its start (to the right here). */
function swipe(id: string, distance = 250): void {
  // The gesture is sent to the enclosing button element, found from the row marker by closest,
  // which may also match the marker itself.
  const target = row(id).closest('[role="button"]')!;
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 40, clientY: 50, button: 0, pointerType: 'touch' });
  // A first step of 20 px across and 1 px down makes the movement clearly horizontal before the
  // long one. With the default distance the pointer then goes from x = 40 to x = 290, about 69% of
  // the 360 px width set up below.
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 60, clientY: 51, pointerType: 'touch' });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 40 + distance, clientY: 52, pointerType: 'touch' });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 40 + distance, clientY: 52, pointerType: 'touch' });
}

/**
 * Down and up lie 1 px apart with no move between them, so the small drift of a real finger must
 * still count as a tap.
 */
function tap(id: string): void {
  const target = row(id).closest('[role="button"]')!;
  fireEvent.pointerDown(target, { pointerId: 2, clientX: 100, clientY: 50, button: 0, pointerType: 'touch' });
  fireEvent.pointerUp(target, { pointerId: 2, clientX: 101, clientY: 50, pointerType: 'touch' });
}

beforeEach(() => {
  // Only Date is faked. setTimeout stays real, otherwise waitFor and settle would hang waiting for
  // a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // jsdom does no layout and reports 0 for these sizes, so a swipe could not be measured against
  // the row's width. Every element now claims to be 360 by 72 px.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72);
  // Silences the global error toast, leaving the screen's own snack bars as the error output under
  // test.
  vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation(() => undefined);
  repo = new FakeProfileRepo();
  bloc = profileBlocOver(repo);
});

// The screen is unmounted before the bloc closes, so no mounted widget sees it close. Resetting
// the locator drops the booking opener that one test registers, and the real Date comes back for
// whatever runs next.
afterEach(async () => {
  cleanup();
  sl.reset();
  vi.useRealTimers();
  await bloc.close();
});

describe('NotificationsScreen: the feed', () => {
  it('starts with a reload of page 1 and groups the notifications by day, leaving out those without a time', async () => {
    // Six entries with an unread count of 3. The count is the server's own figure and is not
    // derived from the entries, four of which have no read_at.
    repo.answer('notifications', pageOf(FEED, 3));
    open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(fetches()).toEqual([{ page: '1', perPage: '10' }]);
    // Grouping goes by calendar day: y1 at 23:50 is only about ten hours old yet belongs to
    // yesterday, while t2 at 00:30 is still today. With now on 21 December, w1 on the 14th is the
    // last day of the past week and o1 on the 13th falls into the oldest group.
    expect(groups()).toEqual(['اليوم', 'أمس', 'الأسبوع الماضي', 'الأقدم']);
    // In the feed t2 comes after y1 and the entry without a time; on screen it moves up to join t1
    // under today.
    expect(rowIds()).toEqual(['t1', 't2', 'y1', 'w1', 'o1']);
    // kept in the bloc though not shown
    expect(bloc.state.notificationsPagination.list).toHaveLength(6);

    expect(row('t1').dataset['unread']).toBe('true');
    expect(row('t1').querySelector('[data-unread-dot]')).not.toBeNull();
    expect(row('y1').dataset['unread']).toBeUndefined();
    expect(row('y1').querySelector('[data-unread-dot]')).toBeNull();
    // 09:30 measured against the fixed 10:00 gives 30 minutes; with a running clock this text
    // would change.
    expect(row('t1').querySelector('[data-notification-time]')?.textContent).toBe('منذ 30 دقيقة');
    // t2 carries its kind in type and has no canonical_type, so this also covers the icon choice
    // for entries with that field alone.
    expect(row('t2').querySelector('[data-notification-icon]')?.getAttribute('data-notification-icon')).toBe(
      'receipt',
    );
    expect(screen.getByRole('button', { name: 'حذف الكل' })).toBeTruthy();
  });

  it('while the first page loads shows progress, then "لا توجد إشعارات" for an empty feed without "حذف الكل"', async () => {
    // The reply is held before the screen opens, because the first request goes out on mount; the
    // loading view then lasts until the test resolves it.
    const held = repo.hold('notifications');
    open();
    await waitFor(() => expect(document.querySelector('[data-notifications-view="loading"]')).not.toBeNull());
    await act(async () => held.resolve(pageOf([], 0)));
    await waitFor(() => expect(screen.getByText('لا توجد إشعارات')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'حذف الكل' })).toBeNull();
    // The pull area is absent in the empty view, so pulling is not available there.
    expect(document.querySelector('[data-pull-to-refresh]')).toBeNull();
  });

  it('a list whose notifications all lack a time shows an empty scrolling area, not the empty text', async () => {
    // One entry has a null time and the other a text that is no date; both are left out in the
    // same way. The empty text depends on the list held by the bloc, which has two entries, and
    // not on the number of visible rows.
    repo.answer('notifications', pageOf([notification('a', null), notification('b', 'soon')]));
    open();
    await waitFor(() => expect(document.querySelector('[data-notifications-list]')).not.toBeNull());
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('لا توجد إشعارات')).toBeNull();
  });

  it('asks for the next page near the end, once at a time, and nothing at the end', async () => {
    // Ten entries fill a page of ten, which leaves room for a further page; a shorter first page
    // would end the paging at once.
    const ten = Array.from({ length: 10 }, (_, i) =>
      notification(`n${String(i)}`, '2026-12-21T08:00:00+03:00'),
    );
    repo.answer('notifications', pageOf(ten, 10));
    open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Held so that the second scroll event arrives while page 2 is still on its way. Two events
    // must then lead to one request, making two fetches in all with the first load.
    const next = repo.hold('notifications');
    const list = document.querySelector('[data-notifications-list]')!;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await waitFor(() => expect(fetches()).toHaveLength(2));
    expect(fetches()[1]).toEqual({ page: '2', perPage: '10' });
    expect(document.querySelector('[data-notifications-view="loading-more"]')).not.toBeNull();
    // One entry on a page of ten marks the end of the feed, so the next scroll must not ask for
    // page 3.
    await act(async () => next.resolve(pageOf([notification('last', '2026-12-21T07:00:00+03:00')], 10)));
    await waitFor(() => expect(rows()).toHaveLength(11));
    fireEvent.scroll(list);
    // The count is already 2 at this point, so a late third request would be missed without this
    // pause.
    await settle();
    expect(fetches()).toHaveLength(2);
  });

  it('a pull reloads page 1: the feed starts anew behind a progress indicator until the reply is in', async () => {
    repo.answer('notifications', pageOf(FEED, 3));
    open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Queued after the first load has used its reply and before the pull, so it is the reload that
    // stays open.
    const held = repo.hold('notifications');
    const area = document.querySelector('[data-pull-to-refresh]')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // A drag of 200 px downward, from 100 to 300, is long enough to trigger the reload on release.
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(fetches()).toHaveLength(2));
    expect(fetches()[1]).toEqual({ page: '1', perPage: '10' });
    await waitFor(() => expect(document.querySelector('[data-notifications-view="loading"]')).not.toBeNull());
    // The reload replaces the list instead of merging: five rows become the two in this reply, and
    // the unread count falls from 3 to the 1 it carries.
    await act(async () => held.resolve(pageOf(FEED.slice(0, 2), 1)));
    await waitFor(() => expect(rowIds()).toEqual(['t1', 'y1']));
    expect(bloc.state.unreadNotification).toBe(1);
  });
});

describe('NotificationsScreen: taps', () => {
  it('tapping an unread notification marks it read, lowers the count by one and opens its dispute', async () => {
    repo.answer('notifications', pageOf(FEED, 3));
    const { pushed } = open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(bloc.state.unreadNotification).toBe(3);

    // t1 names both a dispute, 77, and a booking, 1011. The dispute page must win for a dispute
    // notification, which the pushed route and its id show.
    tap('t1');
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]!.name).toBe('/transactiondetails');
    const param = pushed[0]!.arguments as TransactionDetailsScreenParam;
    expect(param).toBeInstanceOf(TransactionDetailsScreenParam);
    expect({ id: param.id, title: param.title }).toEqual({ id: 77, title: '#77' });
    // The count goes from 3 to 2 without a new page being queued, so the bloc lowers it itself
    // after the read mark.
    await waitFor(() => expect(bloc.state.unreadNotification).toBe(2));
    expect(repo.callsOf<MarkNotificationReadParams>('markRead').map((p) => p.id)).toEqual(['t1']);
  });

  it('tapping a booking notification hands its booking to the booking opener', async () => {
    const opened: number[] = [];
    class Opener extends NotificationBookingOpener {
      async open(_context: unknown, bookingId: number): Promise<void> {
        opened.push(bookingId);
      }
    }
    sl.registerSingleton(ProfileKeys.notificationBookingOpener, new Opener());
    repo.answer(
      'notifications',
      pageOf(
        [notification('b1', '2026-12-21T09:00:00+03:00', { module: 'cleaning', data: { booking_id: 1004 } })],
        1,
      ),
    );
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    tap('b1');
    await waitFor(() => expect(opened).toEqual([1004]));
    await waitFor(() => expect(bloc.state.unreadNotification).toBe(0));
  });

  it('tapping a read notification sends no read mark but still opens what it names', async () => {
    repo.answer('notifications', pageOf(FEED, 3));
    const { pushed } = open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // w1 has a read_at, and spells its reference dispute_id with the text '64'. The route must
    // still carry the number 64, so both key spellings and the conversion from text are covered.
    tap('w1');
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect((pushed[0]!.arguments as TransactionDetailsScreenParam).id).toBe(64);
    // Gives a wrongly sent read mark the time to be recorded before the empty list is checked.
    await settle();
    expect(repo.callsOf('markRead')).toEqual([]);
  });

  it('a row is a button: Enter taps it', async () => {
    repo.answer('notifications', pageOf(FEED, 3));
    const { pushed } = open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.keyDown(row('t1').closest('[role="button"]')!, { key: 'Enter' });
    await waitFor(() => expect(pushed).toHaveLength(1));
  });
});

describe('NotificationsScreen: deletes', () => {
  it('a swipe hides the row, closes it up and deletes it; the count drops for an unread one', async () => {
    repo.answer('notifications', pageOf(FEED, 3));
    // With the delete reply held, the checks below show that the row disappears before the server
    // has answered.
    const held = repo.hold('delete');
    open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    swipe('t2');
    await waitFor(() => expect(repo.callsOf('delete')).toHaveLength(1));
    expect(repo.callsOf<DeleteNotificationParams>('delete')[0]!.id).toBe('t2');
    expect(rowIds()).not.toContain('t2');
    await act(async () => held.resolve(success({ message: null })));
    // t2 was unread, so a confirmed delete takes the count from 3 to 2. The other rows keep their
    // order.
    await waitFor(() => expect(bloc.state.unreadNotification).toBe(2));
    expect(rowIds()).toEqual(['t1', 'y1', 'w1', 'o1']);
  });

  it('a short swipe puts the row back and deletes nothing', async () => {
    repo.answer('notifications', pageOf(FEED, 3));
    open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // 60 px is about 17% of the 360 px width, too short to count as a delete.
    swipe('t2', 60);
    await settle();
    expect(rowIds()).toContain('t2');
    expect(repo.callsOf('delete')).toEqual([]);
  });

  it('the Delete key on a focused row deletes it as the swipe does; Enter taps it', async () => {
    repo.answer('notifications', pageOf(FEED, 3));
    open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    const target = row('t2').closest<HTMLElement>('[role="button"]')!;
    expect(target.getAttribute('aria-keyshortcuts')).toBe('Delete');
    // Enter comes first to show that it marks the row read and does not delete it; the row must
    // still be there for the Delete key.
    fireEvent.keyDown(target, { key: 'Enter' });
    await waitFor(() => expect(repo.callsOf('markRead')).toHaveLength(1));
    expect(repo.callsOf('delete')).toEqual([]);

    fireEvent.keyDown(target, { key: 'Delete' });
    // a second press while it closes up deletes nothing more
    fireEvent.keyDown(target, { key: 'Delete' });
    await waitFor(() => expect(repo.callsOf('delete')).toHaveLength(1));
    expect(repo.callsOf<DeleteNotificationParams>('delete')[0]!.id).toBe('t2');
    await waitFor(() => expect(rowIds()).not.toContain('t2'));
  });

  it('a failing delete brings the row back after the reload, with one snack bar', async () => {
    // Replies are queued per operation and used in order: the first page serves the opening load,
    // and the one queued after the failure serves the reload that the failed delete causes.
    repo.answer('notifications', pageOf(FEED, 3));
    repo.answer('delete', failure(new ServerFailure('تعذر حذف الإشعار', 500)));
    repo.answer('notifications', pageOf(FEED, 3));
    open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    swipe('t2');
    await waitFor(() => expect(fetches()).toHaveLength(2));
    expect(fetches()[1]).toEqual({ page: '1', perPage: '10' });
    // The row returns because the reloaded page contains it again, and the count of 3 comes from
    // that same reply.
    await waitFor(() => expect(rowIds()).toContain('t2'));
    expect(snackTexts()).toEqual(['تعذر حذف الإشعار']);
    expect(bloc.state.unreadNotification).toBe(3);
  });

  it('delete-all asks first: "إلغاء" keeps everything, "حذف" empties the list and the count', async () => {
    repo.answer('notifications', pageOf(FEED, 3));
    open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(screen.getByRole('button', { name: 'حذف الكل' }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('هل أنت متأكد من حذف جميع الإشعارات؟')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    // The dialog must be gone before the page's own button is pressed again; the second round then
    // looks up a new dialog element.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repo.callsOf('deleteAll')).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'حذف الكل' }));
    dialog = await screen.findByRole('dialog');
    // The search is limited to the dialog, so the confirming button is pressed and not one on the
    // page behind it.
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(screen.getByText('لا توجد إشعارات')).toBeTruthy());
    expect(repo.callsOf('deleteAll')).toHaveLength(1);
    expect(bloc.state.unreadNotification).toBe(0);
    expect(screen.queryByRole('button', { name: 'حذف الكل' })).toBeNull();
  });
});

describe('NotificationsScreen: errors', () => {
  it('a failed first fetch with nothing held: "لا توجد إشعارات" and one snack bar', async () => {
    repo.answer('notifications', failure(new ServerFailure('الخادم لا يستجيب', 503)));
    open();
    await waitFor(() => expect(snackTexts()).toEqual(['الخادم لا يستجيب']));
    expect(screen.getByText('لا توجد إشعارات')).toBeTruthy();
  });

  it('a failed reload while notifications were held brings them back, with the snack bar', async () => {
    repo.answer('notifications', pageOf(FEED, 3));
    // The second queued reply answers the pull, so the failure meets a bloc that already holds a
    // list.
    repo.answer('notifications', failure(new ServerFailure('انقطع الاتصال', 503)));
    open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    const area = document.querySelector('[data-pull-to-refresh]')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(snackTexts()).toEqual(['انقطع الاتصال']));
    // All five rows return although the reload had cleared the view, so the earlier list must
    // survive a failed request.
    expect(rows()).toHaveLength(5);
  });

  it('two failed actions in a row with the same message show one snack bar', async () => {
    repo.answer('notifications', pageOf(FEED, 3));
    // Unlike a queued reply, this one answers each call, so both rounds of the loop fail with the
    // same message.
    repo.always('deleteAll', failure(new ServerFailure('غير مسموح', 403)));
    open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'حذف الكل' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
      // Round 0 waits for one recorded call and round 1 for two, which proves that the second
      // attempt really reached the repo and was not blocked by the first failure.
      await waitFor(() => expect(repo.callsOf('deleteAll')).toHaveLength(i + 1));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // A second snack bar could appear slightly later, so pending work is finished before the exact
    // list is compared.
    await settle();
    expect(snackTexts()).toEqual(['غير مسموح']);
    expect(bloc.state.notificationActionError).toBe('غير مسموح');
  });

  it("never closes the caller's bloc", async () => {
    repo.answer('notifications', pageOf(FEED, 3));
    const { navigator } = open();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Popping the route takes the screen away while its owner still uses the bloc; void drops the
    // return value so that act gets a synchronous callback.
    act(() => void navigator.pop());
    await settle();
    expect(bloc.isClosed).toBe(false);
    // The six include the entry without a time, so leaving the screen neither closes the bloc nor
    // trims its list. Closing it is left to afterEach.
    expect(bloc.state.notificationsPagination.list).toHaveLength(6);
  });
});
