/*
 * Carries one notification's id to the profile repository and returns the action's result
 * unchanged. The id is a text here and is not parsed or checked; it stays a plain field, as the
 * params add no query or body.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { ActionResultModel } from '@/features/profile/data/models/action_result_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

export class MarkNotificationReadParams extends Params {
  /** The notification id, as the server gave it. */
  readonly id: string;

  constructor({ id }: { id: string }) {
    super();
    this.id = id;
  }
}

/** Marks one notification read. */
export class MarkNotificationReadUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: MarkNotificationReadParams): Promise<FailureOr<ActionResultModel>> {
    return this.profileRepo.markNotificationRead(params);
  }
}
