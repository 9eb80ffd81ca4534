/*
 * Pins how status texts become one worker status and its label. The cases follow the layers of the
 * code: first the parser, then the two status sets built on it, then the merge of booking, worker
 * and assignment status, and last the label. A parser change therefore shows in the later groups
 * too, since all of them read their texts through it.
 */
import { describe, expect, it } from 'vitest';
import { CleaningMyAssignmentModel } from '@/features/orders/data/models/cleaning_my_assignment_model';
import type { FetchOrdersUsecaseModelDataItemInit } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import {
  CleaningWorkerOrderStatus as S,
  cleaningWorkerOrderStatusLabel,
  cleaningWorkerOrderStatusValues,
  effectiveWorkerStatus,
  effectiveWorkerStatusLabel,
  isWorkerAcceptedAssignmentStatusValue,
  isWorkerRejectedOrClosedAssignmentStatusValue,
  parseCleaningWorkerOrderStatus,
} from './cleaning_worker_order_status';

/**
 * Builds the model through its constructor, not from JSON. `assignmentStatus` and `acceptedAt` are
 * shorthands for an assignment, and they are taken out of `init` so that they don't reach the
 * model as fields.
 */
function order(
  status: string | null,
  init: FetchOrdersUsecaseModelDataItemInit & { assignmentStatus?: string; acceptedAt?: string } = {},
): FetchOrdersUsecaseModelDataItem {
  const { assignmentStatus, acceptedAt, ...rest } = init;
  // Either shorthand is enough to create an assignment, the other half being null, and it then
  // replaces a `myAssignment` in `init`. The test is for undefined, so an empty text still creates
  // one.
  const myAssignment =
    assignmentStatus !== undefined || acceptedAt !== undefined
      ? new CleaningMyAssignmentModel({ status: assignmentStatus ?? null, acceptedAt: acceptedAt ?? null })
      : (rest.myAssignment ?? null);
  return new FetchOrdersUsecaseModelDataItem(status, { ...rest, myAssignment });
}

describe('parseCleaningWorkerOrderStatus', () => {
  // Trimming and lower-casing are the only tolerance: a tab, a newline or capitals pass, but a
  // hyphen or a missing underscore does not. The text "unknown" has no wire entry and gets its
  // value by matching nothing, just as null and blanks do.
  it.each([
    ['pending', S.pending],
    ['accepted_waiting_team', S.acceptedWaitingTeam],
    ['accepted_waiting_for_order_start', S.acceptedWaitingForOrderStart],
    ['awaiting_worker_start_confirmation', S.awaitingWorkerStartConfirmation],
    ['time_extension_requested', S.timeExtensionRequested],
    ['cancelled', S.cancelled],
    ['  accepted  ', S.accepted],
    ['IN_PROGRESS', S.inProgress],
    ['\tStart_Approved\n', S.startApproved],
    ['in-progress', S.unknown],
    ['inprogress', S.unknown],
    ['unknown', S.unknown],
    ['', S.unknown],
    ['   ', S.unknown],
    [null, S.unknown],
    [undefined, S.unknown],
  ])('%j parses to %s', (text, expected) => {
    expect(parseCleaningWorkerOrderStatus(text)).toBe(expected);
  });

  it('reads back every value from its own wire text', () => {
    // Rebuilds the wire text from the value's name, so `acceptedWaitingTeam` becomes
    // "accepted_waiting_team". A new value whose wire text breaks this pattern fails here.
    const wire = (value: string) => value.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
    for (const value of cleaningWorkerOrderStatusValues.filter((v) => v !== S.unknown)) {
      expect(parseCleaningWorkerOrderStatus(wire(value))).toBe(value);
    }
    // Sixteen values with a wire text plus `unknown`. Adding a status means raising this number.
    expect(cleaningWorkerOrderStatusValues).toHaveLength(17);
  });
});

describe('status sets', () => {
  // The two sets don't cover everything. Being assigned or asked to confirm the start is neither
  // an acceptance nor an exit, and the same goes for a completed booking and for null.
  it.each([
    ['accepted', true, false],
    ['accepted_waiting_team', true, false],
    ['accepted_waiting_for_order_start', true, false],
    ['awaiting_start_verification', true, false],
    ['start_approved', true, false],
    ['worker_assigned', false, false],
    ['awaiting_worker_start_confirmation', false, false],
    ['pending', false, false],
    ['rejected', false, true],
    ['withdrawn', false, true],
    [' Cancelled ', false, true],
    ['completed', false, false],
    [null, false, false],
  ])('%j: accepted %s, rejected or closed %s', (text, accepted, closed) => {
    expect(isWorkerAcceptedAssignmentStatusValue(text)).toBe(accepted);
    expect(isWorkerRejectedOrClosedAssignmentStatusValue(text)).toBe(closed);
  });
});

