/*
 * Stores service data in a map; writes and removals share a one-shot failure switch that is
 * checked before the map changes.
 */
import type { ServiceDataPort } from '@/platform/storage/preference_storage_port';

/** Service data for tests; `failNext` makes the next write or removal reject. */
export class MemoryServiceData implements ServiceDataPort {
  readonly data = new Map<string, unknown>();
  failNext = false;

  async getInt(key: string): Promise<number | null> {
    const value = this.data.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    this.failIfAsked();
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.failIfAsked();
    this.data.delete(key);
  }

  private failIfAsked(): void {
    if (!this.failNext) return;
    // Cleared before the throw, so one failure is used up by one call and a retry goes through.
    this.failNext = false;
    throw new Error('service data write failed');
  }
}
