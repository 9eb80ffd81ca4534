import type { SimRouter } from '../sim_router';
import type { SimBookingView, SimState } from '../sim_state';
import { seedDepositAccount, seedDispatchEligibility, seedExtensionRequests } from '../seed/profile_seed';

// The home page of the stand-in: one flat camelCase object of counters, earnings, two chart
// series and the worker's eligibility for new orders. Everything is worked out from the bookings
// as the orders routes hold them at the moment of the request, so the counters follow what the
// worker did during the run, and "today" and the week follow the clock. Booking dates are UTC
// calendar days, and so are the days here.

type Json = Record<string, unknown>;

const HOME_PAGE = '/api/v1/cleaning/worker/homepage';
const CURRENCY = 'ل.س';
const DAY_MS = 24 * 60 * 60 * 1000;

const CONFIRMED = new Set([
  'worker_assigned',
  'awaiting_start_verification',
  'awaiting_worker_start_confirmation',
]);
const IN_PROGRESS = new Set(['in_progress', 'time_extension_requested', 'awaiting_customer_completion']);

const WEEK_DAYS: ReadonlyArray<readonly [string, string]> = [
  ['sunday', 'الأحد'],
  ['monday', 'الإثنين'],
  ['tuesday', 'الثلاثاء'],
  ['wednesday', 'الأربعاء'],
  ['thursday', 'الخميس'],
  ['friday', 'الجمعة'],
  ['saturday', 'السبت'],
];

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const toSnake = (key: string): string => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/** A field in either spelling; a booking's live "tracking" overlay wins over its top level. */
function read(json: Json, camel: string): unknown {
  const tracking = json['tracking'];
  if (isMap(tracking)) {
    const live = tracking[camel] ?? tracking[toSnake(camel)];
    if (live !== undefined && live !== null) return live;
  }
  return json[camel] ?? json[toSnake(camel)] ?? null;
}

