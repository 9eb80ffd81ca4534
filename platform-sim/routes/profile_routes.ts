/**
 * The worker account API of the stand-in: profile, working hours, neighbourhoods and work
 * areas, reviews, the deposit account and its transactions, disputes and the in-app
 * notifications. Each signed-in worker has an account of its own, seeded on first use;
 * changes persist until reset.
 */

import type { SimRequest, SimResponse, SimRouter } from '../sim_router';
import type { SimState } from '../sim_state';
import {
  seedDisputes,
  seedNeighborhoods,
  seedNotifications,
  seedReviews,
  seedWorkingHours,
} from '../seed/account_seed';
import {
  SEED_PROFILE_ID,
  seedDepositAccount,
  seedDepositTransactions,
  seedWorkerProfile,
} from '../seed/profile_seed';

/**
 * Values are unknown, so each read has to be narrowed or converted before use; nothing here checks
 * a stored record's shape as a whole.
 */
type Json = Record<string, unknown>;

/**
 * These names are the keys readWeek looks up and writes back, and they also appear in its error
 * texts.
 */
const WEEK_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
const WORK_TYPES: ReadonlySet<string> = new Set(['cleaning', 'events', 'both']);
const RESOLUTIONS: ReadonlySet<string> = new Set([
  'full_refund',
  'partial_refund',
  'worker_penalty',
  'dismissed',
]);
const DISPUTE_STATUSES: ReadonlySet<string> = new Set(['open', 'under_review', 'resolved', 'closed']);
/**
 * Hours may have one digit, so "9:30" and "09:30" both pass, while "24:00" and "12:60" fail.
 */
const TIME = /^([01]?\d|2[0-3]):[0-5]\d$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * One to nine digits without a leading zero, so Number() converts the text exactly. "0", "007",
 * "1.5" and "-3" all fail.
 */
const POSITIVE_INT = /^[1-9]\d{0,8}$/;
/**
 * Upper bound on a page size asked for in the query, whichever spelling of the parameter is used.
 */
const MAX_PER_PAGE = 100;
const MAX_REPLY_LENGTH = 2000;

/**
 * All mutable data of one worker. The handlers change it in place, so replies that hand out whole
 * stored records clone them first; otherwise a caller holding a reply body could alter the
 * account.
 */
interface Account {
  profile: Json;
  /** Sent by the personal details editor; the profile reply has no field for them. */
  city: string | null;
  birthday: string | null;
  neighborhoods: Json[];
  reviews: Json[];
  transactions: Json[];
  depositAccount: Json;
  disputes: Json[];
  notifications: Json[];
  /**
   * Next id for a newly chosen work area. It only grows, so an id freed by dropping an area is not
   * given out again before a reset.
   */
  nextZoneId: number;
}

/**
 * Builds an account from the seeds. The working hours are stored inside the profile, so the
 * profile and working hours routes read the same object and cannot drift apart. The reviews,
 * disputes and notifications are seeded relative to the given time.
 */
function newAccount(workerId: number, now: Date): Account {
  const profile = seedWorkerProfile();
  profile['defaultWorkingHours'] = seedWorkingHours();
  // Any worker but the seeded one gets the same seed data under its own ids: worker 12 becomes
  // profile 12 with user id 120, set both on the profile and in its nested user.
  if (workerId !== SEED_PROFILE_ID) {
    profile['id'] = workerId;
    profile['userId'] = workerId * 10;
    (profile['user'] as Json)['id'] = workerId * 10;
  }
  const zones = Array.isArray(profile['zones']) ? (profile['zones'] as Json[]) : [];
  // Seeded zones with ids 3 and 8 give 8, so the next id is 9. A missing or unreadable id counts
  // as 0, and with no zones at all numbering starts at 1.
  const maxZoneId = zones.reduce((max, zone) => Math.max(max, Number(zone['id']) || 0), 0);
  return {
    profile,
    city: null,
    birthday: null,
    neighborhoods: seedNeighborhoods(),
    reviews: seedReviews(now),
    transactions: seedDepositTransactions(),
    depositAccount: { ...seedDepositAccount(), workerId },
    disputes: seedDisputes(now),
    notifications: seedNotifications(now),
    nextZoneId: maxZoneId + 1,
  };
}

