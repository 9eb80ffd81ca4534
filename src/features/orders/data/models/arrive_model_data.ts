/*
 * Turns a decoded booking object into a typed snapshot and back into a plain map.
 * ArriveModelData.fromJson reads the scalar fields through the shared readers and hands nested
 * objects to the fromJson of the class that models them; BillingPolicy does the same one level
 * deeper for its rules. A value that cannot be read becomes null in its own field and leaves the
 * rest of the booking usable. toJson walks the same tree and writes the keys that fromJson reads,
 * so its output can be read again.
 */
import { Addon } from './addon';
import { Service } from './service';
import type { JsonMap } from '@/common_package/json/json_map';
import { isJsonMap, ownValue } from '@/common_package/json/json_map';
import { objectCopyList } from '@/common_package/json/json_object_readers';
import { asBool, asDouble, asInt, asNum, asString } from '@/common_package/json/as_json_readers';

/** The customer in an arrival snapshot. */
export class Customer {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;

  /**
   * The Pick names the data fields so that callers need not supply toJson, and Partial lets them
   * leave out any field. The same pattern is used by the other small classes below. The ??
   * operator replaces only undefined and null, so 0 and false are kept as real values.
   */
  constructor(init: Partial<Pick<Customer, 'id' | 'name' | 'email' | 'phone'>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
  }

  /**
   * The result is an instance even when no key is present; then all four fields are null. Whether
   * there is a customer at all is decided by the caller, ArriveModelData.fromJson, which calls
   * this only for an object.
   */
  static fromJson(json: JsonMap): Customer {
    return new Customer({
      id: asInt(ownValue(json, 'id')),
      name: asString(ownValue(json, 'name')),
      email: asString(ownValue(json, 'email')),
      phone: asString(ownValue(json, 'phone')),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email, phone: this.phone };
  }
}

/** The worker in an arrival snapshot. */
export class Worker {
  readonly id: number | null;
  /**
   * Read from the camelCase key firstName, unlike the customer, whose block carries a single name
   * key.
   */
  readonly firstName: string | null;

  constructor(init: Partial<Pick<Worker, 'id' | 'firstName'>> = {}) {
    this.id = init.id ?? null;
    this.firstName = init.firstName ?? null;
  }

  static fromJson(json: JsonMap): Worker {
    return new Worker({ id: asInt(ownValue(json, 'id')), firstName: asString(ownValue(json, 'firstName')) });
  }

  toJson(): JsonMap {
    return { id: this.id, firstName: this.firstName };
  }
}

/** The property block of an arrival snapshot (snake_case keys). */
export class PropertyDetails {
  /**
   * Comes from location_name inside the property block. The booking has its own top-level
   * locationName; the two are read independently and neither fills in for the other.
   */
  readonly locationName: string | null;
  readonly address: string | null;
  readonly bedrooms: number | null;
  readonly rooms: number | null;
  readonly bathrooms: number | null;
  /**
   * Three states: true, false, and null for absent or unclear. The text '1' reads as true, while
   * the number 2 reads as null and not as true.
   */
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

  /**
   * The keys here are snake_case while the fields are camelCase, so a renamed field does not
   * change the wire key. Counts go through asInt, which cuts fractions: 3.7 bedrooms would read as
   * 3.
   */
  static fromJson(json: JsonMap): PropertyDetails {
    return new PropertyDetails({
      locationName: asString(ownValue(json, 'location_name')),
      address: asString(ownValue(json, 'address')),
      bedrooms: asInt(ownValue(json, 'bedrooms')),
      rooms: asInt(ownValue(json, 'rooms')),
      bathrooms: asInt(ownValue(json, 'bathrooms')),
      kitchenIncluded: asBool(ownValue(json, 'kitchen_included')),
    });
  }

  /**
   * Must use the same snake_case keys as fromJson. A key spelled differently here would read back
   * as null without any error.
   */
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
  /**
   * Read as a real number, so a fraction is kept. The text '40000' becomes the number 40000 and is
   * written back as a number.
   */
  readonly overtimeRate: number | null;

  constructor(init: Partial<Pick<BillingRules, 'chargeFullBookedHours' | 'overtimeRate'>> = {}) {
    this.chargeFullBookedHours = init.chargeFullBookedHours ?? null;
    this.overtimeRate = init.overtimeRate ?? null;
  }

