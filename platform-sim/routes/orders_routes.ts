/*
 * Registers HTTP handlers that move cleaning bookings through a status machine held in one
 * in-memory store. The usual path is pending, worker_assigned, awaiting_start_verification,
 * awaiting_worker_start_confirmation, in_progress, awaiting_customer_completion, completed;
 * time_extension_requested is a detour from in_progress, and a rejected completion leads back to
 * in_progress. A typical handler finds the booking, checks who may act and at which status,
 * changes it through patch, then answers from the updated state. Time extension requests live in
 * the store's warnings, and syncBookingWarnings copies them into the booking and adjusts its
 * status. The store is empty until the reset callback seeds it.
 */
import { realtimeStateOf } from '../realtime/realtime_sim_state';
import type { SimRequest, SimResponse, SimRouter } from '../sim_router';
import type { SimState } from '../sim_state';
import { seedOrderDetails, seedOrders } from '../seed/orders_seed';
import { makeExtensionRequest, seedDispatchEligibility, seedExtensionRequests } from '../seed/profile_seed';

// The orders API of the stand-in: the worker's bookings with their lifecycle, the security code,
// the customers' requests for more time and SOS cases. Each booking is kept as the list and the
// details endpoints answer it (camelCase or snake_case, some with a "tracking" overlay), and every
// change is written back in the booking's own spelling, so the app keeps reading the same quirks.
//
// The customer's side of the lifecycle (checking the code, confirming completion, asking for more
// time) has no app endpoint; tests and demos drive it through the control routes under
// "/__sim/orders/".

type Json = Record<string, unknown>;

const BOOKINGS = '/api/v1/cleaning-bookings';
const TIME_WARNINGS = '/api/v1/cleaning-time-warnings';
const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 100;
const SECURITY_CODE_MINUTES = 30;
const COMPLETION_CONFIRM_MINUTES = 60;
const EMERGENCY_TYPES = new Set(['safety_threat', 'medical_emergency', 'severe_conflict']);
const DESCRIPTION_MAX = 1000;
const REJECT_MESSAGE_MAX = 500;
const COMPLETION_MESSAGE_MAX = 1000;

/**
 * patch looks up the label for a new status here; a status without an entry is written with a null
 * label, so a new status needs a line here as well.
 */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'قيد الانتظار',
  worker_assigned: 'تم تعيين العامل',
  awaiting_start_verification: 'بانتظار التحقق من بدء الخدمة',
  awaiting_worker_start_confirmation: 'بانتظار تأكيد العامل لبدء الخدمة',
  in_progress: 'قيد التنفيذ',
  awaiting_customer_completion: 'بانتظار تأكيد العميل لإتمام الخدمة',
  time_extension_requested: 'تم طلب تمديد الوقت',
  under_dispute: 'قيد المراجعة',
  completed: 'مكتمل',
  cancelled: 'ملغي',
};

/**
 * Labels for workerOrderStatus, a separate field with its own values: accepted_waiting_team has no
 * counterpart among the booking statuses, because the booking itself is still pending at that
 * point.
 */
const WORKER_STATUS_LABELS: Readonly<Record<string, string>> = {
  accepted: 'تم القبول',
  accepted_waiting_team: 'تم القبول - بانتظار اكتمال الفريق',
  awaiting_start_verification: 'بانتظار تأكيد رمز الوصول',
  awaiting_worker_start_confirmation: 'بانتظار بدء العمل من العامل',
  in_progress: 'قيد التنفيذ',
  awaiting_customer_completion: 'بانتظار تأكيد العميل للإنهاء',
  time_extension_requested: 'طلب تمديد وقت',
  completed: 'مكتمل',
  cancelled: 'ملغي',
};

// ---- JSON of one booking, in either spelling ----

