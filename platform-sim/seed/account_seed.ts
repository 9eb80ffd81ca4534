/**
 * Seeded account data of the demo worker beyond the profile and the deposit (those are in
 * profile_seed.ts), as plain JSON the way the platform sends it. Every call returns fresh
 * objects, so a route may change what it was given without touching the seed.
 *
 * - `seedWorkingHours()`: the weekly default working hours, the same week as the profile's.
 * - `seedNeighborhoods()`: the neighbourhoods offered as work areas, some switched off, one
 *   outside Aleppo; each carries its centre so that a chosen one gets a map outline.
 * - `seedDisputes(now)`: the worker's disputes in full (booking, property block, messages).
 * - `seedNotifications(now)`: fifteen in-app notifications, newest first, six unread, spread
 *   over today, yesterday, last week and older.
 * - `seedReviews(now)`: the customers' reviews, newest first.
 * - `makeDispute(seed, now)`, `makeNotification(id, seed, now)`: one more of each, in the
 *   platform's form, for a test to add through the stand-in's control routes.
 */

import { SEED_PROFILE_ID, seedWorkerProfile } from './profile_seed';

type Json = Record<string, unknown>;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/**
 * A fixed offset with no daylight-saving rule, matching the literal +03:00 that syriaTime writes.
 */
const SYRIA_OFFSET_MS = 3 * HOUR_MS;

/** A server time in Syria's +03:00 offset. */
function syriaTime(utcMs: number): string {
  // Moves the instant forward three hours so that the UTC fields printed by toISOString show
  // Syrian wall-clock time, then swaps the milliseconds and Z for the real offset. For
  // 2025-06-15T12:00:00Z the shifted text is 2025-06-15T15:00:00.000Z and the result
  // 2025-06-15T15:00:00+03:00, still the same instant. Milliseconds are cut off, not rounded. An
  // invalid time makes toISOString throw a RangeError.
  return new Date(utcMs + SYRIA_OFFSET_MS).toISOString().replace(/\.\d{3}Z$/, '+03:00');
}

/** The working week of the demo worker. */
export function seedWorkingHours(): Json {
  // The week is taken out of the profile seed, so a change to the hours there shows up here
  // without a second edit.
  return structuredClone(seedWorkerProfile()['defaultWorkingHours']) as Json;
}

// ---- neighbourhoods ----

export const SEED_CITY = 'حلب';

/**
 * Compact form of a neighbourhood. The optional fields are filled in by seedNeighborhoods, so an
 * entry states them only where it differs from an active neighbourhood of SEED_CITY without
 * aliases.
 */
interface NeighborhoodSeed {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly lat: number;
  readonly lng: number;
  readonly aliases?: readonly string[];
  /**
   * Leaving this out means active; only an explicit false switches the neighbourhood off.
   */
  readonly isActive?: boolean;
  readonly city?: string;
}

/**
 * The array order is the order sent, and it isn't sorted by id. Ids must stay unique, and any
 * neighbourhood used by a zone of the profile seed has to stay here and active, because the
 * account seed test looks each zone up among the active ones.
 */
const NEIGHBORHOODS: readonly NeighborhoodSeed[] = [
  {
    id: 9,
    nameAr: 'حلب الجديدة',
    nameEn: 'New Aleppo',
    lat: 36.2047,
    lng: 37.1003,
    aliases: ['حلب الجديدة الشمالي'],
  },
  { id: 14, nameAr: 'الفرقان', nameEn: 'Al-Furqan', lat: 36.2135, lng: 37.1198 },
  {
    id: 21,
    nameAr: 'الشهباء الجديدة',
    nameEn: 'New Shahbaa',
    lat: 36.229,
    lng: 37.1105,
    aliases: ['الشهباء'],
  },
  { id: 3, nameAr: 'العزيزية', nameEn: 'Al-Aziziyah', lat: 36.2105, lng: 37.1478 },
  { id: 5, nameAr: 'السليمانية', nameEn: 'Al-Sulaymaniyah', lat: 36.2093, lng: 37.1556 },
  { id: 7, nameAr: 'الجميلية', nameEn: 'Al-Jamiliyah', lat: 36.2063, lng: 37.1432 },
  { id: 11, nameAr: 'الموكامبو', nameEn: 'Mocambo', lat: 36.2196, lng: 37.1285 },
  { id: 12, nameAr: 'السبيل', nameEn: 'Al-Sabil', lat: 36.2218, lng: 37.1362 },
  { id: 16, nameAr: 'المحافظة', nameEn: 'Al-Muhafaza', lat: 36.2145, lng: 37.1329 },
  { id: 18, nameAr: 'الحمدانية', nameEn: 'Al-Hamdaniyah', lat: 36.1858, lng: 37.1147 },
  { id: 23, nameAr: 'الميدان', nameEn: 'Al-Midan', lat: 36.2192, lng: 37.1631 },
  { id: 25, nameAr: 'الإسماعيلية', nameEn: 'Al-Ismailiyah', lat: 36.2174, lng: 37.1567 },
  { id: 30, nameAr: 'الأعظمية', nameEn: 'Al-Adhamiyah', lat: 36.1997, lng: 37.1168 },
  { id: 27, nameAr: 'الشعار', nameEn: 'Al-Shaar', lat: 36.2054, lng: 37.1787, isActive: false },
  { id: 33, nameAr: 'الزهراء', nameEn: 'Al-Zahraa', lat: 36.2281, lng: 37.0955, isActive: false },
  { id: 101, nameAr: 'المزة', nameEn: 'Mezzeh', lat: 33.5024, lng: 36.2465, city: 'دمشق' },
];

