/*
 * Carries one page request for the deposit movements from the caller to the profile repository.
 * The params object fixes the page, page size and optional type when it is built, and turns them
 * into query values when getParams is called. The use case itself only forwards the params and
 * returns the repository's promise.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { FetchDepositTransactionsUsecaseModel } from '@/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

export class FetchDepositTransactionsParams extends Params {
  readonly page: number;
  readonly perPage: number;
  /** One transaction type; all types when null. */
  readonly type: string | null;

  constructor({ page, perPage, type }: { page: number; perPage: number; type?: string | null }) {
    super();
    this.page = page;
    this.perPage = perPage;
    // An omitted type arrives as undefined and is folded into null, so getParams has one unset
    // value to test.
    this.type = type ?? null;
  }

  override getParams(): Record<string, unknown> {
    const query: Record<string, unknown> = { page: String(this.page), perPage: String(this.perPage) };
    // The key is left out when unset rather than sent as null. An empty text is not null and would
    // still be sent.
    if (this.type !== null) query['type'] = this.type;
    return query;
  }
}

/** One page of the deposit account's movements. */
export class FetchDepositTransactionsUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: FetchDepositTransactionsParams): Promise<FailureOr<FetchDepositTransactionsUsecaseModel>> {
    return this.profileRepo.fetchDepositTransactions(params);
  }
}
