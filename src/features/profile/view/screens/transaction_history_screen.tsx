/*
 * Shows the deposit movements as a virtual list under a row of filter chips, with separate views
 * for loading, failure and an empty result. The chosen chip lives in the screen's own state, while
 * rows, paging and errors live in the bloc. Picking a chip, pulling down or pressing retry sends a
 * reload event, and nearing the end of the list sends a load-more event. The bloc's new pagination
 * then redraws the list through a selector. The first reload has to be sent on mount, because
 * until the pagination leaves its initial status the list only shows a spinner.
 */
import { Button, ButtonBase, Chip, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import { AppText } from '@/common_package/widgets/app_text';
import { VirtualList } from '@/common_package/widgets/virtual_list';
import type { FetchDepositTransactionsUsecaseModelDataItem } from '@/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import {
  DEPOSIT_TRANSACTION_FILTERS,
  DepositTransactionPresentation,
} from '@/features/profile/domain/deposit_transaction_presentation';
import { FetchDepositTransactionsParams } from '@/features/profile/domain/usecases/fetch_deposit_transactions_use_case';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import { FetchDepositTransactionsEvent } from '@/features/profile/view/manager/bloc/profile_event';
import {
  DEPOSIT_TRANSACTIONS_PAGE_SIZE,
  type ProfileState,
} from '@/features/profile/view/manager/bloc/profile_state';
import { useOnce } from '@/features/profile/view/helpers/use_once';
import { useOwnProfileBloc } from '@/features/profile/view/helpers/use_own_profile_bloc';
import { useStableItems } from '@/features/profile/view/helpers/use_stable_items';
import { AccountAppBar } from '@/features/profile/view/widgets/account_app_bar';
import { AccountIcon, type AccountIconName } from '@/features/profile/view/widgets/account_icon';
import { PullToRefresh } from '@/features/profile/view/widgets/pull_to_refresh';

/**
 * Used twice: as the title in the bar and as the accessible name of the list region.
 */
const TITLE = 'سجل المعاملات';
/**
 * Fallback text for ErrorMessageFormatter when a first load fails.
 */
const LOAD_FAILED = 'تعذر تحميل سجل المعاملات';
const EMPTY = 'سجل المعاملات فارغ';
const RETRY = 'إعادة المحاولة';
/** A further page is asked for when the end of the list comes this close. */
export const TRANSACTIONS_LOAD_MORE_DISTANCE = 160;

/**
 * The selectors are declared once at module level, so each render hands useBlocSelector the same
 * function.
 */
const paginationOf = (state: ProfileState) => state.depositTransactionsPagination;
const filterOf = (state: ProfileState) => state.depositTransactionsTypeFilter;

/** The first page of a filter: it starts the list anew and cancels a fetch still running. */
function reloadEvent(type: string | null): FetchDepositTransactionsEvent {
  // The flag goes with the null type: reloadEvent(null) sets clearTypeFilter to true, while a
  // concrete type sets it to false and travels in both params and typeFilter.
  return new FetchDepositTransactionsEvent({
    params: new FetchDepositTransactionsParams({ page: 1, perPage: DEPOSIT_TRANSACTIONS_PAGE_SIZE, type }),
    typeFilter: type,
    clearTypeFilter: type === null,
    nextPage: false,
    isReload: true,
  });
}

/**
 * Carries the type that is on screen, so further rows belong to the same filter as those already
 * shown. nextPage true with isReload false is what tells it from a reload.
 */
function loadMoreEvent(type: string | null): FetchDepositTransactionsEvent {
  return new FetchDepositTransactionsEvent({
    params: new FetchDepositTransactionsParams({ page: 1, perPage: DEPOSIT_TRANSACTIONS_PAGE_SIZE, type }),
    typeFilter: type,
    clearTypeFilter: false,
    nextPage: true,
    isReload: false,
  });
}

/** The title bar of the history. */
export function TransactionAppBar(): ReactNode {
  return <AccountAppBar title={TITLE} height={80} />;
}

/**
 * Holds no state of its own: the parent passes the selected type in and receives the tapped one.
 * Tapping the active chip also calls onSelect, so it loads that filter anew.
 */
