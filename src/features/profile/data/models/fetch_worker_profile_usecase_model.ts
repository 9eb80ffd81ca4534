import { FetchWorkerProfileUsecaseModelDataDefaultWorkingHours } from './fetch_worker_profile_usecase_model_data_default_working_hours';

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

  constructor(fields: { id?: number | null; url?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.url = fields.url ?? null;
  }

  static fromJson(json: Record<string, unknown>): Avatar {
    return new Avatar({ id: _asInt(_pick(json, 'id')), url: _asText(_pick(json, 'url')) });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, url: this.url };
  }
}

export interface FetchWorkerProfileUsecaseModelDataUserFields {
  id: number | null;
  name: string | null;
  email: string | null;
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

  static fromJson(json: Record<string, unknown>): FetchWorkerProfileUsecaseModelDataUser {
    return new FetchWorkerProfileUsecaseModelDataUser({
      id: _asInt(_pick(json, 'id')),
      name: _asText(_pick(json, 'name')),
      email: _asText(_pick(json, 'email')),
      phone: _asText(_pick(json, 'phone')),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, email: this.email, phone: this.phone };
  }
}

export class ZonePoint {
  readonly lat: number | null;
  readonly lng: number | null;

  constructor(lat: number | null = null, lng: number | null = null) {
    this.lat = lat;
    this.lng = lng;
  }

  static fromJson(json: Record<string, unknown>): ZonePoint {
    return new ZonePoint(_asDecimal(_pick(json, 'lat')), _asDecimal(_pick(json, 'lng')));
  }

  toJson(): Record<string, unknown> {
    return { lat: this.lat, lng: this.lng };
  }
}

export interface ZoneFields {
  id: number | null;
  workerId: number | null;
  neighborhoodId: number | null;
  name: string | null;
  polygon: readonly ZonePoint[] | null;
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

  static fromJson(json: Record<string, unknown>): Zone {
    return new Zone({
      id: _asInt(_pick(json, 'id')),
      workerId: _asInt(_pick(json, 'workerId', 'worker_id')),
      neighborhoodId: _asInt(_pick(json, 'neighborhoodId', 'neighborhood_id')),
      name: _asText(_pick(json, 'name')),
      polygon: _asList(_pick(json, 'polygon'), ZonePoint.fromJson),
      isActive: _asFlag(_pick(json, 'isActive', 'is_active')),
      createdAt: _asText(_pick(json, 'createdAt', 'created_at')),
      updatedAt: _asText(_pick(json, 'updatedAt', 'updated_at')),
    });
  }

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

  static fromJson(json: Record<string, unknown>): Availability {
    return new Availability({
      id: _asInt(_pick(json, 'id')),
      workerId: _asInt(_pick(json, 'worker_id')),
      availabilityDate: _asText(_pick(json, 'availability_date')),
      availabilityType: _asText(_pick(json, 'availability_type')),
      startTime: _asText(_pick(json, 'start_time')),
      endTime: _asText(_pick(json, 'end_time')),
      createdAt: _asText(_pick(json, 'created_at')),
      updatedAt: _asText(_pick(json, 'updated_at')),
    });
  }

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

export interface FetchWorkerProfileUsecaseModelDataFields {
  id: number | null;
  userId: number | null;
  firstName: string | null;
  avatar: Avatar | null;
  bio: string | null;
  averageRating: number | null;
  totalCompletedJobs: number | null;
  trustScore: number | null;
  acceptanceRate: number | null;
  cancellationRate: number | null;
  openDisputesCount: number | null;
  isActive: boolean | null;
  isSuspended: boolean | null;
  suspendedUntil: string | null;
  homeAddress: string | null;
  homeLatitude: number | null;
  homeLongitude: number | null;
  pendingHomeAddress: string | null;
  pendingHomeLatitude: number | null;
  pendingHomeLongitude: number | null;
  homeLocationStatus: string | null;
  homeLocationRejectionReason: string | null;
  defaultWorkingHours: FetchWorkerProfileUsecaseModelDataDefaultWorkingHours | null;
  user: FetchWorkerProfileUsecaseModelDataUser | null;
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