/** Every neighbourhood the platform knows, active or not, in the server's order. */
export function seedNeighborhoods(): Json[] {
  // The ?? operator replaces only null and undefined, so an explicit isActive of false survives;
  // with || it would turn into true. The alias list is spread into a new array because the
  // constant's own array would otherwise be shared with callers.
  return NEIGHBORHOODS.map((n) => ({
    id: n.id,
    cityName: n.city ?? SEED_CITY,
    nameAr: n.nameAr,
    nameEn: n.nameEn,
    displayName: n.nameAr,
    aliases: [...(n.aliases ?? [])],
    isActive: n.isActive ?? true,
    latitude: n.lat,
    longitude: n.lng,
  }));
}

// ---- disputes ----

export interface DisputeSeed {
  /**
   * Also the base of the ticket number and of the message ids, so two disputes with the same id
   * would clash in both.
   */
  readonly id: number;
  /**
   * Has to contain an id, which makeDispute copies to the dispute's bookingId. A scheduled_date
   * given here is overwritten by the computed one.
   */
  readonly booking: Json;
  readonly category: string;
  readonly status: string;
  /**
   * Null while nothing has been decided, as in the open dispute 77.
   */
  readonly resolution: string | null;
  readonly openedDaysAgo: number;
  /**
   * Listed oldest first: the position of a message sets its time and id, and the last one sets the
   * dispute's updatedAt.
   */
  readonly messages: ReadonlyArray<{ readonly from: 'customer' | 'worker' | 'admin'; readonly body: string }>;
}

/**
 * Sender ids for the two parties that aren't the demo worker; the worker's messages carry
 * SEED_PROFILE_ID. Both must differ from that id for a message's sender to be told apart by
 * number.
 */
const CUSTOMER_SENDER_ID = 311;
const ADMIN_SENDER_ID = 1;

/**
 * Kept in ascending openedDaysAgo (1, 12, 30), since seedDisputes maps the array without sorting
 * and promises newest first. The ids 77, 64 and 58 are also named in the data of the seeded
 * notifications, so changing one here means changing it there too.
 */