function TransactionTypeTabs({
  selected,
  onSelect,
}: {
  selected: string | null;
  onSelect: (type: string | null) => void;
}): ReactNode {
  return (
    <div
      role="toolbar"
      aria-label="نوع المعاملة"
      data-transaction-tabs=""
      style={{
        flexShrink: 0,
        height: 52,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 16px',
        overflowX: 'auto',
        background: '#FFFFFF',
      }}
    >
      {DEPOSIT_TRANSACTION_FILTERS.map((chip) => {
        // A chip whose type is null matches the initial selection of null and is marked 'all' in
        // its data attribute.
        const active = chip.type === selected;
        return (
          // the chip is drawn at its own size inside a full touch target
          <ButtonBase
            key={chip.label}
            data-transaction-chip={chip.type ?? 'all'}
            aria-pressed={active}
            onClick={() => onSelect(chip.type)}
            sx={{ minHeight: 48, minWidth: 48, borderRadius: '24px', flexShrink: 0 }}
          >
            <Chip
              component="span"
              label={chip.label}
              color={active ? 'primary' : 'default'}
              variant={active ? 'filled' : 'outlined'}
              sx={{ pointerEvents: 'none' }}
            />
          </ButtonBase>
        );
      })}
    </div>
  );
}

/**
 * Centred message shared by the failed and the empty view. The button appears only when onRetry is
 * passed, which the empty view does not do. The icon name also picks the colour: 'error' is red,
 * any other grey.
 */
function MessageState({
  icon,
  text,
  onRetry,
  marker,
}: {
  icon: AccountIconName;
  text: string;
  onRetry?: () => void;
  marker: string;
}): ReactNode {
  return (
    <div
      data-transaction-view={marker}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
      }}
    >
      <AccountIcon name={icon} size={48} color={icon === 'error' ? '#DC2626' : '#9CA3AF'} />
      {AppText.bodyMedium(text, { color: '#374151' })}
      {onRetry ? (
        <Button variant="contained" onClick={onRetry}>
          {RETRY}
        </Button>
      ) : null}
    </div>
  );
}

/**
 * Maps the icon names of the presentation layer to those AccountIcon can draw. The satisfies
 * clause checks the values while keeping the literal keys, so looking up an icon name without an
 * entry here is a type error.
 */
const KIND_ICONS = {
  arrowDownStart: 'arrowDownStart',
  wallet: 'wallet',
  arrowUpEnd: 'arrowUpEnd',
  receipt: 'receipt',
} as const satisfies Record<string, AccountIconName>;

