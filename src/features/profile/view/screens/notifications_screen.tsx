/*
 * Shows a day-grouped, paged notification feed on a bloc supplied from outside, and turns taps,
 * swipes, pulls and scrolling into events on that bloc. Data comes back through selectors on the
 * pagination state, and errors through a listener that fills the snack bar. Between the two sits a
 * small piece of local state: the ids of rows swiped away, filtered out of the bloc's list before
 * it is flattened into heading and item rows. The first page is requested once on opening, and
 * later pages follow when the list reports that its end is near.
 */
import {
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Snackbar,
} from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import { useRouteExtensions } from '@/common_package/extensions/route_extensions';
import { AppText } from '@/common_package/widgets/app_text';
import { VirtualList } from '@/common_package/widgets/virtual_list';
import type { FetchNotificationsModelDataItem } from '@/features/profile/data/models/fetch_notifications_model_data_item';
import {
  NotificationFeedRules,
  type NotificationDayGroup,
  type NotificationGroupEntry,
} from '@/features/profile/domain/notification_feed_rules';
import { FetchNotificationsParams } from '@/features/profile/domain/usecases/fetch_notifications_use_case';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import {
  DeleteAllNotificationsEvent,
  DeleteNotificationEvent,
  FetchNotificationsEvent,
  MarkNotificationReadEvent,
} from '@/features/profile/view/manager/bloc/profile_event';
import {
  NOTIFICATIONS_PAGE_SIZE,
  type ProfileState,
} from '@/features/profile/view/manager/bloc/profile_state';
import {
  tryNavigateFromNotificationPayload,
  type NotificationNavigationContext,
} from '@/features/profile/view/helpers/try_navigate_from_notification_payload';
import { useOnce } from '@/features/profile/view/helpers/use_once';
import { useStableItems } from '@/features/profile/view/helpers/use_stable_items';
import { AccountAppBar } from '@/features/profile/view/widgets/account_app_bar';
import { NotificationFeedItem } from '@/features/profile/view/widgets/notification_feed_item';
import { PullToRefresh } from '@/features/profile/view/widgets/pull_to_refresh';
import { SwipeToDelete } from '@/features/profile/view/widgets/swipe_to_delete';
import type { NotificationsScreenParams } from './notifications_screen_params';

const TITLE = 'الإشعارات';
const EMPTY = 'لا توجد إشعارات';
const DELETE_ALL = 'حذف الكل';
const DELETE_ALL_QUESTION = 'هل أنت متأكد من حذف جميع الإشعارات؟';
const CANCEL = 'إلغاء';
const DELETE = 'حذف';
/** A further page is asked for when the end of the feed comes this close. */
export const NOTIFICATIONS_LOAD_MORE_DISTANCE = 180;

/**
 * Declared at module level, both selectors keep one identity across renders.
 */
const paginationOf = (state: ProfileState) => state.notificationsPagination;
const hasItemsOf = (state: ProfileState) => state.notificationsPagination.list.length > 0;

/**
 * Used both on opening and on a pull. It starts again at page 1 with the fixed page size and is
 * flagged as a reload rather than a continuation.
 */
const firstPageEvent = () =>
  new FetchNotificationsEvent({
    params: new FetchNotificationsParams({ page: 1, perPage: NOTIFICATIONS_PAGE_SIZE }),
    nextPage: false,
    isReload: true,
  });

/**
 * What sets this request apart from the first-page one is nextPage being true and isReload false.
 * The page size is taken from the current pagination, so it stays what the loaded pages were
 * fetched with.
 */
const nextPageEvent = (perPage: number) =>
  new FetchNotificationsEvent({
    params: new FetchNotificationsParams({ page: 1, perPage }),
    nextPage: true,
    isReload: false,
  });

/**
 * A blank id counts as no id: '  ' trims to '' and gives false. As a type guard it also narrows to
 * string, which the delete and read events are given.
 */
const hasId = (id: string | null): id is string => id !== null && id.trim() !== '';

/**
 * The virtual list takes one flat array, so headings and notifications share a union and kind
 * tells them apart when keys are made and rows drawn.
 */