const DISPUTES: readonly DisputeSeed[] = [
  {
    id: 77,
    booking: {
      id: 1011,
      booking_number: 'CB-1011',
      status: 'under_dispute',
      property_type: 'apartment',
      scheduled_time: '11:00',
      total_price: 165000,
      property_details: {
        location_name: 'الميدان',
        address: 'الميدان، شارع الجزماتية، بناء 8',
        bedrooms: 2,
        rooms: 3,
        bathrooms: 1,
        kitchen_included: true,
      },
    },
    category: 'service_quality',
    status: 'open',
    resolution: null,
    openedDaysAgo: 1,
    messages: [
      { from: 'customer', body: 'المطبخ لم يُنظف بالكامل، بقيت بقع على الخزائن والفرن.' },
      { from: 'customer', body: 'أرفقت صوراً للمطبخ بعد انتهاء الخدمة.' },
      { from: 'admin', body: 'نرجو من العامل توضيح ما تم تنفيذه في المطبخ.' },
    ],
  },
  {
    id: 64,
    booking: {
      id: 1012,
      booking_number: 'CB-1012',
      status: 'completed',
      property_type: 'villa',
      scheduled_time: '09:00',
      total_price: 240000,
      property_details: {
        location_name: 'حلب الجديدة',
        address: 'حلب الجديدة، جادة 5، فيلا 12',
        bedrooms: 4,
        rooms: 6,
        bathrooms: 3,
        kitchen_included: true,
      },
    },
    category: 'late_arrival',
    status: 'resolved',
    resolution: 'partial_refund',
    openedDaysAgo: 12,
    messages: [
      { from: 'customer', body: 'وصل العامل متأخراً ساعة عن الموعد.' },
      { from: 'worker', body: 'تأخرت بسبب ازدحام السير وأبلغت العميل مسبقاً.' },
      { from: 'admin', body: 'تم الاتفاق على استرداد جزئي للعميل.' },
    ],
  },
  {
    id: 58,
    booking: {
      id: 1014,
      booking_number: 'CB-1014',
      status: 'completed',
      property_type: 'office',
      scheduled_time: '16:00',
      total_price: 98000,
      property_details: {
        location_name: 'العزيزية',
        address: 'العزيزية، شارع فيصل، الطابق الثالث',
        bedrooms: 0,
        rooms: 4,
        bathrooms: 2,
        kitchen_included: false,
      },
    },
    category: 'damage',
    status: 'closed',
    resolution: 'dismissed',
    openedDaysAgo: 30,
    messages: [
      { from: 'customer', body: 'انكسرت مزهرية أثناء التنظيف.' },
      { from: 'worker', body: 'كانت المزهرية مكسورة قبل بدء العمل وأخبرت الموظف المسؤول.' },
    ],
  },
];

function senderId(from: 'customer' | 'worker' | 'admin'): number {
  // The worker's messages carry the profile id rather than the user id. The customer is the
  // fallback once worker and admin are ruled out.
  if (from === 'worker') return SEED_PROFILE_ID;
  return from === 'admin' ? ADMIN_SENDER_ID : CUSTOMER_SENDER_ID;
}

/**
 * One dispute in full as the platform sends it, opened `openedDaysAgo` days before `now`, its
 * messages two hours apart. Tests add one the seed lacks through the stand-in's control route.
 */
export function makeDispute(d: DisputeSeed, now: Date = new Date()): Json {
  // Everything dated in the dispute is derived from this one instant, so the booking day, the
  // messages and the update time keep their distances whatever now is.
  const openedMs = now.getTime() - d.openedDaysAgo * DAY_MS;
  // The booking is placed one day before the dispute was opened, as a Syrian calendar date. The
  // offset must be added before cutting the text: with now at 2025-06-15T22:00Z and openedDaysAgo
  // 1, the day before opening is 2025-06-13T22:00Z, which is already 2025-06-14 in Syria, while
  // the plain UTC text would give 2025-06-13.
  const scheduled = new Date(openedMs - DAY_MS + SYRIA_OFFSET_MS).toISOString().slice(0, 10);
  // Message ids are the dispute id times 100 plus the one-based position, so dispute 77 gets 7701,
  // 7702 and 7703. They stay apart from those of the next dispute id for up to 100 messages; a
  // 101st message of dispute 77 would get 7801, the first id of dispute 78.
  const messages = d.messages.map((m, index) => {
    // The first message falls on the opening itself, the third four hours later. Nothing caps the
    // times at now, so a dispute opened 0 days ago with two messages has its second one two hours
    // in the future.
    const at = syriaTime(openedMs + index * 2 * HOUR_MS);
    return {
      id: d.id * 100 + index + 1,
      dispute_id: d.id,
      sender_id: senderId(m.from),
      sender_type: m.from,
      body: m.body,
      created_at: at,
      updated_at: at,
    };
  });
  // With an empty thread at(-1) is undefined, and the update time falls back to the opening time.
  // With the three messages of dispute 77 it is four hours after the opening.
  const updatedAt = messages.at(-1)?.created_at ?? syriaTime(openedMs);
  // The dispute's own keys are camelCase while its messages and booking use snake_case, so a
  // reader has to cope with both in one object. The ticket number pads the id to six digits, 64
  // becoming DSP-000064, the number quoted in a seeded notification title. The computed
  // scheduled_date comes after the spread so that it wins over one in the seed.
  return {
    id: d.id,
    bookingId: d.booking['id'],
    bookingType: 'cleaning',
    ticketNumber: `DSP-${String(d.id).padStart(6, '0')}`,
    category: d.category,
    status: d.status,
    resolution: d.resolution,
    booking: { ...structuredClone(d.booking), scheduled_date: scheduled },
    messages,
    createdAt: syriaTime(openedMs),
    updatedAt,
  };
}

