import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { fetchWorkerProfileUsecaseModelFromJson } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';

const USER_KEY = 'user';

/** The stored profile last read, and the id it gave: each card asks, the profile rarely changes. */
let lastRead: { stored: unknown; id: number | null } | null = null;

/** Tells whether a booking was asked for the signed-in worker by name. */
export class DedicatedOrderHelper {
  private constructor() {}

  /** The booking's preferred worker is the signed-in worker; false when either id is unknown. */
  static isDedicatedToCurrentUser(preferredWorkerId: number | null | undefined): boolean {
    return DedicatedOrderHelper.isDedicatedTo(preferredWorkerId, DedicatedOrderHelper.currentAccountId());
  }

  /** The booking's preferred worker is the given account; false when either id is unknown. */
  static isDedicatedTo(preferredWorkerId: number | null | undefined, accountId: number | null): boolean {
    if (preferredWorkerId === null || preferredWorkerId === undefined) return false;
    return accountId !== null && accountId === preferredWorkerId;
  }

  /** The preference the signed-in worker's id is read from. */
  static readonly accountPreferenceKey = USER_KEY;

  /**
   * The signed-in worker's id from the cached profile: the profile's id, else its user's id.
   * A missing or unreadable cache gives none; it is never an error.
   */
  static currentAccountId(): number | null {
    const stored = SharedPreferencesHelper.getData(USER_KEY);
    if (lastRead !== null && Object.is(lastRead.stored, stored)) return lastRead.id;
    const id = DedicatedOrderHelper.accountIdOf(stored);
    lastRead = { stored, id };
    return id;
  }

  private static accountIdOf(stored: unknown): number | null {
    if (stored === null) return null;
    try {
      const decoded: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
      const data = fetchWorkerProfileUsecaseModelFromJson(decoded).data;
      return data?.id ?? data?.user?.id ?? null;
    } catch {
      return null;
    }
  }
}
