/*
 * Hands the mark-all request to the profile repository and returns its result unchanged. No list
 * of ids is taken, and no local notification state is touched here.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import type { NoParams } from '@/common_package/helpers/params';
import type { ActionResultModel } from '@/features/profile/data/models/action_result_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

/** Marks every notification read. */
export class MarkAllNotificationsReadUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: NoParams): Promise<FailureOr<ActionResultModel>> {
    return this.profileRepo.markAllNotificationsRead(params);
  }
}
