/*
 * Checks, mostly through tables, what the booking's status and the worker's own status together
 * allow and show: action flags, the step and screen state, the travel window, the Arabic card
 * texts and the merge of realtime statuses. Cases that need a booking build it with one shared
 * function that fills in an id and a number, while the merge rules take bare status texts. The
 * current time is passed in, never read from the clock, so the time cases do not depend on the day
 * of the run.
 */
import { describe, expect, it } from 'vitest';
import { CleaningMyAssignmentModel } from '@/features/orders/data/models/cleaning_my_assignment_model';
import { CleaningWorkerAcceptanceModel } from '@/features/orders/data/models/cleaning_worker_acceptance_model';
import type { FetchOrdersUsecaseModelDataItemInit } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrderDetailsUiState as Ui, OrderLifecyclePolicy as P } from './order_lifecycle_policy';

/**
 * Builds a booking with the id and number that cancelling needs; arriving needs the id too. The
 * init is spread last, so a case can take either away, as { id: null } does. The status stays a
 * separate argument because nearly every case varies it.
 */
function order(
  status: string | null,
  init: FetchOrdersUsecaseModelDataItemInit = {},
): FetchOrdersUsecaseModelDataItem {
  return new FetchOrdersUsecaseModelDataItem(status, { id: 7, bookingNumber: 'CB-7', ...init });
}

