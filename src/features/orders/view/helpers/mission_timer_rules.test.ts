/*
 * Checks how a work timer run is derived, kept, replaced and displayed. An order is built from
 * JSON, syncSession makes a run from it and from the run shown before, the ticker reads that run
 * at a chosen instant, and the texts, colours and formatted times are compared with exact values.
 * Where one run is handed on to the next sync, the order of calls matters: whether the same object
 * comes back is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { MissionTimerRules as R, NO_RUN, type MissionTimerRun } from './mission_timer_rules';
import { OrderDetailsUiState as S } from '@/features/orders/domain/rules/order_lifecycle_policy';
import { OrderWorkTimerSession } from '@/features/orders/domain/timer/order_work_timer_session';
import { OrderWorkTimerTicker } from '@/features/orders/domain/timer/order_work_timer_ticker';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const WORK_STARTED = '2026-12-21T07:00:00Z';
const at = (iso: string) => new Date(iso);

/**
 * The overrides are spread last, so a test can blank a default, as workStartedAt: null does to
 * take away the server start. Left alone, the order is in progress with 2.5 booked hours, which is
 * 150 minutes.
 */
function order(json: Record<string, unknown> = {}): FetchOrdersUsecaseModelDataItem {
  return FetchOrdersUsecaseModelDataItem.fromJson({
    id: 31,
    status: 'in_progress',
    totalHours: 2.5,
    workStartedAt: WORK_STARTED,
    ...json,
  });
}

/**
 * A null respondedAt stands for an acceptance without a recorded moment. Such an extension still
 * adds its minutes to the expected end, but a new run for it would have to start at the "now"
 * passed in.
 */
const accepted = (id: number, minutes: number, respondedAt: string | null) => ({
  id,
  additionalMinutes: minutes,
  approvedMinutes: minutes,
  workerResponse: 'accepted',
  status: 'accepted',
  workerRespondedAt: respondedAt,
});

/**
 * The instant is passed in, so one run can be read at several moments without waiting or faking
 * the clock.
 */
const shown = (run: MissionTimerRun, now: Date) => OrderWorkTimerTicker.tickAt(run.session, now);

