/*
 * Pins down how the contract turns loosely spelt event names and differently shaped payloads into
 * one canonical form. Name tests cover cleaning, alias lookup and the expansion of listener
 * filters. Payload tests start with the merging of "data" into the top level, on which the id,
 * status, decision and message readers are built. The last group combines both halves, since a
 * refresh may be decided by the event name or by the status in the payload. Many rows exist for
 * precedence: which key or map is read first, and whether a bad value there hides the later ones.
 */
import { describe, expect, it } from 'vitest';
import { CleaningRealtimeContract } from './cleaning_realtime_contract';

const C = CleaningRealtimeContract;

describe('CleaningRealtimeContract.normalizeEventName', () => {
  // A name is cleaned, looked up as it stands and then in lower case. 'WORKER_ARRIVED' misses the
  // first lookup and matches the 'worker_arrived' alias in the second. In '. .
  // .cleaning_order.worker_arrived', dots and blanks are stripped in turn until a letter leads.
  it.each([
    // class-style, dotted and bare spellings of one event
    ['WorkerArrived', 'WorkerArrived'],
    ['worker_arrived', 'WorkerArrived'],
    ['cleaning_order.worker_arrived', 'WorkerArrived'],
    ['  .cleaning_order.worker_arrived  ', 'WorkerArrived'],
    ['. . .cleaning_order.worker_arrived', 'WorkerArrived'],
    ['WORKER_ARRIVED', 'WorkerArrived'],
    ['WORKERARRIVED', 'WorkerArrived'],
    // namespaced names keep only what follows the last backslash
    ['App\\Events\\CompletionDecisionMade', 'CompletionDecisionMade'],
    ['App\\Events\\ cleaning_order.completion_decision_made ', 'CompletionDecisionMade'],
    ['.App\\Events\\ServiceExtensionRequested', 'ServiceExtensionRequested'],
    // the security-code names are listed as canonical but their alias wins
    ['SecurityCodeIssued', 'cleaning_order.awaiting_start_verification'],
    ['securitycodeissued', 'cleaning_order.awaiting_start_verification'],
    ['cleaning_order.security_code_issued', 'cleaning_order.awaiting_start_verification'],
    ['ArrivalVerificationRequested', 'cleaning_order.awaiting_start_verification'],
    ['cleaning_order.arrival_verification_requested', 'cleaning_order.awaiting_start_verification'],
    ['arrival_verified', 'ArrivalVerified'],
    ['awaiting_worker_start_confirmation', 'cleaning_order.awaiting_worker_start_confirmation'],
    ['completionreviewrequested', 'cleaning_order.awaiting_customer_completion'],
    ['cleaning_order.service_extension_requested', 'ServiceExtensionRequested'],
    ['NEW_ORDER', 'CleaningBookingCreated'],
    ['newcleaningbooking', 'CleaningBookingCreated'],
    ['cleaning_order.created', 'CleaningBookingCreated'],
    ['cleaningbookingtrackingupdated', 'CleaningBookingTrackingUpdated'],
    ['CLEANING_BOOKING.TEAM_UPDATED', 'cleaning_booking.team_updated'],
    ['workerlocationupdated', 'WorkerLocationUpdated'],
  ])('%j -> %j', (name, canonical) => {
    expect(C.normalizeEventName(name)).toBe(canonical);
  });

  // Only leading dots are removed, so 'Bar.Baz' keeps its inner one. The lookup needs the whole
  // key to match, so 'Worker_Arrived_Late' is not taken for 'worker_arrived'. Lower case serves
  // the lookup alone and does not show in the result.
  it.each([
    ['  .SomethingElse ', 'SomethingElse'],
    ['Vendor\\Ns\\Bar.Baz', 'Bar.Baz'],
    ['pusher:subscription_succeeded', 'pusher:subscription_succeeded'],
    ['Worker_Arrived_Late', 'Worker_Arrived_Late'],
  ])('an unknown name %j comes back cleaned with its case kept', (name, cleaned) => {
    expect(C.normalizeEventName(name)).toBe(cleaned);
  });

  // Names made up of decoration have nothing left after cleaning: ' . . ' loses its blanks and
  // dots, and a namespace ending in a backslash has no name behind it.
  it.each(['', '   ', '.', ' . . ', 'App\\Events\\', 'App\\Events\\   '])('%j gives empty text', (name) => {
    expect(C.normalizeEventName(name)).toBe('');
  });

  // Aliases enter the lookup map first, and canonical names fill only the keys still free. That is
  // why the two security-code names, present in both tables, resolve to their alias target and are
  // left out of this list.
  it('maps every canonical name to itself except the two security-code names', () => {
    const canonical = [
      'WorkerLocationUpdated',
      'WorkerArrived',
      'cleaning_order.awaiting_start_verification',
      'ArrivalVerified',
      'cleaning_order.awaiting_worker_start_confirmation',
      'cleaning_order.awaiting_customer_completion',
      'CompletionDecisionMade',
      'ServiceExtensionRequested',
      'CleaningBookingTrackingUpdated',
      'cleaning_booking.team_updated',
      'CleaningBookingCreated',
    ];
    for (const name of canonical) {
      expect(C.normalizeEventName(name)).toBe(name);
      // Upper case has no entry of its own for these names, so this goes through the lower-case
      // lookup.
      expect(C.normalizeEventName(name.toUpperCase())).toBe(name);
    }
  });

  // The type check has to come before trimming, since null and 42 have no `trim` method.
  it('does not throw on a name that is not text', () => {
    expect(C.normalizeEventName(null as unknown as string)).toBe('');
    expect(C.normalizeEventName(42 as unknown as string)).toBe('');
  });
});