function isMap(value: unknown): value is Json {
  // typeof answers 'object' for null and for arrays too, so both have to be ruled out before keys
  // are read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * For example bookingNumber becomes booking_number and back. The pair is not a full round trip:
 * address_2 turns into address2, which toSnake leaves unchanged.
 */
const toSnake = (key: string): string => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
const toCamel = (key: string): string =>
  key.replace(/_([a-z0-9])/g, (_m, letter: string) => letter.toUpperCase());

/**
 * Renames keys at every depth, inside arrays too, and leaves the values alone. If two keys of one
 * object end up with the same name, the later one wins.
 */
function mapKeys(value: unknown, rename: (key: string) => string): unknown {
  if (Array.isArray(value)) return value.map((item) => mapKeys(item, rename));
  if (!isMap(value)) return value;
  const out: Json = {};
  for (const [key, inner] of Object.entries(value)) out[rename(key)] = mapKeys(inner, rename);
  return out;
}

/**
 * Copies by a round trip through JSON, so the value must be plain data. Object properties that are
 * undefined vanish, and a bare undefined makes JSON.parse throw; pass null for "no value".
 */
function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Decides the spelling from two marker keys at the top level. A booking with neither of them is
 * treated as camelCase.
 */
const isSnake = (json: Json): boolean => 'booking_number' in json || 'customer_id' in json;

/** A field of a booking: the tracking overlay first, then the top level, either spelling. */
function readField(json: Json, camel: string): unknown {
  const snake = toSnake(camel);
  const tracking = json['tracking'];
  if (isMap(tracking)) {
    // An overlay value of null or a missing one falls through to the top level, while false, 0 and
    // the empty string count as real values and win.
    const live = tracking[camel] ?? tracking[snake];
    if (live !== undefined && live !== null) return live;
  }
  // A missing field comes back as null, never undefined, which also keeps the result fit for
  // deepCopy.
  return json[camel] ?? json[snake] ?? null;
}

/** Writes a field in the booking's own spelling, and into its tracking overlay when it holds it. */
function writeField(json: Json, camel: string, value: unknown): void {
  const snake = isSnake(json);
  const key = snake ? toSnake(camel) : camel;
  // Nested keys need the booking's spelling as well, so a value such as completionRequest is
  // converted in depth and not just stored under a converted name.
  const written = snake ? mapKeys(value, toSnake) : value;
  const tracking = json['tracking'];
  if (isMap(tracking)) {
    // readField prefers the overlay, so a key held there has to be updated too or the old value
    // would keep winning. Keys the overlay lacks are not added, which keeps its shape unchanged.
    for (const candidate of [camel, toSnake(camel)]) {
      if (candidate in tracking) tracking[candidate] = deepCopy(written);
    }
  }
  json[key] = deepCopy(written);
}

/**
 * UTC text cut to whole seconds, such as 2030-01-02T03:04:05Z. The fixed width makes text order
 * equal to time order, which securityCodeOf relies on when it compares expiry times.
 */
function nowText(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function minutesFromNow(minutes: number): string {
  return new Date(Date.now() + minutes * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Two JSON shapes of the same booking plus state that is not part of either. The shapes must not
 * share nested objects, and changes should go through patch so that both receive them.
 */
interface SimBooking {
  readonly id: number;
  /** As the orders list answers it. */
  readonly list: Json;
  /** As the details answer's "data". */
  readonly details: Json;
  /** Workers who turned the offer down; it no longer shows in their lists. */
  readonly rejectedBy: Set<number>;
  /**
   * Null until the worker arrives and again once the code has been verified; securityCodeOf fills
   * it on demand.
   */
  securityCode: { code: string; expiresAt: string } | null;
}

/**
 * Decisions read the details shape, not the list shape. A change written to the list alone would
 * therefore show in the list answer but have no effect on filters or status checks.
 */
function field(booking: SimBooking, camel: string): unknown {
  return readField(booking.details, camel);
}

/**
 * Missing, null and non-text values all become the empty string. Callers use that as "not set",
 * for example to tell whether startedTravelAt has been written.
 */
function text(booking: SimBooking, camel: string): string {
  const value = field(booking, camel);
  return typeof value === 'string' ? value : '';
}

/**
 * Does not convert: a number stored as text, such as "120", gives null just like a missing field.
 */
function numberField(booking: SimBooking, camel: string): number | null {
  const value = field(booking, camel);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Applies changes, given in camelCase, to both shapes; writeField picks the spelling for each one
 * separately, so the list may be snake_case while the details are camelCase. It stamps updatedAt
 * itself and derives the two Arabic labels whenever their statuses are among the changes, so
 * callers pass only the raw status. Values must not be undefined, because writeField copies them
 * through JSON.
 */
function patch(booking: SimBooking, changes: Json): void {
  const all: Json = { ...changes, updatedAt: nowText() };
  if (typeof changes['status'] === 'string') all['statusLabel'] = STATUS_LABELS[changes['status']] ?? null;
  if (typeof changes['workerOrderStatus'] === 'string') {
    all['workerOrderStatusLabel'] = WORKER_STATUS_LABELS[changes['workerOrderStatus']] ?? null;
  }
  for (const json of [booking.list, booking.details]) {
    for (const [camel, value] of Object.entries(all)) writeField(json, camel, value);
  }
}

/** The details in camelCase with the tracking overlay applied, for answers that use one spelling. */
function camelView(booking: SimBooking): Json {
  const json = mapKeys(deepCopy(booking.details), toCamel) as Json;
  const tracking = json['tracking'];
  // Copies the whole overlay over the top level, nulls included. This differs from readField,
  // where a null in the overlay falls back to the top-level value.
  if (isMap(tracking)) Object.assign(json, tracking);
  delete json['tracking'];
  return json;
}

// ---- the store ----

interface SimOrdersStore {
  bookings: Map<number, SimBooking>;
  /**
   * The source of truth for extension requests. Bookings carry copies in timeWarnings, so a change
   * made here has to be followed by syncBookingWarnings.
   */
  warnings: Json[];
  supportCases: Json[];
  nextWarningId: number;
  nextSupportCaseId: number;
}

/**
 * Returns null when the details have no positive safe integer id, since the id is the key of the
 * store and part of the route paths. A new booking starts with no refusals and no code.
 */
function makeBooking(list: Json, details: Json): SimBooking | null {
  const id = readField(details, 'id');
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return null;
  return { id, list, details, rejectedBy: new Set(), securityCode: null };
}

function seedStore(store: SimOrdersStore): void {
  const now = new Date();
  // The fields are replaced on the same store object because the route handlers captured that
  // object; handing out a new store would leave them on the old one.
  store.bookings = new Map();
  for (const list of seedOrders(now)) {
    const id = readField(list, 'id');
    // A list row without details gets a copy of itself as details. It has to be a copy, so that
    // the two shapes stay separate objects.
    const details = typeof id === 'number' ? seedOrderDetails(id, now) : null;
    const booking = makeBooking(list, details ?? deepCopy(list));
    // Rows without a usable id are left out, and a later row with the same id replaces the earlier
    // one.
    if (booking) store.bookings.set(booking.id, booking);
  }
  store.warnings = seedExtensionRequests();
  store.supportCases = [];
  // New ids start above the seeded ones and at 501 or higher: seeded ids 12 and 730 give 731, no
  // warnings give 501. An id that is not a number counts as 0.
  store.nextWarningId = Math.max(500, ...store.warnings.map((w) => Number(w['id']) || 0)) + 1;
  store.nextSupportCaseId = 1;
}

// ---- who sees what ----

const isAssignedTo = (booking: SimBooking, workerId: number): boolean =>
  field(booking, 'workerId') === workerId;

/**
 * True when the booking's myAssignment belongs to this worker and carries an acceptance time. It
 * is needed beside isAssignedTo because a team booking stays pending, with no workerId written,
 * until enough workers have accepted.
 */
function hasAccepted(booking: SimBooking, workerId: number): boolean {
  const mine = field(booking, 'myAssignment');
  return isMap(mine) && readField(mine, 'workerId') === workerId && !!readField(mine, 'acceptedAt');
}

/** An open offer the worker has not turned down, or a booking of theirs. */
function isVisibleTo(booking: SimBooking, workerId: number): boolean {
  // Assignment comes first, so a worker keeps seeing their own booking at any status. Everyone
  // else sees it just while it is pending and they have not refused it; after that it looks as if
  // it did not exist.
  if (isAssignedTo(booking, workerId)) return true;
  return text(booking, 'status') === 'pending' && !booking.rejectedBy.has(workerId);
}

/**
 * Narrower than isVisibleTo: an offer the worker has accepted while the team is still incomplete
 * stays visible but no longer counts as new.
 */
function isAvailableOffer(booking: SimBooking, workerId: number): boolean {
  return (
    isVisibleTo(booking, workerId) && text(booking, 'status') === 'pending' && !hasAccepted(booking, workerId)
  );
}

// ---- answers ----

const ok = (body: Json, status = 200): SimResponse => ({ status, body: { success: true, ...body } });
/**
 * The errors key is left out altogether when no field errors are given, rather than sent as null.
 */
const fail = (status: number, message: string, errors?: Json): SimResponse => ({
  status,
  body: errors ? { success: false, message, errors } : { success: false, message },
});
/**
 * Also the answer for a booking that exists but is not visible to the worker, so the two cases
 * cannot be told apart from outside.
 */
const notFound = (): SimResponse => fail(404, 'الطلب غير موجود.');
const invalid = (key: string, message: string): SimResponse => fail(422, message, { [key]: [message] });

/** A path id: decimal digits of a safe positive integer, nothing else. */
function pathId(raw: string | undefined): number | null {
  // The pattern refuses 0, leading zeros, signs and forms like 1e3. Sixteen digits can still
  // exceed the largest safe integer, 9007199254740991, so the number is checked once more after
  // conversion.
  if (raw === undefined || !/^[1-9]\d{0,15}$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * Keeps three outcomes apart: null for an absent parameter, which lets the caller use its default,
 * 'invalid' for bad text including an empty value, and otherwise a number from 1 to 999999.
 */
function positiveIntegerText(raw: string | undefined): number | null | 'invalid' {
  if (raw === undefined) return null;
  if (!/^[1-9]\d{0,5}$/.test(raw)) return 'invalid';
  return Number(raw);
}

/**
 * An empty body counts as an empty object, so handlers with optional fields accept a bare POST.
 * Null means something was sent that is not a JSON object, arrays included, and each caller
 * decides how to answer that.
 */
function jsonBody(req: SimRequest): Json | null {
  if (req.rawBody === '') return {};
  return isMap(req.body) ? req.body : null;
}

interface Page<T> {
  readonly items: T[];
  readonly links: Json;
  readonly meta: Json;
}

/**
 * With 32 items, perPage 15 and page 3, lastPage is 3, start is 30, the slice holds 2 items, and
 * from and to are 31 and 32. A page past the end is not an error: it gives no items and null for
 * from and to. An empty list still has one page.
 */
function paginate<T>(req: SimRequest, items: T[], page: number, perPage: number): Page<T> {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  const path = `http://${req.headers.host ?? '127.0.0.1'}${req.path}`;
  const url = (n: number) => `${path}?page=${String(n)}`;
  return {
    items: slice,
    links: {
      first: url(1),
      last: url(lastPage),
      prev: page > 1 ? url(page - 1) : null,
      next: page < lastPage ? url(page + 1) : null,
    },
    meta: {
      current_page: page,
      from: slice.length === 0 ? null : start + 1,
      last_page: lastPage,
      path,
      per_page: perPage,
      to: slice.length === 0 ? null : start + slice.length,
      total,
    },
  };
}

/** "page" and "perPage" (or "per_page") from the query, or the answer that refuses them. */
function paging(req: SimRequest): { page: number; perPage: number } | SimResponse {
  const page = positiveIntegerText(req.query['page']);
  // When both spellings are sent, perPage wins and per_page is ignored.
  const perPage = positiveIntegerText(req.query['perPage'] ?? req.query['per_page']);
  if (page === 'invalid') return invalid('page', 'رقم الصفحة غير صالح.');
  if (perPage === 'invalid' || (perPage !== null && perPage > MAX_PER_PAGE)) {
    return invalid('perPage', `حجم الصفحة يجب أن يكون بين 1 و ${String(MAX_PER_PAGE)}.`);
  }
  // Callers tell this result from a refusal by testing for a "status" key, so the object must
  // never gain a field of that name.
  return { page: page ?? 1, perPage: perPage ?? DEFAULT_PER_PAGE };
}

/**
 * Checks the shape, not the calendar. The fixed width is what lets the list filters compare dates
 * as plain text.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The keys double as the list of accepted sort names. Ties end on the id, so the order is total
 * and a booking does not jump between pages from one request to the next.
 */
const SORTS: Readonly<Record<string, (a: SimBooking, b: SimBooking) => number>> = {
  scheduledDate: (a, b) =>
    `${text(a, 'scheduledDate')} ${text(a, 'scheduledTime')}`.localeCompare(
      `${text(b, 'scheduledDate')} ${text(b, 'scheduledTime')}`,
    ) || a.id - b.id,
  createdAt: (a, b) => text(a, 'createdAt').localeCompare(text(b, 'createdAt')) || a.id - b.id,
  id: (a, b) => a.id - b.id,
};

function listBookings(req: SimRequest, store: SimOrdersStore): SimResponse {
  // The assertion assumes that requests reaching the worker routes carry a worker id; the control
  // routes further down are registered with auth off and do not read it.
  const workerId = req.workerId!;
  const pageQuery = paging(req);
  if ('status' in pageQuery) return pageQuery;
  const q = req.query;
  for (const key of ['filter[scheduledDate]', 'filter[scheduledDateFrom]', 'filter[scheduledDateTo]']) {
    const value = q[key];
    if (value !== undefined && !DATE_TEXT.test(value))
      return invalid(key, 'صيغة التاريخ يجب أن تكون yyyy-MM-dd.');
  }
  // A leading minus asks for descending order and is removed before the lookup; the error message
  // quotes the sort as it was sent.
  const sortKey = q['sort'] ?? 'scheduledDate';
  const compare = SORTS[sortKey.replace(/^-/, '')];
  if (!compare) return fail(400, `Requested sort(s) \`${sortKey}\` is not allowed.`);

  const statusFilter = q['filter[status]'];
  // Null means no status filter. A filter that is present but blank gives an empty set, which
  // matches no booking. "pending, completed" gives both names, with the spaces trimmed.
  const statuses =
    statusFilter === undefined
      ? null
      : new Set(
          statusFilter
            .split(',')
            .map((s) => s.trim())
            .filter((s) => s !== ''),
        );
  const assignedOnly = q['filter[assignedToCurrentWorker]'] === '1';
  const rows = [...store.bookings.values()].filter((booking) => {
    if (!isVisibleTo(booking, workerId)) return false;
    // A team offer the worker has accepted counts as theirs here, although workerId is not set
    // until the team is full.
    if (assignedOnly && !isAssignedTo(booking, workerId) && !hasAccepted(booking, workerId)) return false;
    if (statuses !== null && !statuses.has(text(booking, 'status'))) return false;
    // Keeps the day part in case the field holds a full timestamp. Both range ends are inclusive.
    // A booking without a date has the empty string here, which sorts before any date: it fails
    // the exact and "from" filters but passes a lone "to" filter.
    const date = text(booking, 'scheduledDate').slice(0, 10);
    if (q['filter[scheduledDate]'] !== undefined && date !== q['filter[scheduledDate]']) return false;
    if (q['filter[scheduledDateFrom]'] !== undefined && date < q['filter[scheduledDateFrom]']) return false;
    if (q['filter[scheduledDateTo]'] !== undefined && date > q['filter[scheduledDateTo]']) return false;
    return true;
  });
  // Swapping the arguments reverses the whole order, the tie-break on id included.
  rows.sort(sortKey.startsWith('-') ? (a, b) => compare(b, a) : compare);
  const page = paginate(req, rows, pageQuery.page, pageQuery.perPage);
  // Counted over the whole store, so the number does not change with the filters or the page asked
  // for.
  const available = [...store.bookings.values()].filter((b) => isAvailableOffer(b, workerId)).length;
  return {
    status: 200,
    body: {
      data: page.items.map((booking) => deepCopy(booking.list)),
      links: page.links,
      meta: page.meta,
      dispatchEligibility: { ...seedDispatchEligibility(), availableNewOrdersCount: available },
    },
  };
}

/** The worker's own booking at one of the given statuses, or the answer that refuses the action. */
function ownBooking(
  req: SimRequest,
  store: SimOrdersStore,
  statuses: readonly string[],
  wrongState: string,
): SimBooking | SimResponse {
  // The order of the checks decides the answer: 404 for a bad id or a booking the worker may not
  // see, 403 for one they see but do not hold, and 422 for their own booking at the wrong status.
  // Callers must test the result with isResponse before using it.
  const id = pathId(req.params['id']);
  const booking = id === null ? undefined : store.bookings.get(id);
  if (!booking || !isVisibleTo(booking, req.workerId!)) return notFound();
  // A visible booking that is not assigned to the worker can only be a pending offer, so this is
  // what an action before acceptance gets.
  if (!isAssignedTo(booking, req.workerId!)) return fail(403, 'هذا الطلب غير مسند إليك.');
  if (!statuses.includes(text(booking, 'status'))) return fail(422, wrongState);
  return booking;
}

/** Bookings and warnings carry no "status" of their own; an answer does. */
const isResponse = <T extends object>(value: T | SimResponse): value is SimResponse => 'status' in value;

function securityCodeOf(booking: SimBooking): { code: string; expiresAt: string } {
  // The code depends on the id alone, so renewing an expired one changes the expiry and not the
  // digits. For id 12, 12 * 7919 + 2741 is 97769, the remainder by 9000 is 7769, and adding 1000
  // gives 8769. The result lies between 1000 and 9999, so it has four digits without padding.
  if (!booking.securityCode || booking.securityCode.expiresAt < nowText()) {
    // four digits that differ between bookings and stay the same across a reset
    const code = String(1000 + ((booking.id * 7919 + 2741) % 9000));
    booking.securityCode = { code, expiresAt: minutesFromNow(SECURITY_CODE_MINUTES) };
  }
  return booking.securityCode;
}

/**
 * Builds the arrival answer in its own fixed shape, whatever the booking's spelling: the outer
 * keys are camelCase, while propertyDetails and billingPolicy are snake_case inside. Missing
 * scalars become null and missing lists become empty arrays, so the keys are present even for a
 * sparse booking.
 */
function arriveSnapshot(booking: SimBooking): Json {
  const v = camelView(booking);
  const details = isMap(v['propertyDetails']) ? v['propertyDetails'] : null;
  const customer = isMap(v['customer']) ? v['customer'] : null;
  const worker = isMap(v['worker']) ? v['worker'] : null;
  const billing = isMap(v['billingPolicy']) ? v['billingPolicy'] : null;
  const keys = [
    'id',
    'customerId',
    'workerId',
    'preferredWorkerId',
    'cancellationPolicyId',
    'billingPolicyId',
    'bookingNumber',
    'status',
    'propertyType',
  ];
  const data: Json = {};
  for (const key of keys) data[key] = v[key] ?? null;
  // When there are no property details, && passes the null on instead of building an object full
  // of nulls.
  data['propertyDetails'] = details && {
    location_name: details['locationName'] ?? null,
    address: details['address'] ?? null,
    bedrooms: details['bedrooms'] ?? null,
    rooms: details['rooms'] ?? null,
    bathrooms: details['bathrooms'] ?? null,
    kitchen_included: details['kitchenIncluded'] ?? null,
  };
  for (const key of [
    'addressLatitude',
    'addressLongitude',
    'locationName',
    'numberOfRooms',
    'estimatedSqm',
    'estimatedHours',
    'totalHours',
    'scheduledDate',
    'scheduledTime',
    'basePrice',
    'addonsTotal',
    'travelFee',
    'cancellationFee',
    'totalPrice',
    'termsAccepted',
    'workStartedAt',
    'workFinishedAt',
    'startedTravelAt',
    'arrivedAt',
    'customerConfirmedAt',
    'cancelledAt',
    'cancellationReason',
  ]) {
    data[key] = v[key] ?? null;
  }
  data['customer'] = customer && {
    id: customer['id'] ?? null,
    name: customer['name'] ?? null,
    email: customer['email'] ?? null,
    phone: customer['phone'] ?? null,
  };
  // A booking may hold the worker under a single name field; that name then serves as firstName.
  data['worker'] = worker && {
    id: worker['id'] ?? null,
    firstName: worker['firstName'] ?? worker['name'] ?? null,
  };
  data['services'] = Array.isArray(v['services']) ? v['services'] : [];
  data['addons'] = Array.isArray(v['addons']) ? v['addons'] : [];
  data['billingPolicy'] = billing && mapKeys(billing, toSnake);
  data['timeWarnings'] = Array.isArray(v['timeWarnings']) ? v['timeWarnings'] : [];
  data['disputes'] = Array.isArray(v['disputes']) ? v['disputes'] : [];
  data['createdAt'] = v['createdAt'] ?? null;
  data['updatedAt'] = v['updatedAt'] ?? null;
  return data;
}

// ---- time warnings ----

function warningIsPending(warning: Json): boolean {
  // Needs all three signs: the status in any letter case, no response and no response time. A
  // warning with a missing status is therefore not pending.
  const status = String(warning['status'] ?? '').toLowerCase();
  return status === 'pending' && !warning['workerResponse'] && !warning['workerRespondedAt'];
}

/**
 * Gives undefined when the warning's bookingId is not a number or its booking is not in the store;
 * callers treat such a warning as not found.
 */
function warningBooking(store: SimOrdersStore, warning: Json): SimBooking | undefined {
  const id = warning['bookingId'];
  return typeof id === 'number' ? store.bookings.get(id) : undefined;
}

/** Writes the warning into its booking's time warnings and settles the booking's status. */
function syncBookingWarnings(store: SimOrdersStore, booking: SimBooking): void {
  // Call this after any change to a booking's warnings: it reads the store, so the change must
  // already be there.
  const own = store.warnings.filter((w) => w['bookingId'] === booking.id);
  const existing = field(booking, 'timeWarnings');
  // Entries the store does not know are kept and the known ones are replaced by fresh copies, so
  // nothing is doubled. If the booking shows ids 3 and 7 and the store holds 7 and 9, the result
  // is 3, the new 7 and 9.
  const others = (Array.isArray(existing) ? existing : []).filter(
    (w) => !isMap(w) || !own.some((o) => o['id'] === readField(w, 'id')),
  );
  const changes: Json = { timeWarnings: [...others, ...own.map((w) => deepCopy(w))] };
  const status = text(booking, 'status');
  const waiting = own.some(warningIsPending);
  // Moves only between these two statuses, so a booking at any other status keeps it. With two
  // requests pending, answering one leaves the booking at time_extension_requested; the second
  // answer returns it to in_progress.
  if (waiting && status === 'in_progress') changes['status'] = 'time_extension_requested';
  if (!waiting && status === 'time_extension_requested') changes['status'] = 'in_progress';
  patch(booking, changes);
}

function ownWarning(
  req: SimRequest,
  store: SimOrdersStore,
): { warning: Json; booking: SimBooking } | SimResponse {
  // An unknown warning, one without a booking and one on another worker's booking all give the
  // same 404.
  const id = pathId(req.params['id']);
  const warning = id === null ? undefined : store.warnings.find((w) => w['id'] === id);
  const booking = warning && warningBooking(store, warning);
  if (!warning || !booking || !isAssignedTo(booking, req.workerId!))
    return fail(404, 'طلب التمديد غير موجود.');
  // Without this check a repeated accept would add the extra minutes to totalHours a second time.
  if (!warningIsPending(warning)) return fail(422, 'تمت الإجابة على طلب التمديد مسبقاً.');
  return { warning, booking };
}

// ---- routes ----

export function registerOrdersRoutes(router: SimRouter, state: SimState): void {
  // Created once and shared by all the handlers below; seedStore refills this same object on a
  // reset.
  const store: SimOrdersStore = {
    bookings: new Map(),
    warnings: [],
    supportCases: [],
    nextWarningId: 1,
    nextSupportCaseId: 1,
  };
  // Counts the completion decisions made for each booking. It is cleared together with the store,
  // so numbering starts at 1 again after a reset.
  const decisionVersions = new Map<number, number>();
  state.onReset(() => {
    seedStore(store);
    decisionVersions.clear();
  });
  const realtime = realtimeStateOf(state);

  /** Sends an event on the booking's channel and on its worker's channel, as the server does. */
  const announce = (booking: SimBooking, event: string, data: Json): void => {
    // A booking that has no worker yet is announced on its own channel alone.
    realtime.emit(`private-cleaning-booking.${String(booking.id)}`, event, data);
    const workerId = field(booking, 'workerId');
    if (typeof workerId === 'number')
      realtime.emit(`private-cleaning-worker.${String(workerId)}`, event, data);
  };
  /** The worker's answer moved the booking: every screen that shows it reads it again. */
  const announceTracking = (booking: SimBooking): void =>
    announce(booking, 'CleaningBookingTrackingUpdated', {
      bookingId: booking.id,
      status: text(booking, 'status'),
    });
  // Hands out the live details and refusal sets, not copies, so a caller that changes them changes
  // what the routes answer. The map is read on each call, which keeps this valid after a reset
  // replaces it.
  state.bookings = () =>
    [...store.bookings.values()].map((booking) => ({
      json: booking.details,
      rejectedBy: booking.rejectedBy,
    }));

  router.add('GET', BOOKINGS, (req) => listBookings(req, store));

  router.add('GET', `${BOOKINGS}/:id`, (req) => {
    const id = pathId(req.params['id']);
    const booking = id === null ? undefined : store.bookings.get(id);
    if (!booking || !isVisibleTo(booking, req.workerId!)) return notFound();
    return ok({ data: deepCopy(booking.details) });
  });

  router.add('POST', `${BOOKINGS}/:id/accept`, (req) => {
    const workerId = req.workerId!;
    const id = pathId(req.params['id']);
    const booking = id === null ? undefined : store.bookings.get(id);
    if (!booking || !isVisibleTo(booking, workerId)) return notFound();
    // Once a booking has left pending, only its assigned worker gets past the visibility check, so
    // that worker sees this message and others get the 404 above.
    if (text(booking, 'status') !== 'pending') {
      return fail(422, 'This booking has already been accepted by a worker.');
    }
    // While the team is incomplete the booking is still pending, so a second accept would
    // otherwise count the same worker twice.
    if (hasAccepted(booking, workerId)) return fail(422, 'You have already accepted this booking.');
    const acceptedAt = nowText();
    // A missing or zero team size means one worker. With 3 required and 1 already accepted,
    // accepted becomes 2, filled is false and one worker is pending. With 1 required, the first
    // acceptance fills the booking.
    const required = Math.max(1, numberField(booking, 'numberOfWorkers') ?? 1);
    const acceptance = field(booking, 'workerAcceptance');
    const before = isMap(acceptance) ? Number(readField(acceptance, 'accepted')) || 0 : 0;
    const accepted = Math.min(required, before + 1);
    const filled = accepted >= required;
    const changes: Json = {
      workerAcceptance: { required, accepted, isFulfilled: filled },
      myAssignment: {
        id: 9000 + workerId,
        workerId,
        status: 'accepted',
        acceptedAt,
        totalHours: numberField(booking, 'totalHours'),
        currency: field(booking, 'currency'),
        roomIds: null,
      },
      workerOrderStatus: filled ? 'accepted' : 'accepted_waiting_team',
    };
    // The head counts are written only where the booking already carries them, so accepting does
    // not add fields to a booking that never had them. camelView finds the key in either spelling
    // and in the overlay.
    if ('requiredWorkersCount' in camelView(booking)) {
      Object.assign(changes, {
        requiredWorkersCount: required,
        acceptedWorkersCount: accepted,
        pendingWorkersCount: required - accepted,
      });
    }
    // The status and workerId change only with the last acceptance. Until then the booking stays
    // pending and open to other workers.
    if (filled) Object.assign(changes, { status: 'worker_assigned', workerId });
    patch(booking, changes);
    const v = camelView(booking);
    return ok({
      message: 'تم قبول الطلب',
      data: {
        id: booking.id,
        status: v['status'],
        bookingNumber: v['bookingNumber'] ?? null,
        scheduledDate: v['scheduledDate'] ?? null,
        customer: v['customer'] ?? null,
        totalPrice: v['totalPrice'] ?? null,
      },
    });
  });

  router.add('POST', `${BOOKINGS}/:id/reject`, (req) => {
    const workerId = req.workerId!;
    const id = pathId(req.params['id']);
    const booking = id === null ? undefined : store.bookings.get(id);
    if (!booking || !isVisibleTo(booking, workerId)) return notFound();
    // A worker who has accepted a team offer cannot turn it down, even though the booking is still
    // pending.
    if (text(booking, 'status') !== 'pending' || hasAccepted(booking, workerId)) {
      return fail(422, 'لا يمكن رفض هذا الطلب بعد قبوله.');
    }
    // Nothing in the booking itself changes, so other workers still see the offer. For a worker it
    // is not assigned to, it is hidden from now on, and a second reject gets a 404.
    booking.rejectedBy.add(workerId);
    return ok({
      message: 'تم رفض الطلب',
      data: { id: booking.id, status: text(booking, 'status'), cancellationReason: null },
    });
  });

  router.add('POST', `${BOOKINGS}/:id/cancel`, (req) => {
    const booking = ownBooking(req, store, ['worker_assigned'], 'لا يمكن إلغاء الطلب في حالته الحالية.');
    if (isResponse(booking)) return booking;
    // Starting to travel does not change the status, so this timestamp is the only sign that it is
    // too late to cancel.
    if (text(booking, 'startedTravelAt') !== '') return fail(422, 'لا يمكن إلغاء الطلب بعد بدء التحرك.');
    const cancellationReason = 'ألغى العامل الطلب قبل التحرك.';
    patch(booking, {
      status: 'cancelled',
      workerOrderStatus: 'cancelled',
      cancelledAt: nowText(),
      cancellationReason,
    });
    return ok({
      message: 'تم إلغاء الطلب',
      data: { id: booking.id, status: 'cancelled', cancellationReason },
    });
  });

  router.add('POST', `${BOOKINGS}/:id/start-travel`, (req) => {
    const booking = ownBooking(req, store, ['worker_assigned'], 'لا يمكن بدء التحرك في حالة الطلب الحالية.');
    if (isResponse(booking)) return booking;
    if (text(booking, 'startedTravelAt') !== '') return fail(422, 'تم بدء التحرك مسبقاً.');
    // Writes just the time and keeps worker_assigned. Cancel refuses once it is set, and arrive
    // refuses until it is.
    patch(booking, { startedTravelAt: nowText() });
    return ok({ message: 'تم بدء التحرك', data: { id: booking.id, status: 'worker_assigned' } });
  });

  router.add('POST', `${BOOKINGS}/:id/arrive`, (req) => {
    const booking = ownBooking(
      req,
      store,
      ['worker_assigned'],
      'لا يمكن تأكيد الوصول في حالة الطلب الحالية.',
    );
    if (isResponse(booking)) return booking;
    if (text(booking, 'startedTravelAt') === '') return fail(422, 'يجب بدء التحرك قبل تأكيد الوصول.');
    // Drops any earlier code before the status changes, so the call below creates one whose 30
    // minutes count from this arrival.
    booking.securityCode = null;
    patch(booking, {
      status: 'awaiting_start_verification',
      workerOrderStatus: 'awaiting_start_verification',
      arrivedAt: nowText(),
    });
    // Called for its effect, not its result: it starts the code's lifetime now instead of at the
    // first request for the code.
    securityCodeOf(booking);
    return ok({ message: 'تم تأكيد الوصول', data: arriveSnapshot(booking) });
  });

  router.add('GET', `${BOOKINGS}/:id/security-code`, (req) => {
    const booking = ownBooking(
      req,
      store,
      ['awaiting_start_verification'],
      'لا يوجد رمز تحقق لهذا الطلب في حالته الحالية.',
    );
    if (isResponse(booking)) return booking;
    // Reading the code does not use it up. Repeated requests give the same expiry until it passes,
    // and then the same digits with a new one.
    return ok({ data: { ...securityCodeOf(booking) } });
  });

  router.add('POST', `${BOOKINGS}/:id/start-work`, (req) => {
    const booking = ownBooking(
      req,
      store,
      ['awaiting_worker_start_confirmation'],
      'لا يمكن بدء العمل قبل تحقق العميل من رمز الوصول.',
    );
    if (isResponse(booking)) return booking;
    const workStartedAt = nowText();
    patch(booking, { status: 'in_progress', workerOrderStatus: 'in_progress', workStartedAt });
    return ok({ message: 'تم بدء العمل', data: { id: booking.id, status: 'in_progress', workStartedAt } });
  });

  router.add('POST', `${BOOKINGS}/:id/complete`, (req) => {
    // time_extension_requested is let through so that a worker with an unanswered request gets the
    // specific message below, not the general one about the status.
    const booking = ownBooking(
      req,
      store,
      ['in_progress', 'time_extension_requested'],
      'لا يمكن إنهاء العمل في حالة الطلب الحالية.',
    );
    if (isResponse(booking)) return booking;
    if (store.warnings.some((w) => w['bookingId'] === booking.id && warningIsPending(w))) {
      return fail(422, 'يرجى الرد على طلب تمديد الوقت قبل إنهاء العمل.');
    }
    const body = jsonBody(req);
    if (body === null) return fail(400, 'يجب إرسال الطلب بصيغة JSON.');
    const message = body['completionMessage'];
    // Leaving the message out is fine, but an explicit null is refused. The length is measured
    // before trimming, so surrounding spaces count towards the limit.
    if (message !== undefined && (typeof message !== 'string' || message.length > COMPLETION_MESSAGE_MAX)) {
      return invalid('completionMessage', 'رسالة الإنهاء غير صالحة.');
    }
    for (const keys of [
      ['cleaningServices', 'cleaning_services'],
      ['propertiesRooms', 'properties_rooms'],
    ] as const) {
      // Either spelling is accepted, camelCase first, and an error is reported under the camelCase
      // name in both cases. Only the outer form is checked: a list whose items are objects.
      const list = body[keys[0]] ?? body[keys[1]];
      if (list !== undefined && (!Array.isArray(list) || !list.every(isMap))) {
        return invalid(keys[0], 'قائمة المهام غير صالحة.');
      }
    }
    // One reading of the clock serves as both the finish time and the request time, so the two
    // cannot differ by a second.
    const workFinishedAt = nowText();
    const completionRequest = {
      isAwaitingCustomerConfirmation: true,
      message: 'بانتظار تأكيد العميل لإتمام الخدمة.',
      requestedAt: workFinishedAt,
      expiresAt: minutesFromNow(COMPLETION_CONFIRM_MINUTES),
      actions: { canConfirm: true, canReject: true, canRequestExtension: true },
    };
    // A message of nothing but spaces is stored as null, the same as no message.
    const note = typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
    // The report of the work done, kept as received for the customer's review.
    const rooms = body['propertiesRooms'] ?? body['properties_rooms'] ?? [];
    const services = body['cleaningServices'] ?? body['cleaning_services'] ?? [];
    patch(booking, {
      status: 'awaiting_customer_completion',
      workerOrderStatus: 'awaiting_customer_completion',
      workFinishedAt,
      workerCompletionMessage: note,
      completionRooms: rooms,
      completionServices: services,
      completionRequest,
    });
    return ok({
      message: 'تم إرسال طلب إتمام الخدمة إلى العميل',
      data: {
        id: booking.id,
        status: 'awaiting_customer_completion',
        workFinishedAt,
        workerCompletionMessage: note,
        completionRequest,
      },
    });
  });

  router.add('GET', TIME_WARNINGS, (req) => {
    const pageQuery = paging(req);
    if ('status' in pageQuery) return pageQuery;
    // Warnings whose booking is no longer in the store are left out. filter returns a new array,
    // so sorting by newest id does not reorder the store's own list.
    const own = store.warnings
      .filter((w) => {
        const booking = warningBooking(store, w);
        return booking !== undefined && isAssignedTo(booking, req.workerId!);
      })
      .sort((a, b) => Number(b['id']) - Number(a['id']));
    const page = paginate(req, own, pageQuery.page, pageQuery.perPage);
    return {
      status: 200,
      body: { data: page.items.map((w) => deepCopy(w)), links: page.links, meta: page.meta },
    };
  });

  router.add('POST', `${TIME_WARNINGS}/:id/accept`, (req) => {
    const found = ownWarning(req, store);
    if (isResponse(found)) return found;
    const { warning, booking } = found;
    const body = jsonBody(req);
    if (body === null) return fail(400, 'يجب إرسال الطلب بصيغة JSON.');
    // Falls back to additionalMinutes when requestedMinutes is absent. If neither is a usable
    // number the limit is 0, and any explicit figure from the worker is then refused.
    const requested = Number(warning['requestedMinutes'] ?? warning['additionalMinutes']) || 0;
    const given = body['additionalMinutes'];
    // The worker may grant less than was asked but not more: for a request of 60, 45 passes and 61
    // is refused. With no figure given, the full request is granted.
    if (
      given !== undefined &&
      (typeof given !== 'number' || !Number.isSafeInteger(given) || given < 1 || given > requested)
    ) {
      return invalid('additionalMinutes', `عدد الدقائق يجب أن يكون بين 1 و ${String(requested)}.`);
    }
    const minutes = typeof given === 'number' ? given : requested;
    // Changes the stored warning in place, and must come before the sync, which copies it into the
    // booking and looks at whether it is still pending. additionalMinutes now holds what was
    // granted, while requestedMinutes is left as it was.
    Object.assign(warning, {
      status: 'accepted',
      workerResponse: 'accept',
      workerRespondedAt: nowText(),
      additionalMinutes: minutes,
      approvedMinutes: minutes,
      updatedAt: nowText(),
    });
    const hours = numberField(booking, 'totalHours');
    // Rounded to two decimals: 3 hours plus 20 minutes is 3.333…, stored as 3.33. A booking
    // without a numeric totalHours is left without one.
    if (hours !== null) patch(booking, { totalHours: Math.round((hours + minutes / 60) * 100) / 100 });
    // The sync may return the booking to in_progress, so it runs before the announcement, which
    // reads the status at that moment.
    syncBookingWarnings(store, booking);
    announceTracking(booking);
    return ok({
      message: 'تم قبول طلب التمديد',
      data: { id: warning['id'], responseStatus: 'accepted', approvedMinutes: minutes },
    });
  });

  router.add('POST', `${TIME_WARNINGS}/:id/reject`, (req) => {
    const found = ownWarning(req, store);
    if (isResponse(found)) return found;
    const { warning, booking } = found;
    const body = jsonBody(req);
    // A body that is not a JSON object ends in the same refusal as a missing reason, because the
    // reason is required here.
    const message = body?.['message'];
    if (typeof message !== 'string' || message.trim() === '' || message.length > REJECT_MESSAGE_MAX) {
      return invalid('message', 'يرجى كتابة سبب الرفض.');
    }
    Object.assign(warning, {
      status: 'rejected',
      workerResponse: 'reject',
      workerRejectMessage: message.trim(),
      workerRespondedAt: nowText(),
      updatedAt: nowText(),
    });
    // Same order as for an accept, the sync and then the event, but the booking's hours stay as
    // they were.
    syncBookingWarnings(store, booking);
    announceTracking(booking);
    return ok({
      message: 'تم رفض طلب التمديد',
      data: { id: warning['id'], responseStatus: 'rejected', message: message.trim() },
    });
  });

  router.add('POST', '/api/v1/support-cases', (req) => {
    const body = jsonBody(req);
    if (body === null) return fail(400, 'يجب إرسال الطلب بصيغة JSON.');
    if (body['kind'] !== 'emergency') return invalid('kind', 'نوع الحالة غير مدعوم.');
    if (body['bookingType'] !== 'cleaning_booking') return invalid('bookingType', 'نوع الحجز غير مدعوم.');
    const bookingId = body['bookingId'];
    // The id has to be a JSON number; the text "12" is treated like an unknown booking.
    const booking =
      typeof bookingId === 'number' && Number.isSafeInteger(bookingId)
        ? store.bookings.get(bookingId)
        : undefined;
    // Unknown bookings and those of other workers get the same answer. The booking's status plays
    // no part, so a case can be raised at any stage once the worker is assigned.
    if (!booking || !isAssignedTo(booking, req.workerId!)) return invalid('bookingId', 'الحجز غير موجود.');
    const emergencyType = body['emergencyType'];
    if (typeof emergencyType !== 'string' || !EMERGENCY_TYPES.has(emergencyType)) {
      return invalid('emergencyType', 'نوع الطوارئ غير صالح.');
    }
    const description = body['description'];
    if (
      typeof description !== 'string' ||
      description.trim() === '' ||
      description.length > DESCRIPTION_MAX
    ) {
      return invalid('description', 'يرجى وصف الحالة.');
    }
    const latitude = body['latitude'];
    const longitude = body['longitude'];
    // The position is optional but must be complete: sending one coordinate without the other
    // fails the check below. An explicit null counts as sent and is refused too.
    const hasPosition = latitude !== undefined || longitude !== undefined;
    if (
      hasPosition &&
      !(
        typeof latitude === 'number' &&
        Math.abs(latitude) <= 90 &&
        typeof longitude === 'number' &&
        Math.abs(longitude) <= 180
      )
    ) {
      return invalid('latitude', 'الموقع غير صالح.');
    }
    // Allows one open case per booking. Any status other than resolved or closed counts as open.
    const open = store.supportCases.some(
      (c) => c['bookingId'] === booking.id && c['status'] !== 'resolved' && c['status'] !== 'closed',
    );
    if (open) {
      return fail(422, 'An emergency case already exists for this booking and is being followed up.');
    }
    const at = nowText();
    const supportCase: Json = {
      id: store.nextSupportCaseId++,
      bookingId: booking.id,
      emergencyType,
      message: description.trim(),
      source: 'worker_app',
      status: 'open',
      latitude: hasPosition ? latitude : null,
      longitude: hasPosition ? longitude : null,
      triggeredAt: at,
      acknowledgedAt: null,
      resolvedAt: null,
      createdAt: at,
      updatedAt: at,
    };
    store.supportCases.push(supportCase);
    return ok({ message: 'تم إرسال طلب الطوارئ', data: deepCopy(supportCase) }, 201);
  });

  // ---- the customer's side, for tests and demos ----

  const control = { auth: false };

  // The control routes look a booking up by id alone, with no visibility or ownership check, since
  // there is no worker behind the request. A wrong status gives 409 here, where the worker routes
  // use 422.
  router.add(
    'POST',
    '/__sim/orders/:id/verify-code',
    (req) => {
      const id = pathId(req.params['id']);
      const booking = id === null ? undefined : store.bookings.get(id);
      if (!booking) return notFound();
      if (text(booking, 'status') !== 'awaiting_start_verification')
        return fail(409, 'not awaiting the code');
      const code = jsonBody(req)?.['code'];
      // Leaving the code out skips the comparison, so a test can move on without fetching it. A
      // code that is sent must be text, as the number 8769 does not equal "8769". An expired code
      // still matches, because securityCodeOf renews it with the same digits.
      if (code !== undefined && code !== securityCodeOf(booking).code) return fail(422, 'wrong code');
      // The code has done its work; a later arrival starts from a fresh one.
      booking.securityCode = null;
      patch(booking, {
        status: 'awaiting_worker_start_confirmation',
        workerOrderStatus: 'awaiting_worker_start_confirmation',
      });
      return ok({ data: deepCopy(booking.details) });
    },
    control,
  );

  // Completes the booking without sending an event or counting a version; the completion-decision
  // route below does both.
  router.add(
    'POST',
    '/__sim/orders/:id/confirm-completion',
    (req) => {
      const id = pathId(req.params['id']);
      const booking = id === null ? undefined : store.bookings.get(id);
      if (!booking) return notFound();
      if (text(booking, 'status') !== 'awaiting_customer_completion')
        return fail(409, 'not awaiting completion');
      patch(booking, {
        status: 'completed',
        workerOrderStatus: 'completed',
        customerConfirmedAt: nowText(),
        completionRequest: null,
      });
      return ok({ data: deepCopy(booking.details) });
    },
    control,
  );

  router.add(
    'POST',
    '/__sim/orders/:id/completion-decision',
    (req) => {
      const id = pathId(req.params['id']);
      const booking = id === null ? undefined : store.bookings.get(id);
      if (!booking) return notFound();
      if (text(booking, 'status') !== 'awaiting_customer_completion')
        return fail(409, 'not awaiting completion');
      // A body that is not an object is treated as empty and then fails the check on the decision.
      const body = jsonBody(req) ?? {};
      const decision = body['decision'];
      if (decision !== 'approved' && decision !== 'rejected') {
        return fail(422, 'decision is "approved" or "rejected"');
      }
      const given = body['message'];
      if (given !== undefined && given !== null && typeof given !== 'string') {
        return fail(422, 'message is text');
      }
      const message = typeof given === 'string' && given.trim() !== '' ? given.trim() : null;
      const decidedAt = nowText();
      // Taken after the checks, so a refused request does not use up a number. Rejecting once and
      // approving after the worker finishes again gives versions 1 and 2 for that booking.
      const version = (decisionVersions.get(booking.id) ?? 0) + 1;
      decisionVersions.set(booking.id, version);
      if (decision === 'approved') {
        patch(booking, {
          status: 'completed',
          workerOrderStatus: 'completed',
          customerConfirmedAt: decidedAt,
          completionRequest: null,
        });
      } else {
        // The customer sends the worker back to the job with a note.
        patch(booking, {
          status: 'in_progress',
          workerOrderStatus: 'in_progress',
          workFinishedAt: null,
          completionRequest: null,
          customerCompletionRejectionMessage: message,
        });
      }
      // The payload keys are snake_case, unlike the camelCase ones of the tracking event. It is
      // sent after the patch, so a listener that reads the booking again finds the new state.
      const event = {
        name: 'cleaning_order.completion_decision_made',
        data: { booking_id: booking.id, decision, message, decided_at: decidedAt, version },
      };
      announce(booking, event.name, event.data);
      // The event as it went out, so a test can tell it again.
      return ok({ data: deepCopy(booking.details), event });
    },
    control,
  );

  router.add(
    'POST',
    '/__sim/orders/:id/extension-requests',
    (req) => {
      const id = pathId(req.params['id']);
      const booking = id === null ? undefined : store.bookings.get(id);
      if (!booking) return notFound();
      // A further request is allowed while an earlier one is still unanswered; the booking then
      // stays at time_extension_requested until all of them are answered.
      if (!['in_progress', 'time_extension_requested'].includes(text(booking, 'status'))) {
        return fail(409, 'the work is not running');
      }
      // An absent or null value means 30 minutes, and so does a body that is not a JSON object.
      const minutes = jsonBody(req)?.['minutes'] ?? 30;
      if (typeof minutes !== 'number' || !Number.isSafeInteger(minutes) || minutes <= 0) {
        return fail(422, 'minutes must be a positive integer');
      }
      // The id is taken only once the input has passed, so refused requests leave no gaps in the
      // numbering.
      const warning = makeExtensionRequest(booking.id, store.nextWarningId++, minutes);
      // The push comes first because the sync reads the store's list; the other way round, the
      // booking would not show the request or change its status.
      store.warnings.push(warning);
      syncBookingWarnings(store, booking);
      // With "announce", the request is also told on the booking's and the worker's channels,
      // under one of the server's other spellings of the event.
      if (jsonBody(req)?.['announce'] === true) {
        announce(booking, 'cleaning_order.service_extension_requested', {
          warningId: warning['id'],
          bookingId: booking.id,
          additionalMinutes: minutes,
          baseAmount: warning['baseAmount'],
          adminMargin: warning['adminMargin'],
          totalAmount: warning['totalAmount'],
          currency: warning['currency'],
        });
      }
      return { status: 201, body: { data: deepCopy(warning) } };
    },
    control,
  );

  router.add(
    'POST',
    '/__sim/orders',
    (req) => {
      const body = jsonBody(req);
      // Copies the body twice so that the list and the details are separate objects, as patch
      // expects. Both then have the same shape and spelling.
      const booking = body && makeBooking(deepCopy(body), deepCopy(body));
      if (!booking) return fail(422, 'a booking with a positive integer id');
      // A booking with an id already in use replaces the old one, and its refusals and security
      // code go with it. Warnings stored for that id stay and now belong to the new booking.
      store.bookings.set(booking.id, booking);
      return { status: 201, body: { data: deepCopy(booking.details) } };
    },
    control,
  );

  // Gives the cases of all bookings in the order they were raised since the last reset.
  router.add(
    'GET',
    '/__sim/orders/support-cases',
    () => ({ status: 200, body: { data: store.supportCases } }),
    control,
  );
}
