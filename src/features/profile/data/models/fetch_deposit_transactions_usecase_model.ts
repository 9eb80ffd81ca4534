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

  static fromJson(json: Record<string, unknown>): FetchDepositTransactionsUsecaseModelDataItem {
    const num = (...keys: string[]): number | null => _toNum(_pick(json, keys));
    const text = (...keys: string[]): string | null => _toStringValue(_pick(json, keys));
    return new FetchDepositTransactionsUsecaseModelDataItem({
      id: _toInt(_pick(json, ['id'])),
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
      cleaningBookingId: _toInt(_pick(json, ['cleaningBookingId', 'cleaning_booking_id'])),
      createdAt: text('createdAt', 'created_at'),
      updatedAt: text('updatedAt', 'updated_at'),
    });
  }

  /** "balanceBefore" and "balanceAfter" repeat the deposit balances for older readers. */
  toJson(): Record<string, unknown> {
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
      currentPage: _toInt(_pick(json, ['currentPage', 'current_page'])),
      lastPage: _toInt(_pick(json, ['lastPage', 'last_page'])),
      perPage: _toInt(_pick(json, ['perPage', 'per_page'])),
      total: _toInt(_pick(json, ['total'])),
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
    this.data = Object.freeze([...data]);
    this.meta = meta;
  }

  static fromJson(json: Record<string, unknown>): FetchDepositTransactionsUsecaseModel {
    const rawData = Object.hasOwn(json, 'data') ? json['data'] : undefined;
    const data = Array.isArray(rawData)
      ? rawData.map((element: unknown) =>
          FetchDepositTransactionsUsecaseModelDataItem.fromJson(_toMap(element)),
        )
      : [];
    const rawMeta = Object.hasOwn(json, 'meta') ? json['meta'] : undefined;
    const meta =
      rawMeta === null || rawMeta === undefined
        ? null
        : FetchDepositTransactionsUsecaseModelMeta.fromJson(_toMap(rawMeta));
    return new FetchDepositTransactionsUsecaseModel(data, meta);
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((item) => item.toJson()),
      meta: this.meta === null ? null : this.meta.toJson(),
    };
  }
}

export function fetchDepositTransactionsUsecaseModelFromJson(
  body: unknown,
): FetchDepositTransactionsUsecaseModel {
  return FetchDepositTransactionsUsecaseModel.fromJson(_toMap(body));
}

// ---- readers of this file ----

const _INTEGER_TEXT = /^[+-]?\d+$/;
const _DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function _pick(json: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (!Object.hasOwn(json, key)) continue;
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** Numbers as sent; text as integer syntax first, then as a decimal. */
function _toNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (_INTEGER_TEXT.test(text)) {
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed + 0 : null;
  }
  if (!_DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : null;
}

/** Whole numbers only: a real is truncated, text must be an integer literal. */
function _toInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const truncated = Math.trunc(value) + 0;
    return Number.isSafeInteger(truncated) ? truncated : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!_INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text) + 0;
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** Text as sent, not trimmed; an empty text is null. */
function _toStringValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = _textForm(value);
  return text === '' ? null : text;
}

function _textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function _toMap(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return {};
  return value as Record<string, unknown>;
}
