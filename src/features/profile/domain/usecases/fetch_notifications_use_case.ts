/*
 * Forwards a page request for notifications to the profile repository and returns its promise
 * untouched. The params keep page and page size as numbers and write them as text only when
 * getParams builds the query.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { FetchNotificationsPageModel } from '@/features/profile/data/models/fetch_notifications_page_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

export class FetchNotificationsParams extends Params {
  readonly page: number;
  readonly perPage: number;

  constructor({ page, perPage }: { page: number; perPage: number }) {
    super();
    this.page = page;
    this.perPage = perPage;
  }

  override getParams(): Record<string, unknown> {
    // Both keys are present in each query. Page 1 of 20 gives page "1" and perPage "20"; no range
    // is checked here.
    return { page: String(this.page), perPage: String(this.perPage) };
  }
}

/** One page of the worker's in-app notifications, with the unread count. */
export class FetchNotificationsUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: FetchNotificationsParams): Promise<FailureOr<FetchNotificationsPageModel>> {
    return this.profileRepo.fetchNotifications(params);
  }
}
