import type { JsonMap } from '@/common_package/json/json_map';
import { pick, toStringValue } from '@/common_package/json/order_json_readers';

export interface FetchOrdersUsecaseModelLinksFields {
  readonly first: string | null;
  readonly last: string | null;
  readonly prev: unknown;
  readonly next: unknown;
}

/** The page links of an orders list answer. Informational: paging follows the page lengths. */
export class FetchOrdersUsecaseModelLinks implements FetchOrdersUsecaseModelLinksFields {
  readonly first: string | null;
  readonly last: string | null;
  /** Any JSON value, kept raw (null when absent). */
  readonly prev: unknown;
  /** Any JSON value, kept raw (null when absent). */
  readonly next: unknown;

  constructor(init: Partial<FetchOrdersUsecaseModelLinksFields> = {}) {
    this.first = init.first ?? null;
    this.last = init.last ?? null;
    this.prev = init.prev ?? null;
    this.next = init.next ?? null;
  }

  static fromJson(json: JsonMap): FetchOrdersUsecaseModelLinks {
    return new FetchOrdersUsecaseModelLinks({
      first: toStringValue(pick(json, ['first'])),
      last: toStringValue(pick(json, ['last'])),
      prev: pick(json, ['prev']),
      next: pick(json, ['next']),
    });
  }

  toJson(): JsonMap {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}
