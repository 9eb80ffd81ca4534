import { sameState } from '@/common_package/bloc/bloc';
import type { ValueEquatable } from '@/common_package/bloc/bloc';
import { BlocStatus, blocStatusText } from './bloc_status';

export interface PaginationStateFields<T> {
  /** The last page was shorter than the page size; no further page is asked for. */
  readonly isEndPage: boolean;
  /** The message of the last failure, kept after a later success; empty when none. */
  readonly errorMessage: string;
  /** The page size, at least 1. */
  readonly perPage: number;
  readonly status: BlocStatus;
  /** Items in server order, pages appended as they arrived. */
  readonly list: readonly T[];
}

/** The views a screen may show for a paged list; the failed view defaults to a retry button. */
export interface PaginationBuilderOptions<V> {
  /** Shown instead of the retry button when the list failed with no items. */
  readonly failedWidget?: V;
  /** Builds the centred text button with the given label that runs the retry action. */
  readonly retryButton: (label: string, onRetry: () => void) => V;
}

const DEFAULT_PER_PAGE = 10;
const RETRY_LABEL = 'Retry';

/** One server list that loads page by page, as an immutable value. */
export class PaginationStateModel<T> implements PaginationStateFields<T>, ValueEquatable {
  readonly isEndPage: boolean;
  readonly errorMessage: string;
  readonly perPage: number;
  readonly status: BlocStatus;
  readonly list: readonly T[];

  /** A new list: not ended, no error, pages of 10, status init, no items. */
  constructor(init: Partial<PaginationStateFields<T>> = {}) {
    const perPage = init.perPage ?? DEFAULT_PER_PAGE;
    // the next page number divides by the page size
    if (!Number.isSafeInteger(perPage) || perPage < 1) {
      throw new RangeError(`perPage must be a positive integer, got ${String(perPage)}`);
    }
    this.isEndPage = init.isEndPage ?? false;
    this.errorMessage = init.errorMessage ?? '';
    this.perPage = perPage;
    this.status = init.status ?? BlocStatus.init;
    this.list = Object.freeze([...(init.list ?? [])]);
  }

  get length(): number {
    return this.list.length;
  }

  /** The next page to ask for. */
  get pageNumber(): number {
    return Math.floor(this.length / this.perPage) + 1;
  }

  /** Rows of a list view: the items, and a trailing loader row while more pages may come. */
  get listLength(): number {
    return this.length + (this.isEndPage ? 0 : 1);
  }

  get isLoading(): boolean {
    return (this.status === BlocStatus.loading || this.status === BlocStatus.init) && this.length === 0;
  }

  get isEmpty(): boolean {
    return this.status === BlocStatus.success && this.length === 0;
  }

  /** Some items are loaded, whatever the status of the latest page. */
  get isSuccess(): boolean {
    return this.length > 0;
  }

  copyWith(changes: Partial<PaginationStateFields<T>> = {}): PaginationStateModel<T> {
    return new PaginationStateModel<T>({
      isEndPage: changes.isEndPage ?? this.isEndPage,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      perPage: changes.perPage ?? this.perPage,
      status: changes.status ?? this.status,
      list: changes.list ?? this.list,
    });
  }

  /** Loading the first page (reset: the list is emptied) or a further one (the list is kept). */
  setLoading({ reset = false }: { reset?: boolean } = {}): PaginationStateModel<T> {
    return this.copyWith({ status: BlocStatus.loading, list: reset ? [] : this.list });
  }

  /** Appends a page; a page shorter than the page size ends the list. */
  setSuccess(items: readonly T[], { perPage }: { perPage?: number } = {}): PaginationStateModel<T> {
    return this.copyWith({
      list: [...this.list, ...items],
      isEndPage: items.length < (perPage ?? this.perPage),
      perPage,
      status: BlocStatus.success,
    });
  }

  /** Replaces the whole list in place (a silent refresh). */
  setSuccessReplace(items: readonly T[]): PaginationStateModel<T> {
    return this.copyWith({
      list: items,
      isEndPage: items.length < this.perPage,
      status: BlocStatus.success,
    });
  }

  /** The items already loaded stay. */
  setFaild(errorMessage: string): PaginationStateModel<T> {
    return this.copyWith({ status: BlocStatus.failed, errorMessage });
  }

  /** The end flag is not recomputed. */
  removeWhere(test: (item: T) => boolean): PaginationStateModel<T> {
    return this.copyWith({ list: this.list.filter((item) => !test(item)) });
  }

  /**
   * The view to show: the content while any item is loaded (also while a further page loads
   * or after it failed), the empty view, the loading view, else the failed view.
   */
  builder<V>(
    emptyWidget: V,
    loadingWidget: V,
    onRetry: () => void,
    contentBuilder: () => V,
    options: PaginationBuilderOptions<V>,
  ): V {
    if (this.isSuccess) return contentBuilder();
    if (this.isEmpty) return emptyWidget;
    if (this.isLoading) return loadingWidget;
    if (options.failedWidget !== undefined) return options.failedWidget;
    return options.retryButton(this.errorMessage === '' ? RETRY_LABEL : this.errorMessage, onRetry);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PaginationStateModel)) return false;
    const that = other as PaginationStateModel<unknown>;
    return (
      this.isEndPage === that.isEndPage &&
      this.errorMessage === that.errorMessage &&
      this.perPage === that.perPage &&
      this.status === that.status &&
      this.list.length === that.list.length &&
      this.list.every((item, index) => sameState(item, that.list[index]))
    );
  }

  toString(): string {
    return (
      `PaginationModel(isEndPage: ${String(this.isEndPage)}, pageNumber: ${String(this.pageNumber)}, ` +
      `errorMessage: ${this.errorMessage}, perPage: ${String(this.perPage)}, ` +
      `status: ${blocStatusText(this.status)}, list: [${this.list.map((item) => String(item)).join(', ')}])`
    );
  }
}