// The flags compare the booking status exactly, while the screen state ignores case and outer
// blanks: 'Pending' holds no flag and falls to step 1, yet still shows the new order screen.
// Acceptance and travel times count by being present, not by their content, so acceptedAt ' '
// means accepted and startedTravelAt '' means travelling. A withdrawn or rejected worker loses the
// offer but the customer's data stays hidden; an accepted one loses both flags.
describe('action predicates, step and screen state', () => {
  // p: isPending, t: canStartTravel, c: canCancel, a: canArrive, n: isAvailableNewOrderForCurrentWorker,
  // h: isCustomerDataHidden, w: isAcceptedWaiting, v: isAwaitingStartVerification,
  // s: isAwaitingWorkerStartConfirmation
  const cases: Array<[string, FetchOrdersUsecaseModelDataItem, string, number, Ui]> = [
    ['pending', order('pending'), 'p n h', 0, Ui.newOrder],
    ['Pending (capital)', order('Pending'), '', 1, Ui.newOrder],
    [
      'pending, accepted',
      order('pending', { workerOrderStatus: 'accepted' }),
      'p w',
      0,
      Ui.acceptedWaitingTeam,
    ],
    [
      'pending, assignment accepted at',
      order('pending', { myAssignment: new CleaningMyAssignmentModel({ acceptedAt: ' ' }) }),
      'p w',
      0,
      Ui.acceptedWaitingTeam,
    ],
    ['pending, withdrawn', order('pending', { workerOrderStatus: 'withdrawn' }), 'p h', 0, Ui.newOrder],
    [
      'pending, assignment rejected',
      order('pending', { myAssignment: new CleaningMyAssignmentModel({ status: 'rejected' }) }),
      'p h',
      0,
      Ui.newOrder,
    ],
    [
      'pending, worker_assigned',
      order('pending', { workerOrderStatus: 'worker_assigned' }),
      'p n h',
      0,
      Ui.newOrder,
    ],
    [
      'pending, awaiting_start_verification',
      order('pending', { workerOrderStatus: 'awaiting_start_verification' }),
      'p w v',
      0,
      Ui.acceptedWaitingTeam,
    ],
    ['worker_assigned', order('worker_assigned'), 't c', 1, Ui.readyToStartTravel],
    [
      'worker_assigned, blank number',
      order('worker_assigned', { bookingNumber: '  ' }),
      't',
      1,
      Ui.readyToStartTravel,
    ],
    ['worker_assigned, no id', order('worker_assigned', { id: null }), 't', 1, Ui.readyToStartTravel],
    [
      'worker_assigned, travelling',
      order('worker_assigned', { startedTravelAt: '2025-03-01T08:00:00Z' }),
      'a',
      2,
      Ui.traveling,
    ],
    [
      'worker_assigned, empty travel time',
      order('worker_assigned', { startedTravelAt: '' }),
      'a',
      2,
      Ui.traveling,
    ],
    [
      'worker_assigned, travelling, no id',
      order('worker_assigned', { id: null, startedTravelAt: 'x' }),
      '',
      2,
      Ui.traveling,
    ],
    [' worker_assigned (blank)', order(' worker_assigned'), '', 1, Ui.readyToStartTravel],
    [
      'worker_assigned, accepted waiting start',
      order('worker_assigned', { workerOrderStatus: 'accepted_waiting_for_order_start' }),
      't c w',
      1,
      Ui.readyToStartTravel,
    ],
    ['awaiting_start_verification', order('awaiting_start_verification'), 'v', 2, Ui.awaitingCustomerCode],
    [
      'awaiting_worker_start_confirmation',
      order('awaiting_worker_start_confirmation'),
      's',
      2,
      Ui.awaitingWorkerStartConfirmation,
    ],
    [
      'awaiting_worker_start_confirmation, start_approved',
      order('awaiting_worker_start_confirmation', { workerOrderStatus: 'start_approved' }),
      's',
      2,
      Ui.startApprovedWaitingTeam,
    ],
    ['in_progress', order('in_progress'), '', 3, Ui.inProgress],
    [' IN_PROGRESS ', order(' IN_PROGRESS '), '', 1, Ui.inProgress],
    ['time_extension_requested', order('time_extension_requested'), '', 3, Ui.extensionPendingWorkerDecision],
    [
      'awaiting_customer_completion',
      order('awaiting_customer_completion'),
      '',
      3,
      Ui.awaitingCustomerCompletion,
    ],
    ['under_dispute', order('under_dispute'), '', 3, Ui.underDispute],
    ['completed', order('completed'), '', 1, Ui.completed],
    ['cancelled', order('cancelled'), '', 1, Ui.cancelled],
    ['no status', order(null), '', 1, Ui.unknown],
    ['unrecognised status', order('on_hold'), '', 1, Ui.unknown],
  ];

  // A row names only the flags that must hold, and the others must be false, so a predicate that
  // becomes too wide fails just like one that becomes too narrow.
  it.each(cases)('%s', (_name, item, holds, step, uiState) => {
    // Splitting an empty text gives one empty entry; the filter drops it, so a row without flags
    // yields an empty set.
    const flags = new Set(holds.split(' ').filter((flag) => flag !== ''));
    // Comparing one object shows every wrong flag of a row at once instead of stopping at the
    // first.
    expect({
      p: P.isPending(item),
      t: P.canStartTravel(item),
      c: P.canCancel(item),
      a: P.canArrive(item),
      n: P.isAvailableNewOrderForCurrentWorker(item),
      h: P.isCustomerDataHidden(item),
      w: P.isAcceptedWaiting(item),
      v: P.isAwaitingStartVerification(item),
      s: P.isAwaitingWorkerStartConfirmation(item),
    }).toEqual({
      p: flags.has('p'),
      t: flags.has('t'),
      c: flags.has('c'),
      a: flags.has('a'),
      n: flags.has('n'),
      h: flags.has('h'),
      w: flags.has('w'),
      v: flags.has('v'),
      s: flags.has('s'),
    });
    // Step 1 is also where statuses without a step of their own land: completed, cancelled,
    // unrecognised and missing ones share it with worker_assigned. The step therefore cannot tell
    // these apart, and the screen state is checked beside it.
    expect(P.detailsStepFor(item)).toBe(step);
    expect(P.detailsUiStateFor(item)).toBe(uiState);
  });

  // Without the booking there is no travel time to look at, so worker_assigned stays at step 1
  // here, while detailsStepFor moves the same status to step 2 once travel has started.
  it('detailsStepForStatus reads the status alone', () => {
    expect(P.detailsStepForStatus('worker_assigned')).toBe(1);
    expect(P.detailsStepForStatus('pending')).toBe(0);
    expect(P.detailsStepForStatus('awaiting_start_verification')).toBe(2);
    expect(P.detailsStepForStatus('under_dispute')).toBe(3);
    expect(P.detailsStepForStatus(null)).toBe(1);
  });

  // This check is exact: another letter case or a leading blank is enough to make it false.
  it.each([
    ['time_extension_requested', true],
    ['Time_Extension_Requested', false],
    [' time_extension_requested', false],
  ])('isTimeExtensionRequested(%j) is %s', (status, expected) => {
    expect(P.isTimeExtensionRequested(order(status))).toBe(expected);
  });

  // Letter case is ignored here, unlike in isTimeExtensionRequested, but outer blanks still count,
  // so ' awaiting_customer_completion' does not match.
  it.each([
    ['awaiting_customer_completion', true],
    ['AWAITING_CUSTOMER_COMPLETION', true],
    [' awaiting_customer_completion', false],
    ['', false],
  ])('isAwaitingCustomerCompletion(%j) is %s', (status, expected) => {
    expect(P.isAwaitingCustomerCompletion(status)).toBe(expected);
  });
});

