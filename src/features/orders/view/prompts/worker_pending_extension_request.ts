/** One request for more time that still waits for the worker's answer. */
export interface WorkerPendingExtensionRequest {
  /** The time-warning id. */
  readonly id: number | null;
  readonly bookingId: number | null;
  readonly resolvedAdditionalMinutes: number | null;
  readonly baseAmount: number | null;
  readonly adminMargin: number | null;
  readonly totalAmount: number | null;
  readonly additionalAmount: number | null;
  readonly currency: string | null;
}