describe('the run the timer shows', () => {
  // Both syncs begin from NO_RUN with reset, so nothing carries over between them. The elapsed
  // time comes from workStartedAt alone: 07:00:00 to 07:45:10 is 45 minutes and 10 seconds.
  it('counts the booked run from the server start, so a reload shows the same time', () => {
    const now = at('2026-12-21T07:45:10Z');
    const first = R.syncSession(order(), NO_RUN, now, { reset: true });
    // a fresh screen after a reload knows nothing of the earlier run
    const afterReload = R.syncSession(order(), NO_RUN, now, { reset: true });
    expect(shown(first, now).shownDuration).toBe(45 * MINUTE + 10_000);
    expect(afterReload.session?.sessionKey).toBe(first.session?.sessionKey);
    expect(first.session?.sessionDuration).toBe(150 * MINUTE);
    expect(first.orderId).toBe(31);
  });

  // toBe compares identity. syncSession must return the object it was given when order id,
  // duration and start are unchanged, not an equal copy.
  it('keeps the very same run while nothing it is made of changed', () => {
    const run = R.syncSession(order(), NO_RUN, at('2026-12-21T08:00:00Z'));
    expect(R.syncSession(order(), run, at('2026-12-21T08:00:05Z'))).toBe(run);
  });

  // The booked run ends at 09:30. At 12:00 five hours have passed, yet the shown duration stays at
  // 150 minutes.
  it('holds at the booked duration once it is over: 2.5 hours stop at 02:30:00', () => {
    const run = R.syncSession(order(), NO_RUN, at('2026-12-21T07:00:00Z'));
    const late = at('2026-12-21T12:00:00Z');
    const tick = shown(run, late);
    expect([tick.sessionFinished, R.formatDuration(tick.shownDuration)]).toEqual([true, '02:30:00']);
    expect(R.texts(S.inProgress, tick, run.session)).toEqual({
      status: 'انتهى وقت الجلسة',
      title: 'انتهى وقت جلسة العمل',
      value: '02:30:00',
      helper: 'انتهت مدة جلسة العمل الحالية. يرجى طلب تمديد وقت إذا كنت بحاجة للمزيد.',
    });
    // Amber is reached only because the order is in progress and the run is no extension; those
    // cases are decided before the finished flag is looked at.
    expect(R.colors(S.inProgress, run.session, tick.sessionFinished)).toEqual(['#D97706', '#F59E0B']);
  });

  // The start is taken from the server, else from the run being kept, else from now. The second
  // sync therefore finds 09:00 in the kept run; falling straight to now would set the timer back
  // to zero at each sync.
  it('without a server start, starts at the device time and then keeps that run', () => {
    const noStart = order({ workStartedAt: null });
    const start = at('2026-12-21T09:00:00Z');
    const run = R.syncSession(noStart, NO_RUN, start);
    expect(run.session?.startedAt).toEqual(start);
    const later = R.syncSession(noStart, run, at('2026-12-21T09:10:00Z'));
    expect(later).toBe(run);
    expect(shown(later, at('2026-12-21T09:10:00Z')).shownDuration).toBe(10 * MINUTE);
  });

  // A server start outranks the start of the kept run. The two instants differ, so a new run
  // replaces the old one, although "now" is the same in both calls.
  it('moves the run to the server start once the details bring it', () => {
    const run = R.syncSession(order({ workStartedAt: null }), NO_RUN, at('2026-12-21T09:00:00Z'));
    const moved = R.syncSession(order(), run, at('2026-12-21T09:00:00Z'));
    expect(moved.session?.startedAt).toEqual(at(WORK_STARTED));
  });

  // The pending request drops the run altogether, so the resumed run is rebuilt from the order. A
  // rejected warning gives no extension seed, which leaves the booked run from 07:00: at 08:05 it
  // shows 65 minutes, the wait for the answer included.
  it('goes on counting from the work start when the work resumes after an extension was refused', () => {
    const now = at('2026-12-21T08:00:00Z');
    const running = R.syncSession(order(), NO_RUN, now);
    const asked = R.syncSession(order({ status: 'time_extension_requested' }), running, now);
    expect(asked).toBe(NO_RUN);
    const resumed = R.syncSession(
      order({
        timeWarnings: [{ id: 5, additionalMinutes: 30, workerResponse: 'rejected', status: 'rejected' }],
      }),
      asked,
      at('2026-12-21T08:05:00Z'),
    );
    expect(shown(resumed, at('2026-12-21T08:05:00Z')).shownDuration).toBe(65 * MINUTE);
  });

  // An accepted extension takes the place of the booked run. It counts from 09:30, so 09:40 shows
  // 10 minutes, and its key is made of the warning id and the approved minutes.
  it('runs an accepted extension from the moment the server recorded the acceptance', () => {
    const withExtension = order({ timeWarnings: [accepted(7, 30, '2026-12-21T09:30:00Z')] });
    const run = R.syncSession(withExtension, NO_RUN, at('2026-12-21T09:40:00Z'), { reset: true });
    expect(run.session?.sessionKey).toBe('extension:7:30');
    expect(run.session?.isExtension).toBe(true);
    const tick = shown(run, at('2026-12-21T09:40:00Z'));
    expect(tick.shownDuration).toBe(10 * MINUTE);
    expect(R.texts(S.inProgress, tick, run.session).title).toBe('الوقت المستخدم من جلسة التمديد');
    expect(R.colors(S.inProgress, run.session, false)).toEqual(['#7C3AED', '#6D28D9']);
  });

  // The returning acceptance has no recorded moment, so a new run would start at 09:32. The
  // extension branch compares session keys only, and the equal key keeps the run begun at 09:31.
  it('keeps an extension run started on the device when the same acceptance comes back, id 7 and 30 minutes', () => {
    const accept = R.acceptedExtensionSession(NO_RUN, 31, 7, 30, at('2026-12-21T09:31:00Z'));
    expect(accept?.session?.sessionKey).toBe('extension:7:30');
    const withExtension = order({ timeWarnings: [accepted(7, 30, null)] });
    expect(R.syncSession(withExtension, accept!, at('2026-12-21T09:32:00Z'))).toBe(accept);
    // the same acceptance once more starts nothing new
    expect(R.acceptedExtensionSession(accept!, 31, 7, 30, at('2026-12-21T09:33:00Z'))).toBeNull();
    // Zero approved minutes are turned away before a key is compared, even with no run shown.
    expect(R.acceptedExtensionSession(NO_RUN, 31, 7, 0, at('2026-12-21T09:33:00Z'))).toBeNull();
  });

  // Any state other than in progress ends in NO_RUN before durations or extensions are read.
  it.each([['awaiting_customer_completion'], ['time_extension_requested'], ['under_dispute'], ['completed']])(
    'has no run while the order is %s',
    (status) => {
      expect(R.syncSession(order({ status }), NO_RUN, at('2026-12-21T08:00:00Z'))).toBe(NO_RUN);
    },
  );

  // None of the three sources of a booked duration holds a positive number, so there is nothing to
  // count against. The card then shows dashes, not 00:00:00, which would read as a run that has
  // just begun.
  it('has no run without a booked duration or an accepted extension', () => {
    const none = order({ totalHours: null, estimatedHours: 0, myAssignment: { totalHours: -1 } });
    expect(R.syncSession(none, NO_RUN, at('2026-12-21T08:00:00Z'))).toBe(NO_RUN);
    expect(R.texts(S.inProgress, OrderWorkTimerTicker.tickAt(null, new Date()), null)).toEqual({
      status: 'العمل قيد التنفيذ',
      title: 'وقت العمل غير متوفر لهذا الطلب',
      value: '--:--:--',
      helper: null,
    });
  });

  // tryRun catches what building a session throws and answers NO_RUN, so a bad server value cannot
  // break the screen that syncs the timer.
  it('never throws on server values it cannot hold: they only make the timer unavailable', () => {
    const huge = order({ totalHours: 1e300, workStartedAt: '275760-09-13T00:00:00Z' });
    expect(() => R.syncSession(huge, NO_RUN, new Date())).not.toThrow();
    const far = order({ workStartedAt: '9999-12-31T23:59:59Z' });
    const run = R.syncSession(far, NO_RUN, at('2026-12-21T08:00:00Z'));
    // a start the device has not reached yet shows zero, not a negative time
    expect(shown(run, at('2026-12-21T08:00:00Z')).shownDuration).toBe(0);
  });
});

