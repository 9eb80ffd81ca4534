/*
 * Holds the paging counters of a list answer and converts them from and to JSON. Reading accepts
 * camelCase or snake_case for the three two-word counters, while writing settles on snake_case,
 * which the reader also knows, so a written map can be read back.
 */
import type { JsonMap } from '@/common_package/json/json_map';
import { pick, toInt, toStringValue } from '@/common_package/json/order_json_readers';

export interface FetchOrdersUsecaseModelMetaFields {
  readonly currentPage: number | null;
  readonly from: number | null;
  readonly lastPage: number | null;
  readonly path: string | null;
  readonly perPage: number | null;
  readonly to: number | null;
  readonly total: number | null;
}

/** The page counters of an orders list answer. Informational: paging follows the page lengths. */
export class FetchOrdersUsecaseModelMeta implements FetchOrdersUsecaseModelMetaFields {
  readonly currentPage: number | null;
  readonly from: number | null;
  readonly lastPage: number | null;
  readonly path: string | null;
  readonly perPage: number | null;
  readonly to: number | null;
  readonly total: number | null;

  /**
   * The fallback replaces null and undefined but not 0, so a total of 0 for an empty list stays
   * distinct from an unknown total.
   */
  constructor(init: Partial<FetchOrdersUsecaseModelMetaFields> = {}) {
    this.currentPage = init.currentPage ?? null;
    this.from = init.from ?? null;
    this.lastPage = init.lastPage ?? null;
    this.path = init.path ?? null;
    this.perPage = init.perPage ?? null;
    this.to = init.to ?? null;
    this.total = init.total ?? null;
  }

  static fromJson(json: JsonMap): FetchOrdersUsecaseModelMeta {
    // The order of the keys matters: the camelCase spelling is tried first. With { current_page: 2
    // } the second key supplies currentPage 2, and toJson gives current_page 2 again.
    return new FetchOrdersUsecaseModelMeta({
      currentPage: toInt(pick(json, ['currentPage', 'current_page'])),
      from: toInt(pick(json, ['from'])),
      lastPage: toInt(pick(json, ['lastPage', 'last_page'])),
      path: toStringValue(pick(json, ['path'])),
      perPage: toInt(pick(json, ['perPage', 'per_page'])),
      to: toInt(pick(json, ['to'])),
      total: toInt(pick(json, ['total'])),
    });
  }

  /** Written with snake_case keys, whichever key a value was read from. */
  toJson(): JsonMap {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}
