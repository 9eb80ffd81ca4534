/*
 * Turns the decoded answer holding a page of time-extension requests into typed models, and those
 * back into JSON maps. The exported read function has the body checked for a list first, then the
 * page model builds its items, links and meta, each from its own part of the body. Items accept
 * two key spellings for most fields and write camelCase alone. From the raw texts an item also
 * works out, on each access, the extra minutes and whether the worker still has to answer. The
 * models have readonly fields and share no state besides the constant status sets.
 */
import { requireListAnswer } from '@/common_package/helpers/require_list_answer';
import { objectCopyOrNull } from '@/common_package/json/json_object_readers';
import { pick } from '@/common_package/json/order_json_readers';
import { asDouble, asInt, asString } from '@/common_package/json/as_json_readers';

/**
 * The customer's requests for more time on a running booking (the server's time warnings)
 * that concern the signed-in worker, one page of them.
 */

const CLOSED_STATUSES: ReadonlySet<string> = new Set(['accepted', 'rejected', 'resolved', 'closed']);
/**
 * Statuses that keep a request open whatever the worker fields say. The getter trims and
 * lower-cases the status before the lookup, so entries here must be lower case and without outer
 * blanks.
 */
const WAITING_STATUSES: ReadonlySet<string> = new Set([
  'pending',
  'awaiting_worker',
  'awaiting_worker_response',
]);
/**
 * Worker responses that settle a request whose status is in neither set above. They are matched
 * after trimming and lower-casing, like the statuses.
 */
const WORKER_ANSWERS: ReadonlySet<string> = new Set([
  'accept',
  'accepted',
  'reject',
  'rejected',
  'commit_current_time',
]);

/**
 * The part of the booking that travels with a request: other keys of the sent booking are dropped.
 * Its status is the booking's own, such as 'time_extension_requested', while the request itself
 * may be 'pending'.
 */
export class FetchExtensionRequestsUsecasModelDataItemBooking {
  readonly id: number | null;
  readonly status: string | null;

  constructor(id: number | null = null, status: string | null = null) {
    this.id = id;
    this.status = status;
  }

  static fromJson(json: Record<string, unknown>): FetchExtensionRequestsUsecasModelDataItemBooking {
    return new FetchExtensionRequestsUsecasModelDataItemBooking(asInt(json['id']), asString(json['status']));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, status: this.status };
  }
}

/**
 * The item's fields as a plain shape, used for the constructor argument. The class implements it,
 * so the compiler asks for a new field there; fromJson passes a Partial and toJson an untyped map,
 * so those two have to be extended by hand.
 */
export interface FetchExtensionRequestsUsecasModelDataItemFields {
  id: number | null;
  bookingId: number | null;
  bookingType: string | null;
  requestedMinutes: number | null;
  additionalMinutes: number | null;
  baseAmount: number | null;
  adminMargin: number | null;
  totalAmount: number | null;
  additionalAmount: number | null;
  currency: string | null;
  customerResponse: string | null;
  workerResponse: string | null;
  workerRejectMessage: string | null;
  workerRespondedAt: string | null;
  responseStatus: string | null;
  booking: FetchExtensionRequestsUsecasModelDataItemBooking | null;
}

/** One time warning. */
export class FetchExtensionRequestsUsecasModelDataItem implements FetchExtensionRequestsUsecasModelDataItemFields {
  readonly id: number | null;
  readonly bookingId: number | null;
  readonly bookingType: string | null;
  /**
   * Serves as the fallback for resolvedAdditionalMinutes when additionalMinutes is null.
   */
  readonly requestedMinutes: number | null;
  readonly additionalMinutes: number | null;
  readonly baseAmount: number | null;
  readonly adminMargin: number | null;
  readonly totalAmount: number | null;
  readonly additionalAmount: number | null;
  readonly currency: string | null;
  readonly customerResponse: string | null;
  /**
   * Kept as read; trimming and lower-casing happen in the getter alone, so toJson writes the text
   * unchanged.
   */
  readonly workerResponse: string | null;
  readonly workerRejectMessage: string | null;
  /** The server's time text, not parsed here. */
  readonly workerRespondedAt: string | null;
  /** Read from "status", written as "responseStatus". */
  readonly responseStatus: string | null;
  readonly booking: FetchExtensionRequestsUsecasModelDataItemBooking | null;

  /**
   * Missing, undefined and null fields all end as null, so the getters need to test for null only.
   * Because of ??, a 0 or an empty text is kept. Without arguments the item is all nulls and
   * counts as waiting for the worker.
   */
  constructor(fields: Partial<FetchExtensionRequestsUsecasModelDataItemFields> = {}) {
    this.id = fields.id ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.bookingType = fields.bookingType ?? null;
    this.requestedMinutes = fields.requestedMinutes ?? null;
    this.additionalMinutes = fields.additionalMinutes ?? null;
    this.baseAmount = fields.baseAmount ?? null;
    this.adminMargin = fields.adminMargin ?? null;
    this.totalAmount = fields.totalAmount ?? null;
    this.additionalAmount = fields.additionalAmount ?? null;
    this.currency = fields.currency ?? null;
    this.customerResponse = fields.customerResponse ?? null;
    this.workerResponse = fields.workerResponse ?? null;
    this.workerRejectMessage = fields.workerRejectMessage ?? null;
    this.workerRespondedAt = fields.workerRespondedAt ?? null;
    this.responseStatus = fields.responseStatus ?? null;
    this.booking = fields.booking ?? null;
  }