type FeedRow =
  | { readonly kind: 'heading'; readonly label: NotificationDayGroup }
  | {
      readonly kind: 'item';
      readonly label: NotificationDayGroup;
      readonly entry: NotificationGroupEntry;
      /** The last row of its group has no divider under it. */
      readonly last: boolean;
    };

/**
 * Flattens the groups in the order the rules return them, each heading directly before its
 * entries. Groups of two and one entries give five rows: heading, item, item (last), heading, item
 * (last). An empty group would still leave its heading.
 */
function feedRows(items: readonly FetchNotificationsModelDataItem[], now: Date): FeedRow[] {
  const rows: FeedRow[] = [];
  for (const group of NotificationFeedRules.group(items, now)) {
    rows.push({ kind: 'heading', label: group.label });
    group.entries.forEach((entry, index) =>
      rows.push({ kind: 'item', label: group.label, entry, last: index === group.entries.length - 1 }),
    );
  }
  return rows;
}

/**
 * The position is part of the key because an id may be null. Two entries without ids at positions
 * 3 and 4 of one group get keys ending in "_3_" and "_4_" and so stay distinct.
 */
const rowKey = (row: FeedRow): string =>
  row.kind === 'heading'
    ? `heading_${row.label}`
    : `${row.label}_${String(row.entry.position)}_${row.entry.item.id ?? ''}`;

/** The snack bar's text for a state, when that state brings an error to show. */
function errorToShow(previous: ProfileState, next: ProfileState): string | null {
  // Only the change into failed counts. Later states that are still failed give false here, so one
  // failed fetch does not raise the snack bar again with each state that follows.
  const fetchFailed =
    next.notificationsPagination.status === BlocStatus.failed &&
    previous.notificationsPagination.status !== BlocStatus.failed;
  const actionError = next.notificationActionError ?? '';
  // Null and '' are treated as the same absence of an error. Going from '' to 'x' is new, 'x' to
  // 'x' is not, and clearing 'x' to '' is not either.
  const newActionError = actionError !== '' && actionError !== (previous.notificationActionError ?? '');
  if (!fetchFailed && !newActionError) return null;
  if (actionError !== '') return ErrorMessageFormatter.format(actionError);
  const message = next.errorMessage ?? '';
  // A failed fetch that carries no message shows nothing rather than an empty snack bar.
  return message === '' ? null : ErrorMessageFormatter.format(message);
}

/**
 * The delete-all button exists only while the list has items, so an empty feed offers nothing to
 * confirm.
 */
function NotificationsAppBar({
  hasItems,
  onDeleteAll,
}: {
  hasItems: boolean;
  onDeleteAll: () => void;
}): ReactNode {
  return (
    <AccountAppBar
      title={TITLE}
      actions={
        hasItems ? (
          <Button color="error" onClick={onDeleteAll} data-delete-all="">
            {DELETE_ALL}
          </Button>
        ) : null
      }
    />
  );
}

/**
 * Reduces every way out to one boolean: the red button reports true, while the cancel button, a
 * click on the backdrop and Escape all report false. The dialog does not close itself; the parent
 * has to flip open.
 */
