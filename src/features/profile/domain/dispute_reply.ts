import type { FetchDisputeDetailsUsecaseModelData } from '../data/models/fetch_dispute_details_usecase_model';
import { UpdateDisputeParams } from './usecases/update_dispute_use_case';

/** The resolutions the worker may choose, in the order the field lists them. */
export const DISPUTE_RESOLUTIONS: ReadonlyArray<{ readonly value: string; readonly label: string }> = [
  { value: 'full_refund', label: 'استرداد كامل' },
  { value: 'partial_refund', label: 'استرداد جزئي' },
  { value: 'worker_penalty', label: 'جزاء على العامل' },
  { value: 'dismissed', label: 'مرفوض' },
];

/** The worker's answer to one dispute. */
export const DisputeReply = {
  /**
   * The update to send: the dispute's own values unchanged, the chosen resolution (else the
   * dispute's current one) and the typed reply. None while any of those values is missing.
   */
  updateParams(
    dispute: FetchDisputeDetailsUsecaseModelData | null,
    chosenResolution: string | null,
    replyText: string,
  ): UpdateDisputeParams | null {
    if (dispute === null) return null;
    const resolution = chosenResolution ?? dispute.resolution;
    const { id, bookingId, bookingType, ticketNumber, category, status } = dispute;
    if (
      id === null ||
      bookingId === null ||
      bookingType === null ||
      ticketNumber === null ||
      category === null ||
      status === null ||
      resolution === null
    ) {
      return null;
    }
    const message = replyText.trim();
    return new UpdateDisputeParams({
      id,
      bookingId,
      bookingType,
      ticketNumber,
      category,
      status,
      resolution,
      message: message === '' ? null : message,
    });
  },

  /** The thread as numbered lines: "1- " and the first message's text, and so on. */
  threadLines(dispute: FetchDisputeDetailsUsecaseModelData | null): string[] {
    const bodies = (dispute?.messages ?? [])
      .map((message) => message.body)
      .filter((body): body is string => body !== null && body.trim() !== '');
    return bodies.map((body, index) => `${String(index + 1)}- ${body}`);
  },
};