// Travel may start from one hour before the scheduled time, that moment included, and stays
// allowed however late it gets. A schedule that is missing or cannot be read does not block the
// worker.
describe('isStartTravelWithinAllowedWindow', () => {
  // Months count from 0, so this is 1 March at 08:00 local time. Schedules without a zone are read
  // as local too, which keeps the results the same in whatever zone the tests run.
  const localNow = new Date(2025, 2, 1, 8, 0, 0);
  const at = (date: string | null, time: string | null) =>
    order('worker_assigned', { scheduledDate: date, scheduledTime: time });

  // The unreadable schedules lie far enough ahead to be refused if they were read loosely. Rolling
  // 30 February over to 2 March at 09:00 would put the start 25 hours away and give false, so true
  // shows that the value was rejected, not adjusted. In the same way, 'soon' on 5 March must
  // discard the whole schedule instead of falling back to that day's midnight.
  it.each([
    ['59 minutes ahead', '2025-03-01', '08:59', true],
    ['exactly one hour ahead', '2025-03-01', '09:00:00', true],
    ['61 minutes ahead', '2025-03-01', '09:01', false],
    ['the next day', '2025-03-02', '08:00', false],
    ['long past', '2025-02-01', '08:00', true],
    ['a date alone, midnight the next day', '2025-03-02', null, false],
    ['a date alone with its own time', '2025-03-01T09:30:00', '', false],
    ['no date', null, '23:00', true],
    ['a blank date', '  ', '23:00', true],
    ['a time that does not parse', '2025-03-05', 'soon', true],
    ['a single-digit hour', '2025-03-05', '9:30', true],
    ['an impossible day', '2025-02-30', '09:00', true],
    ['an impossible month', '2025-13-01', '09:00', true],
    ['an impossible hour', '2025-03-05', '24:00', true],
    ['trailing garbage', '2025-03-05', '09:00abc', true],
  ])('%s', (_name, date, time, expected) => {
    expect(P.isStartTravelWithinAllowedWindow(at(date, time), localNow)).toBe(expected);
  });

  // The separate time takes the place of the date's midnight part: the start is 09:30, so the
  // window opens at 08:30:00 and one second earlier is still refused.
  it('reads a date with a midnight time part and a separate time as local time', () => {
    const item = at('2025-03-01 00:00:00', '09:30');
    expect(P.isStartTravelWithinAllowedWindow(item, new Date(2025, 2, 1, 8, 30, 0))).toBe(true);
    expect(P.isStartTravelWithinAllowedWindow(item, new Date(2025, 2, 1, 8, 29, 59))).toBe(false);
  });

  // The day comes from the date field alone. Were the time's own 1 February used, the start would
  // be long past and 08:29:59 would be allowed. The Z on the date is not carried over either:
  // 09:30 stays local time.
  it('keeps only the part after the last T of a time that carries its own date', () => {
    const item = at('2025-03-01T00:00:00.000000Z', '2025-02-01T09:30:00');
    expect(P.isStartTravelWithinAllowedWindow(item, new Date(2025, 2, 1, 8, 29, 59))).toBe(false);
    expect(P.isStartTravelWithinAllowedWindow(item, new Date(2025, 2, 1, 8, 30, 0))).toBe(true);
  });

  // Both schedules name the same instant, since 12:30 at +03:00 is 09:30 UTC, so both windows open
  // at 08:30 UTC. The current times are built with Date.UTC to keep the runner's zone out of the
  // comparison.
  it('honours a zone offset carried by the time', () => {
    const utc = at('2025-03-01', '09:30:00Z');
    expect(P.isStartTravelWithinAllowedWindow(utc, new Date(Date.UTC(2025, 2, 1, 8, 30)))).toBe(true);
    expect(P.isStartTravelWithinAllowedWindow(utc, new Date(Date.UTC(2025, 2, 1, 8, 29)))).toBe(false);
    const damascus = at('2025-03-01', '12:30:00+03:00');
    expect(P.isStartTravelWithinAllowedWindow(damascus, new Date(Date.UTC(2025, 2, 1, 8, 30)))).toBe(true);
    expect(P.isStartTravelWithinAllowedWindow(damascus, new Date(Date.UTC(2025, 2, 1, 8, 29)))).toBe(false);
  });
});