/** The worker's disputes in full, newest first. */
export function seedDisputes(now: Date = new Date()): Json[] {
  // One now is shared by all the disputes, so their ages are measured from the same instant.
  return DISPUTES.map((d) => makeDispute(d, now));
}

// ---- notifications ----

export interface NotificationSeed {
  /**
   * Age rather than a date, so the notification keeps its place among today's, yesterday's or
   * older ones on whatever day the seed is built.
   */
  readonly minutesAgo: number;
  /**
   * Decides whether read_at holds a time or null.
   */
  readonly read: boolean;
  readonly type: string;
  /**
   * A second, often more specific name for the event: new_order goes with
   * cleaning_booking.created, while the dispute notifications carry the same text in both fields.
   */
  readonly canonicalType: string;
  readonly category: string;
  readonly module: string;
  readonly priority: string;
  readonly title: string;
  readonly body: string;
  /**
   * Details of the event, with keys that vary by type; announcements leave it empty.
   */
  readonly data: Json;
}

/**
 * Must stay in ascending minutesAgo, because seedNotifications keeps this order and doesn't sort.
 * Offsets are written as days plus minutes: 2 * 24 * 60 + 120 is 3000 minutes, or two days and two
 * hours. The data keys mix spellings, bookingId with booking_id and disputeId with dispute_id, so
 * a reader that knows one spelling misses some targets. The account seed test fixes the total at
 * fifteen and the unread ones at six.
 */