describe('start and expected end', () => {
  // The end lies 150 + 30 + 15 = 195 minutes after the start. Every accepted extension counts
  // here, unlike in the run, which follows the latest one only.
  it('shows the server start in the device time and adds every accepted extension to the end', () => {
    const withExtensions = order({ timeWarnings: [accepted(1, 30, null), accepted(2, 15, null)] });
    const start = R.startTime(withExtensions, null)!;
    const end = R.endTime(withExtensions, null)!;
    expect(start).toEqual(at(WORK_STARTED));
    expect(end.getTime() - start.getTime()).toBe(2.5 * HOUR + 45 * MINUTE);
    // The expected text is made in the time zone of the machine running the test, so the
    // comparison does not depend on that zone.
    expect(R.formatClock(start)).toBe(
      start.toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit', hour12: true }),
    );
  });

  // Months count from zero, so 11 is December. In "9:30 ص" the part after the colon is not digits
  // only, and "soon" has no colon; both fall back to the date alone, which is midnight.
  it.each([
    [{ scheduledDate: '2026-12-21', scheduledTime: '15:05:00' }, [2026, 11, 21, 15, 5], '03:05 PM'],
    [{ scheduledDate: '2026-12-21', scheduledTime: '9:30' }, [2026, 11, 21, 9, 30], '09:30 AM'],
    [{ scheduledDate: '2026-12-21', scheduledTime: '9:30 ص' }, [2026, 11, 21, 0, 0], '12:00 AM'],
    [{ scheduledDate: '2026-12-21', scheduledTime: 'soon' }, [2026, 11, 21, 0, 0], '12:00 AM'],
    [{ scheduledDate: '2026-12-21', scheduledTime: null }, [2026, 11, 21, 0, 0], '12:00 AM'],
  ] as const)('without a server start, the booked time as written: %j', (fields, local, clock) => {
    const start = R.startTime(order({ workStartedAt: null, ...fields }), null)!;
    expect(start).toEqual(new Date(local[0], local[1], local[2], local[3], local[4]));
    expect(R.formatClock(start)).toBe(clock);
  });

  // The work start is no date and 30 February does not exist, so only the session can supply a
  // start. The end needs both a start and a booked duration: the last two checks each take one of
  // them away.
  it('falls back to the run start, and has neither time when nothing can be read', () => {
    const session = new OrderWorkTimerSession({
      startedAt: at('2026-12-21T06:00:00Z'),
      sessionDuration: HOUR,
      sessionKey: 'base:x',
      isExtension: false,
    });
    const unreadable = order({ workStartedAt: 'yesterday', scheduledDate: '2026-02-30' });
    expect(R.startTime(unreadable, session)).toEqual(session.startedAt);
    expect(R.startTime(unreadable, null)).toBeNull();
    expect(R.endTime(unreadable, null)).toBeNull();
    expect(R.endTime(order({ totalHours: null }), null)).toBeNull();
  });
});