  /**
   * Each small reader below joins the key lookup with one conversion, so a field needs just its
   * keys in order of preference. A value of the wrong kind becomes null instead of failing the
   * item: baseAmount true or '12,5' gives null.
   */
  static fromJson(json: Record<string, unknown>): FetchExtensionRequestsUsecasModelDataItem {
    const int = (...keys: string[]): number | null => asInt(pick(json, keys));
    // Amounts are read as reals, so '12.5' stays 12.5.
    const amount = (...keys: string[]): number | null => asDouble(pick(json, keys));
    const text = (...keys: string[]): string | null => asString(pick(json, keys));
    // A "booking" that is no object gives null here, and the item then has no booking rather than
    // an empty one.
    const booking = objectCopyOrNull(json['booking']);
    return new FetchExtensionRequestsUsecasModelDataItem({
      id: int('id'),
      bookingId: int('bookingId', 'booking_id'),
      bookingType: text('bookingType', 'booking_type'),
      requestedMinutes: int('requestedMinutes'),
      additionalMinutes: int('additionalMinutes', 'additional_minutes'),
      baseAmount: amount('baseAmount', 'base_amount'),
      adminMargin: amount('adminMargin', 'admin_margin'),
      totalAmount: amount('totalAmount', 'total_amount'),
      additionalAmount: amount('additionalAmount', 'additional_amount'),
      currency: text('currency'),
      customerResponse: text('customerResponse', 'customer_response'),
      workerResponse: text('workerResponse', 'worker_response'),
      workerRejectMessage: text('workerRejectMessage', 'worker_reject_message'),
      workerRespondedAt: text('workerRespondedAt', 'worker_responded_at'),
      responseStatus: text('status'),
      booking: booking === null ? null : FetchExtensionRequestsUsecasModelDataItemBooking.fromJson(booking),
    });
  }

  /** The extra minutes: the additional minutes when sent, else the requested ones. */
  get resolvedAdditionalMinutes(): number | null {
    // With ?? a sent 0 stands: 0 and 30 give 0, null and 30 give 30, and two nulls give null.
    return this.additionalMinutes ?? this.requestedMinutes;
  }

  /** Whether the request still waits for the worker's answer. The customer's response plays no part. */
  get isPendingWorkerResponse(): boolean {
    // A missing status becomes an empty text, which is in neither set, so the worker fields
    // decide. ' ACCEPTED ' becomes 'accepted' and matches.
    const status = (this.responseStatus ?? '').trim().toLowerCase();
    // The status outranks the worker fields, so both sets are tried before those are looked at.
    // 'accepted' with a blank response is settled; 'pending' with the response 'accept' still
    // waits.
    if (CLOSED_STATUSES.has(status)) return false;
    if (WAITING_STATUSES.has(status)) return true;
    // An unset response stays null and a blank one becomes an empty text; the last line treats
    // both as no answer.
    const answer = this.workerResponse?.trim().toLowerCase() ?? null;
    if (answer !== null && WORKER_ANSWERS.has(answer)) return false;
    // A non-blank time text counts as an answer even without a response. It is not checked to be a
    // real time; blanks count as not set.
    if (this.workerRespondedAt !== null && this.workerRespondedAt.trim() !== '') return false;
    // Reached when neither the status, a known response nor a time has decided. An unlisted
    // response such as 'maybe' gives false: the worker has said something.
    return answer === null || answer === '';
  }

  /**
   * Writes every field even when null, so the key set is the same for each item. The keys are
   * camelCase and the status goes under "responseStatus", so this map differs from the one the
   * item was read from.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      bookingId: this.bookingId,
      bookingType: this.bookingType,
      requestedMinutes: this.requestedMinutes,
      additionalMinutes: this.additionalMinutes,
      baseAmount: this.baseAmount,
      adminMargin: this.adminMargin,
      totalAmount: this.totalAmount,
      additionalAmount: this.additionalAmount,
      currency: this.currency,
      customerResponse: this.customerResponse,
      workerResponse: this.workerResponse,
      workerRejectMessage: this.workerRejectMessage,
      workerRespondedAt: this.workerRespondedAt,
      responseStatus: this.responseStatus,
      booking: this.booking === null ? null : this.booking.toJson(),
    };
  }
}

export class FetchExtensionRequestsUsecasModelMeta {
  readonly currentPage: number | null;
  readonly perPage: number | null;
  readonly total: number | null;

  constructor(currentPage: number | null = null, perPage: number | null = null, total: number | null = null) {
    this.currentPage = currentPage;
    this.perPage = perPage;
    this.total = total;
  }

  /**
   * Reads the same snake_case keys that toJson writes, so meta survives a round trip. Numbers sent
   * as text are converted: '2' gives 2.
   */
  static fromJson(json: Record<string, unknown>): FetchExtensionRequestsUsecasModelMeta {
    return new FetchExtensionRequestsUsecasModelMeta(
      asInt(json['current_page']),
      asInt(json['per_page']),
      asInt(json['total']),
    );
  }

