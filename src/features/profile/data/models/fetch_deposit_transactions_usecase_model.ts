/*
 * Turns a decoded reply body into typed page objects and back into plain maps. The exported
 * function first coerces the body to a map, the page class then splits it into data and meta, and
 * the item and meta classes read their own keys. A body, list or element of the wrong shape ends
 * up as an empty list or as null fields. Reading accepts camelCase and snake_case names but
 * writing uses camelCase alone, and a written page can be read again.
 */
import { pick, toInt, toMap, toStringValue } from '@/common_package/json/order_json_readers';
import { asNumExactWhole } from '@/common_package/json/as_json_readers';

/**
 * One page of deposit-account movements with its paging meta. Items keep the server's values
 * as sent: no defaults and no clamps, so a negative amount stays negative.
 */

export interface FetchDepositTransactionsUsecaseModelDataItemFields {
  id: number | null;
  type: string | null;
  amount: number | null;
  debtSettledAmount: number | null;
  depositBalanceBefore: number | null;
  depositBalanceAfter: number | null;
  debtBalanceBefore: number | null;
  debtBalanceAfter: number | null;
  reference: string | null;
  notes: string | null;
  cleaningBookingId: number | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/**
 * A movement whose fields can be null one by one: null says that there was no usable value, which
 * callers must keep apart from a real 0.
 */
export class FetchDepositTransactionsUsecaseModelDataItem implements FetchDepositTransactionsUsecaseModelDataItemFields {
  readonly id: number | null;
  readonly type: string | null;
  readonly amount: number | null;
  readonly debtSettledAmount: number | null;
  readonly depositBalanceBefore: number | null;
  readonly depositBalanceAfter: number | null;
  readonly debtBalanceBefore: number | null;
  readonly debtBalanceAfter: number | null;
  readonly reference: string | null;
  readonly notes: string | null;
  readonly cleaningBookingId: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  /**
   * Uses ?? and not ||, so only null and undefined turn into null: a debtSettledAmount of 0 or an
   * empty note stays as given. Without an argument the item holds nothing but nulls.
   */
  constructor(fields: Partial<FetchDepositTransactionsUsecaseModelDataItemFields> = {}) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.amount = fields.amount ?? null;
    this.debtSettledAmount = fields.debtSettledAmount ?? null;
    this.depositBalanceBefore = fields.depositBalanceBefore ?? null;
    this.depositBalanceAfter = fields.depositBalanceAfter ?? null;
    this.debtBalanceBefore = fields.debtBalanceBefore ?? null;
    this.debtBalanceAfter = fields.debtBalanceAfter ?? null;
    this.reference = fields.reference ?? null;
    this.notes = fields.notes ?? null;
    this.cleaningBookingId = fields.cleaningBookingId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /**
   * Ids go through toInt and amounts through asNumExactWhole, because an amount may carry a
   * fraction: text 1200.50 becomes 1200.5, while an id of text 7.5 becomes null.
   */
  static fromJson(json: Record<string, unknown>): FetchDepositTransactionsUsecaseModelDataItem {
    // Takes all accepted names of one field, so a further spelling is added to its key list and
    // nowhere else. The deposit balances have four each: a reply with just balance_before 100000
    // still fills depositBalanceBefore.
    const num = (...keys: string[]): number | null => asNumExactWhole(pick(json, keys));
    const text = (...keys: string[]): string | null => toStringValue(pick(json, keys));
    return new FetchDepositTransactionsUsecaseModelDataItem({
      id: toInt(pick(json, ['id'])),
      type: text('type'),
      amount: num('amount'),
      debtSettledAmount: num('debtSettledAmount', 'debt_settled_amount'),
      depositBalanceBefore: num(
        'depositBalanceBefore',
        'deposit_balance_before',
        'balanceBefore',
        'balance_before',
      ),
      depositBalanceAfter: num(
        'depositBalanceAfter',
        'deposit_balance_after',
        'balanceAfter',
        'balance_after',
      ),
      debtBalanceBefore: num('debtBalanceBefore', 'debt_balance_before'),
      debtBalanceAfter: num('debtBalanceAfter', 'debt_balance_after'),
      reference: text('reference'),
      notes: text('notes'),
      cleaningBookingId: toInt(pick(json, ['cleaningBookingId', 'cleaning_booking_id'])),
      createdAt: text('createdAt', 'created_at'),
      updatedAt: text('updatedAt', 'updated_at'),
    });
  }

