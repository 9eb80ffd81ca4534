import { CleaningDateTimeParser } from '@/core/utils/cleaning_date_time_parser';
import type { FetchDepositTransactionsUsecaseModelDataItem } from '../data/models/fetch_deposit_transactions_usecase_model';
import { formatAmount } from './format_amount';

export type DepositTransactionKind = 'deposit' | 'debt' | 'refund' | 'transaction';
export type DepositTransactionIcon = 'arrowDownStart' | 'wallet' | 'arrowUpEnd' | 'receipt';

export interface DepositTransactionLook {
  readonly label: string;
  readonly color: string;
  readonly icon: DepositTransactionIcon;
  readonly sign: '+' | '-';
}

/** The filter chips: the types the server is asked for; the first lists every type. */
export const DEPOSIT_TRANSACTION_FILTERS: ReadonlyArray<{
  readonly label: string;
  readonly type: string | null;
}> = [
  { label: 'الكل', type: null },
  { label: 'إيداع', type: 'deposit' },
  { label: 'دين', type: 'debt' },
  { label: 'استرداد', type: 'refund' },
];

const KIND_OF_TYPE: ReadonlyMap<string, DepositTransactionKind> = new Map([
  ['withdrawal', 'refund'],
  ['withdraw', 'refund'],
  ['settlement', 'debt'],
  ['commission', 'debt'],
  ['deposit', 'deposit'],
  ['debt', 'debt'],
  ['refund', 'refund'],
]);

const LOOKS: Readonly<Record<DepositTransactionKind, DepositTransactionLook>> = {
  deposit: { label: 'إيداع', color: '#15803D', icon: 'arrowDownStart', sign: '+' },
  debt: { label: 'دين الإدارة', color: '#DC2626', icon: 'wallet', sign: '+' },
  refund: { label: 'استرداد', color: '#2563EB', icon: 'arrowUpEnd', sign: '-' },
  transaction: { label: 'معاملة مالية', color: '#6B7280', icon: 'receipt', sign: '+' },
};

const CURRENCY = 'ل.س';

/** How one deposit movement reads on its card. */
export const DepositTransactionPresentation = {
  /** Server types are grouped for display only; the filter asks for its own three types. */
  kindOf(type: string | null): DepositTransactionKind {
    return KIND_OF_TYPE.get((type ?? '').trim().toLowerCase()) ?? 'transaction';
  },

  look(kind: DepositTransactionKind): DepositTransactionLook {
    return LOOKS[kind];
  },

  /** The sign comes from the kind; the figure is the amount's absolute value. */
  amountText(item: FetchDepositTransactionsUsecaseModelDataItem): string {
    const { sign } = LOOKS[DepositTransactionPresentation.kindOf(item.type)];
    return `${sign}${formatAmount(Math.abs(item.amount ?? 0))} ${CURRENCY}`;
  },

  balanceAfterText(item: FetchDepositTransactionsUsecaseModelDataItem): string {
    return `${formatAmount(item.depositBalanceAfter ?? 0)} ${CURRENCY}`;
  },

  /** The calendar date the server wrote, in the zone it wrote it in; "-" when it does not read. */
  dateText(createdAt: string | null): string {
    const text = createdAt ?? '';
    if (CleaningDateTimeParser.tryParseIsoFields(text) === null) return '-';
    // the full-match parse guarantees the text starts with its own yyyy-MM-dd
    return text.slice(0, 10);
  },

  /** The trimmed reference, or null when it is blank. */
  referenceText(reference: string | null): string | null {
    const trimmed = (reference ?? '').trim();
    return trimmed === '' ? null : trimmed;
  },
};