  /**
   * The two rules are read apart from each other. With only overtime_rate present,
   * chargeFullBookedHours is null, which means not stated and must not be taken for false.
   */
  static fromJson(json: JsonMap): BillingRules {
    return new BillingRules({
      chargeFullBookedHours: asBool(ownValue(json, 'charge_full_booked_hours')),
      overtimeRate: asDouble(ownValue(json, 'overtime_rate')),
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
  /**
   * Null when the policy has no rules object. Code that needs a rule has to handle both this null
   * and a null inside BillingRules.
   */
  readonly rules: BillingRules | null;
  readonly isActive: boolean | null;
  readonly isDefault: boolean | null;
  /**
   * Kept as the text that was sent, with no date parsing or format check here.
   */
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
    // Fetched once, because the value is both tested and used. Rules sent as a text or a list
    // become null while the rest of the policy is still read. The spread hands BillingRules a
    // shallow copy of the object.
    const rules = ownValue(json, 'rules');
    return new BillingPolicy({
      id: asInt(ownValue(json, 'id')),
      name: asString(ownValue(json, 'name')),
      billingMode: asString(ownValue(json, 'billing_mode')),
      rules: isJsonMap(rules) ? BillingRules.fromJson({ ...rules }) : null,
      isActive: asBool(ownValue(json, 'is_active')),
      isDefault: asBool(ownValue(json, 'is_default')),
      createdAt: asString(ownValue(json, 'created_at')),
      updatedAt: asString(ownValue(json, 'updated_at')),
    });
  }

  /**
   * Null rules are written as null and not left out, so the map has the same eight keys for each
   * policy.
   */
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

/**
 * The constructor accepts a Partial of these fields, and the class implements the interface so
 * that the compiler compares the two. A new field also needs a line in the constructor, in
 * fromJson and in toJson. Because fromJson passes a Partial and toJson returns a loose map, the
 * compiler does not report a field forgotten there; in fromJson the field would just stay null.
 */
export interface ArriveModelDataFields {
  readonly id: number | null;
  /**
   * Read on its own, apart from customer.id. Nothing here checks that the two agree, or fills one
   * from the other; the same holds for workerId with worker.id and billingPolicyId with
   * billingPolicy.id.
   */
  readonly customerId: number | null;
  readonly workerId: number | null;
  readonly preferredWorkerId: number | null;
  readonly cancellationPolicyId: number | null;
  readonly billingPolicyId: number | null;
  readonly bookingNumber: string | null;
  /**
   * Any text is accepted, including a status this app does not know.
   * CleaningBookingStatus.toArabic returns such a text unchanged.
   */
  readonly status: string | null;
  readonly propertyType: string | null;
  readonly propertyDetails: PropertyDetails | null;
  readonly addressLatitude: number | null;
  readonly addressLongitude: number | null;
  readonly locationName: string | null;
  /**
   * An integer, so '3' gives 3 and a fraction is cut. It is separate from propertyDetails.rooms,
   * and both may be present.
   */
  readonly numberOfRooms: number | null;
  /**
   * Keeps fractions, unlike numberOfRooms: '75.5' stays 75.5 here, whereas the integer reader
   * would make it 75.
   */
  readonly estimatedSqm: number | null;
  readonly estimatedHours: number | null;
  readonly totalHours: number | null;
  readonly scheduledDate: string | null;
  readonly scheduledTime: string | null;
  /**
   * Amounts are plain numbers, and a fraction such as 140000.5 is kept. Nothing in this class adds
   * up the parts or compares them with totalPrice, so a null part says only that no readable
   * amount came in.
   */
  readonly basePrice: number | null;
  readonly addonsTotal: number | null;
  readonly travelFee: number | null;
  readonly cancellationFee: number | null;
  readonly totalPrice: number | null;
  readonly termsAccepted: boolean | null;
  /**
   * The times from here to cancelledAt are stored as text and not parsed. Null means no readable
   * value arrived, and the order of the events is not checked.
   */
  readonly workStartedAt: string | null;
  readonly workFinishedAt: string | null;
  readonly startedTravelAt: string | null;
  readonly arrivedAt: string | null;
  readonly customerConfirmedAt: string | null;
  readonly cancelledAt: string | null;
  readonly cancellationReason: string | null;
  readonly customer: Customer | null;
  readonly worker: Worker | null;
  /**
   * Null when the value was no list. Entries that are no objects are dropped, so the length can be
   * smaller than that of the list that was sent: four entries with one object among them give one
   * Service.
   */
  readonly services: readonly Service[] | null;
  readonly addons: readonly Addon[] | null;
  readonly billingPolicy: BillingPolicy | null;
  /**
   * The entries are kept as sent, with no model class and no check of their shape, so a reader of
   * this list must test each entry before using it. The same goes for disputes.
   */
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

  /**
   * Called without arguments it gives a snapshot with null in every field. Nested objects and
   * lists are stored by reference, and readonly is a compile-time rule only, so a caller should
   * not go on changing a list it passed in.
   */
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
    // Shared path for the four nested objects. The type T follows from the read function, so
    // object('worker', ...) yields Worker or null. A missing key, a null, a text and a list all
    // end in null, and read is then not called.
    const object = <T>(key: string, read: (json: JsonMap) => T): T | null => {
      const value = ownValue(json, key);
      // The check has to come first, since spreading a text or a list would give a map of indexes
      // instead of null. The copy is shallow: deeper objects, such as the rules of a policy, are
      // still shared with the input.
      return isJsonMap(value) ? read({ ...value }) : null;
    };
    // Each field depends on its own key only, so the order of these lines does not affect the
    // values. The reader chosen decides the result: asInt cuts fractions, asDouble and asNum keep
    // them, and asBool accepts 1 and 0 but gives null for 3.
    return new ArriveModelData({
      id: asInt(ownValue(json, 'id')),
      customerId: asInt(ownValue(json, 'customerId')),
      workerId: asInt(ownValue(json, 'workerId')),
      preferredWorkerId: asInt(ownValue(json, 'preferredWorkerId')),
      cancellationPolicyId: asInt(ownValue(json, 'cancellationPolicyId')),
      billingPolicyId: asInt(ownValue(json, 'billingPolicyId')),
      bookingNumber: asString(ownValue(json, 'bookingNumber')),
      status: asString(ownValue(json, 'status')),
      propertyType: asString(ownValue(json, 'propertyType')),
      propertyDetails: object('propertyDetails', (value) => PropertyDetails.fromJson(value)),
      addressLatitude: asDouble(ownValue(json, 'addressLatitude')),
      addressLongitude: asDouble(ownValue(json, 'addressLongitude')),
      locationName: asString(ownValue(json, 'locationName')),
      numberOfRooms: asInt(ownValue(json, 'numberOfRooms')),
      estimatedSqm: asDouble(ownValue(json, 'estimatedSqm')),
      estimatedHours: asDouble(ownValue(json, 'estimatedHours')),
      totalHours: asDouble(ownValue(json, 'totalHours')),
      scheduledDate: asString(ownValue(json, 'scheduledDate')),
      scheduledTime: asString(ownValue(json, 'scheduledTime')),
      basePrice: asNum(ownValue(json, 'basePrice')),
      addonsTotal: asNum(ownValue(json, 'addonsTotal')),
      travelFee: asNum(ownValue(json, 'travelFee')),
      cancellationFee: asNum(ownValue(json, 'cancellationFee')),
      totalPrice: asNum(ownValue(json, 'totalPrice')),
      termsAccepted: asBool(ownValue(json, 'termsAccepted')),
      workStartedAt: asString(ownValue(json, 'workStartedAt')),
      workFinishedAt: asString(ownValue(json, 'workFinishedAt')),
      startedTravelAt: asString(ownValue(json, 'startedTravelAt')),
      arrivedAt: asString(ownValue(json, 'arrivedAt')),
      customerConfirmedAt: asString(ownValue(json, 'customerConfirmedAt')),
      cancelledAt: asString(ownValue(json, 'cancelledAt')),
      cancellationReason: asString(ownValue(json, 'cancellationReason')),
      customer: object('customer', (value) => Customer.fromJson(value)),
      worker: object('worker', (value) => Worker.fromJson(value)),
      services: objectCopyList(ownValue(json, 'services'), (value) => Service.fromJson(value)),
      addons: objectCopyList(ownValue(json, 'addons'), (value) => Addon.fromJson(value)),
      billingPolicy: object('billingPolicy', (value) => BillingPolicy.fromJson(value)),
      timeWarnings: readRawList(ownValue(json, 'timeWarnings')),
      disputes: readRawList(ownValue(json, 'disputes')),
      createdAt: asString(ownValue(json, 'createdAt')),
      updatedAt: asString(ownValue(json, 'updatedAt')),
    });
  }

  /** All 41 keys, in declaration order, nulls included. */
  toJson(): JsonMap {
    // Nested objects and list entries are turned into plain maps by their own toJson, and a null
    // one stays null. The property and policy blocks come out in snake_case inside a camelCase
    // map, as fromJson expects. timeWarnings and disputes are passed on as the very arrays this
    // instance holds, so a change made to them through the map also shows in the snapshot.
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

// A raw list as sent; anything that is no list reads as absent.
function readRawList(value: unknown): unknown[] | null {
  // An empty list stays an empty list and is not turned into null, which keeps "none" apart from
  // "not sent". An object such as { id: 1 } gives null and is not wrapped. The array is returned
  // itself, not a copy.
  return Array.isArray(value) ? value : null;
}
