/*
 * Forwards a page request for reviews to the profile repository and returns its promise as it is.
 * The page size is the caller's choice and has no default here, so it must be given with each
 * page.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { FetchWorkerReviewsModel } from '@/features/profile/data/models/fetch_worker_reviews_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

export class FetchWorkerReviewsParams extends Params {
  readonly page: number;
  readonly perPage: number;

  constructor({ page, perPage }: { page: number; perPage: number }) {
    super();
    this.page = page;
    this.perPage = perPage;
  }

  override getParams(): Record<string, unknown> {
    // The numbers become text here, so page 3 of 15 gives page "3" and perPage "15".
    return { page: String(this.page), perPage: String(this.perPage) };
  }
}

/** One page of the customers' reviews of the worker. */
export class FetchWorkerReviewsUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: FetchWorkerReviewsParams): Promise<FailureOr<FetchWorkerReviewsModel>> {
    return this.profileRepo.fetchWorkerReviews(params);
  }
}
