import { appLog } from '@/common_package/helpers/app_log';
import {
  SharedPreferencesHelper,
  type PreferenceValue,
} from '@/common_package/helpers/shared_preferences_helper';

/** The preference that holds the ticks: JSON text of [{booking, ticked: task keys}], oldest first. */
export const MISSION_TASK_CHECKS_KEY = 'mission_task_checks';

/** Bookings kept at most; the one ticked longest ago goes first. */
const MAX_BOOKINGS = 20;

/** The part of the preference store the ticks use. */
export interface MissionTaskCheckPreferences {
  getData(key: string): PreferenceValue | null;
  saveData(key: string, value: unknown): Promise<boolean | null>;
}

type StoredChecks = Map<string, string[]>;

function isBookingId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * The mission checklist's ticks, kept on the device per booking so that they survive a reload
 * of the page or a tab the browser discarded in the background. A booking's ticks are dropped
 * once its order has left the mission; signing out clears them with the rest of the store.
 * A store that cannot be read or written only loses the ticks, never the screen.
 */
export class MissionTaskCheckStore {
  constructor(private readonly preferences: MissionTaskCheckPreferences = SharedPreferencesHelper) {}

  /** The ticked task keys of the booking; empty when none are kept. */
  load(bookingId: number | null | undefined): ReadonlySet<string> {
    if (!isBookingId(bookingId)) return new Set();
    return new Set(this.read().get(String(bookingId)) ?? []);
  }

  /** Keeps exactly these ticked keys for the booking (none drops the booking). */
  save(bookingId: number | null | undefined, ticked: Iterable<string>): void {
    if (!isBookingId(bookingId)) return;
    const all = this.read();
    const key = String(bookingId);
    all.delete(key);
    const keys = [...new Set(ticked)];
    if (keys.length > 0) all.set(key, keys);
    while (all.size > MAX_BOOKINGS) all.delete(all.keys().next().value as string);
    this.write(all);
  }

  /** Forgets the booking's ticks. */
  drop(bookingId: number | null | undefined): void {
    if (!isBookingId(bookingId)) return;
    const all = this.read();
    if (all.delete(String(bookingId))) this.write(all);
  }

  private read(): StoredChecks {
    const all: StoredChecks = new Map();
    const text = this.preferences.getData(MISSION_TASK_CHECKS_KEY);
    if (typeof text !== 'string') return all;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return all;
    }
    if (!Array.isArray(parsed)) return all;
    for (const entry of parsed as unknown[]) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { booking, ticked } = entry as { booking?: unknown; ticked?: unknown };
      if (!isBookingId(booking as number) || !Array.isArray(ticked)) continue;
      const keys = ticked.filter((key): key is string => typeof key === 'string');
      if (keys.length > 0) all.set(String(booking), keys);
    }
    return all;
  }

  private write(all: StoredChecks): void {
    // A list, not an object: an object would put its number-like keys in numeric order and
    // lose which booking was ticked last.
    const text = JSON.stringify([...all].map(([booking, ticked]) => ({ booking: Number(booking), ticked })));
    this.preferences.saveData(MISSION_TASK_CHECKS_KEY, text).then(
      (written) => {
        if (written === false) appLog('Mission ticks could not be written to the device');
      },
      (error: unknown) => appLog('Mission ticks could not be written to the device', { error }),
    );
  }
}