describe('CleaningRealtimeContract.expandEventFilter', () => {
  // Lower case is added for the given name but not for its aliases, so a filter compared with raw
  // names holds 'NewCleaningBooking' but not 'newcleaningbooking'.
  it('expands names to themselves, their lower case and their aliases, not the aliases in lower case', () => {
    expect(C.expandEventFilter(new Set(['ServiceExtensionRequested', 'CompletionDecisionMade']))).toEqual(
      new Set([
        'ServiceExtensionRequested',
        'serviceextensionrequested',
        'service_extension_requested',
        'cleaning_order.service_extension_requested',
        'CompletionDecisionMade',
        'completiondecisionmade',
        'completion_decision_made',
        'cleaning_order.completion_decision_made',
      ]),
    );
    const created = C.expandEventFilter(['CleaningBookingCreated']);
    expect(created.has('NewCleaningBooking')).toBe(true);
    expect(created.has('newcleaningbooking')).toBe(false);
    // The seven are the name, its lower case and its five aliases; cleaning these aliases yields
    // the same text, which the set merges.
    expect(created.size).toBe(7);
  });

  it('keeps a name without aliases or an unknown name as given', () => {
    // This name is already in lower case, so both additions collapse into one entry.
    expect(C.expandEventFilter(['cleaning_booking.team_updated'])).toEqual(
      new Set(['cleaning_booking.team_updated']),
    );
    expect(C.expandEventFilter(['Custom'])).toEqual(new Set(['Custom', 'custom']));
    expect(C.expandEventFilter([])).toEqual(new Set());
  });

  // Guards the two directions against drifting apart: a filter spelling that normalised to another
  // name would let a listener receive an event it did not ask for. 'SecurityCodeIssued' therefore
  // belongs to the expansion of its alias target alone.
  it('holds only spellings that normalise back to the name they were expanded from', () => {
    for (const name of [
      'cleaning_order.awaiting_start_verification',
      'WorkerArrived',
      'CleaningBookingCreated',
    ]) {
      const expanded = C.expandEventFilter([name]);
      expect(expanded.has('SecurityCodeIssued')).toBe(name === 'cleaning_order.awaiting_start_verification');
      for (const spelling of expanded) expect(C.normalizeEventName(spelling)).toBe(name);
    }
  });
});