const NOTIFICATIONS: readonly NotificationSeed[] = [
  {
    minutesAgo: 4,
    read: false,
    type: 'new_order',
    canonicalType: 'cleaning_booking.created',
    category: 'orders',
    module: 'cleaning',
    priority: 'high',
    title: 'طلب تنظيف جديد',
    body: 'طلب تنظيف شقة في الفرقان بانتظار قبولك.',
    data: { bookingId: 1001 },
  },
  {
    minutesAgo: 35,
    read: false,
    type: 'dispute_opened',
    canonicalType: 'dispute_opened',
    category: 'disputes',
    module: 'cleaning',
    priority: 'high',
    title: 'نزاع جديد على الطلب CB-1011',
    body: 'فتح العميل نزاعاً حول جودة تنظيف المطبخ.',
    data: { disputeId: 77, bookingId: 1011 },
  },
  {
    minutesAgo: 95,
    read: false,
    type: 'booking_status_updated',
    canonicalType: 'cleaning_order.awaiting_customer_completion',
    category: 'orders',
    module: 'cleaning',
    priority: 'normal',
    title: 'بانتظار تأكيد العميل',
    body: 'أرسلت طلب إنهاء الطلب CB-1010 وينتظر تأكيد العميل.',
    data: { bookingId: 1010 },
  },
  {
    minutesAgo: 180,
    read: true,
    type: 'booking_assigned',
    canonicalType: 'cleaning_booking.team_updated',
    category: 'orders',
    module: 'cleaning',
    priority: 'normal',
    title: 'تم إسنادك إلى طلب',
    body: 'أصبحت العامل المسؤول عن الطلب CB-1004.',
    data: { booking_id: 1004 },
  },
  {
    minutesAgo: 26 * 60,
    read: false,
    type: 'deposit_low',
    canonicalType: 'deposit.below_minimum',
    category: 'payments',
    module: 'finance',
    priority: 'high',
    title: 'رصيد التأمين منخفض',
    body: 'اقترب رصيد التأمين من الحد الأدنى المطلوب، يرجى الشحن قريباً.',
    data: { depositBalance: 52000 },
  },
  {
    minutesAgo: 29 * 60,
    read: true,
    type: 'review_received',
    canonicalType: 'review.created',
    category: 'reviews',
    module: 'cleaning',
    priority: 'low',
    title: 'تقييم جديد',
    body: 'قيّمك العميل بخمس نجوم على الطلب CB-1012.',
    data: { bookingId: 1012, rating: 5 },
  },
  {
    minutesAgo: 2 * 24 * 60 + 120,
    read: false,
    type: 'booking_cancelled',
    canonicalType: 'cleaning_booking.cancelled',
    category: 'orders',
    module: 'cleaning',
    priority: 'normal',
    title: 'إلغاء طلب',
    body: 'ألغى العميل الطلب CB-1013.',
    data: { bookingId: 1013 },
  },
  {
    minutesAgo: 3 * 24 * 60,
    read: true,
    type: 'commission_settled',
    canonicalType: 'deposit.settlement',
    category: 'payments',
    module: 'finance',
    priority: 'normal',
    title: 'تسوية عمولات',
    body: 'تمت تسوية عمولات الإدارة من رصيد التأمين.',
    data: { transactionId: 5023 },
  },
  {
    minutesAgo: 4 * 24 * 60,
    read: true,
    type: 'system_announcement',
    canonicalType: 'system.announcement',
    category: 'system',
    module: 'system',
    priority: 'low',
    title: 'تحديث سياسة الإلغاء',
    body: 'تم تحديث سياسة إلغاء الطلبات، يرجى مراجعتها من صفحة الشروط.',
    data: {},
  },
  {
    minutesAgo: 5 * 24 * 60 + 300,
    read: false,
    type: 'dispute_updated',
    canonicalType: 'dispute_updated',
    category: 'disputes',
    module: 'cleaning',
    priority: 'normal',
    title: 'تحديث على النزاع DSP-000064',
    body: 'قررت الإدارة استرداداً جزئياً للعميل.',
    data: { dispute_id: 64 },
  },
  {
    minutesAgo: 6 * 24 * 60,
    read: true,
    type: 'booking_completed',
    canonicalType: 'cleaning_booking.completed',
    category: 'orders',
    module: 'cleaning',
    priority: 'normal',
    title: 'اكتمل الطلب',
    body: 'أكد العميل إنهاء الطلب CB-1012، شكراً لك.',
    data: { bookingId: 1012 },
  },
  {
    minutesAgo: 9 * 24 * 60,
    read: true,
    type: 'deposit_received',
    canonicalType: 'deposit.received',
    category: 'payments',
    module: 'finance',
    priority: 'normal',
    title: 'تم استلام إيداع',
    body: 'أضيف إيداع بقيمة 25,000 ل.س إلى حساب التأمين.',
    data: { transactionId: 5024 },
  },
  {
    minutesAgo: 12 * 24 * 60,
    read: true,
    type: 'working_hours_reminder',
    canonicalType: 'profile.working_hours_reminder',
    category: 'system',
    module: 'system',
    priority: 'low',
    title: 'راجع ساعات عملك',
    body: 'حدّث ساعات عملك الأسبوعية لتصلك الطلبات المناسبة.',
    data: {},
  },
  {
    minutesAgo: 20 * 24 * 60,
    read: true,
    type: 'dispute_closed',
    canonicalType: 'dispute_closed',
    category: 'disputes',
    module: 'cleaning',
    priority: 'normal',
    title: 'إغلاق النزاع DSP-000058',
    body: 'أغلقت الإدارة النزاع ورفضت الشكوى.',
    data: { disputeId: 58 },
  },
  {
    minutesAgo: 40 * 24 * 60,
    read: true,
    type: 'account_approved',
    canonicalType: 'account.approved',
    category: 'system',
    module: 'system',
    priority: 'normal',
    title: 'مرحباً بك',
    body: 'تمت الموافقة على حسابك، يمكنك الآن استقبال الطلبات.',
    data: {},
  },
];

/** A stable identifier in the server's UUID form. */
function notificationId(index: number): string {
  // Both the last group and the digits after the a in the fourth group come from the index, so the
  // same index gives the same id on every call. Index 1 gives a tail of 5e1f00001011 and a fourth
  // group of a001. Three digits hold up to 999; index 1000 would make that group five characters
  // long and break the UUID form.
  const tail = (0x5e1f00000000 + index * 0x1011).toString(16).padStart(12, '0');
  return `9b2f4c1e-7a3d-4e8b-a${String(index).padStart(3, '0')}-${tail}`;
}

/**
 * One in-app notification as the platform sends it, created `minutesAgo` minutes before `now`;
 * a read one was read ten minutes after it came.
 */
export function makeNotification(id: string, n: NotificationSeed, now: Date = new Date()): Json {
  // A minutesAgo of 1560 (26 * 60) puts the creation one day and two hours before now.
  const createdMs = now.getTime() - n.minutesAgo * MINUTE_MS;
  // An unread notification has read_at null, not a missing key. The ten minutes aren't capped at
  // now, so a read notification under ten minutes old would be read in the future; the youngest
  // read one in the seed is 180 minutes old. The data object is cloned because it would otherwise
  // be shared between calls.
  return {
    id,
    type: n.type,
    canonical_type: n.canonicalType,
    category: n.category,
    module: n.module,
    priority: n.priority,
    icon: null,
    title: n.title,
    body: n.body,
    data: structuredClone(n.data),
    read_at: n.read ? syriaTime(createdMs + 10 * MINUTE_MS) : null,
    created_at: syriaTime(createdMs),
  };
}