function amount(json: Json, camel: string): number {
  const value = read(json, camel);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const dayText = (time: number): string => new Date(time).toISOString().slice(0, 10);

interface WorkerBooking {
  readonly status: string;
  readonly scheduledDate: string;
  /** What the booking invoices the customer. */
  readonly gross: number;
  readonly workerAmount: number;
  readonly adminAmount: number;
}

/** The worker's own bookings (assigned, or a team booking they accepted) and the open offers. */
function split(
  bookings: readonly SimBookingView[],
  workerId: number,
): { mine: WorkerBooking[]; offers: number } {
  const mine: WorkerBooking[] = [];
  let offers = 0;
  for (const { json: order, rejectedBy } of bookings) {
    const status = String(read(order, 'status') ?? '');
    const assignment = read(order, 'myAssignment');
    const accepted =
      isMap(assignment) &&
      read(assignment, 'workerId') === workerId &&
      read(assignment, 'acceptedAt') !== null;
    if (read(order, 'workerId') === workerId || accepted) {
      mine.push({
        status,
        scheduledDate: String(read(order, 'scheduledDate') ?? ''),
        gross: amount(order, 'totalPrice'),
        workerAmount: isMap(assignment) ? amount(assignment, 'workerAmount') : 0,
        adminAmount: isMap(assignment) ? amount(assignment, 'adminMarginAmount') : 0,
      });
    } else if (status === 'pending' && read(order, 'workerId') === null && !rejectedBy.has(workerId)) {
      offers += 1;
    }
  }
  return { mine, offers };
}

const sum = (bookings: WorkerBooking[], pick: (b: WorkerBooking) => number): number =>
  bookings.reduce((total, booking) => total + pick(booking), 0);

/** The home page as the given worker sees the bookings at `now`. */
export function homePage(
  bookings: readonly SimBookingView[],
  workerId: number,
  now: Date = new Date(),
): Json {
  const { mine, offers } = split(bookings, workerId);
  const today = dayText(now.getTime());
  const completed = mine.filter((b) => b.status === 'completed');
  const count = (test: (b: WorkerBooking) => boolean): number => mine.filter(test).length;

  // Weeks run Sunday to Saturday; the current one holds today.
  const weekStart =
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) - now.getUTCDay() * DAY_MS;
  const bookingsWeeklyChart = WEEK_DAYS.map(([dayKey, dayLabelAr], index) => {
    const date = dayText(weekStart + index * DAY_MS);
    return { date, dayKey, dayLabelAr, bookingsCount: count((b) => b.scheduledDate === date) };
  });
  const invoicesFourWeeksChart = [3, 2, 1, 0].map((weeksBack, index) => {
    const from = dayText(weekStart - weeksBack * 7 * DAY_MS);
    const to = dayText(weekStart - weeksBack * 7 * DAY_MS + 6 * DAY_MS);
    const invoiceAmount = sum(
      completed.filter((b) => b.scheduledDate >= from && b.scheduledDate <= to),
      (b) => b.gross,
    );
    return {
      weekNumber: index + 1,
      label: `الأسبوع ${String(index + 1)}`,
      from,
      to,
      invoiceAmount,
      invoiceAmountThousands: Math.round(invoiceAmount / 100) / 10,
    };
  });
  const thisWeek = invoicesFourWeeksChart[3]?.invoiceAmount ?? 0;
  const lastWeek = invoicesFourWeeksChart[2]?.invoiceAmount ?? 0;
  const earningsChangePercent =
    lastWeek === 0 ? (thisWeek === 0 ? 0 : 100) : Math.round(((thisWeek - lastWeek) / lastWeek) * 1000) / 10;

  const depositSummary: Json = { ...seedDepositAccount(), workerId };
  const dispatchEligibility: Json = {
    ...seedDispatchEligibility(),
    depositSummary,
    availableNewOrdersCount: offers,
  };
  const capacity = Number(depositSummary['availableCommissionCapacity']) || 0;
  const commissionCapacityEligibility = {
    canReceiveNewRequests: true,
    canAcceptNewBookings: capacity > 0,
    canStartAssignedWork: true,
    status: capacity > 0 ? 'eligible' : 'not_eligible',
    reasonCode: capacity > 0 ? 'eligible' : 'insufficient_commission_capacity',
    startWorkReasonCode: 'eligible',
    title: capacity > 0 ? 'رصيد العمولة كافٍ' : 'رصيد العمولة غير كافٍ',
    message: null,
    depositSummary,
    availableNewOrdersCount: capacity > 0 ? offers : 0,
    blockedNewOrdersCount: capacity > 0 ? 0 : offers,
  };
  const totalEarnings = sum(completed, (b) => b.workerAmount);

  return {
    date: today,
    totalBookings: mine.length,
    todayCount: count((b) => b.scheduledDate === today),
    completedCount: completed.length,
    pendingCount: count((b) => b.status === 'pending'),
    confirmedCount: count((b) => CONFIRMED.has(b.status)),
    inProgressCount: count((b) => IN_PROGRESS.has(b.status)),
    cancelledCount: count((b) => b.status === 'cancelled'),
    totalEarnings,
    todayEarnings: sum(
      completed.filter((b) => b.scheduledDate === today),
      (b) => b.workerAmount,
    ),
    earningsChangePercent,
    newOrdersCount: offers,
    pendingExtensionRequestsCount: seedExtensionRequests().length,
    isEligibleForNewRequests:
      dispatchEligibility.canReceiveNewRequests === true && dispatchEligibility.canAcceptNewBookings === true,
    depositSummary,
    dispatchEligibility,
    commissionCapacityEligibility,
    amountSummary: {
      period: 'all_time',
      currency: CURRENCY,
      workerAmount: totalEarnings,
      adminAmount: sum(completed, (b) => b.adminAmount),
      grossInvoicesAmount: sum(completed, (b) => b.gross),
      depositAccountBalance: depositSummary['depositBalance'] ?? 0,
    },
    bookingsWeeklyChart,
    invoicesFourWeeksChart,
  };
}

/**
 * GET "/api/v1/cleaning/worker/homepage" for the signed-in worker. Tests change the reply
 * (a blocked eligibility, a failure) through the control API's route overrides.
 */
export function registerHomeRoutes(router: SimRouter, state: SimState): void {
  router.add('GET', HOME_PAGE, (req) => ({
    status: 200,
    body: homePage(state.bookings(), req.workerId ?? 0),
  }));
}
