/*
 * Holds the state of one booking and converts it from and to a JSON map. Reading first lays the
 * tracking values over the booking, then looks up each field by its possible keys, converts it to
 * the field's kind and passes the lot to the constructor, which fills gaps with null or an empty
 * list. Nested parts are left to their own models. Writing uses camelCase keys that the reader
 * accepts as well, so a written map can be read back. A new field has to be added to the
 * interface, the class, the constructor and both converters.
 */
import { Addon } from './addon';
import { CleaningMyAssignmentModel } from './cleaning_my_assignment_model';
import { CleaningRoomAssignmentModel } from './cleaning_room_assignment_model';
import { CleaningWorkerAcceptanceModel } from './cleaning_worker_acceptance_model';
import { CleaningWorkerAssignmentModel } from './cleaning_worker_assignment_model';
import { FetchOrderDetailsUsecaseModelDataBillingPolicy } from './fetch_order_details_usecase_model_data_billing_policy';
import { FetchOrderDetailsUsecaseModelDataCustomer } from './fetch_order_details_usecase_model_data_customer';
import { FetchOrderDetailsUsecaseModelDataPropertyDetails } from './fetch_order_details_usecase_model_data_property_details';
import { FetchOrderDetailsUsecaseModelDataWorker } from './fetch_order_details_usecase_model_data_worker';
import { Service } from './service';
import type { JsonMap } from '@/common_package/json/json_map';
import { isJsonMap } from '@/common_package/json/json_map';
import {
  pick,
  toBool,
  toDouble,
  toDynamicList,
  toInt,
  toMap,
  toMapList,
  toStringValue,
  withTracking,
} from '@/common_package/json/order_json_readers';

/**
 * The record's fields as a plain shape. The constructor takes a Partial of it, so a field
 * forgotten in fromJson still compiles and silently ends as null or an empty list.
 */
export interface FetchOrderDetailsUsecaseModelDataFields {
  readonly id: number | null;
  readonly customerId: number | null;
  readonly workerId: number | null;
  readonly preferredWorkerId: number | null;
  readonly cancellationPolicyId: number | null;
  /**
   * Read from its own key and not filled from the id inside billingPolicy, so one can be set while
   * the other is null.
   */
  readonly billingPolicyId: number | null;
  readonly bookingNumber: string | null;
  readonly status: string | null;
  readonly propertyType: string | null;
  readonly locationName: string | null;
  /**
   * Text even when the server sends a number: 210.5 becomes '210.5'. Convert it before
   * calculating.
   */
  readonly estimatedSqm: string | null;
  /**
   * Date and time of day are separate texts, such as '2024-06-05' and '09:00', and are not parsed
   * or combined here.
   */
  readonly scheduledDate: string | null;
  readonly scheduledTime: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /**
   * Whole numbers: a text such as '3.5' reads as null and is not rounded.
   */
  readonly numberOfRooms: number | null;
  readonly numberOfKitchens: number | null;
  readonly estimatedHours: number | null;
  /**
   * Hours are reals, so '6.5' gives 6.5. The three hour fields have separate keys, and none stands
   * in for another.
   */
  readonly totalHours: number | null;
  readonly bookingTotalHours: number | null;
  readonly basePrice: number | null;
  readonly addonsTotal: number | null;
  readonly travelFee: number | null;
  readonly travelDistanceKm: number | null;
  readonly adminMargin: number | null;
  readonly cancellationFee: number | null;
  /**
   * Taken as sent, never added up here. With a base price of 240000, addons of 30000 and a travel
   * fee of 15000, a sent total of 285000 is kept without being checked against its parts.
   */
  readonly totalPrice: number | null;
  /**
   * Has three states: null means that the answer gave no usable value, which is not the same as
   * false.
   */
  readonly isPricingFinal: boolean | null;
  /**
   * The coordinates are read independently, so a latitude of 33.5 can stand beside a null
   * longitude. Check both before using them as a point.
   */
  readonly addressLatitude: number | null;
  readonly addressLongitude: number | null;
  readonly termsAccepted: boolean | null;
  /**
   * This time and the ones below stay text as read; null means that the answer gave none.
   */
  readonly startedTravelAt: string | null;
  readonly arrivedAt: string | null;
  readonly workStartedAt: string | null;
  readonly workFinishedAt: string | null;
  readonly customerConfirmedAt: string | null;
  readonly cancelledAt: string | null;
  readonly cancellationReason: string | null;
  readonly customer: FetchOrderDetailsUsecaseModelDataCustomer | null;
  readonly worker: FetchOrderDetailsUsecaseModelDataWorker | null;
  readonly propertyDetails: FetchOrderDetailsUsecaseModelDataPropertyDetails | null;
  /**
   * A missing list reads as empty, so callers can loop without a null check, but cannot tell "not
   * sent" from "none".
   */
  readonly services: readonly Service[];
  readonly addons: readonly Addon[];
  readonly billingPolicy: FetchOrderDetailsUsecaseModelDataBillingPolicy | null;
  /**
   * Null when the answer has no list here, which keeps "not sent" apart from an empty list. The
   * elements are untyped, so their kind has to be checked before use.
   */
  readonly timeWarnings: readonly unknown[] | null;
  readonly disputes: readonly unknown[] | null;
  readonly assignmentMode: string | null;
  readonly numberOfWorkers: number | null;
  readonly workerAcceptance: CleaningWorkerAcceptanceModel | null;
  readonly workerAssignments: readonly CleaningWorkerAssignmentModel[];
  readonly roomAssignments: readonly CleaningRoomAssignmentModel[];
  readonly myAssignment: CleaningMyAssignmentModel | null;
}