function DepositTransactionCard({ item }: { item: FetchDepositTransactionsUsecaseModelDataItem }): ReactNode {
  const kind = DepositTransactionPresentation.kindOf(item.type);
  // The colour must be a six-digit hex value, since the icon's circle appends 1F as an alpha
  // channel, which is 31 of 255 or about 12 percent.
  const look = DepositTransactionPresentation.look(kind);
  // A null reference leaves out its whole line instead of drawing an empty one.
  const reference = DepositTransactionPresentation.referenceText(item.reference);
  // The amount is wrapped in dir="ltr" so that its characters keep their order inside
  // right-to-left text. minWidth 0 on the middle column lets long text shrink instead of pushing
  // the amount out of the card.
  return (
    <article
      data-transaction-card={item.id ?? ''}
      data-kind={kind}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 14,
        background: '#FFFFFF',
        border: '1px solid #E5E7EB',
      }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: `${look.color}1F`,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <AccountIcon name={KIND_ICONS[look.icon]} size={22} color={look.color} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {AppText.bodyMedium(look.label, { fontWeight: 700, textAlign: 'start' })}
        <span data-transaction-date="">
          {AppText.bodySmall(DepositTransactionPresentation.dateText(item.createdAt), {
            color: '#6B7280',
            textAlign: 'start',
          })}
        </span>
        {reference === null ? null : (
          <span data-transaction-reference="">
            {AppText.labelSmall(reference, { color: '#6B7280', textAlign: 'start' })}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <span data-transaction-amount="" dir="ltr">
          {AppText.bodyMedium(DepositTransactionPresentation.amountText(item), {
            fontWeight: 700,
            color: look.color,
          })}
        </span>
        <span data-transaction-balance="">
          {AppText.labelSmall(DepositTransactionPresentation.balanceAfterText(item), { color: '#6B7280' })}
        </span>
      </div>
    </article>
  );
}

/**
 * The index is part of the key, so rows with a repeated or missing id still differ: id 5 at index
 * 2 gives "5#2", a null id at index 3 gives "#3". A row that moves to another index gets a new
 * key.
 */
const rowKey = (item: FetchDepositTransactionsUsecaseModelDataItem, index: number): string =>
  item.id === null ? `#${String(index)}` : `${String(item.id)}#${String(index)}`;

function TransactionList({ bloc, selected }: { bloc: ProfileBloc; selected: string | null }): ReactNode {
  const pagination = useBlocSelector(bloc, paginationOf);
  // read so that a change of the remembered filter redraws the list
  useBlocSelector(bloc, filterOf);
  const items = useStableItems(pagination.list);
  // Kept in state rather than in a ref, so that PullToRefresh is drawn again with the element once
  // the list has mounted. It is null on the first render.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);

  const reload = () => bloc.add(reloadEvent(selected));
  const loadMore = () => {
    // Reads the bloc at the moment of the call, not the pagination captured by the last render, so
    // a fetch that has started since then is noticed.
    const current = bloc.state.depositTransactionsPagination;
    if (current.isEndPage) return;
    // Nothing is added while a page is on its way or before the first load. A failed status
    // passes, so reaching the end again tries once more.
    if (current.status === BlocStatus.loading || current.status === BlocStatus.init) return;
    bloc.add(loadMoreEvent(selected));
  };

  // The initial status counts as loading, otherwise the empty message would show before the first
  // fetch has begun.
  const loading = pagination.status === BlocStatus.loading || pagination.status === BlocStatus.init;
  // The full-size views are for a list without rows only. With rows present, loading shows as a
  // footer spinner and a failure leaves the rows in place.
  if (items.length === 0) {
    if (loading) {
      return (
        <div data-transaction-view="loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="جار التحميل" />
        </div>
      );
    }
    // The error text is read straight from the bloc's state without a subscription; the redraw
    // comes from the change of the pagination.
    if (pagination.status === BlocStatus.failed) {
      return (
        <MessageState
          marker="failed"
          icon="error"
          text={ErrorMessageFormatter.format(bloc.state.errorMessage, { fallback: LOAD_FAILED })}
          onRetry={reload}
        />
      );
    }
    return <MessageState marker="empty" icon="receipt" text={EMPTY} />;
  }
  return (
    <PullToRefresh
      scrollElement={scrollElement}
      onRefresh={() => {
        // The promise returned below is already resolved, so it does not stand for the end of the
        // fetch. Progress shows through the pagination status instead.
        reload();
        return Promise.resolve();
      }}
    >
      <VirtualList
        items={items}
        itemKey={rowKey}
        renderItem={(item) => <DepositTransactionCard item={item} />}
        estimateSize={84}
        gap={12}
        endReachedDistance={TRANSACTIONS_LOAD_MORE_DISTANCE}
        onEndReached={loadMore}
        scrollRef={setScrollElement}
        containerAttributes={{
          'data-transaction-list': '',
          role: 'region',
          'aria-label': TITLE,
          tabIndex: '0',
        }}
        style={{ padding: 16, background: '#F8FAFC' }}
        footer={
          pagination.status === BlocStatus.loading ? (
            <div
              data-transaction-view="loading-more"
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
 * The movements of the worker's deposit, twenty at a time, with filter chips by type. It
 * owns its bloc and closes it when it goes.
 */
export function TransactionHistoryScreen(): ReactNode {
  const bloc = useOwnProfileBloc();
  const [selected, setSelected] = useState<string | null>(null);
  // Starts with null, the same value selected begins with, so the highlighted chip and the first
  // list agree.
  useOnce(() => bloc.add(reloadEvent(null)));

  const select = (type: string | null) => {
    // The new type is passed to the event directly, because selected keeps its old value until the
    // next render.
    setSelected(type);
    bloc.add(reloadEvent(type));
  };
  return (
    <main
      data-screen="transaction-history"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F8FAFC' }}
    >
      <TransactionAppBar />
      <TransactionTypeTabs selected={selected} onSelect={select} />
      <TransactionList bloc={bloc} selected={selected} />
    </main>
  );
}
