/*
 * Converts the worker's profile from decoded JSON to typed objects and back. Reading goes from the
 * outer wrapper to the profile record and on to its nested parts; for each value pick chooses
 * among the accepted keys and an as-reader converts it, with null for what cannot be read. Writing
 * runs the same way down through the toJson methods. Since the written form is read again later, a
 * key written by toJson must stay among the keys its fromJson accepts. Apart from the working
 * hours, fields are fixed at construction.
 */
import { FetchWorkerProfileUsecaseModelDataDefaultWorkingHours } from './fetch_worker_profile_usecase_model_data_default_working_hours';
import { objectList, objectOrNull } from '@/common_package/json/json_object_readers';
import { pick } from '@/common_package/json/order_json_readers';
import { asBool, asDouble, asInt, asString } from '@/common_package/json/as_json_readers';

export {
  FetchWorkerProfileUsecaseModelDataDefaultWorkingHours,
  WEEK_DAY_KEYS,
  WorkingDay,
  WorkingDayItem,
} from './fetch_worker_profile_usecase_model_data_default_working_hours';
export type { WeekDayKey } from './fetch_worker_profile_usecase_model_data_default_working_hours';

/**
 * The worker's own profile record. The profile reply is {"data": profile}; the same JSON text
 * is kept under the preference "user", from which the home screen and the orders domain read
 * the worker's ids back.
 */

export class Avatar {
  readonly id: number | null;
  readonly url: string | null;

  /**
   * Missing fields are stored as null and not undefined, so that toJson yields both keys and
   * JSON.stringify does not drop them.
   */
  constructor(fields: { id?: number | null; url?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.url = fields.url ?? null;
  }

  /**
   * Expects an object; the profile reader checks that beforehand. An empty object gives an Avatar
   * with two nulls, which is not the same as having no avatar.
   */
  static fromJson(json: Record<string, unknown>): Avatar {
    return new Avatar({ id: asInt(pick(json, ['id'])), url: asString(pick(json, ['url'])) });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, url: this.url };
  }
}

export interface FetchWorkerProfileUsecaseModelDataUserFields {
  /**
   * The profile also carries a userId of its own. Nothing here compares the two, so either can be
   * null while the other is set.
   */
  id: number | null;
  name: string | null;
  email: string | null;
  /**
   * Kept as text, so a leading zero or plus sign in a phone number sent as text is not lost.
   */
  phone: string | null;
}

/** The account behind the worker. */
export class FetchWorkerProfileUsecaseModelDataUser implements FetchWorkerProfileUsecaseModelDataUserFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;

  constructor(fields: Partial<FetchWorkerProfileUsecaseModelDataUserFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
  }

  /**
   * Each value has a single accepted key, the same one that toJson writes.
   */
  static fromJson(json: Record<string, unknown>): FetchWorkerProfileUsecaseModelDataUser {
    return new FetchWorkerProfileUsecaseModelDataUser({
      id: asInt(pick(json, ['id'])),
      name: asString(pick(json, ['name'])),
      email: asString(pick(json, ['email'])),
      phone: asString(pick(json, ['phone'])),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, email: this.email, phone: this.phone };
  }
}

/**
 * One corner of a zone's polygon. The coordinates are read separately, so { lat: 36.21 } gives a
 * point with lng null; check both before drawing or measuring.
 */
export class ZonePoint {
  readonly lat: number | null;
  readonly lng: number | null;

  constructor(lat: number | null = null, lng: number | null = null) {
    this.lat = lat;
    this.lng = lng;
  }

  /**
   * Handed to objectList as a bare function, so it names its class directly; using "this" for it
   * would break that call.
   */
  static fromJson(json: Record<string, unknown>): ZonePoint {
    return new ZonePoint(asDouble(pick(json, ['lat'])), asDouble(pick(json, ['lng'])));
  }

  toJson(): Record<string, unknown> {
    return { lat: this.lat, lng: this.lng };
  }
}