/**
 * The full state of one booking, as its details request answers it. Reads with fewer fallbacks
 * than the order record; an order is made from it by reading its `toJson` map. Immutable.
 */
export class FetchOrderDetailsUsecaseModelData implements FetchOrderDetailsUsecaseModelDataFields {
  readonly id: number | null;
  readonly customerId: number | null;
  readonly workerId: number | null;
  readonly preferredWorkerId: number | null;
  readonly cancellationPolicyId: number | null;
  readonly billingPolicyId: number | null;
  readonly bookingNumber: string | null;
  /**
   * The status after the tracking overlay, so it may differ from the booking's own top-level
   * value.
   */
  readonly status: string | null;
  readonly propertyType: string | null;
  readonly locationName: string | null;
  readonly estimatedSqm: string | null;
  readonly scheduledDate: string | null;
  readonly scheduledTime: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly numberOfRooms: number | null;
  readonly numberOfKitchens: number | null;
  readonly estimatedHours: number | null;
  readonly totalHours: number | null;
  readonly bookingTotalHours: number | null;
  readonly basePrice: number | null;
  readonly addonsTotal: number | null;
  readonly travelFee: number | null;
  readonly travelDistanceKm: number | null;
  readonly adminMargin: number | null;
  readonly cancellationFee: number | null;
  readonly totalPrice: number | null;
  readonly isPricingFinal: boolean | null;
  readonly addressLatitude: number | null;
  readonly addressLongitude: number | null;
  readonly termsAccepted: boolean | null;
  readonly startedTravelAt: string | null;
  readonly arrivedAt: string | null;
  readonly workStartedAt: string | null;
  readonly workFinishedAt: string | null;
  readonly customerConfirmedAt: string | null;
  readonly cancelledAt: string | null;
  readonly cancellationReason: string | null;
  /**
   * Being set does not mean being filled: a customer sent as the text 'x' gives an object whose
   * fields are all null.
   */
  readonly customer: FetchOrderDetailsUsecaseModelDataCustomer | null;
  readonly worker: FetchOrderDetailsUsecaseModelDataWorker | null;
  readonly propertyDetails: FetchOrderDetailsUsecaseModelDataPropertyDetails | null;
  readonly services: readonly Service[];
  readonly addons: readonly Addon[];
  /**
   * Wraps the policy map as sent, reachable through its json property. Null when the value is no
   * object, unlike the customer and the worker.
   */
  readonly billingPolicy: FetchOrderDetailsUsecaseModelDataBillingPolicy | null;
  /** The customer's requests for more time, kept raw. */
  readonly timeWarnings: readonly unknown[] | null;
  /**
   * A single object instead of a list reads as null; it is not wrapped into a list.
   */
  readonly disputes: readonly unknown[] | null;
  readonly assignmentMode: string | null;
  readonly numberOfWorkers: number | null;
  readonly workerAcceptance: CleaningWorkerAcceptanceModel | null;
  readonly workerAssignments: readonly CleaningWorkerAssignmentModel[];
  readonly roomAssignments: readonly CleaningRoomAssignmentModel[];
  readonly myAssignment: CleaningMyAssignmentModel | null;

