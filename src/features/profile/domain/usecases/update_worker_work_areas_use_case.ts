/*
 * Sends a chosen set of work zones through the profile repository and returns the work areas it
 * answers with. The params take their own copy of the list, and getBody turns each zone into JSON
 * when asked.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { WorkAreaZoneUpdateItem } from '@/features/profile/data/models/work_area_zone_update_item';
import type { WorkerWorkAreasModel } from '@/features/profile/data/models/worker_work_areas_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

export class UpdateWorkerWorkAreasParams extends Params {
  readonly zones: readonly WorkAreaZoneUpdateItem[];

  constructor({ zones }: { zones: readonly WorkAreaZoneUpdateItem[] }) {
    super();
    // The copy keeps later pushes or removals in the caller's array out of this request. The
    // freeze is shallow: the zone objects themselves are shared.
    this.zones = Object.freeze([...zones]);
  }

  override getBody(): Record<string, unknown> {
    return { zones: this.zones.map((zone) => zone.toJson()) };
  }
}

/** Replaces the worker's work zones with the chosen neighbourhoods. */
export class UpdateWorkerWorkAreasUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: UpdateWorkerWorkAreasParams): Promise<FailureOr<WorkerWorkAreasModel>> {
    return this.profileRepo.updateWorkerWorkAreas(params);
  }
}
