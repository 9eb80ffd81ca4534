/*
 * Pins how the dispatch eligibility model reads server JSON and words it for the worker. The first
 * group feeds `fromJson` with both key spellings, loosely typed booleans and numbers, blank texts
 * and wrongly shaped deposit summaries, and checks that `toJson` output reads back equal. The
 * second builds models through the constructor and compares `userMessageAr` with whole Arabic
 * texts. Those texts are typed out here rather than imported, so a change of wording in the model
 * has to be repeated in these tests.
 */
import { describe, expect, it } from 'vitest';
import { WorkerDispatchEligibilityModel } from './worker_dispatch_eligibility_model';

const GENERIC = 'لا يمكن لحسابك استقبال الطلبات الجديدة حالياً.';
const CAPACITY_LEAD = 'رصيد التأمين المتاح لا يغطي عمولة بعض الطلبات الجديدة.';
const CAPACITY_TAIL = ' يرجى شحن حساب التأمين أو انتظار تحرير العمولة المحجوزة.';

describe('WorkerDispatchEligibilityModel.fromJson', () => {
  // Describes the same reply as the snake_case fixture but with other value types, so comparing
  // the two checks the conversions as well as the key lookup: 1 against 'TRUE', 5000 against
  // '5000'.
  const camel = {
    canReceiveNewRequests: false,
    canAcceptNewBookings: true,
    canStartAssignedWork: 1,
    status: 'restricted',
    reasonCode: 'allowance_near_limit',
    startWorkReasonCode: 'eligible',
    title: 'تنبيه',
    message: 'اقترب حد السماح',
    depositSummary: { depositBalance: 5000, minimumRequired: 2000, status: 'active' },
    availableNewOrdersCount: 4,
    blockedNewOrdersCount: '2',
  };
  // To equal the camelCase fixture, ' restricted ' must lose its spaces and '2.9' its fraction,
  // since the other blocked count is the text '2'.
  const snake = {
    can_receive_new_requests: 'false',
    can_accept_new_bookings: '1',
    can_start_assigned_work: 'TRUE',
    status: ' restricted ',
    reason_code: 'allowance_near_limit',
    start_work_reason_code: 'eligible',
    title: 'تنبيه',
    message: 'اقترب حد السماح',
    deposit_summary: { deposit_balance: '5000', minimum_required: 2000, status: 'active' },
    available_new_orders_count: 4.0,
    blocked_new_orders_count: '2.9',
  };

  it('reads both key spellings to the same values', () => {
    expect(WorkerDispatchEligibilityModel.fromJson(snake)).toEqual(
      WorkerDispatchEligibilityModel.fromJson(camel),
    );
    // Equality alone would also hold if both spellings were read as null, so some concrete values
    // are checked too.
    expect(WorkerDispatchEligibilityModel.fromJson(camel)).toMatchObject({
      canStartAssignedWork: true,
      blockedNewOrdersCount: 2,
      depositSummary: { depositBalance: 5000, minimumRequired: 2000 },
    });
  });

  it('writes camelCase keys in order and reads them back to the same values', () => {
    const model = WorkerDispatchEligibilityModel.fromJson(snake);
    const written = model.toJson();
    // `Object.keys` gives text keys in insertion order, so this pins the order of the literal in
    // `toJson`.
    expect(Object.keys(written)).toEqual([
      'canReceiveNewRequests',
      'canAcceptNewBookings',
      'canStartAssignedWork',
      'status',
      'reasonCode',
      'startWorkReasonCode',
      'title',
      'message',
      'depositSummary',
      'availableNewOrdersCount',
      'blockedNewOrdersCount',
    ]);
    // The trip through JSON text leaves only plain data, as when a cached copy is loaded, so the
    // nested deposit summary has to be rebuilt by its own reader to compare equal.
    expect(WorkerDispatchEligibilityModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(model);
  });

  it('gives an empty object all-null fields and the generic text', () => {
    const model = WorkerDispatchEligibilityModel.fromJson({});
    expect(Object.values(model.toJson()).every((value) => value === null)).toBe(true);
    // With neither reason code nor status the getter uses `not_eligible`, which has no entry in
    // the message map and therefore ends at the generic text.
    expect(model.effectiveReasonCode).toBe('not_eligible');
    expect(model.userMessageAr).toBe(GENERIC);
    expect(model.isAdminSuspended).toBe(false);
  });

  // Only null sends the lookup on to the next spelling. If false did so too, the second case would
  // read as true and grant a permission that the first key denies.
  it('falls through a null camelCase key but not a present false', () => {
    expect(
      WorkerDispatchEligibilityModel.fromJson({
        canReceiveNewRequests: null,
        can_receive_new_requests: false,
      }).canReceiveNewRequests,
    ).toBe(false);
    expect(
      WorkerDispatchEligibilityModel.fromJson({
        canReceiveNewRequests: false,
        can_receive_new_requests: true,
      }).canReceiveNewRequests,
    ).toBe(false);
  });

  // Of the numbers here only 1 is true; 2 gives null. The zone flag of the work-areas model has a
  // looser rule, under which 2 is true.
  it.each([
    ['text 1', '1', true],
    ['text yes', 'yes', null],
    ['real 1.0', 1.0, true],
    ['number 2', 2, null],
    ['padded False', ' False ', false],
    ['a list', [true], null],
  ])('reads the receive flag from %s', (_label, value, expected) => {
    expect(
      WorkerDispatchEligibilityModel.fromJson({ can_receive_new_requests: value }).canReceiveNewRequests,
    ).toBe(expected);
  });

  // Fractions are cut toward zero, not rounded down, so -2.9 gives -2. The text must be a number
  // as a whole: '12abc' gives null where `parseInt` would give 12. 9007199254740993 is 2^53 + 1,
  // which a double cannot hold exactly, so the result is null rather than a neighbouring number.
  it.each([
    ['text 2.9', '2.9', 2],
    ['text -2.9', '-2.9', -2],
    ['real 3.7', 3.7, 3],
    ['text abc', 'abc', null],
    ['text 12abc', '12abc', null],
    ['blank text', ' ', null],
    ['a boolean', true, null],
    ['beyond the safe range', '9007199254740993', null],
  ])('reads the blocked count from %s', (_label, value, expected) => {
    expect(
      WorkerDispatchEligibilityModel.fromJson({ blockedNewOrdersCount: value }).blockedNewOrdersCount,
    ).toBe(expected);
  });

  // The blank text must become null and not an empty string, because `??` in `effectiveReasonCode`
  // skips only null and undefined; an empty string would hide the status.
  it('trims texts, so a blank reason code falls back to the status', () => {
    const model = WorkerDispatchEligibilityModel.fromJson({ reasonCode: '   ', status: 'worker_inactive' });
    expect(model.reasonCode).toBeNull();
    expect(model.effectiveReasonCode).toBe('worker_inactive');
  });

  // The field keeps its capital W, so `toJson` writes it back that way; lower-casing happens only
  // in the getter that the comparisons use.
  it('keeps the case of a padded reason code but matches it case-insensitively', () => {
    const model = WorkerDispatchEligibilityModel.fromJson({ reason_code: ' Worker_suspended ' });
    expect(model.reasonCode).toBe('Worker_suspended');
    expect(model.effectiveReasonCode).toBe('worker_suspended');
    expect(model.isAdminSuspended).toBe(true);
    expect(model.userMessageAr).toContain('تم إيقاف حسابك من قبل الإدارة');
  });

  // A list is also an object to `typeof`, which is why it is tried beside text and a number: it
  // must not be read as a summary with empty fields.
  it.each([
    ['a list', [{ depositBalance: 1 }]],
    ['text', 'none'],
    ['a number', 3],
  ])('leaves a deposit summary given as %s absent', (_label, value) => {
    const model = WorkerDispatchEligibilityModel.fromJson({ depositSummary: value });
    expect(model.depositSummary).toBeNull();
    expect(model.toJson()['depositSummary']).toBeNull();
  });
});

describe('WorkerDispatchEligibilityModel.userMessageAr', () => {
  // The codes go straight to the constructor, so no JSON reading is involved. `not_eligible` and
  // the unknown `something_new` share the generic text because neither is in the map.
  it.each([
    ['eligible', 'حسابك جاهز لاستقبال وقبول الطلبات الجديدة.'],
    ['worker_inactive', 'حسابك غير مفعل حالياً. فعّل الحساب لاستقبال الطلبات الجديدة.'],
    [
      'worker_suspended',
      'تم إيقاف حسابك من قبل الإدارة، لذلك لن تستقبل طلبات جديدة حتى تلغي الإدارة الإيقاف.',
    ],
    ['trust_score_too_low', 'درجة الثقة أقل من الحد المطلوب لاستقبال الطلبات الجديدة.'],
    ['deposit_required_before_start', 'رصيد التأمين أقل من الحد المطلوب لبدء العمل.'],
    [
      'allowance_limit_exhausted',
      'وصل حد السماح إلى الصفر. يرجى تسوية هامش الإدارة لتتمكن من استقبال طلبات جديدة.',
    ],
    [
      'allowance_near_limit',
      'أوشك حد السماح على النفاد. يرجى تسوية هامش الإدارة لتجنب إيقاف استقبال الطلبات الجديدة.',
    ],
    [
      'deposit_below_allowed_balance',
      'تجاوز المبلغ المستحق حد السماح. يرجى تسوية المبلغ مع الإدارة لاستقبال الطلبات الجديدة.',
    ],
    ['insufficient_commission_capacity', CAPACITY_LEAD + CAPACITY_TAIL],
    ['not_eligible', GENERIC],
    ['something_new', GENERIC],
  ])('%s', (code, text) => {
    expect(new WorkerDispatchEligibilityModel({ reasonCode: code }).userMessageAr).toBe(text);
  });

  // Null and 0 leave out the middle sentence; from 1 on, the count stands between lead and tail.
  // The middle and the tail each bring their own leading space, so the spacing is right in both
  // forms.
  it.each([
    [null, CAPACITY_LEAD + CAPACITY_TAIL],
    [0, CAPACITY_LEAD + CAPACITY_TAIL],
    [1, `${CAPACITY_LEAD} يوجد 1 طلب غير ظاهر حالياً.${CAPACITY_TAIL}`],
    [3, `${CAPACITY_LEAD} يوجد 3 طلب غير ظاهر حالياً.${CAPACITY_TAIL}`],
  ])('commission capacity with %s blocked orders', (blocked, text) => {
    const model = new WorkerDispatchEligibilityModel({
      reasonCode: 'insufficient_commission_capacity',
      blockedNewOrdersCount: blocked,
    });
    expect(model.userMessageAr).toBe(text);
  });

  // 'ELIGIBLE' finds the `eligible` entry only because the fallback status is lower-cased as well.
  it('uses the status when there is no reason code', () => {
    expect(new WorkerDispatchEligibilityModel({ status: 'ELIGIBLE' }).userMessageAr).toBe(
      'حسابك جاهز لاستقبال وقبول الطلبات الجديدة.',
    );
  });
});