  /** "balanceBefore" and "balanceAfter" repeat the deposit balances for older readers. */
  toJson(): Record<string, unknown> {
    // The short names carry the same values as the deposit ones, and fromJson treats both as
    // spellings of one field, so reading this map back gives the same item whichever of them is
    // picked.
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      debtSettledAmount: this.debtSettledAmount,
      depositBalanceBefore: this.depositBalanceBefore,
      depositBalanceAfter: this.depositBalanceAfter,
      debtBalanceBefore: this.debtBalanceBefore,
      debtBalanceAfter: this.debtBalanceAfter,
      balanceBefore: this.depositBalanceBefore,
      balanceAfter: this.depositBalanceAfter,
      reference: this.reference,
      notes: this.notes,
      cleaningBookingId: this.cleaningBookingId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

export interface FetchDepositTransactionsUsecaseModelMetaFields {
  currentPage: number | null;
  lastPage: number | null;
  perPage: number | null;
  total: number | null;
}

/**
 * Paging numbers, null one by one where unusable; an object with four nulls is not the same as a
 * page whose meta is null.
 */
export class FetchDepositTransactionsUsecaseModelMeta implements FetchDepositTransactionsUsecaseModelMetaFields {
  readonly currentPage: number | null;
  readonly lastPage: number | null;
  readonly perPage: number | null;
  readonly total: number | null;

  constructor(fields: Partial<FetchDepositTransactionsUsecaseModelMetaFields> = {}) {
    this.currentPage = fields.currentPage ?? null;
    this.lastPage = fields.lastPage ?? null;
    this.perPage = fields.perPage ?? null;
    this.total = fields.total ?? null;
  }

  static fromJson(json: Record<string, unknown>): FetchDepositTransactionsUsecaseModelMeta {
    return new FetchDepositTransactionsUsecaseModelMeta({
      currentPage: toInt(pick(json, ['currentPage', 'current_page'])),
      lastPage: toInt(pick(json, ['lastPage', 'last_page'])),
      perPage: toInt(pick(json, ['perPage', 'per_page'])),
      total: toInt(pick(json, ['total'])),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      currentPage: this.currentPage,
      lastPage: this.lastPage,
      perPage: this.perPage,
      total: this.total,
    };
  }
}

export class FetchDepositTransactionsUsecaseModel {
  readonly data: readonly FetchDepositTransactionsUsecaseModelDataItem[];
  readonly meta: FetchDepositTransactionsUsecaseModelMeta | null;

  constructor(
    data: readonly FetchDepositTransactionsUsecaseModelDataItem[] = [],
    meta: FetchDepositTransactionsUsecaseModelMeta | null = null,
  ) {
    // Copies before freezing, so the caller's array stays writable and later pushes to it do not
    // reach this page. The freeze covers the list alone, not the items in it.
    this.data = Object.freeze([...data]);
    this.meta = meta;
  }

  static fromJson(json: Record<string, unknown>): FetchDepositTransactionsUsecaseModel {
    // Own keys alone count, so a data property inherited through the prototype is not taken for a
    // reply field.
    const rawData = Object.hasOwn(json, 'data') ? json['data'] : undefined;
    // Elements are mapped one for one without filtering: a list of 1 and a map with id 7 gives two
    // items, the first all null, so indexes still match the reply.
    const data = Array.isArray(rawData)
      ? rawData.map((element: unknown) =>
          FetchDepositTransactionsUsecaseModelDataItem.fromJson(toMap(element)),
        )
      : [];
    const rawMeta = Object.hasOwn(json, 'meta') ? json['meta'] : undefined;
    // Absence is kept apart from a wrong shape: a null meta stays null, whereas a text meta goes
    // through toMap and yields an object with four nulls.
    const meta =
      rawMeta === null || rawMeta === undefined
        ? null
        : FetchDepositTransactionsUsecaseModelMeta.fromJson(toMap(rawMeta));
    return new FetchDepositTransactionsUsecaseModel(data, meta);
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((item) => item.toJson()),
      meta: this.meta === null ? null : this.meta.toJson(),
    };
  }
}

/**
 * Entry point for a body of unknown shape. The toMap call has to come first, since Object.hasOwn
 * throws on null; a null, text or list body ends as a page without items.
 */
export function fetchDepositTransactionsUsecaseModelFromJson(
  body: unknown,
): FetchDepositTransactionsUsecaseModel {
  return FetchDepositTransactionsUsecaseModel.fromJson(toMap(body));
}