/** Fifteen notifications of the demo worker, newest first. */
export function seedNotifications(now: Date = new Date()): Json[] {
  // Ids follow the position, counted from 1, and not the content: a notification inserted at the
  // top takes over the first id and shifts the others by one.
  return NOTIFICATIONS.map((n, index) => makeNotification(notificationId(index + 1), n, now));
}

// ---- reviews ----

interface ReviewSeed {
  readonly customer: string;
  /**
   * Half steps such as 4.5 and 3.5 occur, so a reader must not expect whole numbers. The account
   * seed test holds the range to 1 to 5.
   */
  readonly rating: number;
  /**
   * Null for a rating given without any text.
   */
  readonly comment: string | null;
}

/**
 * The order is the age: seedReviews derives both id and date from the position, the first entry
 * being the newest.
 */
const REVIEWS: readonly ReviewSeed[] = [
  { customer: 'ديما الجابري', rating: 5, comment: 'عمل ممتاز ومرتب، أنصح به.' },
  { customer: 'محمد الحسن', rating: 5, comment: 'دقيق في المواعيد ونظيف جداً.' },
  { customer: 'رنا الخطيب', rating: 4, comment: 'جيد، لكن تأخر قليلاً.' },
  { customer: 'خالد العلي', rating: 5, comment: null },
  { customer: 'سلمى الأحمد', rating: 4.5, comment: 'تنظيف رائع للمطبخ والحمامات.' },
  { customer: 'عمر الشامي', rating: 3, comment: 'بقيت بعض الزوايا بحاجة إلى تنظيف.' },
  { customer: 'لينا القاسم', rating: 5, comment: 'خدمة احترافية، شكراً.' },
  { customer: 'يوسف المصري', rating: 5, comment: '' },
  { customer: 'هبة السيد', rating: 4, comment: 'تعامل لطيف وعمل متقن.' },
  { customer: 'أحمد النجار', rating: 5, comment: 'أفضل عامل تعاملت معه.' },
  { customer: 'مريم حداد', rating: 2, comment: 'لم يُنظف الشرفة كما اتفقنا.' },
  { customer: 'سامي الحلبي', rating: 5, comment: 'سريع ومنظم.' },
  { customer: 'نور الدين', rating: 4, comment: null },
  { customer: 'فرح العمر', rating: 5, comment: 'البيت أصبح يلمع!' },
  { customer: 'باسل الزين', rating: 4.5, comment: 'عمل جيد جداً.' },
  { customer: 'ريم الصباغ', rating: 5, comment: 'سأطلبه مرة أخرى بالتأكيد.' },
  { customer: 'طارق عيسى', rating: 1, comment: 'تأخر ساعتين دون إبلاغ.' },
  { customer: 'جود الحمصي', rating: 5, comment: 'ممتاز في تنظيف السجاد.' },
  { customer: 'كنان الأسعد', rating: 4, comment: 'جيد بشكل عام.' },
  { customer: 'ميس الرفاعي', rating: 5, comment: 'نظيف ومحترم.' },
  { customer: 'وسيم الكردي', rating: 5, comment: null },
  { customer: 'آلاء منصور', rating: 3.5, comment: 'مقبول.' },
  { customer: 'حسان البيطار', rating: 5, comment: 'تنظيف المكتب كان مثالياً.' },
];

/** The customers' reviews of the demo worker, newest first. */
export function seedReviews(now: Date = new Date()): Json[] {
  // Ids fall as reviews get older: with 23 entries the first gets 8023 and the last 8001. A review
  // added at the top leaves the existing ids unchanged, while one added at the end raises them all
  // by one. The first is one day old, the second four days and two hours, the fourth ten days and
  // six hours. The extra hours vary the time of day and reach six at most, well under the
  // three-day step, so the order can't flip.
  const nowMs = now.getTime();
  return REVIEWS.map((r, index) => ({
    id: 8000 + REVIEWS.length - index,
    customerName: r.customer,
    rating: r.rating,
    comment: r.comment,
    createdAt: syriaTime(nowMs - (index * 3 + 1) * DAY_MS - (index % 4) * 2 * HOUR_MS),
  }));
}
