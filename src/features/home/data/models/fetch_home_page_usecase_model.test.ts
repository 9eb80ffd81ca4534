/*
 * Checks how the home page reply becomes a model, how that model is written back, and what it says
 * about new orders. Most tests send one small object through the read helper and look at a single
 * field, so each table pins down the rule for one kind of value: counts, amounts, flags, text,
 * nested objects and lists. The later groups combine the eligibility objects with the plain flags
 * to fix which source blocks and whose text is shown. The last group covers the entry function,
 * which alone rejects a body of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import {
  AmountSummary,
  FetchHomePageUsecaseModel,
  fetchHomePageUsecaseModelFromJson,
} from './fetch_home_page_usecase_model';

/**
 * The expected texts are spelled out here, so a changed wording in the models fails the tests.
 * This one is the fallback; the next two belong to the reason codes worker_suspended and
 * worker_inactive.
 */
const GENERIC = 'لا يمكن لحسابك استقبال الطلبات الجديدة حالياً.';
const SUSPENDED = 'تم إيقاف حسابك من قبل الإدارة، لذلك لن تستقبل طلبات جديدة حتى تلغي الإدارة الإيقاف.';
const INACTIVE = 'حسابك غير مفعل حالياً. فعّل الحساب لاستقبال الطلبات الجديدة.';

/**
 * Goes straight to the class and so skips the check of the outer body, which has its own tests at
 * the end.
 */
const read = (json: Record<string, unknown>) => FetchHomePageUsecaseModel.fromJson(json);

/**
 * The key order matters, because the first test compares it with the order toJson writes. Two
 * numbers are sent as text, grossInvoicesAmount and the second bookingsCount, to show that they
 * come back as numbers.
 */
const REPLY = {
  date: '2025-03-01',
  totalBookings: 14,
  todayCount: 7,
  completedCount: 2,
  pendingCount: 3,
  confirmedCount: 4,
  inProgressCount: 3,
  cancelledCount: 1,
  totalEarnings: 297000,
  todayEarnings: 0.5,
  earningsChangePercent: -12.5,
  newOrdersCount: 2,
  pendingExtensionRequestsCount: 0,
  isEligibleForNewRequests: true,
  depositSummary: { depositBalance: 65000, isEligibleForNewRequests: true },
  dispatchEligibility: { canReceiveNewRequests: true, canAcceptNewBookings: true, reasonCode: 'eligible' },
  commissionCapacityEligibility: { canReceiveNewRequests: true, canAcceptNewBookings: true },
  amountSummary: {
    period: 'all_time',
    currency: 'ل.س',
    workerAmount: 297000,
    adminAmount: 29700.5,
    grossInvoicesAmount: '326700',
    depositAccountBalance: 65000,
  },
  bookingsWeeklyChart: [
    { date: '2025-02-23', dayKey: 'sunday', dayLabelAr: 'الأحد', bookingsCount: 1 },
    { date: '2025-02-24', dayKey: 'monday', dayLabelAr: 'الإثنين', bookingsCount: '2' },
  ],
  invoicesFourWeeksChart: [
    {
      weekNumber: 1,
      label: 'الأسبوع 1',
      from: '2025-02-02',
      to: '2025-02-08',
      invoiceAmount: 148000,
      invoiceAmountThousands: 148,
    },
  ],
};

