/**
 * Seeded account data of the demo worker, as plain JSON the way the platform sends it.
 * Every call returns fresh objects, so a route may change what it was given without touching
 * the seed.
 *
 * - `seedWorkerProfile()`: the profile record; the profile reply is {"data": it}.
 * - `seedDispatchEligibility()`: the eligibility object that the orders list and home replies carry.
 * - `seedDepositAccount()`: the deposit-account reply (no envelope).
 * - `seedDepositTransactions()`: every deposit movement, newest first; routes page them.
 * - `seedExtensionRequests()`: the pending time warnings, none by default so that no app-wide
 *   prompt covers the screen; tests add one with `makeExtensionRequest`.
 */

export const SEED_PROFILE_ID = 7;
/**
 * The account's own id, kept apart from the profile's: the profile record carries it as `userId`
 * and `user.id`, while the zones, the availability row and the deposit account's `workerId` use
 * the profile id 7.
 */
export const SEED_USER_ID = 70;

type Json = Record<string, unknown>;

/**
 * Fixed stamps, so the profile and the deposit account read the same on every run whatever the
 * machine's clock says.
 */
const CREATED_AT = '2024-09-14T10:20:00+03:00';
const UPDATED_AT = '2025-02-27T18:05:00+03:00';

/**
 * The start time is the key and the end time its value: period('09:00', '13:00') gives {"09:00":
 * "13:00"}.
 */
function period(from: string, to: string): Json {
  return { [from]: to };
}

function workingWeek(): Json {
  // The hour from 13:00 to 14:00 lies in neither span, which makes it the midday break. Four days
  // start from this object, and each takes a clone: with a shared one, changing Sunday's hours
  // would change Monday's too.
  const weekday = { available: true, data: [period('09:00', '13:00'), period('14:00', '18:00')] };
  // A day off keeps its key, with `available` false and an empty list, so a reader finds all seven
  // days.
  return {
    sunday: structuredClone(weekday),
    monday: structuredClone(weekday),
    tuesday: structuredClone(weekday),
    wednesday: structuredClone(weekday),
    thursday: { available: true, data: [period('09:00', '14:00')] },
    friday: { available: false, data: [] },
    saturday: { available: true, data: [period('10:00', '15:00')] },
  };
}

/** A small square around a neighbourhood's centre, enough for a map outline. */
function square(lat: number, lng: number, half = 0.006): Json[] {
  // Six decimals cut off the floating-point tail that adding or subtracting `half` can leave.
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  // The corners go round the edge (south-west, south-east, north-east, north-west). Swapping two
  // neighbours would make the outline cross itself. The first corner is not repeated at the end.
  // For the centre 36.2135, 37.1198 the first corner is 36.2075, 37.1138.
  return [
    { lat: round(lat - half), lng: round(lng - half) },
    { lat: round(lat - half), lng: round(lng + half) },
    { lat: round(lat + half), lng: round(lng + half) },
    { lat: round(lat + half), lng: round(lng - half) },
  ];
}

function zone(id: number, neighborhoodId: number, name: string, lat: number, lng: number): Json {
  // Zones and availability rows use snake_case keys, unlike most of the profile around them. Code
  // that reads the record has to accept both spellings.
  return {
    id,
    worker_id: SEED_PROFILE_ID,
    neighborhood_id: neighborhoodId,
    name,
    polygon: square(lat, lng),
    is_active: true,
    created_at: CREATED_AT,
    updated_at: CREATED_AT,
  };
}

/** The demo worker's profile record, complete enough that no profile prompt appears. */
export function seedWorkerProfile(): Json {
  // The home coordinates equal the centre of the first zone, so the home pin falls inside that
  // zone's square. Move the two together.
  return {
    id: SEED_PROFILE_ID,
    userId: SEED_USER_ID,
    firstName: 'أحمد',
    avatar: null,
    bio: 'عامل تنظيف بخبرة خمس سنوات في تنظيف المنازل والمكاتب.',
    averageRating: 4.7,
    totalCompletedJobs: 42,
    trustScore: 86,
    acceptanceRate: 92.5,
    cancellationRate: 3.1,
    openDisputesCount: 0,
    isActive: true,
    isSuspended: false,
    suspendedUntil: null,
    homeAddress: 'حلب، حي الفرقان، شارع الجامعة',
    homeLatitude: 36.2135,
    homeLongitude: 37.1198,
    pendingHomeAddress: null,
    pendingHomeLatitude: null,
    pendingHomeLongitude: null,
    homeLocationStatus: 'approved',
    homeLocationRejectionReason: null,
    defaultWorkingHours: workingWeek(),
    user: {
      id: SEED_USER_ID,
      name: 'أحمد الحلبي',
      email: 'ahmad.worker@example.com',
      phone: '912345678',
    },
    zones: [
      zone(1, 14, 'الفرقان', 36.2135, 37.1198),
      zone(2, 21, 'الشهباء الجديدة', 36.229, 37.1105),
      zone(3, 9, 'حلب الجديدة', 36.2047, 37.1003),
    ],
    availability: [
      {
        id: 1,
        worker_id: SEED_PROFILE_ID,
        availability_date: '2025-03-14',
        availability_type: 'unavailable',
        start_time: '09:00',
        end_time: '18:00',
        created_at: UPDATED_AT,
        updated_at: UPDATED_AT,
      },
    ],
    preferred_work_type: 'both',
    createdAt: CREATED_AT,
    updatedAt: UPDATED_AT,
  };
}

