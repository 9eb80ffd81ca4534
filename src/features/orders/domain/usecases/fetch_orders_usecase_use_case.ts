import { appLog } from '@/common_package/helpers/app_log';
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export interface FetchOrdersUsecaseParamsFields {
  /** One booking status, or a comma-separated list of them; sent as given. */
  readonly status: string;
  /** "yyyy-MM-dd". */
  readonly scheduledDate?: string | null;
  readonly scheduledDateFrom?: string | null;
  readonly scheduledDateTo?: string | null;
  readonly sort?: string | null;
  /** Only bookings the worker is assigned to; never applied to the pending list. */
  readonly assignedToCurrentWorker?: boolean;
  readonly page: number;
  readonly perPage: number;
}

/** "{key: value, key: value}", as the debug log shows a query. */
function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

export class FetchOrdersUsecaseParams extends Params {
  readonly status: string;
  readonly scheduledDate: string | null;
  readonly scheduledDateFrom: string | null;
  readonly scheduledDateTo: string | null;
  readonly sort: string | null;
  readonly assignedToCurrentWorker: boolean;
  readonly page: number;
  readonly perPage: number;

  constructor(fields: FetchOrdersUsecaseParamsFields) {
    super();
    this.status = fields.status;
    this.scheduledDate = fields.scheduledDate ?? null;
    this.scheduledDateFrom = fields.scheduledDateFrom ?? null;
    this.scheduledDateTo = fields.scheduledDateTo ?? null;
    this.sort = fields.sort ?? null;
    this.assignedToCurrentWorker = fields.assignedToCurrentWorker ?? false;
    this.page = fields.page;
    this.perPage = fields.perPage;
  }

  /** The list query, unset filters left out. */
  override getParams(): Record<string, unknown> {
    // A comma list that holds "pending" still counts as not pending.
    const isPending = this.status.trim().toLowerCase() === 'pending';
    const assigned = this.assignedToCurrentWorker && !isPending;
    const query: Record<string, unknown> = {
      'filter[forCurrentWorker]': 1,
      'filter[assignedToCurrentWorker]': assigned ? 1 : null,
      'filter[status]': this.status,
      'filter[scheduledDate]': this.scheduledDate,
      'filter[scheduledDateFrom]': this.scheduledDateFrom,
      'filter[scheduledDateTo]': this.scheduledDateTo,
      perPage: String(this.perPage),
      page: String(this.page),
      sort: this.sort,
    };
    for (const key of Object.keys(query)) {
      if (query[key] === null) delete query[key];
    }
    appLog(mapText(query));
    return query;
  }
}

/** One page of the worker's bookings. */
export class FetchOrdersUsecaseUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  call(params: FetchOrdersUsecaseParams): Promise<FailureOr<FetchOrdersUsecaseModel>> {
    return this.ordersRepo.fetchOrdersUsecase(params);
  }
}