  /**
   * Every field is optional, and undefined and null count the same. Because of ??, values such as
   * 0, false and an empty text are kept: a travel fee of 0 stays 0. Without an argument the record
   * holds nulls and empty lists.
   */
  constructor(init: Partial<FetchOrderDetailsUsecaseModelDataFields> = {}) {
    this.id = init.id ?? null;
    this.customerId = init.customerId ?? null;
    this.workerId = init.workerId ?? null;
    this.preferredWorkerId = init.preferredWorkerId ?? null;
    this.cancellationPolicyId = init.cancellationPolicyId ?? null;
    this.billingPolicyId = init.billingPolicyId ?? null;
    this.bookingNumber = init.bookingNumber ?? null;
    this.status = init.status ?? null;
    this.propertyType = init.propertyType ?? null;
    this.locationName = init.locationName ?? null;
    this.estimatedSqm = init.estimatedSqm ?? null;
    this.scheduledDate = init.scheduledDate ?? null;
    this.scheduledTime = init.scheduledTime ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.numberOfRooms = init.numberOfRooms ?? null;
    this.numberOfKitchens = init.numberOfKitchens ?? null;
    this.estimatedHours = init.estimatedHours ?? null;
    this.totalHours = init.totalHours ?? null;
    this.bookingTotalHours = init.bookingTotalHours ?? null;
    this.basePrice = init.basePrice ?? null;
    this.addonsTotal = init.addonsTotal ?? null;
    this.travelFee = init.travelFee ?? null;
    this.travelDistanceKm = init.travelDistanceKm ?? null;
    this.adminMargin = init.adminMargin ?? null;
    this.cancellationFee = init.cancellationFee ?? null;
    this.totalPrice = init.totalPrice ?? null;
    this.isPricingFinal = init.isPricingFinal ?? null;
    this.addressLatitude = init.addressLatitude ?? null;
    this.addressLongitude = init.addressLongitude ?? null;
    this.termsAccepted = init.termsAccepted ?? null;
    this.startedTravelAt = init.startedTravelAt ?? null;
    this.arrivedAt = init.arrivedAt ?? null;
    this.workStartedAt = init.workStartedAt ?? null;
    this.workFinishedAt = init.workFinishedAt ?? null;
    this.customerConfirmedAt = init.customerConfirmedAt ?? null;
    this.cancelledAt = init.cancelledAt ?? null;
    this.cancellationReason = init.cancellationReason ?? null;
    this.customer = init.customer ?? null;
    this.worker = init.worker ?? null;
    this.propertyDetails = init.propertyDetails ?? null;
    // The list is kept by reference, not copied, so whoever passes it in must not change it
    // afterwards. The same goes for the other lists.
    this.services = init.services ?? [];
    this.addons = init.addons ?? [];
    this.billingPolicy = init.billingPolicy ?? null;
    // Null is kept here on purpose of the type, while services, addons and the two assignment
    // lists fall back to empty ones.
    this.timeWarnings = init.timeWarnings ?? null;
    this.disputes = init.disputes ?? null;
    this.assignmentMode = init.assignmentMode ?? null;
    this.numberOfWorkers = init.numberOfWorkers ?? null;
    this.workerAcceptance = init.workerAcceptance ?? null;
    this.workerAssignments = init.workerAssignments ?? [];
    this.roomAssignments = init.roomAssignments ?? [];
    this.myAssignment = init.myAssignment ?? null;
  }