describe('FetchHomePageUsecaseModel.fromJson', () => {
  it('reads a full reply and writes it back in the same shape and order', () => {
    const model = read(REPLY);
    expect(model.totalBookings).toBe(14);
    expect(model.earningsChangePercent).toBe(-12.5);
    expect(model.depositSummary?.depositBalance).toBe(65000);
    expect(model.dispatchEligibility?.reasonCode).toBe('eligible');
    // Sent as the text '326700' and stored as a number.
    expect(model.amountSummary?.grossInvoicesAmount).toBe(326700);
    expect(model.bookingsWeeklyChart?.map((d) => d.bookingsCount)).toEqual([1, 2]);
    expect(model.invoicesFourWeeksChart?.[0]?.label).toBe('الأسبوع 1');

    const json = model.toJson();
    // Comparing the key lists as arrays checks their order too, and a field forgotten in toJson
    // would show up here.
    expect(Object.keys(json)).toEqual(Object.keys(REPLY));
    // Only the amount that was sent as text differs from the reply.
    expect(json['amountSummary']).toEqual({ ...REPLY.amountSummary, grossInvoicesAmount: 326700 });
    expect(json['bookingsWeeklyChart']).toEqual([
      REPLY.bookingsWeeklyChart[0],
      { ...REPLY.bookingsWeeklyChart[1], bookingsCount: 2 },
    ]);
    expect(json['invoicesFourWeeksChart']).toEqual(REPLY.invoicesFourWeeksChart);
    // Reading the written JSON again must change nothing, so the conversion is stable after the
    // first pass.
    expect(read(json).toJson()).toEqual(json);
  });

  it('reads camelCase keys only', () => {
    // The snake_case keys carry values that would be visible if they were read: a count of 5, a
    // false flag and a blocking eligibility.
    const model = read({
      total_bookings: 5,
      is_eligible_for_new_requests: false,
      dispatch_eligibility: { canReceiveNewRequests: false },
      bookings_weekly_chart: [{ bookingsCount: 1 }],
    });
    expect(model.toJson()).toEqual(new FetchHomePageUsecaseModel().toJson());
    expect(model.blocksNewRequests).toBe(false);
  });

  it('gives all fields null for an empty object, and nothing blocks', () => {
    const model = read({});
    // Covers nested objects and lists as well: a missing one is written as null, not as an empty
    // object or list.
    expect(Object.values(model.toJson()).every((v) => v === null)).toBe(true);
    expect(model.blocksNewRequests).toBe(false);
    // The message getter returns a text even when nothing blocks, so the text alone does not mean
    // that orders are stopped.
    expect(model.eligibilityMessageAr).toBe(GENERIC);
  });

  // Each row holds a label, the value sent and the count expected. Fractions are cut toward zero,
  // so 4.9 gives 4 and -3.7 gives -3. Text must be a decimal number as a whole: '12abc' gives
  // null, not 12. The text 9007199254740993 lies above 9007199254740991, the largest safe integer,
  // and gives null instead of a rounded neighbour.
  it.each([
    ['the text 12', '12', 12],
    ['the number 4.9', 4.9, 4],
    ['the text 7.5', '7.5', 7],
    ['the number -3.7', -3.7, -3],
    ['the text -0.5', '-0.5', 0],
    ['the text " 8 "', ' 8 ', 8],
    ['the text 1e3', '1e3', 1000],
    ['an empty text', '', null],
    ['a blank', ' ', null],
    ['the text 12abc', '12abc', null],
    ['the text 0x10', '0x10', null],
    ['the text Infinity', 'Infinity', null],
    ['integer text beyond the safe range', '9007199254740993', null],
    ['a number beyond the safe range', 1e20, null],
    ['a boolean', true, null],
    ['a list', [3], null],
    ['an object', { value: 3 }, null],
  ])('reads a count sent as %s as %s', (_label, value, expected) => {
    // toBe tells 0 from -0, so the row with '-0.5' also requires that the cut result is a plain 0.
    expect(read({ totalBookings: value }).totalBookings).toBe(expected);
  });

  // Unlike counts, amounts keep their fraction: 1500.75 stays 1500.75. A thousands separator makes
  // the whole text unreadable, so '1,500' gives null and not 1.
  it.each([
    [1500, 1500],
    [1500.75, 1500.75],
    ['1500.75', 1500.75],
    ['.5', 0.5],
    ['1,500', null],
    ['', null],
    ['NaN', null],
    [false, null],
  ])('reads the earnings %j as %j', (value, expected) => {
    expect(read({ totalEarnings: value }).totalEarnings).toBe(expected);
  });

  // Only true, false, 1 and 0 are understood, as values or as text, with letter case and outer
  // blanks ignored. Anything else, such as 2 or 'yes', gives null, which later counts as unknown
  // and does not block.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    ['TRUE', true],
    ['FALSE ', false],
    [' false', false],
    [2, null],
    [-1, null],
    ['no', null],
    ['yes', null],
    ['', null],
    [[1], null],
    [{}, null],
  ])('reads the eligibility flag %j as %j', (value, expected) => {
    expect(read({ isEligibleForNewRequests: value }).isEligibleForNewRequests).toBe(expected);
  });

  // Text is kept exactly as sent, blanks included, and an empty text stays different from null.
  // Numbers and booleans are converted; an object has no text form here and gives null.
  it.each([
    ['keeps an empty text', '', ''],
    ['keeps blanks', '  2025-03-01 ', '  2025-03-01 '],
    ['turns a number into text', 20250301, '20250301'],
    ['turns a boolean into text', false, 'false'],
    ['drops an object', { day: 1 }, null],
  ])('text reader %s', (_label, value, expected) => {
    expect(read({ date: value }).date).toBe(expected);
  });

  // The list and the text both contain a blocking flag, which shows that a list is not unwrapped
  // and that JSON inside a text is not parsed.
  it.each([
    ['a list', [{ canReceiveNewRequests: false }]],
    ['a text', '{"canReceiveNewRequests":false}'],
    ['a number', 1],
  ])(
    'leaves the eligibility, the deposit summary and the amount summary null when sent as %s',
    (_l, value) => {
      const model = read({
        dispatchEligibility: value,
        commissionCapacityEligibility: value,
        depositSummary: value,
        amountSummary: value,
      });
      expect(model.dispatchEligibility).toBeNull();
      expect(model.commissionCapacityEligibility).toBeNull();
      expect(model.depositSummary).toBeNull();
      expect(model.amountSummary).toBeNull();
    },
  );

  it('keeps the object elements of a chart list and skips the others', () => {
    // The list nested inside the chart is skipped as a whole; its inner object with the count 9 is
    // not pulled up.
    const model = read({
      bookingsWeeklyChart: [{ bookingsCount: 1 }, 5, null, 'x', [{ bookingsCount: 9 }], { bookingsCount: 2 }],
      invoicesFourWeeksChart: [],
    });
    expect(model.bookingsWeeklyChart?.map((d) => d.bookingsCount)).toEqual([1, 2]);
    // An empty list stays an empty list, so it can be told from a chart that is missing.
    expect(model.invoicesFourWeeksChart).toEqual([]);
    // An object with numbered keys is not taken for a list.
    expect(read({ bookingsWeeklyChart: { 0: { bookingsCount: 1 } } }).bookingsWeeklyChart).toBeNull();
  });

  it('reads chart items and amounts by their own rules', () => {
    const model = read({
      bookingsWeeklyChart: [{ date: 20250301, dayKey: '', bookingsCount: '3.9' }],
      invoicesFourWeeksChart: [{ weekNumber: '2.5', invoiceAmount: '12.25', invoiceAmountThousands: 'n/a' }],
      amountSummary: { workerAmount: '100', adminAmount: 'abc', currency: 5 },
    });
    // The same rules hold inside a chart item: the number 20250301 becomes text, '3.9' is cut to 3
    // and the missing label is null.
    expect(model.bookingsWeeklyChart?.[0]?.toJson()).toEqual({
      date: '20250301',
      dayKey: '',
      dayLabelAr: null,
      bookingsCount: 3,
    });
    // toMatchObject compares just the listed keys, so the week's absent texts are left out of this
    // check.
    expect(model.invoicesFourWeeksChart?.[0]?.toJson()).toMatchObject({
      weekNumber: 2,
      invoiceAmount: 12.25,
      invoiceAmountThousands: null,
    });
    // The unreadable adminAmount 'abc' ends up the same as an amount that was never given.
    expect(model.amountSummary).toEqual(new AmountSummary({ workerAmount: 100, currency: '5' }));
  });

  it('does not share the reply objects it read', () => {
    const summary = { workerAmount: 1 };
    const item = { bookingsCount: 1 };
    const model = read({ amountSummary: summary, bookingsWeeklyChart: [item] });
    // The source objects are changed after the read; the model must still hold the first values.
    summary.workerAmount = 2;
    item.bookingsCount = 2;
    expect(model.amountSummary?.workerAmount).toBe(1);
    expect(model.bookingsWeeklyChart?.[0]?.bookingsCount).toBe(1);
  });
});

