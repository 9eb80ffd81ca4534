/*
 * Asks the profile repository for one page of disputes, optionally narrowed to a single status.
 * The caller chooses the page and status only; the page size comes from the constant below when
 * the query is built. The use case forwards the params and returns the repository's promise.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { FetchDisputesUsecaseModel } from '@/features/profile/data/models/fetch_disputes_usecase_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

/** Disputes come ten a page. */
export const DISPUTES_PER_PAGE = 10;

export class FetchDisputesUsecaseParams extends Params {
  readonly page: number;
  /** One dispute status; all statuses when null. */
  readonly status: string | null;

  constructor({ page, status }: { page: number; status?: string | null }) {
    super();
    this.page = page;
    this.status = status ?? null;
  }

  override getParams(): Record<string, unknown> {
    // Page 2 without a status gives perPage "10" and page "2"; with a status, the key
    // "filter[status]" is added before them.
    const query: Record<string, unknown> = {};
    if (this.status !== null) query['filter[status]'] = this.status;
    query['perPage'] = String(DISPUTES_PER_PAGE);
    query['page'] = String(this.page);
    return query;
  }
}

/** One page of the worker's disputes. */
export class FetchDisputesUsecaseUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: FetchDisputesUsecaseParams): Promise<FailureOr<FetchDisputesUsecaseModel>> {
    return this.profileRepo.fetchDisputesUsecase(params);
  }
}
