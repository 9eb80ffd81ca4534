import { Addon } from './addon';
import { Service } from './service';

type JsonMap = Record<string, unknown>;

// Integer and decimal literals, matched in full (no hex, no trailing garbage, no blanks-only text).
const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

// Whole numbers outside the safe integer range cannot be held exactly and read as absent.
function safeWhole(value: number): number | null {
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

// Finite number from decimal text (blanks around ignored).
function parseDecimal(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

// Integer from a number (truncated) or from integer or decimal text (truncated); nothing else.
function asInt(value: unknown): number | null {
  if (typeof value === 'number') return safeWhole(Math.trunc(value));
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (INT_TEXT.test(text)) return safeWhole(Number(text));
  const decimal = parseDecimal(text);
  return decimal === null ? null : safeWhole(Math.trunc(decimal));
}

// Text as sent (empty text kept, never trimmed); numbers and booleans in their text form.
function asString(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

// Finite real from a number or from decimal text.
function asDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? parseDecimal(value.trim()) : null;
}

// A number as sent, or from integer or decimal text. JavaScript holds one number type, so the
// integer 3 and the real 3.0 read the same.
function asNum(value: unknown): number | null {
  return asDouble(value);
}

// Boolean from a boolean, the numbers 1 and 0, or the texts true/false/1/0 in any case and spacing.
function asBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1) return true;
  if (value === 0) return false;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

function isMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// The value under one key, only when the map itself holds it.
function own(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : null;
}

/** The customer in an arrival snapshot. */
export class Customer {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;

  constructor(init: Partial<Pick<Customer, 'id' | 'name' | 'email' | 'phone'>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
  }

  static fromJson(json: JsonMap): Customer {
    return new Customer({
      id: asInt(own(json, 'id')),
      name: asString(own(json, 'name')),
      email: asString(own(json, 'email')),
      phone: asString(own(json, 'phone')),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email, phone: this.phone };
  }
}

/** The worker in an arrival snapshot. */
export class Worker {
  readonly id: number | null;
  readonly firstName: string | null;

  constructor(init: Partial<Pick<Worker, 'id' | 'firstName'>> = {}) {
    this.id = init.id ?? null;
    this.firstName = init.firstName ?? null;
  }

  static fromJson(json: JsonMap): Worker {
    return new Worker({ id: asInt(own(json, 'id')), firstName: asString(own(json, 'firstName')) });
  }

  toJson(): JsonMap {
    return { id: this.id, firstName: this.firstName };
  }
}

/** The property block of an arrival snapshot (snake_case keys). */
export class PropertyDetails {
  readonly locationName: string | null;
  readonly address: string | null;
  readonly bedrooms: number | null;
  readonly rooms: number | null;
  readonly bathrooms: number | null;
  readonly kitchenIncluded: boolean | null;

  constructor(
    init: Partial<
      Pick<
        PropertyDetails,
        'locationName' | 'address' | 'bedrooms' | 'rooms' | 'bathrooms' | 'kitchenIncluded'
      >
    > = {},
  ) {
    this.locationName = init.locationName ?? null;
    this.address = init.address ?? null;
    this.bedrooms = init.bedrooms ?? null;
    this.rooms = init.rooms ?? null;
    this.bathrooms = init.bathrooms ?? null;
    this.kitchenIncluded = init.kitchenIncluded ?? null;
  }

  static fromJson(json: JsonMap): PropertyDetails {
    return new PropertyDetails({
      locationName: asString(own(json, 'location_name')),
      address: asString(own(json, 'address')),
      bedrooms: asInt(own(json, 'bedrooms')),
      rooms: asInt(own(json, 'rooms')),
      bathrooms: asInt(own(json, 'bathrooms')),
      kitchenIncluded: asBool(own(json, 'kitchen_included')),
    });
  }

  toJson(): JsonMap {
    return {
      location_name: this.locationName,
      address: this.address,
      bedrooms: this.bedrooms,
      rooms: this.rooms,
      bathrooms: this.bathrooms,
      kitchen_included: this.kitchenIncluded,
    };
  }
}

/** The billing rules of a billing policy (snake_case keys). */
export class BillingRules {
  readonly chargeFullBookedHours: boolean | null;
  readonly overtimeRate: number | null;

  constructor(init: Partial<Pick<BillingRules, 'chargeFullBookedHours' | 'overtimeRate'>> = {}) {
    this.chargeFullBookedHours = init.chargeFullBookedHours ?? null;
    this.overtimeRate = init.overtimeRate ?? null;
  }

  static fromJson(json: JsonMap): BillingRules {
    return new BillingRules({
      chargeFullBookedHours: asBool(own(json, 'charge_full_booked_hours')),
      overtimeRate: asDouble(own(json, 'overtime_rate')),
    });
  }

  toJson(): JsonMap {
    return { charge_full_booked_hours: this.chargeFullBookedHours, overtime_rate: this.overtimeRate };
  }
}

/** The billing policy of an arrival snapshot (snake_case keys). */
export class BillingPolicy {
  readonly id: number | null;
  readonly name: string | null;
  readonly billingMode: string | null;
  readonly rules: BillingRules | null;
  readonly isActive: boolean | null;
  readonly isDefault: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(
    init: Partial<
      Pick<
        BillingPolicy,
        'id' | 'name' | 'billingMode' | 'rules' | 'isActive' | 'isDefault' | 'createdAt' | 'updatedAt'
      >
    > = {},
  ) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.billingMode = init.billingMode ?? null;
    this.rules = init.rules ?? null;
    this.isActive = init.isActive ?? null;
    this.isDefault = init.isDefault ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  static fromJson(json: JsonMap): BillingPolicy {
    const rules = own(json, 'rules');
    return new BillingPolicy({
      id: asInt(own(json, 'id')),
      name: asString(own(json, 'name')),
      billingMode: asString(own(json, 'billing_mode')),
      rules: isMap(rules) ? BillingRules.fromJson({ ...rules }) : null,
      isActive: asBool(own(json, 'is_active')),
      isDefault: asBool(own(json, 'is_default')),
      createdAt: asString(own(json, 'created_at')),
      updatedAt: asString(own(json, 'updated_at')),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      billing_mode: this.billingMode,
      rules: this.rules === null ? null : this.rules.toJson(),
      is_active: this.isActive,
      is_default: this.isDefault,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export interface ArriveModelDataFields {
  readonly id: number | null;
  readonly customerId: number | null;
  readonly workerId: number | null;
  readonly preferredWorkerId: number | null;
  readonly cancellationPolicyId: number | null;
  readonly billingPolicyId: number | null;
  readonly bookingNumber: string | null;
  readonly status: string | null;
  readonly propertyType: string | null;
  readonly propertyDetails: PropertyDetails | null;
  readonly addressLatitude: number | null;
  readonly addressLongitude: number | null;
  readonly locationName: string | null;
  readonly numberOfRooms: number | null;
  readonly estimatedSqm: number | null;
  readonly estimatedHours: number | null;
  readonly totalHours: number | null;
  readonly scheduledDate: string | null;
  readonly scheduledTime: string | null;
  readonly basePrice: number | null;
  readonly addonsTotal: number | null;
  readonly travelFee: number | null;
  readonly cancellationFee: number | null;
  readonly totalPrice: number | null;
  readonly termsAccepted: boolean | null;
  readonly workStartedAt: string | null;
  readonly workFinishedAt: string | null;
  readonly startedTravelAt: string | null;
  readonly arrivedAt: string | null;
  readonly customerConfirmedAt: string | null;
  readonly cancelledAt: string | null;
  readonly cancellationReason: string | null;
  readonly customer: Customer | null;
  readonly worker: Worker | null;
  readonly services: readonly Service[] | null;
  readonly addons: readonly Addon[] | null;
  readonly billingPolicy: BillingPolicy | null;
  readonly timeWarnings: readonly unknown[] | null;
  readonly disputes: readonly unknown[] | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

/**
 * The booking right after the worker confirmed the arrival. Each value is read from its one key;
 * a value of the wrong kind reads as absent, so an arrival the server accepted always reads.
 */
export class ArriveModelData implements ArriveModelDataFields {
  readonly id: number | null;
  readonly customerId: number | null;
  readonly workerId: number | null;
  readonly preferredWorkerId: number | null;
  readonly cancellationPolicyId: number | null;
  readonly billingPolicyId: number | null;
  readonly bookingNumber: string | null;
  readonly status: string | null;
  readonly propertyType: string | null;
  readonly propertyDetails: PropertyDetails | null;
  readonly addressLatitude: number | null;
  readonly addressLongitude: number | null;
  readonly locationName: string | null;
  readonly numberOfRooms: number | null;
  readonly estimatedSqm: number | null;
  readonly estimatedHours: number | null;
  readonly totalHours: number | null;
  readonly scheduledDate: string | null;
  readonly scheduledTime: string | null;
  readonly basePrice: number | null;
  readonly addonsTotal: number | null;
  readonly travelFee: number | null;
  readonly cancellationFee: number | null;
  readonly totalPrice: number | null;
  readonly termsAccepted: boolean | null;
  readonly workStartedAt: string | null;
  readonly workFinishedAt: string | null;
  readonly startedTravelAt: string | null;
  readonly arrivedAt: string | null;
  readonly customerConfirmedAt: string | null;
  readonly cancelledAt: string | null;
  readonly cancellationReason: string | null;
  readonly customer: Customer | null;
  readonly worker: Worker | null;
  readonly services: readonly Service[] | null;
  readonly addons: readonly Addon[] | null;
  readonly billingPolicy: BillingPolicy | null;
  readonly timeWarnings: readonly unknown[] | null;
  readonly disputes: readonly unknown[] | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(init: Partial<ArriveModelDataFields> = {}) {
    this.id = init.id ?? null;
    this.customerId = init.customerId ?? null;
    this.workerId = init.workerId ?? null;
    this.preferredWorkerId = init.preferredWorkerId ?? null;
    this.cancellationPolicyId = init.cancellationPolicyId ?? null;
    this.billingPolicyId = init.billingPolicyId ?? null;
    this.bookingNumber = init.bookingNumber ?? null;
    this.status = init.status ?? null;
    this.propertyType = init.propertyType ?? null;
    this.propertyDetails = init.propertyDetails ?? null;
    this.addressLatitude = init.addressLatitude ?? null;
    this.addressLongitude = init.addressLongitude ?? null;
    this.locationName = init.locationName ?? null;
    this.numberOfRooms = init.numberOfRooms ?? null;
    this.estimatedSqm = init.estimatedSqm ?? null;
    this.estimatedHours = init.estimatedHours ?? null;
    this.totalHours = init.totalHours ?? null;
    this.scheduledDate = init.scheduledDate ?? null;
    this.scheduledTime = init.scheduledTime ?? null;
    this.basePrice = init.basePrice ?? null;
    this.addonsTotal = init.addonsTotal ?? null;
    this.travelFee = init.travelFee ?? null;
    this.cancellationFee = init.cancellationFee ?? null;
    this.totalPrice = init.totalPrice ?? null;
    this.termsAccepted = init.termsAccepted ?? null;
    this.workStartedAt = init.workStartedAt ?? null;
    this.workFinishedAt = init.workFinishedAt ?? null;
    this.startedTravelAt = init.startedTravelAt ?? null;
    this.arrivedAt = init.arrivedAt ?? null;
    this.customerConfirmedAt = init.customerConfirmedAt ?? null;
    this.cancelledAt = init.cancelledAt ?? null;
    this.cancellationReason = init.cancellationReason ?? null;
    this.customer = init.customer ?? null;
    this.worker = init.worker ?? null;
    this.services = init.services ?? null;
    this.addons = init.addons ?? null;
    this.billingPolicy = init.billingPolicy ?? null;
    this.timeWarnings = init.timeWarnings ?? null;
    this.disputes = init.disputes ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  static fromJson(json: JsonMap): ArriveModelData {
    const object = <T>(key: string, read: (json: JsonMap) => T): T | null => {
      const value = own(json, key);
      return isMap(value) ? read({ ...value }) : null;
    };
    return new ArriveModelData({
      id: asInt(own(json, 'id')),
      customerId: asInt(own(json, 'customerId')),
      workerId: asInt(own(json, 'workerId')),
      preferredWorkerId: asInt(own(json, 'preferredWorkerId')),
      cancellationPolicyId: asInt(own(json, 'cancellationPolicyId')),
      billingPolicyId: asInt(own(json, 'billingPolicyId')),
      bookingNumber: asString(own(json, 'bookingNumber')),
      status: asString(own(json, 'status')),
      propertyType: asString(own(json, 'propertyType')),
      propertyDetails: object('propertyDetails', (value) => PropertyDetails.fromJson(value)),
      addressLatitude: asDouble(own(json, 'addressLatitude')),
      addressLongitude: asDouble(own(json, 'addressLongitude')),
      locationName: asString(own(json, 'locationName')),
      numberOfRooms: asInt(own(json, 'numberOfRooms')),
      estimatedSqm: asDouble(own(json, 'estimatedSqm')),
      estimatedHours: asDouble(own(json, 'estimatedHours')),
      totalHours: asDouble(own(json, 'totalHours')),
      scheduledDate: asString(own(json, 'scheduledDate')),
      scheduledTime: asString(own(json, 'scheduledTime')),
      basePrice: asNum(own(json, 'basePrice')),
      addonsTotal: asNum(own(json, 'addonsTotal')),
      travelFee: asNum(own(json, 'travelFee')),
      cancellationFee: asNum(own(json, 'cancellationFee')),
      totalPrice: asNum(own(json, 'totalPrice')),
      termsAccepted: asBool(own(json, 'termsAccepted')),
      workStartedAt: asString(own(json, 'workStartedAt')),
      workFinishedAt: asString(own(json, 'workFinishedAt')),
      startedTravelAt: asString(own(json, 'startedTravelAt')),
      arrivedAt: asString(own(json, 'arrivedAt')),
      customerConfirmedAt: asString(own(json, 'customerConfirmedAt')),
      cancelledAt: asString(own(json, 'cancelledAt')),
      cancellationReason: asString(own(json, 'cancellationReason')),
      customer: object('customer', (value) => Customer.fromJson(value)),
      worker: object('worker', (value) => Worker.fromJson(value)),
      services: readObjectList(own(json, 'services'), (value) => Service.fromJson(value)),
      addons: readObjectList(own(json, 'addons'), (value) => Addon.fromJson(value)),
      billingPolicy: object('billingPolicy', (value) => BillingPolicy.fromJson(value)),
      timeWarnings: readRawList(own(json, 'timeWarnings')),
      disputes: readRawList(own(json, 'disputes')),
      createdAt: asString(own(json, 'createdAt')),
      updatedAt: asString(own(json, 'updatedAt')),
    });
  }

  /** All 41 keys, in declaration order, nulls included. */
  toJson(): JsonMap {
    return {
      id: this.id,
      customerId: this.customerId,
      workerId: this.workerId,
      preferredWorkerId: this.preferredWorkerId,
      cancellationPolicyId: this.cancellationPolicyId,
      billingPolicyId: this.billingPolicyId,
      bookingNumber: this.bookingNumber,
      status: this.status,
      propertyType: this.propertyType,
      propertyDetails: this.propertyDetails === null ? null : this.propertyDetails.toJson(),
      addressLatitude: this.addressLatitude,
      addressLongitude: this.addressLongitude,
      locationName: this.locationName,
      numberOfRooms: this.numberOfRooms,
      estimatedSqm: this.estimatedSqm,
      estimatedHours: this.estimatedHours,
      totalHours: this.totalHours,
      scheduledDate: this.scheduledDate,
      scheduledTime: this.scheduledTime,
      basePrice: this.basePrice,
      addonsTotal: this.addonsTotal,
      travelFee: this.travelFee,
      cancellationFee: this.cancellationFee,
      totalPrice: this.totalPrice,
      termsAccepted: this.termsAccepted,
      workStartedAt: this.workStartedAt,
      workFinishedAt: this.workFinishedAt,
      startedTravelAt: this.startedTravelAt,
      arrivedAt: this.arrivedAt,
      customerConfirmedAt: this.customerConfirmedAt,
      cancelledAt: this.cancelledAt,
      cancellationReason: this.cancellationReason,
      customer: this.customer === null ? null : this.customer.toJson(),
      worker: this.worker === null ? null : this.worker.toJson(),
      services: this.services === null ? null : this.services.map((service) => service.toJson()),
      addons: this.addons === null ? null : this.addons.map((addon) => addon.toJson()),
      billingPolicy: this.billingPolicy === null ? null : this.billingPolicy.toJson(),
      timeWarnings: this.timeWarnings,
      disputes: this.disputes,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

// The object elements of a list, each read; an element that is no object is skipped rather than
// failing the whole answer. No list gives null.
function readObjectList<T>(value: unknown, read: (json: JsonMap) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const element of value) {
    if (isMap(element)) items.push(read({ ...element }));
  }
  return items;
}

// A raw list as sent; anything that is no list reads as absent.
function readRawList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}