// ---- deposit ledger ----

interface LedgerEntry {
  /**
   * Picks the branch in `runLedger` and the reference prefix. A type unknown to both would leave
   * the balances as they were and get the prefix TRX.
   */
  readonly type: string;
  /**
   * Written as a positive number; the type decides which balance it moves and in which direction.
   */
  readonly amount: number;
  /**
   * Without `notes`, this number goes into a generated note about the booking's commission; with
   * neither, the note is null.
   */
  readonly bookingId?: number;
  readonly notes?: string;
}

/** Oldest first. Commission and debt raise what is owed; a settlement pays it from the deposit. */
const LEDGER: readonly LedgerEntry[] = [
  { type: 'deposit', amount: 100000, notes: 'إيداع نقدي في المكتب' },
  { type: 'commission', amount: 4500, bookingId: 2101 },
  { type: 'commission', amount: 6000, bookingId: 2102 },
  { type: 'settlement', amount: 10500, notes: 'تسوية عمولات الإدارة' },
  { type: 'deposit', amount: 50000, notes: 'إيداع عبر حوالة' },
  { type: 'commission', amount: 3750, bookingId: 2103 },
  { type: 'adjustment', amount: 500, notes: 'تصحيح فرق تقريب' },
  { type: 'commission', amount: 5250, bookingId: 2104 },
  { type: 'debt', amount: 2000, notes: 'غرامة تأخير عن موعد الحجز' },
  { type: 'settlement', amount: 11000, notes: 'تسوية عمولات الإدارة' },
  { type: 'withdrawal', amount: 20000, notes: 'سحب جزء من التأمين' },
  { type: 'deposit', amount: 40000, notes: 'إيداع نقدي في المكتب' },
  { type: 'commission', amount: 4800, bookingId: 2105 },
  { type: 'refund', amount: 4800, bookingId: 2105, notes: 'استرداد عمولة حجز ملغى' },
  { type: 'commission', amount: 7200, bookingId: 2106 },
  { type: 'commission', amount: 3900, bookingId: 2107 },
  { type: 'settlement', amount: 11100, notes: 'تسوية عمولات الإدارة' },
  { type: 'deposit', amount: 30000, notes: 'إيداع عبر حوالة' },
  { type: 'commission', amount: 6300, bookingId: 2108 },
  { type: 'debt', amount: 1500, notes: 'رسوم مواد تنظيف' },
  { type: 'commission', amount: 4700, bookingId: 2109 },
  { type: 'commission', amount: 5600, bookingId: 2110 },
  { type: 'settlement', amount: 16000, notes: 'تسوية عمولات الإدارة' },
  { type: 'deposit', amount: 25000, notes: 'إيداع نقدي في المكتب' },
  { type: 'commission', amount: 6400, bookingId: 2111 },
];

const HOUR_MS = 60 * 60 * 1000;
/** 09:00 in Syria on the first day; one movement every two days, at varying office hours. */
const LEDGER_START_MS = Date.UTC(2025, 0, 5, 6, 0, 0);
/**
 * Two days exactly, so the 25 entries run from 5 January to 22 February 2025.
 */
const LEDGER_STEP_MS = 48 * HOUR_MS;
const SYRIA_OFFSET_MS = 3 * HOUR_MS;

/** A server time in Syria's +03:00 offset. */
function syriaTime(utcMs: number): string {
  // `toISOString` prints UTC, so the instant is first moved three hours on and the "Z" then
  // replaced by the offset. 06:00 UTC becomes "09:00:00+03:00", still the same instant.
  return new Date(utcMs + SYRIA_OFFSET_MS).toISOString().replace(/\.\d{3}Z$/, '+03:00');
}

/**
 * Joined with the movement's id, as in "DEP-5001" for the first entry.
 */
