/*
 * Carries a city from the caller to the repository and returns the repository's answer unchanged.
 * The params object holds the city and can turn it into a request map; the use case itself neither
 * checks nor alters it.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { CleaningNeighborhoodsResponseModel } from '@/features/profile/data/models/cleaning_neighborhood_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

/** The city whose neighbourhoods are listed. */
export class FetchCleaningNeighborhoodsParams extends Params {
  readonly city: string;

  constructor({ city }: { city: string }) {
    super();
    this.city = city;
  }

  /**
   * The key is the name sent with the request, so renaming the field must not change it. An empty
   * city is passed on as it is.
   */
  override getParams(): Record<string, unknown> {
    return { city: this.city };
  }
}

/** The active neighbourhoods of a city, for choosing work areas. */
export class FetchCleaningNeighborhoodsUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: FetchCleaningNeighborhoodsParams): Promise<FailureOr<CleaningNeighborhoodsResponseModel>> {
    return this.profileRepo.fetchCleaningNeighborhoods(params);
  }
}