describe('card titles', () => {
  // Several facts compete for one title, and the rows fix which one wins: a started journey
  // replaces the confirmed title, a rejection or withdrawal replaces the new order title, and a
  // cancelled booking stays cancelled even for a worker who had accepted.
  it.each([
    ['pending', null, null, 'طلب جديد'],
    ['worker_assigned', null, null, 'طلب مؤكد'],
    ['worker_assigned', null, '2025-03-01T08:00:00Z', 'في الطريق'],
    ['awaiting_start_verification', null, null, 'بانتظار التحقق'],
    ['awaiting_worker_start_confirmation', null, null, 'تم تحقق العميل - ابدأ العمل'],
    ['awaiting_worker_start_confirmation', 'start_approved', null, 'بانتظار باقي العمال'],
    ['pending', 'rejected', null, 'تم رفض الطلب'],
    ['pending', 'withdrawn', null, 'تم الانسحاب'],
    ['in_progress', null, null, 'قيد التنفيذ'],
    // the booking's own status decides over the worker's rejection once work runs
    ['in_progress', 'rejected', null, 'قيد التنفيذ'],
    // a capital P is not on offer, yet its effective worker status is pending
    ['Pending', null, null, 'طلب جديد'],
    ['awaiting_customer_completion', null, null, 'بانتظار تأكيد العميل'],
    ['time_extension_requested', null, null, 'طلب تمديد وقت'],
    ['under_dispute', null, null, 'قيد المراجعة'],
    ['completed', null, null, 'مكتمل'],
    ['cancelled', 'accepted', null, 'ملغي'],
    // accepted and waiting: the team title
    ['pending', 'accepted', null, 'تم قبول الطلب'],
    ['worker_assigned', 'accepted', null, 'تم قبول الطلب'],
    ['worker_assigned', 'accepted_waiting_for_order_start', null, 'بانتظار بدء الطلب'],
    // pending and accepted, with a status the team table does not name: the status label
    ['pending', 'awaiting_start_verification', null, 'بانتظار تأكيد رمز الوصول'],
  ])('booking %j, worker %j, travel %j: %s', (status, worker, travel, title) => {
    expect(P.statusLabel(order(status, { workerOrderStatus: worker, startedTravelAt: travel }))).toBe(title);
  });

  // The team title has its own wording and can differ from statusLabel for the same booking:
  // pending without a worker status reads as waiting for acceptance here and as a new order there.
  // A change to one table does not carry over to the other.
  it.each([
    ['pending', 'accepted', 'تم قبول الطلب'],
    ['worker_assigned', 'accepted', 'تم قبول الطلب'],
    ['worker_assigned', 'accepted_waiting_for_order_start', 'بانتظار بدء الطلب'],
    ['awaiting_worker_start_confirmation', null, 'بانتظار بدء العمل'],
    ['awaiting_worker_start_confirmation', 'start_approved', 'بانتظار باقي العمال'],
    ['pending', 'rejected', 'تم رفض الطلب'],
    ['pending', 'withdrawn', 'تم الانسحاب من الطلب'],
    ['in_progress', null, 'قيد التنفيذ'],
    ['pending', null, 'بانتظار القبول'],
  ])('team title of booking %j, worker %j: %s', (status, worker, title) => {
    expect(P.teamStateTitle(order(status, { workerOrderStatus: worker }))).toBe(title);
  });

  // The same booking without a server label gets the fixed in-progress title in the table above;
  // with one, the label is shown instead, trimmed of its outer blanks.
  it('team title falls back to the server label of the worker status', () => {
    expect(P.teamStateTitle(order('in_progress', { workerOrderStatusLabel: ' جاري العمل ' }))).toBe(
      'جاري العمل',
    );
  });
});

