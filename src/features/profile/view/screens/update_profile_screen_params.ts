/*
 * Turns a loaded worker profile, or a loosely filled set of fields, into the read-only values an
 * editor starts from. The constructor settles what is missing: an absent optional text becomes
 * null and an absent work type becomes the default, so no optional field is left undefined.
 * `fromWorkerProfile` only maps names and goes through that same constructor.
 */
import type { FetchWorkerProfileUsecaseModelData } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';

export interface UpdateProfileScreenParamsFields {
  name: string;
  email?: string | null;
  phone?: string | null;
  birthday?: string | null;
  city?: string | null;
  bio?: string | null;
  preferredWorkType?: string;
}

const DEFAULT_WORK_TYPE = 'both';

/** The argument of the personal details editor: the worker's details to edit. */
export class UpdateProfileScreenParams {
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly birthday: string | null;
  /** The home address. */
  readonly city: string | null;
  readonly bio: string | null;
  readonly preferredWorkType: string;

  constructor(fields: UpdateProfileScreenParamsFields) {
    this.name = fields.name;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.birthday = fields.birthday ?? null;
    this.city = fields.city ?? null;
    this.bio = fields.bio ?? null;
    this.preferredWorkType = fields.preferredWorkType ?? DEFAULT_WORK_TYPE;
  }

  /** The loaded profile's details; a missing value falls back only when it is null. */
  static fromWorkerProfile(profile: FetchWorkerProfileUsecaseModelData): UpdateProfileScreenParams {
    // `??` keeps an empty string: a user name of '' stays '', and `firstName` is tried only when
    // the user or its name is null or undefined. The birthday starts as null whatever the profile
    // holds.
    return new UpdateProfileScreenParams({
      name: profile.user?.name ?? profile.firstName ?? '',
      email: profile.user?.email ?? null,
      phone: profile.user?.phone ?? null,
      birthday: null,
      city: profile.homeAddress,
      bio: profile.bio,
      preferredWorkType: profile.preferredWorkType ?? DEFAULT_WORK_TYPE,
    });
  }
}
