import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { UpdateWorkerProfileModel } from '@/features/profile/data/models/update_worker_profile_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

export interface UpdateWorkerProfileParamsFields {
  name: string | null;
  phone: string | null;
  email: string | null;
  city: string | null;
  birthday: string | null;
  bio: string | null;
  homeAddress: string | null;
  preferredWorkType: string | null;
  /** 1 or 0. */
  isActive: number | null;
  homeLatitude: number | null;
  homeLongitude: number | null;
}

/**
 * A partial profile update: only the fields the caller sets are sent. An empty text is a
 * value and is sent.
 */
export class UpdateWorkerProfileParams extends Params implements UpdateWorkerProfileParamsFields {
  readonly name: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly city: string | null;
  readonly birthday: string | null;
  readonly bio: string | null;
  readonly homeAddress: string | null;
  readonly preferredWorkType: string | null;
  readonly isActive: number | null;
  readonly homeLatitude: number | null;
  readonly homeLongitude: number | null;

  constructor(fields: Partial<UpdateWorkerProfileParamsFields> = {}) {
    super();
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.city = fields.city ?? null;
    this.birthday = fields.birthday ?? null;
    this.bio = fields.bio ?? null;
    this.homeAddress = fields.homeAddress ?? null;
    this.preferredWorkType = fields.preferredWorkType ?? null;
    this.isActive = fields.isActive ?? null;
    this.homeLatitude = fields.homeLatitude ?? null;
    this.homeLongitude = fields.homeLongitude ?? null;
  }

  override getBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      name: this.name,
      phone: this.phone,
      isActive: this.isActive,
      email: this.email,
      city: this.city,
      birthday: this.birthday,
      bio: this.bio,
      // JSON has no NaN or Infinity: such a coordinate would go out as null and wipe the
      // stored one, so it is left out like an unset one.
      homeLatitude: _finiteOrNull(this.homeLatitude),
      homeLongitude: _finiteOrNull(this.homeLongitude),
      homeAddress: this.homeAddress,
      preferred_work_type: this.preferredWorkType,
    };
    for (const key of Object.keys(body)) {
      if (body[key] === null) delete body[key];
    }
    return body;
  }
}

function _finiteOrNull(value: number | null): number | null {
  return value !== null && Number.isFinite(value) ? value : null;
}

/** Saves the fields the worker changed; the reply carries the updated profile. */
export class UpdateWorkerProfileUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: UpdateWorkerProfileParams): Promise<FailureOr<UpdateWorkerProfileModel>> {
    return this.profileRepo.updateWorkerProfile(params);
  }
}