// An absent description and an empty one mean different things: null also removes the banner,
// while '' leaves the team text blank and makes the banner fall back to its older wording.
describe('team description and accepted-waiting banner', () => {
  // Takes the accepted count first and the required count second, the order in which the sentence
  // shows them.
  const waiting = (a: number, r: number) => `تم قبولك ضمن الفريق. بانتظار اكتمال عدد العمال (${a} من ${r}).`;

  // When no required count is given, numberOfWorkers stands in for it, as in the 2 of 3 row. For
  // other statuses the shortfall is required minus accepted, 3 - 1 = 2, unless the server sends
  // its own pending count, where even 0 wins. A shortfall below zero, as with 5 accepted of 3,
  // gives the empty text and not a negative number.
  it.each<[string, FetchOrdersUsecaseModelDataItemInit & { status: string }, string | null]>([
    [
      'single worker waiting for the start',
      {
        status: 'worker_assigned',
        workerOrderStatus: 'accepted_waiting_for_order_start',
        numberOfWorkers: 1,
      },
      null,
    ],
    [
      'waiting for the start, worker count unknown',
      { status: 'worker_assigned', workerOrderStatus: 'accepted_waiting_for_order_start' },
      null,
    ],
    [
      'full team waiting for the start',
      {
        status: 'worker_assigned',
        workerOrderStatus: 'accepted_waiting_for_order_start',
        numberOfWorkers: 3,
        acceptedWorkersCount: 3,
        requiredWorkersCount: 3,
      },
      'اكتمل الفريق. سيتم بدء خطوات الوصول والتحقق عند موعد الطلب.',
    ],
    [
      'part of the team waiting for the start',
      {
        status: 'worker_assigned',
        workerOrderStatus: 'accepted_waiting_for_order_start',
        numberOfWorkers: 3,
        acceptedWorkersCount: 2,
      },
      waiting(2, 3),
    ],
    [
      '2 of 3 accepted on a pending booking',
      { status: 'pending', workerOrderStatus: 'accepted', acceptedWorkersCount: 2, requiredWorkersCount: 3 },
      waiting(2, 3),
    ],
    [
      'counts from the acceptance record',
      {
        status: 'pending',
        workerOrderStatus: 'accepted',
        workerAcceptance: new CleaningWorkerAcceptanceModel({ required: 4, accepted: 1 }),
      },
      waiting(1, 4),
    ],
    [
      'start confirmation',
      { status: 'awaiting_worker_start_confirmation' },
      'أكد العميل رمز الوصول. اضغط بدء العمل للمتابعة.',
    ],
    [
      'start approved',
      { status: 'awaiting_worker_start_confirmation', workerOrderStatus: 'start_approved' },
      'تم تأكيد بدء العمل من طرفك. بانتظار باقي العمال لبدء الطلب.',
    ],
    [
      'other status, workers missing',
      { status: 'in_progress', acceptedWorkersCount: 1, requiredWorkersCount: 3 },
      'بانتظار 2 عامل لإكمال الفريق.',
    ],
    [
      'other status, the server pending count wins',
      { status: 'in_progress', acceptedWorkersCount: 1, requiredWorkersCount: 3, pendingWorkersCount: 0 },
      '',
    ],
    [
      'other status, more accepted than required',
      { status: 'in_progress', acceptedWorkersCount: 5, requiredWorkersCount: 3 },
      '',
    ],
    ['other status, negative required count', { status: 'in_progress', requiredWorkersCount: -2 }, ''],
  ])('%s', (_name, { status, ...init }, expected) => {
    expect(P.teamStateDescription(order(status, init))).toBe(expected);
  });

  it('banner is absent when the description is none and shows the description otherwise', () => {
    // A lone worker has no team to wait for, so there is nothing to announce although the order is
    // still waiting to start.
    expect(
      P.acceptedWaitingMessage(
        order('worker_assigned', {
          workerOrderStatus: 'accepted_waiting_for_order_start',
          numberOfWorkers: 1,
        }),
      ),
    ).toBeNull();
    expect(
      P.acceptedWaitingMessage(
        order('pending', { workerOrderStatus: 'accepted', acceptedWorkersCount: 2, requiredWorkersCount: 3 }),
      ),
    ).toBe(waiting(2, 3));
  });

  // Most rows set the pending count to 0 to empty the description. The first one would otherwise
  // report 3 - 1 = 2 missing workers and never reach the older banner. A missing accepted count is
  // shown as 0, and without a known team size the text leaves the numbers out.
  it.each<[string, FetchOrdersUsecaseModelDataItemInit & { status: string }, string]>([
    [
      'searching with a known team size',
      {
        status: 'pending',
        pendingWorkersCount: 0,
        workerAcceptance: new CleaningWorkerAcceptanceModel({ required: 3, accepted: 1, isFulfilled: false }),
      },
      'تم قبولك في هذا الطلب. تم قبول 1 من 3 عمال، وسيبدأ الطلب بعد اكتمال العدد المطلوب.',
    ],
    [
      'searching, accepted count missing',
      { status: 'pending', pendingWorkersCount: 0, numberOfWorkers: 2 },
      'تم قبولك في هذا الطلب. تم قبول 0 من 2 عمال، وسيبدأ الطلب بعد اكتمال العدد المطلوب.',
    ],
    [
      'searching, team size unknown',
      { status: 'pending', pendingWorkersCount: 0, assignmentMode: 'open_count' },
      'تم قبولك في هذا الطلب. ننتظر اكتمال عدد العمال المطلوب لبدء الطلب.',
    ],
    [
      'not searching',
      { status: 'worker_assigned', pendingWorkersCount: 0 },
      'تم قبولك في هذا الطلب. بانتظار العميل أو النظام للانتقال إلى مرحلة بدء الخدمة.',
    ],
  ])('empty description gives the older banner: %s', (_name, { status, ...init }, expected) => {
    const item = order(status, init);
    // Guards the row's precondition: with any other description the banner would show that text,
    // and the older wording would go untested.
    expect(P.teamStateDescription(item)).toBe('');
    expect(P.acceptedWaitingMessage(item)).toBe(expected);
  });
});

