/*
 * Pins down the work timer's rules with fixed dates, so no test here depends on the real clock.
 * Raw server values go in as hours or warning entries, and what comes out is a duration, a run, an
 * accepted seed or a minute total. The warning tests often run the same list through both the seed
 * and the total, because the two must agree on which entries count. The last group covers choosing
 * between accepted entries, where the outcome depends on list order as well as on times and ids.
 */
import { describe, expect, it } from 'vitest';
import { AcceptedExtensionTimerSeed } from './accepted_extension_timer_seed';
import { OrderWorkTimerHelper as H } from './order_work_timer_helper';
import { OrderWorkTimerSession } from './order_work_timer_session';
import { OrderWorkTimerTicker } from './order_work_timer_ticker';

const MINUTE = 60_000;
const T = '2024-06-03T10:00:00Z';
const LATER = '2024-06-03T10:05:00Z';

describe('originalBookingDuration', () => {
  it.each([
    [{ assignmentTotalHours: 0, totalHours: 2.5, estimatedHours: 3 }, 150],
    [{ assignmentTotalHours: 1.25, totalHours: 2.5, estimatedHours: 3 }, 75],
    [{ totalHours: null, estimatedHours: 3 }, 180],
    [{ assignmentTotalHours: -1, totalHours: Number.NaN, estimatedHours: 0.5 }, 30],
    [{ estimatedHours: 0 }, null],
    [{}, null],
  ])('%j -> %s minutes', (hours, minutes) => {
    expect(H.originalBookingDuration(hours)).toBe(minutes === null ? null : minutes * MINUTE);
  });
});

describe('durationFromHours', () => {
  it.each([
    [0.75, 45 * MINUTE],
    [0.0125, MINUTE],
    [0.005, 0],
    [1 / 120, MINUTE], // half a minute rounds up
    [2, 120 * MINUTE],
  ])('%s hours -> %s ms', (hours, ms) => {
    expect(H.durationFromHours(hours)).toBe(ms);
  });

  // 1e300 is finite and positive, so it passes the first guard and is turned down only because its
  // milliseconds are no safe integer. The text '2' is refused by its type, not converted.
  it.each([null, undefined, 0, -2, Number.NaN, Number.POSITIVE_INFINITY, 1e300, '2' as unknown as number])(
    '%s hours -> absent',
    (hours) => {
      expect(H.durationFromHours(hours)).toBeNull();
    },
  );
});

