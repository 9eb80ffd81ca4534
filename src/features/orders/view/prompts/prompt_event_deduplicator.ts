import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';
import { PromptPayloadReader as read, type PromptPayload } from './prompt_payload_reader';

/** How many recent event keys, and shown decision keys, are remembered. */
const MAX_REMEMBERED_KEYS = 250;

/** Adds to an insertion-ordered set, letting the oldest entries go past the limit. */
function rememberBounded(set: Set<string>, key: string): void {
  set.add(key);
  while (set.size > MAX_REMEMBERED_KEYS) {
    const oldest = set.values().next();
    if (oldest.done) break;
    set.delete(oldest.value);
  }
}

/**
 * Lets each worker-channel event through once, though it may arrive on two channels (the
 * coordinator's own and a screen's), and each completion decision show once. Both memories
 * are bounded and are forgotten with the session state.
 */
export class PromptEventDeduplicator {
  private readonly recentEventKeys = new Set<string>();
  private readonly shownDecisionKeys = new Set<string>();

  /** True the first time an event is seen; an event naming neither a booking nor a warning never passes. */
  isFirstSighting(eventName: string, payload: PromptPayload): boolean {
    const bookingId = CleaningRealtimeContract.extractBookingId(payload);
    const warningId = CleaningRealtimeContract.extractWarningId(payload);
    if (bookingId === null && warningId === null) return false;
    // A JSON list keeps the parts apart whatever text they hold; null marks an absent part.
    const key = JSON.stringify([
      eventName,
      read.keyPart(bookingId),
      read.keyPart(warningId),
      read.keyPart(read.value(payload, 'decision')),
      read.keyPart(read.first(payload, ['status', 'orderStatus'])),
      read.keyPart(read.value(payload, 'version')),
      read.keyPart(read.first(payload, ['decidedAt', 'decided_at', 'updatedAt', 'updated_at'])),
    ]);
    if (this.recentEventKeys.has(key)) return false;
    rememberBounded(this.recentEventKeys, key);
    return true;
  }

  /** What tells one decision apart: its booking, its version and the decision; none without a booking. */
  decisionKey(payload: PromptPayload, decision: string): string | null {
    const bookingId = CleaningRealtimeContract.extractBookingId(payload);
    if (bookingId === null) return null;
    const version = read.keyPart(read.first(payload, ['version', 'decidedAt', 'decided_at'])) ?? '';
    return `${bookingId}|${version}|${decision}`;
  }

  wasDecisionShown(key: string | null): boolean {
    return key !== null && this.shownDecisionKeys.has(key);
  }

  rememberDecisionShown(key: string): void {
    rememberBounded(this.shownDecisionKeys, key);
  }

  reset(): void {
    this.recentEventKeys.clear();
    this.shownDecisionKeys.clear();
  }
}