describe('effectiveWorkerStatus', () => {
  // Once the work has begun or the booking has ended, the worker's status isn't consulted, so a
  // cancelled booking stays cancelled even for a worker who had accepted.
  it.each([
    ['in_progress', 'rejected', S.inProgress],
    ['awaiting_customer_completion', 'accepted', S.awaitingCustomerCompletion],
    ['under_dispute', 'withdrawn', S.underDispute],
    [' COMPLETED ', 'pending', S.completed],
    ['cancelled', 'accepted', S.cancelled],
    ['cancelled', 'start_approved', S.cancelled],
    ['cancelled', null, S.cancelled],
  ])('booking %j decides alone over worker status %j', (status, worker, expected) => {
    expect(effectiveWorkerStatus(order(status, { workerOrderStatus: worker }))).toBe(expected);
  });

  // A pending booking turns a plain acceptance, or one waiting for the start, into waiting for the
  // team. Other worker statuses pass unchanged, and so do these two once the booking has moved on.
  // The " Pending " case matters because that step reads the raw booking text again and must trim
  // and lower-case it itself.
  it.each([
    ['pending', 'accepted', S.acceptedWaitingTeam],
    ['pending', 'accepted_waiting_for_order_start', S.acceptedWaitingTeam],
    [' Pending ', 'accepted', S.acceptedWaitingTeam],
    ['pending', 'awaiting_start_verification', S.awaitingStartVerification],
    ['pending', 'rejected', S.rejected],
    ['worker_assigned', 'accepted', S.accepted],
    ['worker_assigned', 'accepted_waiting_for_order_start', S.acceptedWaitingForOrderStart],
    ['awaiting_worker_start_confirmation', 'start_approved', S.startApproved],
  ])('booking %j with worker status %j gives %s', (status, worker, expected) => {
    expect(effectiveWorkerStatus(order(status, { workerOrderStatus: worker }))).toBe(expected);
  });

  // An empty text and "bogus" both parse to `unknown`, and that is what sends the lookup on to the
  // assignment.
  it('falls back to the assignment status when the worker status is empty or unrecognised', () => {
    expect(
      effectiveWorkerStatus(order('pending', { workerOrderStatus: '', assignmentStatus: 'withdrawn' })),
    ).toBe(S.withdrawn);
    expect(
      effectiveWorkerStatus(
        order('worker_assigned', { workerOrderStatus: 'bogus', assignmentStatus: 'accepted' }),
      ),
    ).toBe(S.accepted);
  });

  // These bookings are neither pending nor unrecognised, so their own status is returned as it is.
  it.each([
    ['worker_assigned', S.workerAssigned],
    ['awaiting_start_verification', S.awaitingStartVerification],
    ['awaiting_worker_start_confirmation', S.awaitingWorkerStartConfirmation],
  ])('with no worker information, booking %j gives %s', (status, expected) => {
    expect(effectiveWorkerStatus(order(status))).toBe(expected);
  });

  it('with no worker information, a pending or unrecognised booking is pending unless accepted', () => {
    expect(effectiveWorkerStatus(order('pending'))).toBe(S.pending);
    expect(effectiveWorkerStatus(order('something_new'))).toBe(S.pending);
    expect(effectiveWorkerStatus(order(null))).toBe(S.pending);
    expect(effectiveWorkerStatusLabel(order('something_new'))).toBe('بانتظار القبول');

    // The assignment has no status here, so the non-empty acceptance time alone counts as the
    // acceptance. The choice then falls to `isSearchingForWorkers`: true with three workers,
    // giving the team wait, and false with one, giving the wait for the start. Both are asserted
    // first, so a change in that getter shows up as its own failure.
    const searching = order('pending', { acceptedAt: '2025-03-01T08:00:00Z', numberOfWorkers: 3 });
    expect(searching.isSearchingForWorkers).toBe(true);
    expect(effectiveWorkerStatus(searching)).toBe(S.acceptedWaitingTeam);

    const solo = order('pending', { acceptedAt: '2025-03-01T08:00:00Z', numberOfWorkers: 1 });
    expect(solo.isSearchingForWorkers).toBe(false);
    expect(effectiveWorkerStatus(solo)).toBe(S.acceptedWaitingForOrderStart);
  });

  // Crosses six booking texts with five worker texts, 30 orders in all, including the literal
  // "unknown" on both sides. When nothing is recognised the answer falls back to `pending`.
  it('never gives unknown', () => {
    const statuses = [null, '', 'pending', 'worker_assigned', 'weird', 'unknown'];
    const workers = [null, '', 'unknown', 'weird', 'accepted'];
    for (const status of statuses) {
      for (const worker of workers) {
        expect(effectiveWorkerStatus(order(status, { workerOrderStatus: worker }))).not.toBe(S.unknown);
      }
    }
  });
});

describe('effectiveWorkerStatusLabel', () => {
  // A non-blank server label wins before any status is worked out. A label of three spaces counts
  // as none, so pending with "accepted" goes through the merge and shows the table's text for
  // waiting on the team.
  it('shows the server label trimmed, and the table label when the server label is blank', () => {
    expect(effectiveWorkerStatusLabel(order('pending', { workerOrderStatusLabel: '  مقبول  ' }))).toBe(
      'مقبول',
    );
    expect(
      effectiveWorkerStatusLabel(
        order('pending', { workerOrderStatus: 'accepted', workerOrderStatusLabel: '   ' }),
      ),
    ).toBe('تم القبول - بانتظار اكتمال الفريق');
    expect(effectiveWorkerStatusLabel(order('in_progress'))).toBe('قيد التنفيذ');
  });

  // `effectiveWorkerStatus` doesn't give `unknown`, so this label is reached by asking for the
  // value directly. The table still needs the entry because its type demands one for every value.
  it('keeps the unknown label for the value itself', () => {
    expect(cleaningWorkerOrderStatusLabel(S.unknown)).toBe('حالة غير معروفة');
  });
});