describe('starting runs', () => {
  const now = new Date('2024-06-03T10:00:00.123Z');

  // The extra 999 ms show that the key and the run differ: 5,400,999 ms is cut to 5400 seconds in
  // the key, yet the session keeps the full duration.
  it('keys a base run by its start in microseconds and its whole seconds', () => {
    const session = H.startOriginalSession(90 * MINUTE + 999, now);
    expect(session.sessionKey).toBe(`base:${now.getTime() * 1000}:5400`);
    expect(session.startedAt).toEqual(now);
    expect(session.sessionDuration).toBe(90 * MINUTE + 999);
    expect(session.isExtension).toBe(false);
  });

  it('runs an extension for its seed minutes under the seed key', () => {
    const session = H.startExtensionSession(now, new AcceptedExtensionTimerSeed(17, 30));
    expect(session.sessionKey).toBe('extension:17:30');
    expect(session.sessionDuration).toBe(30 * MINUTE);
    expect(session.isExtension).toBe(true);
  });

  it('names a seed without a warning id "unknown"', () => {
    expect(new AcceptedExtensionTimerSeed(null, 20).sessionKey).toBe('extension:unknown:20');
  });

  // Each row holds a function rather than a session, so the run is built inside the not.toThrow
  // check below and a throw would fail that one case instead of the table's setup.
  it.each<[string, () => OrderWorkTimerSession]>([
    ['an unreadable start', () => H.startOriginalSession(MINUTE, new Date('not a date'))],
    ['no start at all', () => H.startOriginalSession(MINUTE, null as unknown as Date)],
    ['a duration of NaN', () => H.startOriginalSession(Number.NaN, now)],
    ['a negative duration', () => H.startOriginalSession(-MINUTE, now)],
    ['an endless duration', () => H.startOriginalSession(Number.POSITIVE_INFINITY, now)],
    ['a duration that is no number', () => H.startOriginalSession('90' as unknown as number, now)],
    [
      'an extension of NaN minutes',
      () => H.startExtensionSession(now, new AcceptedExtensionTimerSeed(3, Number.NaN)),
    ],
    [
      'an extension of negative minutes',
      () => H.startExtensionSession(now, new AcceptedExtensionTimerSeed(3, -5)),
    ],
  ])('never throws on %s from the server: the run is there but the timer shows none', (_label, make) => {
    let session: OrderWorkTimerSession | null = null;
    expect(() => (session = make())).not.toThrow();
    // The compiler does not see the assignment made inside the callback and still takes the
    // variable for null, hence the cast through unknown.
    const run = session as unknown as OrderWorkTimerSession;
    expect(run.isAvailable).toBe(false);
    expect(run.elapsedAt(new Date(now.getTime() + MINUTE))).toBe(0);
    // An unavailable run stores a duration of 0, and 0 elapsed >= 0 would read as finished. The
    // availability check in isFinishedAt has to come first to keep this false.
    expect(run.isFinishedAt(new Date(now.getTime() + MINUTE))).toBe(false);
    expect(OrderWorkTimerTicker.tickAt(run, new Date(now.getTime() + MINUTE))).toEqual({
      timerAvailable: false,
      sessionFinished: false,
      shownDuration: 0,
    });
  });

  // Zero is a valid length, unlike the bad values above, which also end up stored as 0. Only
  // isAvailable tells the two apart.
  it('a zero duration is a run that is over at once', () => {
    const run = H.startOriginalSession(0, now);
    expect(run.isAvailable).toBe(true);
    expect(OrderWorkTimerTicker.tickAt(run, now)).toEqual({
      timerAvailable: true,
      sessionFinished: true,
      shownDuration: 0,
    });
  });

  // The session keeps the start as a number and hands out a new Date on each read. Resetting the
  // passed Date and then the returned one therefore leaves the run untouched.
  it('keeps its start even when the caller changes the Date it passed or got', () => {
    const start = new Date(now.getTime());
    const session = H.startOriginalSession(MINUTE, start);
    start.setTime(0);
    session.startedAt.setTime(0);
    expect(session.startedAt).toEqual(now);
  });
});

describe('OrderWorkTimerSession', () => {
  const start = new Date('2024-06-03T10:00:00Z');
  const session = new OrderWorkTimerSession({
    startedAt: start,
    sessionDuration: 10 * MINUTE,
    sessionKey: 'k',
    isExtension: false,
  });
  const at = (ms: number) => new Date(start.getTime() + ms);

  // The end is inclusive: one millisecond short of 10 minutes is unfinished, exactly 10 is
  // finished. Elapsed time is not capped here, so 25 minutes into a 10-minute run still reads 25.
  it.each([
    [-5 * MINUTE, 0, false],
    [0, 0, false],
    [10 * MINUTE - 1, 10 * MINUTE - 1, false],
    [10 * MINUTE, 10 * MINUTE, true],
    [25 * MINUTE, 25 * MINUTE, true],
  ])('at start %s ms: elapsed %s, finished %s', (offset, elapsed, finished) => {
    expect(session.elapsedAt(at(offset))).toBe(elapsed);
    expect(session.isFinishedAt(at(offset))).toBe(finished);
  });

  // Subtracting from an invalid Date gives NaN, which the finite check turns into 0 so that it
  // cannot reach the display.
  it('reads an invalid time as no time elapsed', () => {
    expect(session.elapsedAt(new Date(Number.NaN))).toBe(0);
  });
});