describe('blocksNewRequests and eligibilityMessageAr', () => {
  // Each row gives a name, the reply, whether new orders are blocked and the text expected. An
  // eligibility object supplies the text only when one of its own flags is false: a reason code
  // beside two null flags, or two true ones, is ignored. If both objects block, the dispatch text
  // comes first. The page flag and the deposit flag carry no reason, so they lead to the generic
  // text.
  it.each([
    [
      'dispatch eligibility that can receive but not accept',
      {
        dispatchEligibility: {
          canReceiveNewRequests: true,
          canAcceptNewBookings: false,
          reasonCode: 'worker_suspended',
        },
      },
      true,
      SUSPENDED,
    ],
    [
      'dispatch eligibility with both flags null, commission capacity that cannot accept',
      {
        dispatchEligibility: { reasonCode: 'worker_suspended' },
        commissionCapacityEligibility: { canAcceptNewBookings: false, reasonCode: 'worker_inactive' },
      },
      true,
      INACTIVE,
    ],
    [
      'dispatch and commission capacity both blocking: the dispatch text wins',
      {
        dispatchEligibility: { canReceiveNewRequests: false, reasonCode: 'worker_inactive' },
        commissionCapacityEligibility: { canAcceptNewBookings: false, reasonCode: 'worker_suspended' },
      },
      true,
      INACTIVE,
    ],
    ['the page flag false, no eligibility object', { isEligibleForNewRequests: false }, true, GENERIC],
    [
      'only the deposit summary flag false',
      { isEligibleForNewRequests: true, depositSummary: { isEligibleForNewRequests: false } },
      true,
      GENERIC,
    ],
    [
      'eligibilities allowing, page flag false',
      {
        dispatchEligibility: {
          canReceiveNewRequests: true,
          canAcceptNewBookings: true,
          reasonCode: 'worker_inactive',
        },
        isEligibleForNewRequests: 'false',
      },
      true,
      GENERIC,
    ],
    ['the page flag sent as the number 2', { isEligibleForNewRequests: 2 }, false, GENERIC],
    ['the page flag sent as the text no', { isEligibleForNewRequests: 'no' }, false, GENERIC],
    [
      'every eligibility allowing',
      {
        dispatchEligibility: { canReceiveNewRequests: true, canAcceptNewBookings: true },
        commissionCapacityEligibility: { canReceiveNewRequests: 1 },
        isEligibleForNewRequests: true,
        depositSummary: { isEligibleForNewRequests: true },
      },
      false,
      GENERIC,
    ],
  ])('%s', (_label, json, blocks, message) => {
    const model = read(json);
    expect(model.blocksNewRequests).toBe(blocks);
    expect(model.eligibilityMessageAr).toBe(message);
  });

  // Follows a flag from its raw form to the decision: 'FALSE ' is first read as false, and that
  // false then blocks.
  it.each([['0'], [0], ['FALSE ']])('a page flag sent as %j reads false and blocks', (value) => {
    expect(read({ isEligibleForNewRequests: value }).blocksNewRequests).toBe(true);
  });
});

describe('fetchHomePageUsecaseModelFromJson', () => {
  it('reads the summary from the top level of the body', () => {
    expect(fetchHomePageUsecaseModelFromJson({ totalBookings: 3 }).totalBookings).toBe(3);
    // A summary wrapped in a data key is not unwrapped. The body is still an object, so nothing is
    // thrown and the count is simply null.
    expect(fetchHomePageUsecaseModelFromJson({ data: { totalBookings: 3 } }).totalBookings).toBeNull();
  });

  // Each body sits in an array of its own because it.each spreads a row into arguments; the first
  // row therefore passes an empty list. The Map shows that being an object in JavaScript is not
  // enough.
  it.each([[[]], [[{ totalBookings: 3 }]], ['{}'], [null], [42], [new Map([['totalBookings', 3]])]])(
    'throws for the body %j',
    (body) => {
      // The call is wrapped in a function so that expect can catch what it throws.
      expect(() => fetchHomePageUsecaseModelFromJson(body)).toThrow(TypeError);
    },
  );
});