function DeleteAllDialog({
  open,
  onClose,
}: {
  open: boolean;
  onClose: (confirmed: boolean) => void;
}): ReactNode {
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby="delete-all-title">
      <DialogTitle id="delete-all-title">{DELETE_ALL}</DialogTitle>
      <DialogContent>
        <DialogContentText>{DELETE_ALL_QUESTION}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{CANCEL}</Button>
        <Button color="error" onClick={() => onClose(true)}>
          {DELETE}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function Feed({
  bloc,
  onTap,
}: {
  bloc: ProfileBloc;
  onTap: (item: FetchNotificationsModelDataItem) => void;
}): ReactNode {
  const pagination = useBlocSelector(bloc, paginationOf);
  // Held as state rather than in a ref, so the render that follows the list's mounting passes the
  // real element on to PullToRefresh.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // rows swiped away and waiting for the server: they stay hidden until the list has them no more
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  const list = pagination.list;
  // Forgets ids the new list no longer contains: with a and b held and a list of a and c, only a
  // stays held. Returning the same Set when nothing was dropped lets React skip the extra render.
  useEffect(() => {
    setDismissed((held) => {
      if (held.size === 0) return held;
      const ids = new Set(list.map((item) => item.id));
      const kept = new Set([...held].filter((id) => ids.has(id)));
      return kept.size === held.size ? held : kept;
    });
  }, [list]);
  // With nothing dismissed the list itself is passed on instead of a filtered copy. An item
  // without an id is never hidden, because it cannot be matched to a dismissed one.
  const shown = useStableItems(
    dismissed.size === 0 ? list : list.filter((item) => !(item.id !== null && dismissed.has(item.id))),
  );
  // Taken afresh on each render and given to the feed items, while the grouping below uses only
  // the day derived from it.
  const now = new Date();
  // The rows change with the list and with the day; the same rows keep the end check quiet,
  // so a page that failed is asked for again by the next scroll, not by the next state.
  // grouping looks only at the day, so today's midnight groups as now does
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // The dependency is a number, compared by value. A Date object would be a new reference on each
  // render and would rebuild the rows every time.
  const rows = useMemo(() => feedRows(shown, new Date(today)), [shown, today]);

  // Reads the bloc's state at the moment of the call, not the pagination of the render that
  // created this function. A repeated end-of-list report while a page is loading, or after the
  // last page, therefore adds no event.
  const loadMore = () => {
    const current = bloc.state.notificationsPagination;
    if (current.isEndPage || current.status === BlocStatus.loading) return;
    bloc.add(nextPageEvent(current.perPage));
  };
  // Gives the pull gesture a promise that settles with the first state whose pagination is not
  // loading. A failed status resolves it too, so the gesture ends on failure as well as on
  // success; the error itself is reported by the screen's own listener.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // The listener is in place before the event is added, so no state that event brings can be
      // missed.
      const stop = bloc.listen((state) => {
        if (state.notificationsPagination.status === BlocStatus.loading) return;
        stop();
        resolve();
      });
      bloc.add(firstPageEvent());
    });
  // Hides the row at once and then asks for the deletion, so the row does not come back while the
  // request is under way. Without a usable id there is nothing to send, and the row is left as it
  // is.
  const dismiss = (item: FetchNotificationsModelDataItem) => {
    const id = item.id;
    if (!hasId(id)) return;
    // A new Set is needed because React compares state by reference; adding to the held one would
    // cause no render.
    setDismissed((held) => new Set(held).add(id));
    bloc.add(new DeleteNotificationEvent(id));
  };

  // Tests the bloc's list, not the filtered one. When the last rows have just been swiped away the
  // list view stays mounted without rows, and the empty text appears only once the bloc's list is
  // empty.
  if (list.length === 0) {
    if (pagination.status === BlocStatus.loading) {
      return (
        <div data-notifications-view="loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="جار التحميل" />
        </div>
      );
    }
    return (
      <div
        data-notifications-view="empty"
        style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}
      >
        {AppText.bodyMedium(EMPTY, { color: '#6B7280' })}
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={refresh} scrollElement={scrollElement}>
      <VirtualList
        items={rows}
        itemKey={rowKey}
        estimateSize={88}
        endReachedDistance={NOTIFICATIONS_LOAD_MORE_DISTANCE}
        onEndReached={loadMore}
        scrollRef={setScrollElement}
        containerAttributes={{
          'data-notifications-list': '',
          role: 'region',
          'aria-label': TITLE,
          tabIndex: '0',
        }}
        style={{ background: '#FFFFFF' }}
        renderItem={(row) => {
          if (row.kind === 'heading') {
            return (
              <h2 data-notification-group={row.label} style={{ margin: 0, padding: '16px 16px 4px' }}>
                {AppText.labelMedium(row.label, { color: '#6B7280', fontWeight: 700, textAlign: 'start' })}
              </h2>
            );
          }
          const item = row.entry.item;
          return (
            <div style={{ borderBottom: row.last ? undefined : '1px solid #F1F5F9' }}>
              <SwipeToDelete
                enabled={hasId(item.id)}
                onTap={() => onTap(item)}
                onDismissed={() => dismiss(item)}
              >
                <NotificationFeedItem item={item} now={now} />
              </SwipeToDelete>
            </div>
          );
        }}
        footer={
          !pagination.isEndPage && pagination.status === BlocStatus.loading ? (
            <div
              data-notifications-view="loading-more"
              style={{ display: 'grid', placeItems: 'center', padding: 16 }}
            >
              <CircularProgress size={28} aria-label="جار التحميل" />
            </div>
          ) : null
        }
      />
    </PullToRefresh>
  );
}