  toJson(): Record<string, unknown> {
    return { current_page: this.currentPage, per_page: this.perPage, total: this.total };
  }
}

/**
 * The outer links are held as text, the neighbouring ones in whatever JSON form they came: next
 * may be a text, null or an object such as { url: '/p3', page: 3 }.
 */
export class FetchExtensionRequestsUsecasModelLinks {
  readonly first: string | null;
  readonly last: string | null;
  /**
   * Typed unknown, so a caller has to check the kind before using it. Missing reads as null.
   */
  readonly prev: unknown;
  readonly next: unknown;

  constructor(
    first: string | null = null,
    last: string | null = null,
    prev: unknown = null,
    next: unknown = null,
  ) {
    this.first = first;
    this.last = last;
    this.prev = prev;
    this.next = next;
  }

  /**
   * The neighbouring links are copied deeply, so later changes to the source map do not reach the
   * model. A numeric first or last becomes text, 3 giving '3'.
   */
  static fromJson(json: Record<string, unknown>): FetchExtensionRequestsUsecasModelLinks {
    return new FetchExtensionRequestsUsecasModelLinks(
      asString(json['first']),
      asString(json['last']),
      _asDynamic(json['prev']),
      _asDynamic(json['next']),
    );
  }

  /**
   * Hands out the held prev and next values themselves, not copies, so changing a nested one in
   * the result changes the model too.
   */
  toJson(): Record<string, unknown> {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

export class FetchExtensionRequestsUsecasModel {
  /** Absent when the answer has no "data" array; elements that are not objects are skipped. */
  readonly data: readonly FetchExtensionRequestsUsecasModelDataItem[] | null;
  readonly links: FetchExtensionRequestsUsecasModelLinks | null;
  readonly meta: FetchExtensionRequestsUsecasModelMeta | null;

  constructor(
    data: readonly FetchExtensionRequestsUsecasModelDataItem[] | null = null,
    links: FetchExtensionRequestsUsecasModelLinks | null = null,
    meta: FetchExtensionRequestsUsecasModelMeta | null = null,
  ) {
    this.data = data;
    this.links = links;
    this.meta = meta;
  }

  /**
   * More lenient than the exported read function: a body without a list gives a model with data
   * null instead of an error.
   */
  static fromJson(json: Record<string, unknown>): FetchExtensionRequestsUsecasModel {
    const rawData = json['data'];
    // Null stands for no list at all, while an empty list stands for a page without requests;
    // toJson keeps the two apart.
    let data: FetchExtensionRequestsUsecasModelDataItem[] | null = null;
    if (Array.isArray(rawData)) {
      data = [];
      for (const element of rawData) {
        // A null copy marks an element that is no object. Skipping it keeps one odd element from
        // failing the page, but data may then be shorter than the sent list.
        const item = objectCopyOrNull(element);
        if (item !== null) data.push(FetchExtensionRequestsUsecasModelDataItem.fromJson(item));
      }
    }
    const links = objectCopyOrNull(json['links']);
    const meta = objectCopyOrNull(json['meta']);
    return new FetchExtensionRequestsUsecasModel(
      data,
      links === null ? null : FetchExtensionRequestsUsecasModelLinks.fromJson(links),
      meta === null ? null : FetchExtensionRequestsUsecasModelMeta.fromJson(meta),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data === null ? null : this.data.map((item) => item.toJson()),
      links: this.links === null ? null : this.links.toJson(),
      meta: this.meta === null ? null : this.meta.toJson(),
    };
  }
}

/** Reads the decoded answer; anything but a JSON object whose "data" is a list throws. */
export function fetchExtensionRequestsUsecasModelFromJson(body: unknown): FetchExtensionRequestsUsecasModel {
  // The check runs before the model is built, so a model returned from here has a data list,
  // possibly empty. {} and { data: null } throw instead.
  return FetchExtensionRequestsUsecasModel.fromJson(requireListAnswer(body, 'time warnings answer'));
}

/** Any JSON value, copied into fresh lists and text-keyed maps. */
function _asDynamic(value: unknown): unknown {
  // Undefined is folded into null, so the copy holds no undefined values.
  if (value === null || value === undefined) return null;
  // Has to come before the object test: typeof gives 'object' for lists too, and a list would turn
  // into a map keyed '0', '1' and so on.
  if (Array.isArray(value)) return value.map((element: unknown) => _asDynamic(element));
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, element]) => [key, _asDynamic(element)]));
  }
  // Left for kinds that JSON parsing does not produce, such as a bigint, which becomes its digits
  // as text.
  return String(value);
}