  /** Reads a booking's details; never fails (a value of the wrong kind reads as null). */
  static fromJson(json: JsonMap): FetchOrderDetailsUsecaseModelData {
    // Has to run first, and the readers below have to use this map: a lookup in the original json
    // would miss the tracking values. A booking 'in_progress' whose tracking says
    // 'awaiting_customer_completion' gets the latter.
    const map = withTracking(json);
    // The lookup settles on one value before it is converted, with earlier keys preferred and null
    // values passed over. If that value has the wrong kind the field is null; the remaining keys
    // are not tried.
    const int = (keys: readonly string[]): number | null => toInt(pick(map, keys));
    const real = (keys: readonly string[]): number | null => toDouble(pick(map, keys));
    // An empty text reads as null, so a status of '' counts as not sent.
    const text = (keys: readonly string[]): string | null => toStringValue(pick(map, keys));
    // Accepts other forms than true and false: '1' gives true.
    const flag = (keys: readonly string[]): boolean | null => toBool(pick(map, keys));
    // Reads a nested object with the given model reader. Only a missing or null value gives null;
    // a value of another kind is still passed on as a map, so the customer 'x' becomes a customer
    // with null fields.
    const nested = <T>(keys: readonly string[], read: (json: JsonMap) => T): T | null => {
      const value = pick(map, keys);
      return value === null ? null : read(toMap(value));
    };
    // Looked up apart from the nested reader because the raw value has to be tested below: a value
    // that is no object must give no policy at all, not an empty one.
    const billingPolicy = pick(map, ['billingPolicy', 'billing_policy']);

    // In the object lists an element of the wrong kind is read as an empty map and keeps its
    // place, so [7, { id: 2 }] gives two services, the first all null. The coordinates have a
    // third key each, the plain latitude or longitude, tried after the other two.
    return new FetchOrderDetailsUsecaseModelData({
      id: int(['id']),
      customerId: int(['customerId', 'customer_id']),
      workerId: int(['workerId', 'worker_id']),
      preferredWorkerId: int(['preferredWorkerId', 'preferred_worker_id']),
      cancellationPolicyId: int(['cancellationPolicyId', 'cancellation_policy_id']),
      billingPolicyId: int(['billingPolicyId', 'billing_policy_id']),
      bookingNumber: text(['bookingNumber', 'booking_number']),
      status: text(['status']),
      propertyType: text(['propertyType', 'property_type']),
      locationName: text(['locationName', 'location_name']),
      estimatedSqm: text(['estimatedSqm', 'estimated_sqm']),
      scheduledDate: text(['scheduledDate', 'scheduled_date']),
      scheduledTime: text(['scheduledTime', 'scheduled_time']),
      createdAt: text(['createdAt', 'created_at']),
      updatedAt: text(['updatedAt', 'updated_at']),
      numberOfRooms: int(['numberOfRooms', 'number_of_rooms']),
      numberOfKitchens: int(['numberOfKitchens', 'number_of_kitchens']),
      estimatedHours: real(['estimatedHours', 'estimated_hours']),
      totalHours: real(['totalHours', 'total_hours']),
      bookingTotalHours: real(['bookingTotalHours', 'booking_total_hours']),
      basePrice: real(['basePrice', 'base_price']),
      addonsTotal: real(['addonsTotal', 'addons_total']),
      travelFee: real(['travelFee', 'travel_fee']),
      travelDistanceKm: real(['travelDistanceKm', 'travel_distance_km']),
      adminMargin: real(['adminMargin', 'admin_margin']),
      cancellationFee: real(['cancellationFee', 'cancellation_fee']),
      totalPrice: real(['totalPrice', 'total_price']),
      isPricingFinal: flag(['isPricingFinal', 'is_pricing_final']),
      addressLatitude: real(['addressLatitude', 'address_latitude', 'latitude']),
      addressLongitude: real(['addressLongitude', 'address_longitude', 'longitude']),
      termsAccepted: flag(['termsAccepted', 'terms_accepted']),
      startedTravelAt: text(['startedTravelAt', 'started_travel_at']),
      arrivedAt: text(['arrivedAt', 'arrived_at']),
      workStartedAt: text(['workStartedAt', 'work_started_at']),
      workFinishedAt: text(['workFinishedAt', 'work_finished_at']),
      customerConfirmedAt: text(['customerConfirmedAt', 'customer_confirmed_at']),
      cancelledAt: text(['cancelledAt', 'cancelled_at']),
      cancellationReason: text(['cancellationReason', 'cancellation_reason']),
      customer: nested(['customer'], (value) => FetchOrderDetailsUsecaseModelDataCustomer.fromJson(value)),
      worker: nested(['worker'], (value) => FetchOrderDetailsUsecaseModelDataWorker.fromJson(value)),
      propertyDetails: nested(['propertyDetails', 'property_details'], (value) =>
        FetchOrderDetailsUsecaseModelDataPropertyDetails.fromJson(value),
      ),
      services: toMapList(pick(map, ['services'])).map((element) => Service.fromJson(element)),
      addons: toMapList(pick(map, ['addons'])).map((element) => Addon.fromJson(element)),
      // A camelCase value that is no object does not fall back to the snake_case key.
      billingPolicy: isJsonMap(billingPolicy)
        ? FetchOrderDetailsUsecaseModelDataBillingPolicy.fromJson(toMap(billingPolicy))
        : null,
      timeWarnings: toDynamicList(pick(map, ['timeWarnings', 'time_warnings'])),
      disputes: toDynamicList(pick(map, ['disputes'])),
      assignmentMode: text(['assignmentMode', 'assignment_mode']),
      numberOfWorkers: int(['numberOfWorkers', 'number_of_workers']),
      workerAcceptance: nested(['workerAcceptance', 'worker_acceptance'], (value) =>
        CleaningWorkerAcceptanceModel.fromJson(value),
      ),
      workerAssignments: toMapList(pick(map, ['workerAssignments', 'worker_assignments'])).map((element) =>
        CleaningWorkerAssignmentModel.fromJson(element),
      ),
      roomAssignments: toMapList(pick(map, ['roomAssignments', 'room_assignments'])).map((element) =>
        CleaningRoomAssignmentModel.fromJson(element),
      ),
      myAssignment: nested(['myAssignment', 'my_assignment'], (value) =>
        CleaningMyAssignmentModel.fromJson(value),
      ),
    });
  }