/**
 * The worker's notifications, grouped by day, on the caller's bloc (never closed here, so the
 * caller's unread badge follows): pages further near the end, refreshes on a pull, deletes
 * one on a swipe and all from the title bar, and opens what a tapped one is about.
 */
export function NotificationsScreen({ params }: { params: NotificationsScreenParams }): ReactNode {
  // The initializer runs on the first render only, so the screen stays with the bloc it was opened
  // with even if later params carry another.
  const [profileBloc] = useState(() => params.profileBloc);
  const hasItems = useBlocSelector(profileBloc, hasItemsOf);
  const routes = useRouteExtensions();
  const mounted = useRef(false);
  const [confirming, setConfirming] = useState(false);
  const [snack, setSnack] = useState<{ key: number; text: string } | null>(null);

  // Set inside the effect as well as cleared in its cleanup, so an effect that is cleaned up and
  // run again leaves the flag true.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Asks for page 1 whatever the bloc already holds, so items from an earlier visit can show while
  // the fresh page loads.
  useOnce(() => profileBloc.add(firstPageEvent()));
  // Compares neighbouring states to find new errors. Starting from the state at subscription keeps
  // an error that was already there from being shown as new, and the function listen returns
  // unsubscribes on unmount.
  useEffect(() => {
    let previous = profileBloc.state;
    return profileBloc.listen((next) => {
      const text = errorToShow(previous, next);
      previous = next;
      // The counter serves as the snack bar's React key. The same text arriving again while key 1
      // is shown gets key 2, which mounts a new snack bar and restarts its four seconds.
      if (text !== null) setSnack((shown) => ({ key: (shown?.key ?? 0) + 1, text }));
    });
  }, [profileBloc]);

  // Mounting is read through a function, so the helper sees the value at the time it asks and not
  // the one at the tap.
  const navigation: NotificationNavigationContext = {
    isMounted: () => mounted.current,
    pushRoute: (name, options) => routes.pushRoute(name, options),
  };
  // An unread item with an id is marked read first; navigation is then tried for any item, read or
  // not, without waiting for the bloc to handle the mark.
  const tap = (item: FetchNotificationsModelDataItem) => {
    if (hasId(item.id) && !item.isRead) profileBloc.add(new MarkNotificationReadEvent(item.id));
    void tryNavigateFromNotificationPayload(navigation, {
      canonicalType: item.canonicalType,
      data: item.data,
      module: item.module,
      type: item.type,
    });
  };

  return (
    <main
      data-screen="notifications"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <NotificationsAppBar hasItems={hasItems} onDeleteAll={() => setConfirming(true)} />
      <Feed bloc={profileBloc} onTap={tap} />
      <DeleteAllDialog
        open={confirming}
        onClose={(confirmed) => {
          // Closes on either answer; only a confirmed one adds the delete event.
          setConfirming(false);
          if (confirmed) profileBloc.add(new DeleteAllNotificationsEvent());
        }}
      />
      <Snackbar
        key={snack?.key}
        open={snack !== null}
        message={snack?.text}
        autoHideDuration={4000}
        onClose={(_event, reason) => {
          // A tap elsewhere on the page does not dismiss the message, so the tap that caused an
          // error cannot also hide it. The timeout still does.
          if (reason !== 'clickaway') setSnack(null);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{ content: { role: 'alert', ...({ 'data-notifications-snack': '' } as object) } }}
      />
    </main>
  );
}