// ---- answers ----

const ok = (body: unknown): SimResponse => ({ status: 200, body });

/**
 * The message is a summary for the whole request; errors maps a field name to its texts and stays
 * empty when the problem belongs to no single field.
 */
function invalid(message: string, errors: Record<string, string[]> = {}): SimResponse {
  return { status: 422, body: { message, errors } };
}

function notFound(message: string): SimResponse {
  return { status: 404, body: { success: false, message } };
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly before a body is
 * read by key.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Shifts the clock by three hours, prints it as UTC, then swaps the milliseconds and "Z" for the
 * fixed offset. 09:15:00.123Z becomes 12:15:00+03:00, which is the same instant.
 */
function syriaNow(): string {
  return new Date(Date.now() + 3 * 3_600_000).toISOString().replace(/\.\d{3}Z$/, '+03:00');
}

/** A positive whole number from the query; the default when absent or unreadable. */
function queryInt(
  query: Record<string, string>,
  key: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  // Bad input is never an error here: "abc", "0" or a missing key all give the fallback. The cap
  // applies to the number read from the query, not to the fallback.
  const text = query[key];
  if (text === undefined || !POSITIVE_INT.test(text)) return fallback;
  return Math.min(Number(text), max);
}

/**
 * One slice of a list along with its numbers. Field names stay neutral because the routes spell
 * them differently in their replies, some in camel case and some in snake case.
 */
interface Page<T> {
  readonly items: T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly perPage: number;
  readonly total: number;
}

/**
 * With 23 items and 10 per page, page 3 starts at index 20, holds 3 items, and lastPage is 3. A
 * page past the end gives an empty list and keeps the number asked for. An empty list still
 * reports lastPage 1.
 */
function paginate<T>(items: readonly T[], query: Record<string, string>, defaultPerPage: number): Page<T> {
  // Both spellings are accepted. The inner call supplies the fallback of the outer one, so perPage
  // wins over per_page, and the route's own default comes last.
  const perPage = queryInt(
    query,
    'perPage',
    queryInt(query, 'per_page', defaultPerPage, MAX_PER_PAGE),
    MAX_PER_PAGE,
  );
  const currentPage = queryInt(query, 'page', 1);
  const start = (currentPage - 1) * perPage;
  return {
    items: items.slice(start, start + perPage),
    currentPage,
    lastPage: Math.max(1, Math.ceil(items.length / perPage)),
    perPage,
    total: items.length,
  };
}

// ---- profile ----

function updateProfile(account: Account, body: unknown): SimResponse {
  // Works in two phases: first every field is checked and the errors collected, then the values
  // are written. Nothing on the account may change before the error return below.
  if (!isObject(body)) return invalid('البيانات المرسلة غير صالحة.');
  const errors: Record<string, string[]> = {};
  const textFields = [
    'name',
    'phone',
    'email',
    'city',
    'birthday',
    'bio',
    'homeAddress',
    'preferred_work_type',
  ];
  // Null is let through here, and the typeof checks in the writing phase then skip it, so sending
  // null has the same effect as leaving the field out.
  for (const key of textFields) {
    if (key in body && body[key] !== null && typeof body[key] !== 'string')
      errors[key] = ['يجب أن تكون القيمة نصاً.'];
  }
  const email = body['email'];
  // A blank address passes because it is the way to clear the stored one; see where user['email']
  // is set.
  if (typeof email === 'string' && email.trim() !== '' && !EMAIL.test(email.trim())) {
    errors['email'] = ['البريد الإلكتروني غير صالح.'];
  }
  const workType = body['preferred_work_type'];
  if (typeof workType === 'string' && !WORK_TYPES.has(workType))
    errors['preferred_work_type'] = ['نوع العمل غير معروف.'];
  const isActive = body['isActive'];
  // The comparison does not convert types, so the text "1" is refused. Null is refused too, since
  // the test is whether the key was sent.
  if ('isActive' in body && ![0, 1, true, false].includes(isActive as never))
    errors['isActive'] = ['القيمة يجب أن تكون 0 أو 1.'];
  const lat = body['homeLatitude'];
  const lng = body['homeLongitude'];
  const hasLat = lat !== undefined && lat !== null;
  const hasLng = lng !== undefined && lng !== null;
  // A start location is only meaningful as a pair. Sending null for both counts as sending neither
  // and leaves the location fields alone.
  if (hasLat !== hasLng) errors['homeLatitude'] = ['يجب إرسال خط العرض وخط الطول معاً.'];
  // Runs after the pair check and may replace its text under the same key. The bounds are
  // inclusive, so -90 and 90 are valid.
  if (hasLat && (typeof lat !== 'number' || !Number.isFinite(lat) || lat < -90 || lat > 90)) {
    errors['homeLatitude'] = ['خط العرض غير صالح.'];
  }
  if (hasLng && (typeof lng !== 'number' || !Number.isFinite(lng) || lng < -180 || lng > 180)) {
    errors['homeLongitude'] = ['خط الطول غير صالح.'];
  }
  // Keys keep the order in which they were added, so the message shown is that of the first field
  // that failed, while errors carries them all.
  const firstError = Object.values(errors)[0]?.[0];
  if (firstError !== undefined) return invalid(firstError, errors);

  const profile = account.profile;
  // If the profile has no user object, an empty one is attached and used. The assignment yields
  // that same object, so the writes below land in the profile.
  const user = (isObject(profile['user']) ? profile['user'] : (profile['user'] = {})) as Json;
  if (typeof body['name'] === 'string') {
    user['name'] = body['name'];
    // The first name is the first word of the full name; surrounding spaces are trimmed first so
    // that the split does not start with an empty piece.
    profile['firstName'] = body['name'].trim().split(/\s+/)[0] ?? body['name'];
  }
  if (typeof body['phone'] === 'string') user['phone'] = body['phone'];
  // Stored trimmed; blank text becomes null rather than an empty address.
  if (typeof email === 'string') user['email'] = email.trim() === '' ? null : email.trim();
  if (typeof body['bio'] === 'string') profile['bio'] = body['bio'];
  if (typeof body['city'] === 'string') account.city = body['city'];
  if (typeof body['birthday'] === 'string')
    account.birthday = body['birthday'] === '' ? null : body['birthday'];
  if (typeof workType === 'string') profile['preferred_work_type'] = workType;
  // Stored as a boolean whether 1 or true was sent. Without the key the current value stays.
  if ('isActive' in body) profile['isActive'] = isActive === 1 || isActive === true;
  if (hasLat && hasLng) {
    // A new mission start location waits for the administration; the approved one stays.
    profile['pendingHomeLatitude'] = lat;
    profile['pendingHomeLongitude'] = lng;
    profile['pendingHomeAddress'] = typeof body['homeAddress'] === 'string' ? body['homeAddress'] : null;
    profile['homeLocationStatus'] = 'pending';
    // Clears the reason left by an earlier rejection, which would otherwise stand next to the new
    // pending request.
    profile['homeLocationRejectionReason'] = null;
  }
  profile['updatedAt'] = syriaNow();
  // The reply is a copy, so later changes to the account cannot reach into a body already
  // returned.
  return ok({ data: structuredClone(profile), message: 'تم تحديث الملف الشخصي بنجاح.' });
}

// ---- working hours ----

/** The week as the server keeps it: seven days, closed days without periods. */
function readWeek(value: unknown): Json | string {
  // Returns the week on success and an error text on failure; the caller tells them apart with
  // typeof. It stops at the first problem and touches no account.
  if (!isObject(value)) return 'يجب إرسال ساعات العمل لأيام الأسبوع.';
  const week: Json = {};
  for (const day of WEEK_DAYS) {
    const raw = value[day];
    // A day left out counts as closed, so the result has all seven days. Keys that are not day
    // names are never read and so are dropped.
    if (raw === undefined || raw === null) {
      week[day] = { available: false, data: [] };
      continue;
    }
    if (!isObject(raw) || typeof raw['available'] !== 'boolean' || !Array.isArray(raw['data'])) {
      return `صيغة يوم ${day} غير صالحة.`;
    }
    const periods: Json[] = [];
    for (const period of raw['data'] as unknown[]) {
      // A period is an object with exactly one entry, start time as key and end time as value,
      // such as { "09:00": "17:00" }. Two entries in one object are refused.
      if (!isObject(period) || Object.keys(period).length !== 1) return `فترة غير صالحة في يوم ${day}.`;
      const [from, to] = Object.entries(period)[0] as [string, unknown];
      if (typeof to !== 'string' || !TIME.test(from) || !TIME.test(to)) {
        return `يجب أن تكون أوقات يوم ${day} بالصيغة HH:mm.`;
      }
      periods.push(Object.fromEntries([[from, to]]));
    }
    // Periods of a closed day are still checked above, so a malformed one fails the request, but
    // they are not kept.
    week[day] = { available: raw['available'], data: raw['available'] ? periods : [] };
  }
  return week;
}

/**
 * Shared by the GET and the PUT, so a save answers with the same shape that a later read gives.
 */
function workingHoursReply(account: Account): SimResponse {
  return ok({ data: { defaultWorkingHours: structuredClone(account.profile['defaultWorkingHours']) } });
}

// ---- work areas ----

function square(lat: number, lng: number, half = 0.006): Json[] {
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return [
    { lat: round(lat - half), lng: round(lng - half) },
    { lat: round(lat - half), lng: round(lng + half) },
    { lat: round(lat + half), lng: round(lng + half) },
    { lat: round(lat + half), lng: round(lng - half) },
  ];
}

/**
 * Replaces the whole set of work areas with the one sent, so an area missing from the request is
 * removed. Every item is checked before anything is written; one bad item leaves the old set in
 * place.
 */
function updateWorkAreas(account: Account, body: unknown): SimResponse {
  if (!isObject(body) || !Array.isArray(body['zones'])) return invalid('يجب إرسال مناطق العمل.');
  const items = body['zones'] as unknown[];
  if (items.length === 0) return invalid('يجب اختيار حي واحد على الأقل.');
  const chosen: Array<{ neighborhood: Json; name: string; isActive: boolean }> = [];
  for (const item of items) {
    if (!isObject(item) || typeof item['neighborhoodId'] !== 'number') return invalid('رقم الحي مطلوب.');
    // The id must match by type as well as value, and a neighbourhood that exists but is not
    // active is refused like an unknown one.
    const neighborhood = account.neighborhoods.find((n) => n['id'] === item['neighborhoodId']);
    if (neighborhood === undefined || neighborhood['isActive'] !== true)
      return invalid('الحي المختار غير متاح.');
    // find returns the same object for the same id, so identity is enough to spot a repeat. The
    // first mention wins, with its name and active flag.
    if (chosen.some((c) => c.neighborhood === neighborhood)) continue;
    const name =
      typeof item['name'] === 'string' && item['name'].trim() !== ''
        ? item['name']
        : String(neighborhood['displayName']);
    // An area is active unless the request says exactly false.
    chosen.push({ neighborhood, name, isActive: item['isActive'] !== false });
  }
  const previous = Array.isArray(account.profile['zones']) ? (account.profile['zones'] as Json[]) : [];
  const now = syriaNow();
  const zones = chosen.map(({ neighborhood, name, isActive }) => {
    // Areas that stay keep their id and creation time; only new ones draw from nextZoneId. With
    // area 1 as zone 4, area 2 as zone 5 and a next id of 6, sending areas 2 and 3 gives zones 5
    // and 6.
    const kept = previous.find((zone) => zone['neighborhood_id'] === neighborhood['id']);
    return {
      id: kept?.['id'] ?? account.nextZoneId++,
      worker_id: account.profile['id'],
      neighborhood_id: neighborhood['id'],
      name,
      polygon: square(Number(neighborhood['latitude']), Number(neighborhood['longitude'])),
      is_active: isActive,
      created_at: kept?.['created_at'] ?? now,
      updated_at: now,
    };
  });
  account.profile['zones'] = zones;
  account.profile['updatedAt'] = now;
  // The stored zones use snake case and hold the polygon; this reply is a shorter camel case view
  // of them.
  return ok({
    message: 'تم تحديث مناطق العمل بنجاح.',
    zones: zones.map((zone) => ({
      id: zone.id,
      neighborhoodId: zone.neighborhood_id,
      name: zone.name,
      isActive: zone.is_active,
    })),
  });
}

// ---- reviews ----

function reviewsPage(account: Account, query: Record<string, string>): SimResponse {
  // Only the list is cut to the page. The average and the star counts below cover all reviews of
  // the account, so they are the same on every page.
  const page = paginate(account.reviews, query, 10);
  // A rating that does not convert to a finite number is left out of the average and the counts,
  // though its review is still listed and counted in the total.
  const ratings = account.reviews.map((review) => Number(review['rating'])).filter(Number.isFinite);
  const ratingCounts: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  for (const rating of ratings) {
    // Fractions go to the nearest star and the result is held within 1 to 5, so 4.5 counts as 5
    // and 0 counts as 1.
    const star = String(Math.min(5, Math.max(1, Math.round(rating))));
    ratingCounts[star] = (ratingCounts[star] ?? 0) + 1;
  }
  // Without ratings the division would be 0 / 0, so the average is set to 0. Ratings 5, 4 and 4
  // give 13 / 3, reported as 4.33.
  const average = ratings.length === 0 ? 0 : ratings.reduce((sum, r) => sum + r, 0) / ratings.length;
  return ok({
    data: structuredClone(page.items),
    meta: {
      averageRating: Math.round(average * 100) / 100,
      totalCount: page.total,
      ratingCounts,
      currentPage: page.currentPage,
      lastPage: page.lastPage,
      perPage: page.perPage,
    },
  });
}

// ---- deposit ----

function transactionsPage(account: Account, query: Record<string, string>): SimResponse {
  // A missing or empty type means all transactions; otherwise the match is exact. Filtering comes
  // before paging, so the total and last page describe the filtered list.
  const type = query['type'];
  const matching =
    type === undefined || type === ''
      ? account.transactions
      : account.transactions.filter((t) => t['type'] === type);
  const page = paginate(matching, query, 20);
  return ok({
    data: structuredClone(page.items),
    meta: {
      currentPage: page.currentPage,
      lastPage: page.lastPage,
      perPage: page.perPage,
      total: page.total,
    },
  });
}

// ---- disputes ----

function disputeListItem(dispute: Json): Json {
  // The list shows a fixed selection of fields and leaves out the message thread, which the single
  // dispute route returns. The empty object lets a dispute without a booking pass through without
  // throwing.
  const booking = isObject(dispute['booking']) ? dispute['booking'] : {};
  return {
    id: dispute['id'],
    bookingId: dispute['bookingId'],
    bookingType: dispute['bookingType'],
    ticketNumber: dispute['ticketNumber'],
    status: dispute['status'],
    category: dispute['category'],
    resolution: dispute['resolution'],
    booking: {
      id: booking['id'],
      booking_number: booking['booking_number'],
      status: booking['status'],
      property_type: booking['property_type'],
      scheduled_date: booking['scheduled_date'],
      scheduled_time: booking['scheduled_time'],
      total_price: booking['total_price'],
    },
    createdAt: dispute['createdAt'],
    updatedAt: dispute['updatedAt'],
  };
}

/**
 * The page is spread in last and so replaces the one in the request, while the filter and page
 * size carry over to the link. Brackets are percent-encoded, so filter[status] becomes
 * filter%5Bstatus%5D.
 */
function pageUrl(path: string, page: number, query: Record<string, string>): string {
  const params = new URLSearchParams({ ...query, page: String(page) });
  return `${path}?${params.toString()}`;
}

function disputesPage(account: Account, req: SimRequest): SimResponse {
  // The brackets are part of a plain key here, not a nested object.
  const status = req.query['filter[status]'];
  const matching =
    status === undefined ? account.disputes : account.disputes.filter((d) => d['status'] === status);
  const page = paginate(matching, req.query, 10);
  return ok({
    data: page.items.map(disputeListItem),
    links: {
      first: pageUrl(req.path, 1, req.query),
      last: pageUrl(req.path, page.lastPage, req.query),
      prev: page.currentPage > 1 ? pageUrl(req.path, page.currentPage - 1, req.query) : null,
      next: page.currentPage < page.lastPage ? pageUrl(req.path, page.currentPage + 1, req.query) : null,
    },
    meta: {
      current_page: page.currentPage,
      last_page: page.lastPage,
      per_page: page.perPage,
      total: page.total,
    },
  });
}

/**
 * Text that is not a plain positive number gives undefined, as an unknown id does, so the routes
 * answer 404 for both.
 */
function findDispute(account: Account, idText: string | undefined): Json | undefined {
  if (idText === undefined || !POSITIVE_INT.test(idText)) return undefined;
  return account.disputes.find((d) => d['id'] === Number(idText));
}

/**
 * All checks come before the first write, so a refused update leaves the dispute as it was. A
 * resolution is required; the status and the message are optional.
 */
function updateDispute(account: Account, req: SimRequest): SimResponse {
  const dispute = findDispute(account, req.params['id']);
  if (dispute === undefined) return notFound('النزاع غير موجود.');
  const body = req.body;
  if (!isObject(body)) return invalid('البيانات المرسلة غير صالحة.');
  const resolution = body['resolution'];
  if (typeof resolution !== 'string' || !RESOLUTIONS.has(resolution)) {
    return invalid('الحل المختار غير صالح.', { resolution: ['الحل المختار غير صالح.'] });
  }
  const status = body['status'];
  if (
    status !== undefined &&
    status !== null &&
    (typeof status !== 'string' || !DISPUTE_STATUSES.has(status))
  ) {
    return invalid('حالة النزاع غير صالحة.', { status: ['حالة النزاع غير صالحة.'] });
  }
  const message = body['message'];
  if (message !== undefined && message !== null && typeof message !== 'string') {
    return invalid('نص الرد غير صالح.', { message: ['نص الرد غير صالح.'] });
  }
  // The length limit applies to the trimmed text, and a reply of spaces only counts as no reply.
  const reply = typeof message === 'string' ? message.trim() : '';
  if (reply.length > MAX_REPLY_LENGTH) {
    return invalid('نص الرد طويل جداً.', { message: ['نص الرد طويل جداً.'] });
  }
  // Tests the stored status, not the one sent: an update may itself close the dispute, and the
  // ones after it are then refused.
  if (dispute['status'] === 'closed') return invalid('لا يمكن تعديل نزاع مغلق.');
  const now = syriaNow();
  dispute['resolution'] = resolution;
  if (typeof status === 'string') dispute['status'] = status;
  if (reply !== '') {
    // the worker's reply joins the dispute's thread
    const thread = Array.isArray(dispute['messages']) ? (dispute['messages'] as Json[]) : [];
    // Ids are numbered within one dispute: messages 1, 2 and 5 make the next one 6, and an empty
    // thread starts at 1.
    const lastId = thread.reduce((max, m) => Math.max(max, Number(m['id']) || 0), 0);
    thread.push({
      id: lastId + 1,
      dispute_id: dispute['id'],
      sender_id: account.profile['id'],
      sender_type: 'worker',
      body: reply,
      created_at: now,
      updated_at: now,
    });
    // Needed when the dispute had no message list, because thread is then a fresh array that is
    // not yet attached to it.
    dispute['messages'] = thread;
  }
  dispute['updatedAt'] = now;
  return ok({ message: 'تم تحديث النزاع بنجاح.', success: true });
}

// ---- notifications ----

function unreadCount(account: Account): number {
  // Null is the one mark of an unread notification; the routes that mark as read use the same
  // test.
  return account.notifications.filter((n) => n['read_at'] === null).length;
}

function notificationsPage(account: Account, query: Record<string, string>): SimResponse {
  const page = paginate(account.notifications, query, 10);
  // Counted over all notifications rather than the page, and sent both in meta and at the top
  // level of the reply.
  const countUnread = unreadCount(account);
  return ok({
    data: structuredClone(page.items),
    meta: {
      current_page: page.currentPage,
      last_page: page.lastPage,
      per_page: page.perPage,
      total: page.total,
      countUnread,
    },
    countUnread,
  });
}

function findNotification(account: Account, id: string | undefined): Json | undefined {
  return id === undefined ? undefined : account.notifications.find((n) => n['id'] === id);
}

// ---- registration ----

export function registerProfileRoutes(router: SimRouter, state: SimState): void {
  // Lives as long as this registration and is shared by all routes below. Emptying it on reset is
  // enough, because accountFor seeds a missing account again at the next request.
  const accounts = new Map<number, Account>();
  state.onReset(() => accounts.clear());

  /** A worker's account, seeded on first use. */
  const accountFor = (workerId: number): Account => {
    let account = accounts.get(workerId);
    if (account === undefined) {
      // The seed time is read at the worker's first request after a start or reset, not when the
      // routes are registered.
      account = newAccount(workerId, state.seedNow());
      accounts.set(workerId, account);
    }
    return account;
  };
  /** The signed-in worker's account. */
  const accountOf = (req: SimRequest): Account => accountFor(req.workerId ?? SEED_PROFILE_ID);

  const worker = '/api/v1/cleaning/worker';

  router.add('GET', `${worker}/profile`, (req) => ok({ data: structuredClone(accountOf(req).profile) }));
  router.add('PUT', `${worker}/account/profile`, (req) => updateProfile(accountOf(req), req.body));

  router.add('GET', `${worker}/working-hours`, (req) => workingHoursReply(accountOf(req)));
  router.add('PUT', `${worker}/working-hours`, (req) => {
    const account = accountOf(req);
    // A body that is no object is passed on as undefined, so readWeek's own message covers that
    // case too.
    const week = readWeek(isObject(req.body) ? req.body['defaultWorkingHours'] : undefined);
    if (typeof week === 'string') return invalid(week, { defaultWorkingHours: [week] });
    // Reached only with a complete week, so a failed save keeps the old hours.
    account.profile['defaultWorkingHours'] = week;
    account.profile['updatedAt'] = syriaNow();
    return workingHoursReply(account);
  });

  router.add('GET', '/api/v1/cleaning/neighborhoods', (req) => {
    const city = req.query['city'];
    const all = accountOf(req).neighborhoods;
    // The city must equal the stored name once trimmed; a blank one lists every neighbourhood.
    const matching =
      city === undefined || city.trim() === '' ? all : all.filter((n) => n['cityName'] === city.trim());
    return ok({ data: structuredClone(matching) });
  });
  router.add('PUT', `${worker}/account/work-areas`, (req) => updateWorkAreas(accountOf(req), req.body));

  router.add('GET', `${worker}/reviews`, (req) => reviewsPage(accountOf(req), req.query));

  router.add('GET', `${worker}/account/deposit`, (req) => ok(structuredClone(accountOf(req).depositAccount)));
  router.add('GET', `${worker}/account/deposit/transactions`, (req) =>
    transactionsPage(accountOf(req), req.query),
  );

  router.add('GET', '/api/v1/disputes', (req) => disputesPage(accountOf(req), req));
  router.add('GET', '/api/v1/disputes/:id', (req) => {
    const dispute = findDispute(accountOf(req), req.params['id']);
    return dispute === undefined ? notFound('النزاع غير موجود.') : ok({ data: structuredClone(dispute) });
  });
  router.add('PUT', '/api/v1/disputes/:id', (req) => updateDispute(accountOf(req), req));

  const notifications = '/api/v1/user/notifications';
  router.add('GET', notifications, (req) => notificationsPage(accountOf(req), req.query));
  // the fixed paths come before the ones that take an id
  router.add('PATCH', `${notifications}/read-all`, (req) => {
    const account = accountOf(req);
    const now = syriaNow();
    // Notifications already read keep their earlier time.
    for (const n of account.notifications) if (n['read_at'] === null) n['read_at'] = now;
    return ok({ message: 'تم تعليم جميع الإشعارات كمقروءة.' });
  });
  router.add('DELETE', `${notifications}/all`, (req) => {
    accountOf(req).notifications = [];
    return ok({ message: 'تم حذف جميع الإشعارات.' });
  });
  router.add('PATCH', `${notifications}/:id/read`, (req) => {
    const notification = findNotification(accountOf(req), req.params['id']);
    if (notification === undefined) return notFound('الإشعار غير موجود.');
    // Marking twice succeeds both times, but the first reading time stays.
    if (notification['read_at'] === null) notification['read_at'] = syriaNow();
    return ok({ message: 'تم تعليم الإشعار كمقروء.' });
  });
  router.add('DELETE', `${notifications}/:id`, (req) => {
    const account = accountOf(req);
    const notification = findNotification(account, req.params['id']);
    if (notification === undefined) return notFound('الإشعار غير موجود.');
    // Compares by identity, so exactly the record found above goes.
    account.notifications = account.notifications.filter((n) => n !== notification);
    return ok({ message: 'تم حذف الإشعار.' });
  });

  // Control routes: a dispute or a notification the seed lacks, in the platform's own form
  // (see makeDispute and makeNotification), added to the demo worker's account until reset.
  router.add(
    'POST',
    '/__sim/account/disputes',
    (req) => {
      // This route needs no sign-in, so no worker comes with the request and the seeded account is
      // used. Only the id is checked; the remaining fields are stored as sent.
      const dispute = req.body;
      if (!isObject(dispute) || !Number.isSafeInteger(dispute['id']) || (dispute['id'] as number) <= 0) {
        return invalid('a dispute with a positive whole "id"');
      }
      const account = accountFor(SEED_PROFILE_ID);
      // one with the same id is replaced; a new one is the newest
      account.disputes = [
        structuredClone(dispute),
        ...account.disputes.filter((d) => d['id'] !== dispute['id']),
      ];
      return { status: 201, body: dispute };
    },
    { auth: false },
  );
  router.add(
    'POST',
    '/__sim/account/notifications',
    (req) => {
      const notification = req.body;
      if (!isObject(notification) || typeof notification['id'] !== 'string' || notification['id'] === '') {
        return invalid('a notification with a text "id"');
      }
      const account = accountFor(SEED_PROFILE_ID);
      // The stored copy is separate from the body echoed in the reply, so marking it read later
      // does not change that body. As with disputes, a repeated id replaces the old record and
      // moves to the front.
      account.notifications = [
        structuredClone(notification),
        ...account.notifications.filter((n) => n['id'] !== notification['id']),
      ];
      return { status: 201, body: notification };
    },
    { auth: false },
  );
}