describe('the card texts and colours', () => {
  // A run 61 seconds old and not finished. The closed and waiting states must ignore it, because
  // texts decides by state before it looks at the tick; only the in-progress row shows its
  // 00:01:01.
  const running = OrderWorkTimerTicker.tickAt(
    new OrderWorkTimerSession({
      startedAt: new Date(0),
      sessionDuration: HOUR,
      sessionKey: 'b',
      isExtension: false,
    }),
    new Date(61_000),
  );

  it.each([
    [S.awaitingCustomerCompletion, 'بانتظار تأكيد العميل', 'بانتظار تأكيد العميل', ['#1E2A78', '#283593']],
    [
      S.extensionPendingWorkerDecision,
      'طلب تمديد وقت',
      'بانتظار قبول أو رفض التمديد',
      ['#7C3AED', '#6D28D9'],
    ],
    [S.underDispute, 'الطلب قيد المراجعة', 'قيد المراجعة', ['#64748B', '#475569']],
    [S.completed, 'الطلب مكتمل', 'مكتمل', ['#334155', '#1F2937']],
    [S.cancelled, 'الطلب ملغي', 'ملغي', ['#334155', '#1F2937']],
    [S.inProgress, 'العمل قيد التنفيذ', '00:01:01', ['#1DBCC8', '#10A7B2']],
  ])('%s: status %s, value %s', (uiState, status, value, colors) => {
    const texts = R.texts(uiState, running, null);
    expect([texts.status, texts.value]).toEqual([status, value]);
    // With no session and an unfinished timer, the colours depend on the state alone.
    expect(R.colors(uiState, null, false)).toEqual(colors);
  });

  // Part seconds are dropped, so 59,999 ms reads 59 seconds. Hours do not wrap at 24 and may take
  // three digits, and a negative length is held at zero.
  it.each([
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [3_661_000, '01:01:01'],
    [125 * HOUR + 4 * MINUTE + 9000, '125:04:09'],
    [-5, '00:00:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(R.formatDuration(ms)).toBe(text);
  });
});