const REFERENCE_PREFIX: Record<string, string> = {
  deposit: 'DEP',
  commission: 'COM',
  settlement: 'SET',
  debt: 'DBT',
  refund: 'REF',
  withdrawal: 'WDR',
  adjustment: 'ADJ',
};

/**
 * What one pass over the ledger yields. The account and the transaction list both come from it, so
 * their balances agree.
 */
interface LedgerTotals {
  readonly transactions: Json[];
  readonly depositBalance: number;
  readonly debtBalance: number;
  readonly depositedTotal: number;
  readonly withdrawnTotal: number;
  readonly totalCommission: number;
}

/**
 * Replays `LEDGER` from zero, carrying two running balances: the money held and the money owed.
 * The order of the entries matters, since a settlement can only pay debt that earlier entries have
 * built up.
 */
function runLedger(): LedgerTotals {
  let deposit = 0;
  let debt = 0;
  let depositedTotal = 0;
  let withdrawnTotal = 0;
  let totalCommission = 0;
  const transactions: Json[] = [];
  LEDGER.forEach((entry, index) => {
    // Both balances are copied before the switch changes them, so each row's "before" equals the
    // "after" of the row preceding it in time.
    const depositBefore = deposit;
    const debtBefore = debt;
    let settled = 0;
    switch (entry.type) {
      case 'deposit':
      // A correction counts as money paid in, so the 500 is part of `depositedTotal`, which ends
      // at 245500.
      case 'adjustment':
        deposit += entry.amount;
        depositedTotal += entry.amount;
        break;
      case 'commission':
        debt += entry.amount;
        totalCommission += entry.amount;
        break;
      case 'debt':
        debt += entry.amount;
        break;
      case 'settlement':
        // Pays no more than is owed or held, so neither balance can drop below zero here. The
        // settlement of 16000 meets a debt of 18100 and leaves 2100 owed.
        settled = Math.min(entry.amount, debt, deposit);
        deposit -= settled;
        debt -= settled;
        break;
      case 'refund':
        // Takes a commission back off the debt and leaves the deposit alone. The 4800 of booking
        // 2105 brings the debt from 4800 to 0, and the floor stops a larger refund from making it
        // negative.
        debt = Math.max(debt - entry.amount, 0);
        totalCommission -= entry.amount;
        break;
      case 'withdrawal':
        // Not capped, so the entries must never withdraw more than is held. Here 20000 leaves
        // 109000 of 129000.
        deposit -= entry.amount;
        withdrawnTotal += entry.amount;
        break;
    }
    const id = 5001 + index;
    // The hour cycles through 09:00, 10:30, 12:00, 13:30 and 15:00. The last entry, index 24,
    // falls on 22 February at 15:00.
    const time = syriaTime(LEDGER_START_MS + index * LEDGER_STEP_MS + (index % 5) * 1.5 * HOUR_MS);
    transactions.push({
      id,
      type: entry.type,
      amount: entry.amount,
      debtSettledAmount: settled,
      depositBalanceBefore: depositBefore,
      depositBalanceAfter: deposit,
      debtBalanceBefore: debtBefore,
      debtBalanceAfter: debt,
      reference: `${REFERENCE_PREFIX[entry.type] ?? 'TRX'}-${String(id)}`,
      notes:
        entry.notes ?? (entry.bookingId === undefined ? null : `عمولة الحجز رقم ${String(entry.bookingId)}`),
      cleaningBookingId: entry.bookingId ?? null,
      createdAt: time,
      updatedAt: time,
    });
  });
  // With the present entries the deposit ends at 176900, the debt at 8500 and the commission total
  // at 53600. Changing any entry shifts the figures derived from these.
  return {
    transactions,
    depositBalance: deposit,
    debtBalance: debt,
    depositedTotal,
    withdrawnTotal,
    totalCommission,
  };
}

/** Every movement of the demo worker's deposit, newest first. */
export function seedDepositTransactions(): Json[] {
  // `reverse` works in place, which is harmless because `runLedger` builds a new array on each
  // call.
  return runLedger().transactions.reverse();
}

const ALLOWED_DEBT_LIMIT = 25000;
const MINIMUM_REQUIRED = 50000;
const WARNING_THRESHOLD_PERCENT = 10;