/**
 * Null in any of these fields means absent or unreadable; the reader does not tell the two apart.
 */
export interface ZoneFields {
  id: number | null;
  workerId: number | null;
  neighborhoodId: number | null;
  name: string | null;
  /**
   * The points stay in the order sent, which matters because the order defines the outline.
   */
  polygon: readonly ZonePoint[] | null;
  /**
   * Three states: null is unknown, not inactive, so test for true or false explicitly where that
   * matters.
   */
  isActive: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** One work zone of the worker. Written with snake_case keys, as the server sends them. */
export class Zone implements ZoneFields {
  readonly id: number | null;
  readonly workerId: number | null;
  readonly neighborhoodId: number | null;
  readonly name: string | null;
  readonly polygon: readonly ZonePoint[] | null;
  readonly isActive: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: Partial<ZoneFields> = {}) {
    this.id = fields.id ?? null;
    this.workerId = fields.workerId ?? null;
    this.neighborhoodId = fields.neighborhoodId ?? null;
    this.name = fields.name ?? null;
    this.polygon = fields.polygon ?? null;
    this.isActive = fields.isActive ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /**
   * Accepts both spellings because a zone may arrive in camelCase but is written in snake_case.
   * The key is chosen before the value is converted. Like the point reader, it is passed as a bare
   * function and must not depend on "this".
   */
  static fromJson(json: Record<string, unknown>): Zone {
    return new Zone({
      id: asInt(pick(json, ['id'])),
      workerId: asInt(pick(json, ['workerId', 'worker_id'])),
      neighborhoodId: asInt(pick(json, ['neighborhoodId', 'neighborhood_id'])),
      name: asString(pick(json, ['name'])),
      polygon: objectList(pick(json, ['polygon']), ZonePoint.fromJson),
      isActive: asBool(pick(json, ['isActive', 'is_active'])),
      createdAt: asString(pick(json, ['createdAt', 'created_at'])),
      updatedAt: asString(pick(json, ['updatedAt', 'updated_at'])),
    });
  }

  /**
   * Null and an empty polygon are written as different values, null and [], so the stored copy
   * does not turn a missing outline into an empty one.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      worker_id: this.workerId,
      neighborhood_id: this.neighborhoodId,
      name: this.name,
      polygon: this.polygon === null ? null : this.polygon.map((point) => point.toJson()),
      is_active: this.isActive,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * Date and times are plain text here; they are neither parsed nor checked, so users of the record
 * must be ready for other formats.
 */
export interface AvailabilityFields {
  id: number | null;
  workerId: number | null;
  availabilityDate: string | null;
  availabilityType: string | null;
  startTime: string | null;
  endTime: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** One availability record; travels with the profile and its stored copy. */
export class Availability implements AvailabilityFields {
  readonly id: number | null;
  readonly workerId: number | null;
  readonly availabilityDate: string | null;
  readonly availabilityType: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: Partial<AvailabilityFields> = {}) {
    this.id = fields.id ?? null;
    this.workerId = fields.workerId ?? null;
    this.availabilityDate = fields.availabilityDate ?? null;
    this.availabilityType = fields.availabilityType ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /**
   * Reads snake_case keys only, unlike a zone: a record with workerId instead of worker_id gets a
   * null worker id.
   */
  static fromJson(json: Record<string, unknown>): Availability {
    return new Availability({
      id: asInt(pick(json, ['id'])),
      workerId: asInt(pick(json, ['worker_id'])),
      availabilityDate: asString(pick(json, ['availability_date'])),
      availabilityType: asString(pick(json, ['availability_type'])),
      startTime: asString(pick(json, ['start_time'])),
      endTime: asString(pick(json, ['end_time'])),
      createdAt: asString(pick(json, ['created_at'])),
      updatedAt: asString(pick(json, ['updated_at'])),
    });
  }

  /**
   * Uses exactly the keys that fromJson reads. Renaming one on one side only would silently lose
   * that value in the stored copy.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      worker_id: this.workerId,
      availability_date: this.availabilityDate,
      availability_type: this.availabilityType,
      start_time: this.startTime,
      end_time: this.endTime,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * Shared by the constructor's argument and the class, so a new profile field has to be added here,
 * in the class, in the constructor, in fromJson and in toJson. Left out of either of the last two,
 * it does not survive being stored and read.
 */
export interface FetchWorkerProfileUsecaseModelDataFields {
  id: number | null;
  userId: number | null;
  firstName: string | null;
  avatar: Avatar | null;
  bio: string | null;
  /**
   * Read as a decimal, like the two rates and the coordinates. The whole-number reader would cut a
   * rating of 4.5 to 4 and a rate of 0.9 to 0.
   */
  averageRating: number | null;
  totalCompletedJobs: number | null;
  /**
   * Read as a whole number, so a fraction is cut off: 88.6 becomes 88.
   */
  trustScore: number | null;
  acceptanceRate: number | null;
  cancellationRate: number | null;
  openDisputesCount: number | null;
  isActive: boolean | null;
  isSuspended: boolean | null;
  /**
   * The server's text, not a date; it is independent of isSuspended, and nothing here derives one
   * from the other.
   */
  suspendedUntil: string | null;
  homeAddress: string | null;
  homeLatitude: number | null;
  homeLongitude: number | null;
  /**
   * The pending address and coordinates stand beside the home ones and never overwrite them here,
   * so a profile can hold both sets at once, for example while the status is 'pending'.
   */
  pendingHomeAddress: string | null;
  pendingHomeLatitude: number | null;
  pendingHomeLongitude: number | null;
  /**
   * Any text is accepted, so code that branches on the status needs a case for values it does not
   * know, and for null.
   */
  homeLocationStatus: string | null;
  homeLocationRejectionReason: string | null;
  defaultWorkingHours: FetchWorkerProfileUsecaseModelDataDefaultWorkingHours | null;
  user: FetchWorkerProfileUsecaseModelDataUser | null;
  /**
   * Null when the value sent is not a list. Elements that are no objects are left out, so the
   * length can be smaller than what was sent.
   */
  zones: readonly Zone[] | null;
  availability: readonly Availability[] | null;
  preferredWorkType: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export class FetchWorkerProfileUsecaseModelData implements FetchWorkerProfileUsecaseModelDataFields {
  readonly id: number | null;
  readonly userId: number | null;
  readonly firstName: string | null;
  readonly avatar: Avatar | null;
  readonly bio: string | null;
  readonly averageRating: number | null;
  readonly totalCompletedJobs: number | null;
  readonly trustScore: number | null;
  readonly acceptanceRate: number | null;
  readonly cancellationRate: number | null;
  readonly openDisputesCount: number | null;
  readonly isActive: boolean | null;
  readonly isSuspended: boolean | null;
  readonly suspendedUntil: string | null;
  readonly homeAddress: string | null;
  readonly homeLatitude: number | null;
  readonly homeLongitude: number | null;
  readonly pendingHomeAddress: string | null;
  readonly pendingHomeLatitude: number | null;
  readonly pendingHomeLongitude: number | null;
  readonly homeLocationStatus: string | null;
  readonly homeLocationRejectionReason: string | null;
  /** The one field replaced after construction: the profile bloc puts newly saved hours here. */
  defaultWorkingHours: FetchWorkerProfileUsecaseModelDataDefaultWorkingHours | null;
  readonly user: FetchWorkerProfileUsecaseModelDataUser | null;
  readonly zones: readonly Zone[] | null;
  readonly availability: readonly Availability[] | null;
  readonly preferredWorkType: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  /**
   * Uses ?? so that only null and undefined become null. Real values such as 0 open disputes,
   * isSuspended false or an empty bio must survive, and || would wipe them out.
   */
  constructor(fields: Partial<FetchWorkerProfileUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.firstName = fields.firstName ?? null;
    this.avatar = fields.avatar ?? null;
    this.bio = fields.bio ?? null;
    this.averageRating = fields.averageRating ?? null;
    this.totalCompletedJobs = fields.totalCompletedJobs ?? null;
    this.trustScore = fields.trustScore ?? null;
    this.acceptanceRate = fields.acceptanceRate ?? null;
    this.cancellationRate = fields.cancellationRate ?? null;
    this.openDisputesCount = fields.openDisputesCount ?? null;
    this.isActive = fields.isActive ?? null;
    this.isSuspended = fields.isSuspended ?? null;
    this.suspendedUntil = fields.suspendedUntil ?? null;
    this.homeAddress = fields.homeAddress ?? null;
    this.homeLatitude = fields.homeLatitude ?? null;
    this.homeLongitude = fields.homeLongitude ?? null;
    this.pendingHomeAddress = fields.pendingHomeAddress ?? null;
    this.pendingHomeLatitude = fields.pendingHomeLatitude ?? null;
    this.pendingHomeLongitude = fields.pendingHomeLongitude ?? null;
    this.homeLocationStatus = fields.homeLocationStatus ?? null;
    this.homeLocationRejectionReason = fields.homeLocationRejectionReason ?? null;
    this.defaultWorkingHours = fields.defaultWorkingHours ?? null;
    this.user = fields.user ?? null;
    this.zones = fields.zones ?? null;
    this.availability = fields.availability ?? null;
    this.preferredWorkType = fields.preferredWorkType ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /**
   * Only some fields have a second spelling: the rating, the pending home data, the location
   * status, the rejection reason and the preferred work type. For the rest a snake_case key is
   * ignored and the field is null.
   */
  static fromJson(json: Record<string, unknown>): FetchWorkerProfileUsecaseModelData {
    // The three nested parts are checked for being objects before their own readers run. An avatar
    // sent as plain URL text, or a user sent as a list, therefore gives null for that part and
    // leaves the rest of the profile intact.
    const avatar = objectOrNull(pick(json, ['avatar']));
    const hours = objectOrNull(pick(json, ['defaultWorkingHours']));
    const user = objectOrNull(pick(json, ['user']));
    return new FetchWorkerProfileUsecaseModelData({
      id: asInt(pick(json, ['id'])),
      userId: asInt(pick(json, ['userId'])),
      firstName: asString(pick(json, ['firstName'])),
      avatar: avatar === null ? null : Avatar.fromJson(avatar),
      bio: asString(pick(json, ['bio'])),
      averageRating: asDouble(pick(json, ['averageRating', 'average_rating'])),
      totalCompletedJobs: asInt(pick(json, ['totalCompletedJobs'])),
      trustScore: asInt(pick(json, ['trustScore'])),
      acceptanceRate: asDouble(pick(json, ['acceptanceRate'])),
      cancellationRate: asDouble(pick(json, ['cancellationRate'])),
      openDisputesCount: asInt(pick(json, ['openDisputesCount'])),
      isActive: asBool(pick(json, ['isActive'])),
      isSuspended: asBool(pick(json, ['isSuspended'])),
      suspendedUntil: asString(pick(json, ['suspendedUntil'])),
      homeAddress: asString(pick(json, ['homeAddress'])),
      homeLatitude: asDouble(pick(json, ['homeLatitude'])),
      homeLongitude: asDouble(pick(json, ['homeLongitude'])),
      pendingHomeAddress: asString(pick(json, ['pendingHomeAddress', 'pending_home_address'])),
      pendingHomeLatitude: asDouble(pick(json, ['pendingHomeLatitude', 'pending_home_latitude'])),
      pendingHomeLongitude: asDouble(pick(json, ['pendingHomeLongitude', 'pending_home_longitude'])),
      homeLocationStatus: asString(pick(json, ['homeLocationStatus', 'home_location_status'])),
      homeLocationRejectionReason: asString(
        pick(json, ['homeLocationRejectionReason', 'home_location_rejection_reason']),
      ),
      defaultWorkingHours:
        hours === null ? null : FetchWorkerProfileUsecaseModelDataDefaultWorkingHours.fromJson(hours),
      user: user === null ? null : FetchWorkerProfileUsecaseModelDataUser.fromJson(user),
      zones: objectList(pick(json, ['zones']), Zone.fromJson),
      availability: objectList(pick(json, ['availability']), Availability.fromJson),
      preferredWorkType: asString(pick(json, ['preferred_work_type', 'preferredWorkType'])),
      createdAt: asString(pick(json, ['createdAt'])),
      updatedAt: asString(pick(json, ['updatedAt'])),
    });
  }

  /**
   * Keys are camelCase except preferred_work_type, which is also the spelling fromJson tries
   * first. With 'cleaning' under that key and 'both' under preferredWorkType, reading gives
   * 'cleaning'. Zones and availability records switch to snake_case inside.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      firstName: this.firstName,
      avatar: this.avatar === null ? null : this.avatar.toJson(),
      bio: this.bio,
      averageRating: this.averageRating,
      totalCompletedJobs: this.totalCompletedJobs,
      trustScore: this.trustScore,
      acceptanceRate: this.acceptanceRate,
      cancellationRate: this.cancellationRate,
      openDisputesCount: this.openDisputesCount,
      isActive: this.isActive,
      isSuspended: this.isSuspended,
      suspendedUntil: this.suspendedUntil,
      homeAddress: this.homeAddress,
      homeLatitude: this.homeLatitude,
      homeLongitude: this.homeLongitude,
      pendingHomeAddress: this.pendingHomeAddress,
      pendingHomeLatitude: this.pendingHomeLatitude,
      pendingHomeLongitude: this.pendingHomeLongitude,
      homeLocationStatus: this.homeLocationStatus,
      homeLocationRejectionReason: this.homeLocationRejectionReason,
      defaultWorkingHours: this.defaultWorkingHours === null ? null : this.defaultWorkingHours.toJson(),
      user: this.user === null ? null : this.user.toJson(),
      zones: this.zones === null ? null : this.zones.map((zone) => zone.toJson()),
      availability: this.availability === null ? null : this.availability.map((item) => item.toJson()),
      preferred_work_type: this.preferredWorkType,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** The profile reply, {"data": profile}. */
export class FetchWorkerProfileUsecaseModel {
  /**
   * The reference is fixed but the record behind it is not: replacing its working hours changes
   * this model for everyone who holds it.
   */
  readonly data: FetchWorkerProfileUsecaseModelData | null;

  constructor(data: FetchWorkerProfileUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): FetchWorkerProfileUsecaseModel {
    // A "data" value that is a list, text or missing gives a model with data null and no error, so
    // callers have to test for it.
    const data = objectOrNull(pick(json, ['data']));
    return new FetchWorkerProfileUsecaseModel(
      data === null ? null : FetchWorkerProfileUsecaseModelData.fromJson(data),
    );
  }

  /**
   * The "data" key is written even when there is no profile, giving {"data":null}, which reads
   * back to the same state.
   */
  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads a decoded profile reply or the decoded "user" preference. Anything but a JSON object
 * throws, so a corrupt stored copy is noticed by its reader rather than read as an empty profile.
 */
export function fetchWorkerProfileUsecaseModelFromJson(json: unknown): FetchWorkerProfileUsecaseModel {
  const map = objectOrNull(json);
  // Guards the outer value only. An empty object passes and gives a model without a profile, so
  // not throwing does not mean that a profile was read.
  if (map === null) throw new TypeError('worker profile: expected a JSON object');
  return FetchWorkerProfileUsecaseModel.fromJson(map);
}

/** The JSON text kept under the preference "user". */
export function fetchWorkerProfileUsecaseModelToJson(model: FetchWorkerProfileUsecaseModel): string {
  // A snapshot of the model at the time of the call. After new working hours are put into the
  // profile, this has to run again for the text to contain them.
  return JSON.stringify(model.toJson());
}
