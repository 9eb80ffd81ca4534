import type { Zone } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';

/** The argument of "/workareas": the worker's current work zones, empty when the profile has none. */
export class WorkAreasScreenParams {
  readonly zones: readonly Zone[];

  constructor({ zones }: { zones: readonly Zone[] }) {
    this.zones = zones;
  }
}