/** The deposit account, its balances those the transactions end with. */
export function seedDepositAccount(): Json {
  const totals = runLedger();
  // Room left for debt, never negative: 25000 - 8500 = 16500.
  const remainingAllowance = Math.max(ALLOWED_DEBT_LIMIT - totals.debtBalance, 0);
  const reserved = 3000;
  // Commission capacity adds the deposit to the remaining allowance and takes off the reserve:
  // 176900 + 16500 - 3000 = 190400. The near-limit flag turns true once 2500 or less of the
  // allowance is left. The status and eligibility fields are fixed and don't follow the ledger.
  return {
    workerId: SEED_PROFILE_ID,
    depositBalance: totals.depositBalance,
    debtBalance: totals.debtBalance,
    depositedTotal: totals.depositedTotal,
    withdrawnTotal: totals.withdrawnTotal,
    minimumRequired: MINIMUM_REQUIRED,
    allowedDebtLimit: ALLOWED_DEBT_LIMIT,
    configuredAllowedDebtLimit: ALLOWED_DEBT_LIMIT,
    remainingDebtCapacity: remainingAllowance,
    remainingAllowanceLimit: remainingAllowance,
    allowanceUsedAmount: totals.debtBalance,
    activeReservedCommission: reserved,
    availableCommissionCapacity: Math.max(totals.depositBalance + remainingAllowance - reserved, 0),
    manualDebtAmount: 0,
    adminCommissionDebtAmount: totals.debtBalance,
    totalRevenue: 612500,
    completedJobs: 42,
    totalCommission: totals.totalCommission,
    adminCommissionBalance: totals.debtBalance,
    withdrawnAdminRevenueTotal: totals.totalCommission - totals.debtBalance,
    grossInvoicesAmount: 612500 + totals.totalCommission,
    status: 'active',
    exceedanceAmount: 0,
    isEligibleForNewRequests: true,
    isAllowanceLimitExhausted: remainingAllowance === 0,
    isUsingDepositBalance: false,
    isAllowanceNearLimit: remainingAllowance <= (ALLOWED_DEBT_LIMIT * WARNING_THRESHOLD_PERCENT) / 100,
    allowanceWarningThresholdPercent: WARNING_THRESHOLD_PERCENT,
    financialWarningCode: null,
    financialWarningMessage: null,
    isFinancialAccountActive: true,
    createdAt: CREATED_AT,
    updatedAt: UPDATED_AT,
  };
}

/** The demo worker may receive, accept and start orders. */
export function seedDispatchEligibility(): Json {
  // The summary is built by the same function as the deposit-account reply, so the two show equal
  // figures.
  return {
    canReceiveNewRequests: true,
    canAcceptNewBookings: true,
    canStartAssignedWork: true,
    status: 'eligible',
    reasonCode: 'eligible',
    startWorkReasonCode: 'eligible',
    title: 'حسابك جاهز',
    message: 'حسابك جاهز لاستقبال وقبول الطلبات الجديدة.',
    depositSummary: seedDepositAccount(),
    availableNewOrdersCount: 0,
    blockedNewOrdersCount: 0,
  };
}

// ---- time warnings ----

/** None by default, so no app-wide extension prompt appears unless a test asks for one. */
export function seedExtensionRequests(): Json[] {
  return [];
}

const EXTENSION_PRICE_PER_MINUTE = 200;
/**
 * Added on top of the base price, not taken out of it.
 */
const EXTENSION_ADMIN_MARGIN_RATE = 0.15;

/** One time warning that waits for the worker's answer, priced by the minute. */
export function makeExtensionRequest(bookingId: number, warningId: number, minutes: number): Json {
  for (const [name, value] of [
    ['bookingId', bookingId],
    ['warningId', warningId],
    ['minutes', minutes],
  ] as const) {
    // Also refuses NaN, fractions and numeric text. The loop stops at the first bad argument and
    // names it in the error.
    if (!Number.isSafeInteger(value) || value <= 0)
      throw new RangeError(`${name} must be a positive integer`);
  }
  // For 30 minutes: base 6000, margin 900, total 6900.
  const baseAmount = minutes * EXTENSION_PRICE_PER_MINUTE;
  const adminMargin = Math.round(baseAmount * EXTENSION_ADMIN_MARGIN_RATE);
  const totalAmount = baseAmount + adminMargin;
  // Read from the machine's clock, so these stamps differ from call to call, unlike the fixed ones
  // above.
  const now = syriaTime(Date.now());
  return {
    id: warningId,
    bookingId,
    bookingType: 'cleaning',
    requestedMinutes: minutes,
    additionalMinutes: minutes,
    baseAmount,
    adminMargin,
    totalAmount,
    additionalAmount: totalAmount,
    currency: 'ل.س',
    customerResponse: null,
    workerResponse: null,
    workerRejectMessage: null,
    workerRespondedAt: null,
    status: 'pending',
    booking: { id: bookingId, status: 'time_extension_requested' },
    createdAt: now,
    updatedAt: now,
  };
}