describe('CleaningRealtimeContract.unwrapPayload', () => {
  // "data" is spread first and the top level over it, so 'in_progress' replaces 'pending', while
  // booking_id is filled in from "data".
  it('lays "data" under the top level; a top-level key wins and "data" stays', () => {
    const payload = { data: { booking_id: 7, status: 'pending' }, status: 'in_progress' };
    expect(C.unwrapPayload(payload)).toEqual({
      booking_id: 7,
      status: 'in_progress',
      data: { booking_id: 7, status: 'pending' },
    });
    // The merge builds a new object; the payload passed in must stay unchanged.
    expect(payload).toEqual({ data: { booking_id: 7, status: 'pending' }, status: 'in_progress' });
  });

  it.each([
    ['no data', { id: 1 }],
    ['empty data', { id: 1, data: {} }],
    ['text data, even JSON text', { id: 1, data: '{"booking_id":7}' }],
    ['list data', { id: 1, data: [{ booking_id: 7 }] }],
    ['number data', { id: 1, data: 7 }],
    ['null data', { id: 1, data: null }],
  ])('returns the payload itself with %s', (_, payload) => {
    // `toBe` checks identity: with no usable "data" object the payload is handed back without a
    // copy. JSON text inside "data" is not parsed at this level.
    expect(C.unwrapPayload(payload)).toBe(payload);
  });

  // The outer "data" overwrites the inner one in the merge, so booking_id stays two levels down,
  // where the id reader does not look.
  it('unwraps one level only: a "data" inside "data" stays nested', () => {
    const unwrapped = C.unwrapPayload({ data: { data: { booking_id: 7 } } });
    expect(unwrapped['booking_id']).toBeUndefined();
    expect(C.extractBookingId({ data: { data: { booking_id: 7 } } })).toBeNull();
  });

  it('reads a Map with non-text keys as a map with text keys', () => {
    // `toMatchObject` is used because the result also keeps the original "data" entry beside the
    // copied keys; the numeric key 1 has become '1'.
    expect(
      C.unwrapPayload({
        data: new Map<unknown, unknown>([
          [1, 'one'],
          ['booking_id', 7],
        ]),
      }),
    ).toMatchObject({
      '1': 'one',
      booking_id: 7,
    });
  });

  it.each([null, undefined, 'text', '{"booking_id":7}', 7, [1, 2], true])(
    'reads %j as an empty payload',
    (payload) => {
      expect(C.unwrapPayload(payload)).toEqual({});
    },
  );

  // `JSON.parse` creates "__proto__" as an ordinary own key. The object spread copies it as an own
  // property too, rather than assigning through the prototype setter, so the prototype stays
  // `Object.prototype`.
  it('lets no "__proto__" key of the data reach a prototype', () => {
    const payload = JSON.parse('{"data":{"__proto__":{"polluted":true},"booking_id":3}}') as unknown;
    const unwrapped = C.unwrapPayload(payload);
    expect(Object.getPrototypeOf(unwrapped)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(C.extractBookingId(payload)).toBe(3);
  });
});

describe('CleaningRealtimeContract.extractBookingId', () => {
  // The first phase tries tracking, team, the nested booking, order, booking and then the top
  // level, taking the first present id key of each. The flat phase rereads the top level with its
  // own key order. For { id: 'abc', bookingId: 9 } the first phase stops at 'abc', while the flat
  // one meets bookingId before id and gives 9.
  it.each([
    ['the tracking id over a top-level id', { tracking: { id: 5 }, bookingId: 9 }, 5],
    ['nested maps in order: team before booking', { team: { id: 2 }, booking: { id: 3 }, id: 4 }, 2],
    ['the nested booking by its own keys', { cleaningOrder: { cleaning_order_id: '31' } }, 31],
    ['"cleaning_order" when "cleaningOrder" is empty', { cleaningOrder: {}, cleaning_order: { id: 8 } }, 8],
    ['a failed nested id moves on to the next map', { tracking: { id: 'x' }, booking: { id: 3 } }, 3],
    ['"order_id" only in the flat phase', { order_id: 12 }, 12],
    ['a bad "id" stops the first phase, "bookingId" in the flat one', { id: 'abc', bookingId: 9 }, 9],
    ['"cleaning_bookingId" as spelt', { cleaning_bookingId: 14 }, 14],
    ['the id inside "data"', { data: { booking_id: '7' }, event: 'x' }, 7],
    ['a tracking map inside "data"', { data: { tracking: { bookingId: 6 } } }, 6],
    ['numeric text with blanks', { bookingId: ' 42 ' }, 42],
    ['a plus sign', { bookingId: '+42' }, 42],
    ['a null id skipped for the next key', { id: null, booking_id: 11 }, 11],
  ])('reads %s', (_, payload, expected) => {
    expect(C.extractBookingId(payload)).toBe(expected);
  });

  // Within one map a present but unusable key is final. bookingId comes before order_id in the
  // flat list, so 'abc' is picked and the valid 12 is not reached.
  it('gives none when the first present key does not convert in both phases', () => {
    expect(C.extractBookingId({ bookingId: 'abc', order_id: 12 })).toBeNull();
  });

  // `Number` alone would accept '0x10' as 16 and '1e3' as 1000, so text must pass the integer
  // pattern first. '9007199254740993' passes it but rounds to 2 ** 53 when parsed, which the
  // safe-integer check refuses.
  it.each([
    ['12abc'],
    ['0x10'],
    [''],
    [' '],
    ['3.5'],
    ['1e3'],
    [0],
    ['0'],
    [-4],
    ['-4'],
    [3.7],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    ['9007199254740993'],
    [2 ** 53],
    [true],
    [[1]],
    [{ id: 1 }],
  ])('reads the id %j as none', (id) => {
    expect(C.extractBookingId({ bookingId: id })).toBeNull();
    // The same value is tried in a nested map, because that path picks its key from a different
    // list before converting.
    expect(C.extractBookingId({ tracking: { id } })).toBeNull();
  });

  it.each([null, undefined, 'x', [{ id: 1 }], 5, {}])('gives none for the payload %j', (payload) => {
    expect(C.extractBookingId(payload)).toBeNull();
  });

  // Text, lists and numbers are read as empty maps, so the search falls through to the flat keys
  // and converts '4'.
  it('ignores nested values that are not maps', () => {
    expect(C.extractBookingId({ tracking: 'x', team: [1], booking: 5, order_id: '4' })).toBe(4);
  });
});

describe('CleaningRealtimeContract.extractWarningId', () => {
  // Null counts as absent and lets warning_id be read, whereas 'abc' counts as present and ends
  // the search. A bare id is not accepted, since it could belong to the booking.
  it.each([
    [{ warningId: '15' }, 15],
    [{ data: { warning_id: 8 } }, 8],
    [{ warningId: null, warning_id: 8 }, 8],
    [{ warningId: 'abc', warning_id: 8 }, null],
    [{ warningId: 0 }, null],
    [{ id: 4 }, null],
    ['oops', null],
  ])('%j -> %j', (payload, expected) => {
    expect(C.extractWarningId(payload)).toBe(expected);
  });
});

describe('CleaningRealtimeContract status and decision readers', () => {
  // The order differs from the one used for ids: here "booking" comes before the nested booking.
  // The first status that is neither null nor undefined decides, so the blank tracking status
  // yields null although the top level says 'pending'.
  it.each([
    [
      'tracking first',
      { tracking: { status: ' PENDING ' }, booking: { status: 'done' }, status: 'x' },
      'pending',
    ],
    ['booking before the nested booking', { booking: { status: 'a' }, cleaningOrder: { status: 'b' } }, 'a'],
    ['the nested booking', { cleaning_order: { status: 'Worker_Assigned' }, status: 'x' }, 'worker_assigned'],
    ['the top level inside "data"', { data: { status: 'pending' } }, 'pending'],
    ['an empty first status hides the later ones', { tracking: { status: ' ' }, status: 'pending' }, null],
    ['a status that is not text or number', { status: { value: 'pending' } }, null],
    ['none', { tracking: { id: 1 } }, null],
  ])('tracking status: %s', (_, payload, expected) => {
    expect(C.extractTrackingStatus(payload)).toBe(expected);
  });

  // An empty decision is still present, so it hides customerDecision. A list has no text form and
  // reads as null rather than being joined.
  it.each([
    [{ decision: ' Extension_Rejected ' }, 'extension_rejected'],
    [{ customerDecision: 'APPROVED' }, 'approved'],
    [{ data: { customer_decision: 'rejected' } }, 'rejected'],
    [{ decision: '', customerDecision: 'approved' }, null],
    [{ decision: ['x'] }, null],
    [{}, null],
    [null, null],
  ])('decision of %j is %j', (payload, expected) => {
    expect(C.extractDecision(payload)).toBe(expected);
  });

  // The nested booking is consulted only when no top-level message key is present; a blank message
  // is present and gives null. The nested key list is shorter and lacks
  // customerCompletionRejectionMessage, hence the null for that row.
  it.each([
    [
      { message: '  Please redo the kitchen ', cleaningOrder: { message: 'nested' } },
      'Please redo the kitchen',
    ],
    [{ customer_completion_rejection_message: 'Not clean' }, 'Not clean'],
    [{ data: { completionMessage: 'From data' } }, 'From data'],
    [{ cleaningOrder: { completion_message: ' Nested ' } }, 'Nested'],
    [{ message: '   ', cleaningOrder: { message: 'nested' } }, null],
    [{ cleaningOrder: { customerCompletionRejectionMessage: 'x' } }, null],
    [{}, null],
  ])('decision message of %j is %j', (payload, expected) => {
    expect(C.extractDecisionMessage(payload)).toBe(expected);
  });
});

describe('CleaningRealtimeContract event classes', () => {
  // Both checks normalise first, so aliases, namespaces and stray blanks do not change the answer.
  // No row is both lifecycle and location: a position report must not cause a booking to be read
  // again.
  it.each([
    ['worker_arrived', true, false],
    ['SecurityCodeIssued', true, false],
    ['cleaning_order.awaiting_start_verification', true, false],
    ['App\\Events\\CleaningBookingTrackingUpdated', true, false],
    ['cleaning_booking.team_updated', true, false],
    ['new_order', true, false],
    ['completion_review_requested', true, false],
    ['WorkerLocationUpdated', false, true],
    [' .workerlocationupdated ', false, true],
    ['SomethingElse', false, false],
    ['', false, false],
  ])('%j: lifecycle %j, location %j', (name, lifecycle, location) => {
    expect(C.isLifecycleRefreshEvent(name)).toBe(lifecycle);
    expect(C.isLocationEvent(name)).toBe(location);
  });

  // A lifecycle name is enough with an empty payload; for other names the status must be
  // 'pending'. That is why a location event answers true with that status and false with a booking
  // id alone.
  it.each([
    ['NewCleaningBooking', {}, true],
    ['ArrivalVerified', {}, true],
    ['SomethingElse', { tracking: { status: ' Pending ' } }, true],
    ['SomethingElse', { data: { status: 'pending' } }, true],
    ['SomethingElse', { status: 'in_progress', bookingId: 3 }, false],
    ['SomethingElse', 'not a map', false],
    ['WorkerLocationUpdated', { status: 'pending' }, true],
    ['WorkerLocationUpdated', { bookingId: 3 }, false],
  ])('pending-orders refresh for %j with %j: %j', (name, payload, expected) => {
    expect(C.shouldRefreshPendingOrdersForWorkerEvent(name, payload)).toBe(expected);
  });
});
