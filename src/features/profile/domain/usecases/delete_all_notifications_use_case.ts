/*
 * Passes the request straight to the repository without arguments; a failure comes back as the
 * returned value, and nothing is retried or confirmed here.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import type { ActionResultModel } from '@/features/profile/data/models/action_result_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

/** Deletes every notification of the worker. */
export class DeleteAllNotificationsUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(): Promise<FailureOr<ActionResultModel>> {
    return this.profileRepo.deleteAllNotifications();
  }
}