  /** The 52 fields under their camelCase keys, in declaration order. */
  toJson(): JsonMap {
    // Null fields are written too, so the key set does not depend on the values. No "tracking" key
    // is written; its values are already merged in, which is why a second read gives the same
    // record. Nested models are converted by their own toJson, while the billing policy map,
    // timeWarnings and disputes are handed out as held, not copied: changing them in the result
    // changes this record as well.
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
      locationName: this.locationName,
      estimatedSqm: this.estimatedSqm,
      scheduledDate: this.scheduledDate,
      scheduledTime: this.scheduledTime,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      numberOfRooms: this.numberOfRooms,
      numberOfKitchens: this.numberOfKitchens,
      estimatedHours: this.estimatedHours,
      totalHours: this.totalHours,
      bookingTotalHours: this.bookingTotalHours,
      basePrice: this.basePrice,
      addonsTotal: this.addonsTotal,
      travelFee: this.travelFee,
      travelDistanceKm: this.travelDistanceKm,
      adminMargin: this.adminMargin,
      cancellationFee: this.cancellationFee,
      totalPrice: this.totalPrice,
      isPricingFinal: this.isPricingFinal,
      addressLatitude: this.addressLatitude,
      addressLongitude: this.addressLongitude,
      termsAccepted: this.termsAccepted,
      startedTravelAt: this.startedTravelAt,
      arrivedAt: this.arrivedAt,
      workStartedAt: this.workStartedAt,
      workFinishedAt: this.workFinishedAt,
      customerConfirmedAt: this.customerConfirmedAt,
      cancelledAt: this.cancelledAt,
      cancellationReason: this.cancellationReason,
      customer: this.customer === null ? null : this.customer.toJson(),
      worker: this.worker === null ? null : this.worker.toJson(),
      propertyDetails: this.propertyDetails === null ? null : this.propertyDetails.toJson(),
      services: this.services.map((service) => service.toJson()),
      addons: this.addons.map((addon) => addon.toJson()),
      billingPolicy: this.billingPolicy === null ? null : this.billingPolicy.json,
      timeWarnings: this.timeWarnings,
      disputes: this.disputes,
      assignmentMode: this.assignmentMode,
      numberOfWorkers: this.numberOfWorkers,
      workerAcceptance: this.workerAcceptance === null ? null : this.workerAcceptance.toJson(),
      workerAssignments: this.workerAssignments.map((assignment) => assignment.toJson()),
      roomAssignments: this.roomAssignments.map((room) => room.toJson()),
      myAssignment: this.myAssignment === null ? null : this.myAssignment.toJson(),
    };
  }
}