describe('accepted extensions', () => {
  // The two entries use different key names and value types on purpose. The second is five minutes
  // later, so it gives the seed, while the total adds both: 15 + 30 = 45.
  it('picks the later answer and totals every accepted one', () => {
    const warnings = [
      { status: 'accepted', minutes: 15, respondedAt: T },
      { workerResponse: 'accept', approvedMinutes: '30', updatedAt: LATER, id: 2 },
    ];
    const seed = H.latestAcceptedExtensionSeed(warnings);
    expect(seed?.minutes).toBe(30);
    expect(seed?.warningId).toBe(2);
    expect(H.totalAcceptedExtensionMinutes(warnings)).toBe(45);
  });

  // A null value does not stop the key search, so the first row moves on from approvedMinutes to
  // additionalMinutes.
  it.each([
    [
      'the first key that holds a value',
      { status: 'accepted', approvedMinutes: null, additionalMinutes: 10 },
      10,
    ],
    ['decimal text truncated', { status: 'accepted', minutes: ' 12.9 ' }, 12],
    ['a real number truncated', { status: 'accepted', minutes: 7.8 }, 7],
    ['exponent text', { status: 'accepted', minutes: '1e1' }, 10],
  ])('reads minutes from %s', (_, entry, minutes) => {
    expect(H.latestAcceptedExtensionSeed([entry])?.minutes).toBe(minutes);
    expect(H.totalAcceptedExtensionMinutes([entry])).toBe(minutes);
  });

  // The first key holding a value decides even when that value cannot be read: 'abc' ends the
  // search and the 20 behind it is never used. Such an entry is left out of the seed and the total
  // alike.
  it.each([
    ['unreadable text hides the later keys', { status: 'accepted', approvedMinutes: 'abc', minutes: 20 }],
    ['hex text', { status: 'accepted', minutes: '0x10' }],
    ['trailing garbage', { status: 'accepted', minutes: '12abc' }],
    ['blank text', { status: 'accepted', minutes: ' ' }],
    ['a boolean', { status: 'accepted', minutes: true }],
    ['a list', { status: 'accepted', minutes: [30] }],
    ['non-finite text', { status: 'accepted', minutes: 'Infinity' }],
    ['beyond the safe integers', { status: 'accepted', minutes: '90071992547409930' }],
    ['zero', { status: 'accepted', minutes: 0 }],
    ['negative', { status: 'accepted', minutes: -15 }],
    ['no minutes at all', { status: 'accepted' }],
  ])('skips an entry whose minutes are %s', (_, entry) => {
    expect(H.latestAcceptedExtensionSeed([entry])).toBeNull();
    expect(H.totalAcceptedExtensionMinutes([entry])).toBe(0);
  });

  // The total serves as a probe here: 5 when the entry counts, 0 when not. Either the worker's
  // response or the status is enough, so a rejected response beside an accepted status still
  // counts. Within the status keys only the first one present is read, which is why a pending
  // responseStatus hides an accepted status. Matching ignores case and outer spaces but needs the
  // whole word.
  it.each([
    [{ workerResponse: ' ACCEPTED ', minutes: 5 }, true],
    [{ worker_response: 'accept', minutes: 5 }, true],
    [{ responseStatus: 'Accept', minutes: 5 }, true],
    [{ workerResponse: 'rejected', status: 'accepted', minutes: 5 }, true],
    [{ workerResponse: 'accepted', status: 'rejected', minutes: 5 }, true],
    [{ status: 'rejected', minutes: 5 }, false],
    [{ status: 'pending', minutes: 5 }, false],
    [{ responseStatus: 'pending', status: 'accepted', minutes: 5 }, false],
    [{ status: 'accepted_by_admin', minutes: 5 }, false],
    [{ minutes: 5 }, false],
  ])('%j accepted: %s', (entry, accepted) => {
    expect(H.totalAcceptedExtensionMinutes([entry])).toBe(accepted ? 5 : 0);
  });

  // Elements that are no objects become empty maps, and empty maps are dropped before acceptance
  // is checked, so one bad element does not spoil the rest of the list.
  it('ignores empty objects and elements that are no objects', () => {
    const warnings = [{}, null, 'accepted', 7, ['accepted', 30], { status: 'accepted', minutes: 5, id: 1 }];
    expect(H.latestAcceptedExtensionSeed(warnings)?.warningId).toBe(1);
    expect(H.totalAcceptedExtensionMinutes(warnings)).toBe(5);
  });

  it('reads an entry held in a Map', () => {
    const entry = new Map<unknown, unknown>([
      ['status', 'accepted'],
      ['minutes', 25],
    ]);
    expect(H.totalAcceptedExtensionMinutes([entry])).toBe(25);
  });

  // A text value has a length and could be iterated, so only the array check keeps it from being
  // walked through character by character.
  it.each([null, undefined, [], 'not a list' as unknown as unknown[]])(
    '%j gives no seed and 0',
    (warnings) => {
      expect(H.latestAcceptedExtensionSeed(warnings)).toBeNull();
      expect(H.totalAcceptedExtensionMinutes(warnings)).toBe(0);
    },
  );

  describe('choosing the latest', () => {
    // Marks each entry accepted, so the rows below differ only in id, minutes and time.
    const pickFrom = (...entries: Record<string, unknown>[]) =>
      H.latestAcceptedExtensionSeed(entries.map((entry) => ({ status: 'accepted', ...entry })));

    // Times are compared as instants with a strict "later than", so ties keep the earlier entry:
    // 13:00+03:00 equals 10:00Z. Without an offset, 09:30 means UTC and beats 10:00+01:00, which
    // is 09:00Z. Ids matter only when the challenger has no readable time; 30 February is
    // unreadable, so id 9 beats id 4 by number.
    it.each([
      [
        'an equal time keeps the earlier entry',
        [
          { id: 1, minutes: 10, respondedAt: T },
          { id: 2, minutes: 20, respondedAt: T },
        ],
        1,
      ],
      [
        'an earlier time does not replace',
        [
          { id: 1, minutes: 10, respondedAt: LATER },
          { id: 2, minutes: 20, respondedAt: T },
        ],
        1,
      ],
      [
        'the same instant written with an offset is equal, not later',
        [
          { id: 1, minutes: 10, respondedAt: '2024-06-03T10:00:00Z' },
          { id: 2, minutes: 20, respondedAt: '2024-06-03T13:00:00+03:00' },
        ],
        1,
      ],
      [
        'a time without offset is UTC',
        [
          { id: 1, minutes: 10, respondedAt: '2024-06-03T10:00:00+01:00' },
          { id: 2, minutes: 20, respondedAt: '2024-06-03 09:30:00' },
        ],
        2,
      ],
      [
        'a timed entry replaces an untimed best',
        [
          { id: 9, minutes: 10 },
          { id: 1, minutes: 20, respondedAt: T },
        ],
        1,
      ],
      [
        'an untimed entry with a greater id replaces a timed best',
        [
          { id: 4, minutes: 10, respondedAt: T },
          { id: 9, minutes: 20 },
        ],
        9,
      ],
      [
        'an untimed entry with a smaller id does not',
        [
          { id: 9, minutes: 10, respondedAt: T },
          { id: 4, minutes: 20 },
        ],
        9,
      ],
      [
        'an unreadable time counts as none',
        [
          { id: 4, minutes: 10, respondedAt: T },
          { id: 9, minutes: 20, respondedAt: '2024-02-30T10:00:00Z' },
        ],
        9,
      ],
      [
        'an unreadable time hides the later time keys',
        [
          { id: 4, minutes: 10, respondedAt: T },
          { id: 2, minutes: 20, respondedAt: 'yesterday', updatedAt: LATER },
        ],
        4,
      ],
      [
        'the first time key present wins over later ones',
        [
          { id: 1, minutes: 10, workerRespondedAt: LATER, createdAt: T },
          { id: 2, minutes: 20, workerRespondedAt: T, createdAt: '2030-01-01T00:00:00Z' },
        ],
        1,
      ],
    ])('%s', (_, entries, expectedId) => {
      expect(pickFrom(...entries)?.warningId).toBe(expectedId);
    });

    // The first usable entry becomes the best whatever it lacks. After that, an untimed entry
    // needs an id to win, and any id beats a best that has none.
    it('drops an untimed entry without an id, but an id-less first entry stays best', () => {
      expect(pickFrom({ id: 3, minutes: 10, respondedAt: T }, { minutes: 20 })?.warningId).toBe(3);
      expect(pickFrom({ minutes: 20 }, { minutes: 30 })?.minutes).toBe(20);
      expect(pickFrom({ minutes: 20 }, { id: 1, minutes: 30 })?.warningId).toBe(1);
    });

    // The win of id 9 also clears the remembered time. Id 5 then wins merely by having one,
    // although its time is earlier than that of id 4, so the result depends on the order of the
    // list.
    it('after an untimed id win, a timed entry wins again', () => {
      const seed = pickFrom(
        { id: 4, minutes: 10, respondedAt: LATER },
        { id: 9, minutes: 20 },
        { id: 5, minutes: 30, respondedAt: T },
      );
      expect(seed?.warningId).toBe(5);
    });

    // In the second line 'x' is present, so the search stops at id and never reaches warningId 12.
    // The seed then has no id and its key says unknown.
    it('reads the id from its aliases and from numeric text', () => {
      expect(pickFrom({ warning_id: '12', minutes: 10 })?.sessionKey).toBe('extension:12:10');
      expect(pickFrom({ id: 'x', warningId: 12, minutes: 10 })?.sessionKey).toBe('extension:unknown:10');
    });
  });
});