  static fromJson(json: Record<string, unknown>): FetchWorkerProfileUsecaseModelData {
    const avatar = _asObject(_pick(json, 'avatar'));
    const hours = _asObject(_pick(json, 'defaultWorkingHours'));
    const user = _asObject(_pick(json, 'user'));
    return new FetchWorkerProfileUsecaseModelData({
      id: _asInt(_pick(json, 'id')),
      userId: _asInt(_pick(json, 'userId')),
      firstName: _asText(_pick(json, 'firstName')),
      avatar: avatar === null ? null : Avatar.fromJson(avatar),
      bio: _asText(_pick(json, 'bio')),
      averageRating: _asDecimal(_pick(json, 'averageRating', 'average_rating')),
      totalCompletedJobs: _asInt(_pick(json, 'totalCompletedJobs')),
      trustScore: _asInt(_pick(json, 'trustScore')),
      acceptanceRate: _asDecimal(_pick(json, 'acceptanceRate')),
      cancellationRate: _asDecimal(_pick(json, 'cancellationRate')),
      openDisputesCount: _asInt(_pick(json, 'openDisputesCount')),
      isActive: _asFlag(_pick(json, 'isActive')),
      isSuspended: _asFlag(_pick(json, 'isSuspended')),
      suspendedUntil: _asText(_pick(json, 'suspendedUntil')),
      homeAddress: _asText(_pick(json, 'homeAddress')),
      homeLatitude: _asDecimal(_pick(json, 'homeLatitude')),
      homeLongitude: _asDecimal(_pick(json, 'homeLongitude')),
      pendingHomeAddress: _asText(_pick(json, 'pendingHomeAddress', 'pending_home_address')),
      pendingHomeLatitude: _asDecimal(_pick(json, 'pendingHomeLatitude', 'pending_home_latitude')),
      pendingHomeLongitude: _asDecimal(_pick(json, 'pendingHomeLongitude', 'pending_home_longitude')),
      homeLocationStatus: _asText(_pick(json, 'homeLocationStatus', 'home_location_status')),
      homeLocationRejectionReason: _asText(
        _pick(json, 'homeLocationRejectionReason', 'home_location_rejection_reason'),
      ),
      defaultWorkingHours:
        hours === null ? null : FetchWorkerProfileUsecaseModelDataDefaultWorkingHours.fromJson(hours),
      user: user === null ? null : FetchWorkerProfileUsecaseModelDataUser.fromJson(user),
      zones: _asList(_pick(json, 'zones'), Zone.fromJson),
      availability: _asList(_pick(json, 'availability'), Availability.fromJson),
      preferredWorkType: _asText(_pick(json, 'preferred_work_type', 'preferredWorkType')),
      createdAt: _asText(_pick(json, 'createdAt')),
      updatedAt: _asText(_pick(json, 'updatedAt')),
    });
  }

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
  readonly data: FetchWorkerProfileUsecaseModelData | null;

  constructor(data: FetchWorkerProfileUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): FetchWorkerProfileUsecaseModel {
    const data = _asObject(_pick(json, 'data'));
    return new FetchWorkerProfileUsecaseModel(
      data === null ? null : FetchWorkerProfileUsecaseModelData.fromJson(data),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads a decoded profile reply or the decoded "user" preference. Anything but a JSON object
 * throws, so a corrupt stored copy is noticed by its reader rather than read as an empty profile.
 */
export function fetchWorkerProfileUsecaseModelFromJson(json: unknown): FetchWorkerProfileUsecaseModel {
  const map = _asObject(json);
  if (map === null) throw new TypeError('worker profile: expected a JSON object');
  return FetchWorkerProfileUsecaseModel.fromJson(map);
}

/** The JSON text kept under the preference "user". */
export function fetchWorkerProfileUsecaseModelToJson(model: FetchWorkerProfileUsecaseModel): string {
  return JSON.stringify(model.toJson());
}

// ---- readers of this file ----

const _INTEGER_TEXT = /^[+-]?\d+$/;
const _DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The first key's value; the second key's when the first is missing or null. */
function _pick(json: Record<string, unknown>, ...keys: string[]): unknown {
  for (const key of keys) {
    if (!Object.hasOwn(json, key)) continue;
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** Text unchanged (empty stays empty); numbers and booleans as their text; anything else null. */
function _asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Integers; a real is truncated, and text that is no whole number is read as a decimal and truncated. */
function _asInt(value: unknown): number | null {
  let parsed: number;
  if (typeof value === 'number') {
    parsed = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (_INTEGER_TEXT.test(text)) {
      const whole = Number(text) + 0;
      return Number.isSafeInteger(whole) ? whole : null;
    }
    if (!_DECIMAL_TEXT.test(text)) return null;
    parsed = Number(text);
  } else {
    return null;
  }
  if (!Number.isFinite(parsed)) return null;
  const truncated = Math.trunc(parsed) + 0;
  return Number.isSafeInteger(truncated) ? truncated : null;
}

function _asDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!_DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : null;
}

function _asFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

function _asObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return value as Record<string, unknown>;
}

/** A list only from an array, skipping elements that are not objects; anything else is null. */
function _asList<T>(value: unknown, read: (json: Record<string, unknown>) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const json = _asObject(element);
    if (json !== null) out.push(read(json));
  }
  return out;
}