describe('realtime status merge', () => {
  // Unlike the action flags, ranking ignores letter case and outer blanks, so ' In_Progress '
  // ranks 30. Empty, missing and unrecognised statuses share -1, which lies below pending at 0.
  it.each([
    ['pending', 0],
    [' In_Progress ', 30],
    ['awaiting_worker_start_confirmation', 25],
    ['cancelled', 60],
    ['', -1],
    [null, -1],
    ['on_hold', -1],
  ])('lifecycleRank(%j) is %i', (status, rank) => {
    expect(P.lifecycleRank(status)).toBe(rank);
  });

  // An update is applied when it ranks at least as high as the current status, so a late message
  // cannot move a booking backwards. Unrecognised texts follow from their rank of -1: on_hold
  // cannot replace worker_assigned, but paused can replace on_hold because the ranks are equal. A
  // blank incoming status changes nothing, and a blank current one accepts what comes. The one
  // step back allowed is from an extension request to in_progress, not to earlier stages.
  it.each([
    ['in_progress', 'awaiting_start_verification', false],
    ['time_extension_requested', 'in_progress', true],
    [' TIME_EXTENSION_REQUESTED ', ' In_Progress', true],
    ['time_extension_requested', 'awaiting_start_verification', false],
    ['completed', 'completed', true],
    ['in_progress', 'completed', true],
    ['cancelled', 'completed', false],
    ['in_progress', '   ', false],
    ['in_progress', null, false],
    ['', 'pending', true],
    [null, 'worker_assigned', true],
    ['  ', 'on_hold', true],
    ['worker_assigned', 'on_hold', false],
    ['on_hold', 'paused', true],
    ['on_hold', 'pending', true],
  ])('current %j, incoming %j: applied %s', (current, incoming, expected) => {
    expect(P.shouldApplyRealtimeStatus(current, incoming)).toBe(expected);
  });

  // Keeps the two rules apart: a live update has to be able to return a booking from the extension
  // request to running work, while shouldPreferIncomingStatus holds on to the request. Giving both
  // the same answer would break one of them.
  it('only the realtime rule lets work replace a time extension request', () => {
    expect(P.shouldPreferIncomingStatus('time_extension_requested', 'in_progress')).toBe(false);
    expect(P.shouldApplyRealtimeStatus('time_extension_requested', 'in_progress')).toBe(true);
  });
});
