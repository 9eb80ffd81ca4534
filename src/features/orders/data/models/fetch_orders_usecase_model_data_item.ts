/*
 * Holds one booking record and the rules that derive team, pay and room information from it. Raw
 * JSON enters through fromJson, which first brings the "tracking" values into one map, then reads
 * fields by lists of accepted keys and hands nested objects to their own readers; toJson goes the
 * other way. The getters compute from the stored fields on each access, and the current worker's
 * assignment takes precedence over booking-level amounts. Updates go through withLifecycle and
 * withTeamData, which build a new record and leave the old one as it was.
 */
import { Addon } from './addon';
import { CleaningBookingStatus } from './cleaning_booking_status';
import { CleaningMyAssignmentModel } from './cleaning_my_assignment_model';
import { CleaningRoomAssignmentModel } from './cleaning_room_assignment_model';
import { CleaningWorkerAcceptanceModel } from './cleaning_worker_acceptance_model';
import { CleaningWorkerAssignmentModel } from './cleaning_worker_assignment_model';
import { FetchOrdersUsecaseModelDataItemCustomer } from './fetch_orders_usecase_model_data_item_customer';
import { PropertyDetailsData } from './property_details_data';
import { Service } from './service';
import { WorkerData } from './worker_data';
import type { JsonMap } from '@/common_package/json/json_map';
import { isJsonMap } from '@/common_package/json/json_map';
import {
  pick,
  textForm,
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
 * The full field list, shared by the class, the init type and the copy helper. A new field must be
 * added here, in the class, in the constructor, in fromJson and in toJson. A key left out of
 * fromJson passes the type check, because the init type is partial, and the field then stays null
 * on every record read from JSON.
 */
export interface FetchOrdersUsecaseModelDataItemFields {
  readonly id: number | null;
  readonly customerId: number | null;
  readonly workerId: number | null;
  readonly preferredWorkerId: number | null;
  readonly cancellationPolicyId: number | null;
  readonly billingPolicyId: number | null;
  readonly bookingNumber: string | null;
  /**
   * Getters compare this value without regard to case, but do not trim it.
   */
  readonly status: string | null;
  readonly statusLabel: string | null;
  readonly propertyType: string | null;
  readonly propertyTypeLabel: string | null;
  readonly locationName: string | null;
  readonly neighborhoodId: number | null;
  readonly neighborhoodName: string | null;
  /**
   * Text rather than a number, unlike the room counts and hours, so code that calculates with it
   * must parse it first.
   */
  readonly estimatedSqm: string | null;
  /**
   * Dates and times here are plain strings taken from the JSON; nothing in the record parses them,
   * checks their format or converts a time zone.
   */
  readonly scheduledDate: string | null;
  readonly scheduledTime: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly numberOfRooms: number | null;
  readonly numberOfKitchens: number | null;
  readonly numberOfBalconies: number | null;
  readonly numberOfSheds: number | null;
  readonly estimatedHours: number | null;
  /**
   * Read from its own key, as is bookingTotalHours; neither is calculated from the other or from
   * estimatedHours.
   */
  readonly totalHours: number | null;
  readonly bookingTotalHours: number | null;
  readonly basePrice: number | null;
  readonly addonsTotal: number | null;
  /**
   * Also filled from the "deliveryFee" and "delivery_fee" keys, which come after the travel fee
   * keys in the lookup list.
   */
  readonly travelFee: number | null;
  readonly travelDistanceKm: number | null;
  /**
   * The booking-level margin. workerNetProfit subtracts it only when the worker's own assignment
   * supplies no usable amounts.
   */
  readonly adminMargin: number | null;
  readonly cancellationFee: number | null;
  /**
   * Serves workerGrossTotal as the last resort, when neither the assignment share nor the sum of
   * the price parts is above 0.
   */
  readonly totalPrice: number | null;
  readonly bookingTotalPrice: number | null;
  readonly isPricingFinal: boolean | null;
  readonly currency: string | null;
  /**
   * Can come from the top level of the JSON or from its nested "address" object, with the top
   * level preferred.
   */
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
  readonly customer: FetchOrdersUsecaseModelDataItemCustomer | null;
  readonly worker: WorkerData | null;
  readonly propertyDetails: PropertyDetailsData | null;
  /**
   * Null is possible only for a record made through the constructor; fromJson gives an empty list
   * when there is nothing to read.
   */
  readonly services: readonly Service[] | null;
  readonly addons: readonly Addon[] | null;
  /**
   * Set by fromJson only when the JSON value is an object; a value of another kind gives null.
   */
  readonly billingPolicy: Readonly<JsonMap> | null;
  readonly timeWarnings: readonly unknown[] | null;
  readonly disputes: readonly unknown[] | null;
  readonly assignmentMode: string | null;
  /**
   * Null is counted as one worker when deciding whether the booking has a team.
   */
  readonly numberOfWorkers: number | null;
  readonly workerOrderStatus: string | null;
  readonly workerOrderStatusLabel: string | null;
  readonly requiredWorkersCount: number | null;
  readonly acceptedWorkersCount: number | null;
  readonly pendingWorkersCount: number | null;
  readonly workerAcceptance: CleaningWorkerAcceptanceModel | null;
  readonly workerAssignments: readonly CleaningWorkerAssignmentModel[] | null;
  readonly roomAssignments: readonly CleaningRoomAssignmentModel[] | null;
  /**
   * Null means that no assignment is known for the current worker. Its presence changes the
   * results of workerGrossTotal and workerNetProfit, and myAssignedRooms returns nothing without
   * it.
   */
  readonly myAssignment: CleaningMyAssignmentModel | null;
}

/** Every field but the status, each optional; a field not given is null. */
export type FetchOrdersUsecaseModelDataItemInit = Partial<
  Omit<FetchOrdersUsecaseModelDataItemFields, 'status'>
>;

/** Lifecycle values that a realtime patch may bring; a null or missing value keeps the old one. */
export interface FetchOrdersUsecaseModelDataItemLifecyclePatch {
  /**
   * Becomes the status of the copy; statusNameValue follows it, since that getter works from the
   * status.
   */
  readonly status?: string | null;
  /**
   * Because null means "keep", a patch can set or replace a time but cannot clear one that is
   * already stored.
   */
  readonly startedTravelAt?: string | null;
  readonly arrivedAt?: string | null;
  readonly workStartedAt?: string | null;
  readonly workFinishedAt?: string | null;
  readonly customerConfirmedAt?: string | null;
}

/** Team values taken from the order's details; the two lists are always replaced. */
export interface FetchOrdersUsecaseModelDataItemTeamData {
  /**
   * This and the next three values are optional: null or missing keeps what the record has, so
   * details that lack them do not erase earlier data.
   */
  readonly assignmentMode?: string | null;
  readonly numberOfWorkers?: number | null;
  readonly workerAcceptance?: CleaningWorkerAcceptanceModel | null;
  readonly myAssignment?: CleaningMyAssignmentModel | null;
  /**
   * Required, unlike the values above, because it overwrites the stored list even when it is null.
   * A caller that wants to keep the present list must pass that list in.
   */
  readonly workerAssignments: readonly CleaningWorkerAssignmentModel[] | null;
  readonly roomAssignments: readonly CleaningRoomAssignmentModel[] | null;
}

/**
 * One cleaning (or event-assistance) booking as the worker's app holds it. Read leniently from
 * camelCase or snake_case JSON, from a booking whose live fields sit in a "tracking" object, and
 * from its own `toJson` map. Immutable; compares by identity.
 */
export class FetchOrdersUsecaseModelDataItem implements FetchOrdersUsecaseModelDataItemFields {
  /**
   * The properties below are assigned in the constructor as own properties of the instance. The
   * private copy helper relies on this, since object spread takes own properties and leaves out
   * the getters on the prototype.
   */
  readonly id: number | null;
  readonly customerId: number | null;
  readonly workerId: number | null;
  readonly preferredWorkerId: number | null;
  readonly cancellationPolicyId: number | null;
  readonly billingPolicyId: number | null;
  readonly bookingNumber: string | null;
  /** The booking status value (lower-case snake_case as the server sends it). */
  readonly status: string | null;
  /**
   * The label as read from the JSON. It is not recalculated when the status changes, so after
   * withLifecycle it can still describe the earlier status; statusNameValue is derived from the
   * current one.
   */
  readonly statusLabel: string | null;
  readonly propertyType: string | null;
  readonly propertyTypeLabel: string | null;
  readonly locationName: string | null;
  readonly neighborhoodId: number | null;
  readonly neighborhoodName: string | null;
  /** Kept as text; a number arrives in its text form. */
  readonly estimatedSqm: string | null;
  readonly scheduledDate: string | null;
  readonly scheduledTime: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly numberOfRooms: number | null;
  readonly numberOfKitchens: number | null;
  readonly numberOfBalconies: number | null;
  readonly numberOfSheds: number | null;
  readonly estimatedHours: number | null;
  readonly totalHours: number | null;
  readonly bookingTotalHours: number | null;
  /** Money fields are in the order's `currency`. */
  readonly basePrice: number | null;
  readonly addonsTotal: number | null;
  readonly travelFee: number | null;
  readonly travelDistanceKm: number | null;
  readonly adminMargin: number | null;
  readonly cancellationFee: number | null;
  readonly totalPrice: number | null;
  readonly bookingTotalPrice: number | null;
  readonly isPricingFinal: boolean | null;
  readonly currency: string | null;
  readonly addressLatitude: number | null;
  readonly addressLongitude: number | null;
  readonly termsAccepted: boolean | null;
  /**
   * This and the four times after it are the ones a lifecycle patch can replace.
   */
  readonly startedTravelAt: string | null;
  readonly arrivedAt: string | null;
  readonly workStartedAt: string | null;
  readonly workFinishedAt: string | null;
  readonly customerConfirmedAt: string | null;
  /**
   * Not part of the lifecycle patch, so a copy that takes a new status keeps the cancellation time
   * and reason it had.
   */
  readonly cancelledAt: string | null;
  readonly cancellationReason: string | null;
  readonly customer: FetchOrdersUsecaseModelDataItemCustomer | null;
  readonly worker: WorkerData | null;
  readonly propertyDetails: PropertyDetailsData | null;
  readonly services: readonly Service[] | null;
  readonly addons: readonly Addon[] | null;
  /** The server's billing policy object, kept raw. */
  readonly billingPolicy: Readonly<JsonMap> | null;
  /** The customer's requests for more time, kept raw. */
  readonly timeWarnings: readonly unknown[] | null;
  /**
   * Kept as raw elements with unknown types, so code that uses an element has to check its shape
   * first.
   */
  readonly disputes: readonly unknown[] | null;
  readonly assignmentMode: string | null;
  readonly numberOfWorkers: number | null;
  /** The current worker's own status on the booking. */
  readonly workerOrderStatus: string | null;
  readonly workerOrderStatusLabel: string | null;
  /**
   * The three counts are read as given and are not recalculated from workerAssignments, so
   * withTeamData can replace that list while the counts stay the same.
   */
  readonly requiredWorkersCount: number | null;
  readonly acceptedWorkersCount: number | null;
  readonly pendingWorkersCount: number | null;
  /**
   * When present and the booking is pending, its isFulfilled flag decides whether the team search
   * is still open, ahead of any guess from the team size.
   */
  readonly workerAcceptance: CleaningWorkerAcceptanceModel | null;
  readonly workerAssignments: readonly CleaningWorkerAssignmentModel[] | null;
  readonly roomAssignments: readonly CleaningRoomAssignmentModel[] | null;
  readonly myAssignment: CleaningMyAssignmentModel | null;

  /**
   * Status is a separate argument, so each caller has to state it, while the other fields may be
   * left out. Missing values become null and not undefined, which matters because the getters and
   * toJson test with "=== null". The "??" operator replaces only null and undefined, so 0, false
   * and an empty string are stored as given. Lists and nested records are stored by reference.
   */
  constructor(status: string | null, init: FetchOrdersUsecaseModelDataItemInit = {}) {
    this.id = init.id ?? null;
    this.customerId = init.customerId ?? null;
    this.workerId = init.workerId ?? null;
    this.preferredWorkerId = init.preferredWorkerId ?? null;
    this.cancellationPolicyId = init.cancellationPolicyId ?? null;
    this.billingPolicyId = init.billingPolicyId ?? null;
    this.bookingNumber = init.bookingNumber ?? null;
    this.status = status ?? null;
    this.statusLabel = init.statusLabel ?? null;
    this.propertyType = init.propertyType ?? null;
    this.propertyTypeLabel = init.propertyTypeLabel ?? null;
    this.locationName = init.locationName ?? null;
    this.neighborhoodId = init.neighborhoodId ?? null;
    this.neighborhoodName = init.neighborhoodName ?? null;
    this.estimatedSqm = init.estimatedSqm ?? null;
    this.scheduledDate = init.scheduledDate ?? null;
    this.scheduledTime = init.scheduledTime ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.numberOfRooms = init.numberOfRooms ?? null;
    this.numberOfKitchens = init.numberOfKitchens ?? null;
    this.numberOfBalconies = init.numberOfBalconies ?? null;
    this.numberOfSheds = init.numberOfSheds ?? null;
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
    this.bookingTotalPrice = init.bookingTotalPrice ?? null;
    this.isPricingFinal = init.isPricingFinal ?? null;
    this.currency = init.currency ?? null;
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
    this.services = init.services ?? null;
    this.addons = init.addons ?? null;
    this.billingPolicy = init.billingPolicy ?? null;
    this.timeWarnings = init.timeWarnings ?? null;
    this.disputes = init.disputes ?? null;
    this.assignmentMode = init.assignmentMode ?? null;
    this.numberOfWorkers = init.numberOfWorkers ?? null;
    this.workerOrderStatus = init.workerOrderStatus ?? null;
    this.workerOrderStatusLabel = init.workerOrderStatusLabel ?? null;
    this.requiredWorkersCount = init.requiredWorkersCount ?? null;
    this.acceptedWorkersCount = init.acceptedWorkersCount ?? null;
    this.pendingWorkersCount = init.pendingWorkersCount ?? null;
    this.workerAcceptance = init.workerAcceptance ?? null;
    this.workerAssignments = init.workerAssignments ?? null;
    this.roomAssignments = init.roomAssignments ?? null;
    this.myAssignment = init.myAssignment ?? null;
  }

  /** Reads an order; never fails (wrong kinds give null fields, the four lists are never null). */
  static fromJson(json: JsonMap): FetchOrdersUsecaseModelDataItem {
    // The merged map, not the original JSON, must feed the lookups below, including those in the
    // helper functions; reading from the original would miss values that are present only under
    // "tracking".
    const map = withTracking(json);
    const int = (keys: readonly string[]): number | null => toInt(pick(map, keys));
    const real = (keys: readonly string[]): number | null => toDouble(pick(map, keys));
    const text = (keys: readonly string[]): string | null => toStringValue(pick(map, keys));
    const flag = (keys: readonly string[]): boolean | null => toBool(pick(map, keys));
    // Reads a nested record. Only an absent (null) value gives null; any other value goes through
    // toMap, so a value that is present produces a record even if few of its fields can be read.
    const nested = <T>(keys: readonly string[], read: (json: JsonMap) => T): T | null => {
      const value = pick(map, keys);
      return value === null ? null : read(toMap(value));
    };

    // Each key list is in order of preference, mostly camelCase first, which is also the spelling
    // toJson writes. Services, addons, worker assignments and room assignments are the lists that
    // come out empty rather than null. Coordinates, property details, services and the billing
    // policy have their own helpers because they need more than a single key lookup.
    return new FetchOrdersUsecaseModelDataItem(text(['status']), {
      id: int(['id']),
      customerId: int(['customerId', 'customer_id']),
      workerId: int(['workerId', 'worker_id']),
      preferredWorkerId: int(['preferredWorkerId', 'preferred_worker_id']),
      cancellationPolicyId: int(['cancellationPolicyId', 'cancellation_policy_id']),
      billingPolicyId: int(['billingPolicyId', 'billing_policy_id']),
      bookingNumber: text(['bookingNumber', 'booking_number']),
      statusLabel: text(['statusLabel', 'status_label']),
      propertyType: text(['propertyType', 'property_type']),
      propertyTypeLabel: text(['propertyTypeLabel', 'property_type_label']),
      locationName: text(['locationName', 'location_name']),
      neighborhoodId: int(['neighborhoodId', 'neighborhood_id']),
      neighborhoodName: text(['neighborhoodName', 'neighborhood_name']),
      estimatedSqm: text(['estimatedSqm', 'estimated_sqm']),
      scheduledDate: text(['scheduledDate', 'scheduled_date']),
      scheduledTime: text(['scheduledTime', 'scheduled_time']),
      createdAt: text(['createdAt', 'created_at']),
      updatedAt: text(['updatedAt', 'updated_at']),
      numberOfRooms: int(['numberOfRooms', 'number_of_rooms']),
      numberOfKitchens: int(['numberOfKitchens', 'number_of_kitchens']),
      numberOfBalconies: int(['numberOfBalconies', 'number_of_balconies']),
      numberOfSheds: int(['numberOfSheds', 'number_of_sheds']),
      estimatedHours: real(['estimatedHours', 'estimated_hours']),
      totalHours: real(['totalHours', 'total_hours']),
      bookingTotalHours: real(['bookingTotalHours', 'booking_total_hours']),
      basePrice: real(['basePrice', 'base_price']),
      addonsTotal: real(['addonsTotal', 'addons_total']),
      travelFee: real(['travelFee', 'travel_fee', 'deliveryFee', 'delivery_fee']),
      travelDistanceKm: real(['travelDistanceKm', 'travel_distance_km']),
      adminMargin: real(['adminMargin', 'admin_margin']),
      cancellationFee: real(['cancellationFee', 'cancellation_fee']),
      totalPrice: real(['totalPrice', 'total_price']),
      bookingTotalPrice: real(['bookingTotalPrice', 'booking_total_price']),
      isPricingFinal: flag(['isPricingFinal', 'is_pricing_final']),
      currency: text(['currency']),
      addressLatitude: parseAddressCoordinate(map, ['addressLatitude', 'address_latitude', 'latitude']),
      addressLongitude: parseAddressCoordinate(map, ['addressLongitude', 'address_longitude', 'longitude']),
      termsAccepted: flag(['termsAccepted', 'terms_accepted']),
      startedTravelAt: text(['startedTravelAt', 'started_travel_at']),
      arrivedAt: text(['arrivedAt', 'arrived_at']),
      workStartedAt: text(['workStartedAt', 'work_started_at']),
      workFinishedAt: text(['workFinishedAt', 'work_finished_at']),
      customerConfirmedAt: text(['customerConfirmedAt', 'customer_confirmed_at']),
      cancelledAt: text(['cancelledAt', 'cancelled_at']),
      cancellationReason: text(['cancellationReason', 'cancellation_reason']),
      customer: nested(['customer'], (value) => FetchOrdersUsecaseModelDataItemCustomer.fromJson(value)),
      worker: nested(['worker'], (value) => WorkerData.fromJson(value)),
      propertyDetails: parsePropertyDetails(map),
      services: parseOrderServices(map),
      addons: toMapList(pick(map, ['addons'])).map((element) => Addon.fromJson(element)),
      billingPolicy: parseBillingPolicy(map),
      timeWarnings: toDynamicList(pick(map, ['timeWarnings', 'time_warnings'])),
      disputes: toDynamicList(pick(map, ['disputes'])),
      assignmentMode: text(['assignmentMode', 'assignment_mode']),
      numberOfWorkers: int(['numberOfWorkers', 'number_of_workers']),
      // The worker-status fields try their snake_case key first.
      workerOrderStatus: text(['worker_order_status', 'workerOrderStatus']),
      workerOrderStatusLabel: text(['worker_order_status_label', 'workerOrderStatusLabel']),
      requiredWorkersCount: int(['required_workers_count', 'requiredWorkersCount']),
      acceptedWorkersCount: int(['accepted_workers_count', 'acceptedWorkersCount']),
      pendingWorkersCount: int(['pending_workers_count', 'pendingWorkersCount']),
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

  /** All 65 fields under their own names, in declaration order; reading it back gives the same order. */
  toJson(): JsonMap {
    // Nested records are turned into maps by their own toJson, and a null record or list stays
    // null. The billing policy, time warnings and disputes are handed out by reference, so
    // changing them in the result also changes what this record holds. Keys must match the
    // camelCase names that fromJson accepts, or a value is lost when the map is read back.
    return {
      id: this.id,
      customerId: this.customerId,
      workerId: this.workerId,
      preferredWorkerId: this.preferredWorkerId,
      cancellationPolicyId: this.cancellationPolicyId,
      billingPolicyId: this.billingPolicyId,
      bookingNumber: this.bookingNumber,
      status: this.status,
      statusLabel: this.statusLabel,
      propertyType: this.propertyType,
      propertyTypeLabel: this.propertyTypeLabel,
      locationName: this.locationName,
      neighborhoodId: this.neighborhoodId,
      neighborhoodName: this.neighborhoodName,
      estimatedSqm: this.estimatedSqm,
      scheduledDate: this.scheduledDate,
      scheduledTime: this.scheduledTime,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      numberOfRooms: this.numberOfRooms,
      numberOfKitchens: this.numberOfKitchens,
      numberOfBalconies: this.numberOfBalconies,
      numberOfSheds: this.numberOfSheds,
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
      bookingTotalPrice: this.bookingTotalPrice,
      isPricingFinal: this.isPricingFinal,
      currency: this.currency,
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
      services: this.services === null ? null : this.services.map((service) => service.toJson()),
      addons: this.addons === null ? null : this.addons.map((addon) => addon.toJson()),
      billingPolicy: this.billingPolicy,
      timeWarnings: this.timeWarnings,
      disputes: this.disputes,
      assignmentMode: this.assignmentMode,
      numberOfWorkers: this.numberOfWorkers,
      workerOrderStatus: this.workerOrderStatus,
      workerOrderStatusLabel: this.workerOrderStatusLabel,
      requiredWorkersCount: this.requiredWorkersCount,
      acceptedWorkersCount: this.acceptedWorkersCount,
      pendingWorkersCount: this.pendingWorkersCount,
      workerAcceptance: this.workerAcceptance === null ? null : this.workerAcceptance.toJson(),
      workerAssignments:
        this.workerAssignments === null
          ? null
          : this.workerAssignments.map((assignment) => assignment.toJson()),
      roomAssignments:
        this.roomAssignments === null ? null : this.roomAssignments.map((room) => room.toJson()),
      myAssignment: this.myAssignment === null ? null : this.myAssignment.toJson(),
    };
  }

  /** A team of several workers: an open-count booking, or more than one worker booked. */
  get isMultiWorkerTeam(): boolean {
    // The mode alone is enough, whatever the worker count. Otherwise the count decides: with no
    // mode, 3 workers give true, while 1 or null gives false.
    if ((this.assignmentMode ?? '').toLowerCase() === 'open_count') return true;
    return (this.numberOfWorkers ?? 1) > 1;
  }

  /** The booking is still gathering its team. */
  get isSearchingForWorkers(): boolean {
    // The worker's own status is tested first and settles the answer without looking at the
    // booking status, so an accepted worker who waits for the team counts as searching even when
    // the booking is not "pending".
    if ((this.workerOrderStatus ?? '').trim().toLowerCase() === 'accepted_waiting_team') return true;
    if ((this.status ?? '').toLowerCase() !== 'pending') return false;
    // Without acceptance data the team size stands in: a pending booking for one worker is not
    // searching, a pending one for two is.
    if (this.workerAcceptance === null) return this.isMultiWorkerTeam;
    // Anything but an explicit true counts as still searching, including an unknown (null) flag.
    return this.workerAcceptance.isFulfilled !== true;
  }

  /** What the worker earns before the platform's margin. */
  get workerGrossTotal(): number {
    // Takes the first positive amount of three sources. With a service share of 150 and a travel
    // fee of 20 the result is 170, whatever the booking prices are. A share of 0 counts as no
    // information and falls through.
    const share = this.assignmentShare();
    if (share !== null && share > 0) return share;
    // Missing parts count as 0: base 100, addons null and travel 20 give 120. Only when the sum is
    // not positive does the total price apply.
    const sum = (this.basePrice ?? 0) + (this.addonsTotal ?? 0) + (this.travelFee ?? 0);
    if (sum > 0) return sum;
    return this.totalPrice ?? 0;
  }

  /** What the worker keeps after the platform's margin; never below 0. */
  get workerNetProfit(): number {
    // The assignment is examined first because its amounts belong to this worker, while the
    // booking-level prices cover the whole order.
    const assignment = this.myAssignment;
    if (assignment !== null) {
      const share = (assignment.serviceShareAmount ?? 0) + (assignment.travelFee ?? 0);
      // A known margin is enough to enter this branch, even with a share of 0, so workerAmount is
      // not consulted then. A share of 170 with a margin of 25 gives 145; with a margin of 200 the
      // difference is -30 and the result is 0.
      if (share > 0 || assignment.adminMarginAmount !== null) {
        return Math.max(share - (assignment.adminMarginAmount ?? 0), 0);
      }
      // Returned without subtracting a margin, unlike the other results of this getter.
      if (assignment.workerAmount !== null) return assignment.workerAmount;
    }
    // Reached with no assignment, or with one that has no positive share, no margin and no worker
    // amount. The gross total then comes from the booking: base 100 plus travel 20, less a booking
    // margin of 15, gives 105.
    const margin = assignment?.adminMarginAmount ?? this.adminMargin ?? 0;
    return Math.max(this.workerGrossTotal - margin, 0);
  }

  /** The neighbourhood name trimmed, or null when blank. */
  get displayNeighborhoodName(): string | null {
    // A null name is treated as an empty one, so a single test covers null, empty and
    // whitespace-only names.
    const name = (this.neighborhoodName ?? '').trim();
    return name === '' ? null : name;
  }

  /** The Arabic label of the booking status (an unknown status as it is, none as ''). */
  get statusNameValue(): string {
    // Works from the status value and not from the stored statusLabel, so the text stays in step
    // after a lifecycle patch; a null status is passed on as an empty string.
    return CleaningBookingStatus.toArabic(this.status ?? '');
  }

  /** The rooms that the current worker cleans. */
  get myAssignedRooms(): CleaningRoomAssignmentModel[] {
    // Tries three ways to match rooms, in a fixed order, and uses the first that applies. Without
    // room data the result is an empty list, not null.
    const rooms = this.roomAssignments ?? [];
    const assignment = this.myAssignment;
    // This check comes before the room flags, so rooms marked as assigned to the worker are not
    // returned while the assignment itself is missing.
    if (assignment === null) return [];
    const flagged = rooms.filter((room) => room.isAssignedToMe);
    if (flagged.length > 0) return flagged;
    // A non-empty id list is final: if none of its ids match, the result is empty and the worker
    // id is not tried. Ids 4 and 7 against rooms 4, 5 and 7 give rooms 4 and 7, in the order of
    // roomAssignments.
    const roomIds = assignment.roomIds;
    if (roomIds !== null && roomIds.length > 0) {
      return rooms.filter((room) => room.id !== null && roomIds.includes(room.id));
    }
    const workerId = assignment.workerId;
    // Without this exit, a null worker id would equal the null assignedWorkerId of rooms that have
    // no worker, and those rooms would be returned as this worker's.
    if (workerId === null) return [];
    return rooms.filter((room) => room.assignedWorkerId === workerId);
  }

  /** A copy with the given lifecycle values; `statusLabel`, `cancelledAt` and the rest are kept. */
  withLifecycle(patch: FetchOrdersUsecaseModelDataItemLifecyclePatch = {}): FetchOrdersUsecaseModelDataItem {
    // The spread must come before the patched values, since later properties win; placed last, it
    // would put the old times back. A patch with only a status gives a copy in which the five
    // times are unchanged.
    return new FetchOrdersUsecaseModelDataItem(patch.status ?? this.status, {
      ...this.fields(),
      startedTravelAt: patch.startedTravelAt ?? this.startedTravelAt,
      arrivedAt: patch.arrivedAt ?? this.arrivedAt,
      workStartedAt: patch.workStartedAt ?? this.workStartedAt,
      workFinishedAt: patch.workFinishedAt ?? this.workFinishedAt,
      customerConfirmedAt: patch.customerConfirmedAt ?? this.customerConfirmedAt,
    });
  }

  /** A copy carrying the team fields of the order's details. */
  withTeamData(team: FetchOrdersUsecaseModelDataItemTeamData): FetchOrdersUsecaseModelDataItem {
    // The status is carried over as it is. The two lists are assigned without a fallback, so null
    // clears them. The pay and room getters of the copy then work from the new assignment.
    return new FetchOrdersUsecaseModelDataItem(this.status, {
      ...this.fields(),
      assignmentMode: team.assignmentMode ?? this.assignmentMode,
      numberOfWorkers: team.numberOfWorkers ?? this.numberOfWorkers,
      workerAcceptance: team.workerAcceptance ?? this.workerAcceptance,
      myAssignment: team.myAssignment ?? this.myAssignment,
      workerAssignments: team.workerAssignments,
      roomAssignments: team.roomAssignments,
    });
  }

  // The record's own fields (nested records, lists and raw maps shared, not copied).
  private fields(): FetchOrdersUsecaseModelDataItemFields {
    // The spread is shallow and also contains the status, but the constructor ignores that entry
    // and takes the status from its first argument. That is why both copy methods pass it
    // separately.
    return { ...this };
  }

  /**
   * Null means there is no assignment, while 0 means an assignment without amounts;
   * workerGrossTotal falls back in both cases. workerNetProfit adds the same two amounts itself,
   * so a change to what counts as the share has to be made in both places.
   */
  private assignmentShare(): number | null {
    const assignment = this.myAssignment;
    if (assignment === null) return null;
    return (assignment.serviceShareAmount ?? 0) + (assignment.travelFee ?? 0);
  }
}

// A coordinate from the top level; when that gives nothing, from the nested "address" object.
function parseAddressCoordinate(map: JsonMap, keys: readonly string[]): number | null {
  // The test is for null, so a coordinate of 0 is valid and stops the search. A top-level value
  // that cannot be read as a number leads on to the address object, just like a missing one.
  const top = toDouble(pick(map, keys));
  if (top !== null) return top;
  const address = pick(map, ['address']);
  if (!isJsonMap(address)) return null;
  return toDouble(pick(toMap(address), keys));
}

// The property block, with a blank address or location name completed from the top-level
// "address" object when it has one.
function parsePropertyDetails(map: JsonMap): PropertyDetailsData | null {
  // Without a property block the result is null even when an address object exists; the address
  // only completes a block and does not create one.
  const block = pick(map, ['propertyDetails', 'property_details']);
  if (block === null) return null;
  // The additions below are written to this shallow copy, so the block inside the caller's JSON
  // keeps its original content.
  const copy: JsonMap = { ...toMap(block) };
  const addressValue = pick(map, ['address']);
  const address = isJsonMap(addressValue) ? toMap(addressValue) : null;
  // A non-blank address in the block wins over the address object. This step and the location name
  // below are independent, so one can be filled in while the other keeps its value.
  if (isBlank(pick(copy, ['address'])) && address !== null) {
    const fullAddress = pick(address, ['fullAddress', 'full_address']);
    if (fullAddress !== null) copy['address'] = fullAddress;
  }
  if (isBlank(pick(copy, ['location_name'])) && address !== null) {
    const locationName = pick(address, ['locationName', 'location_name']);
    if (locationName !== null) copy['location_name'] = locationName;
  }
  return PropertyDetailsData.fromJson(copy);
}

/**
 * Treats null, empty text and whitespace alike as blank. Other values are judged by their text
 * form, so the number 0 is not blank.
 */
function isBlank(value: unknown): boolean {
  return value === null || textForm(value).trim() === '';
}

// Booked services; when "services" holds none, the plain service names some answers carry.
function parseOrderServices(map: JsonMap): Service[] {
  // One readable entry here is enough for the plain names to be ignored; the two sources are not
  // combined.
  const services = toMapList(pick(map, ['services']));
  if (services.length > 0) return services.map((element) => Service.fromJson(element));
  const names = pick(map, ['cleaning_services', 'cleaningServices']);
  if (!Array.isArray(names)) return [];
  // Plain names carry no id or quantity, so the id is null and the quantity is set to 1. Entries
  // with a null or blank name are dropped after the conversion: ['Windows', ' ', null] gives one
  // service named Windows.
  return names
    .map(
      (name: unknown) => new Service({ id: null, name: name === null ? null : textForm(name), quantity: 1 }),
    )
    .filter((service) => (service.name ?? '').trim() !== '');
}

// The billing policy object, from the camelCase key when it holds an object, else the snake_case one.
function parseBillingPolicy(map: JsonMap): JsonMap | null {
  // The two keys are looked up separately so that each can be tested for being an object. A single
  // lookup over both could settle on a camelCase value of the wrong kind and miss a usable
  // snake_case object.
  const camel = pick(map, ['billingPolicy']);
  if (isJsonMap(camel)) return toMap(camel);
  const snake = pick(map, ['billing_policy']);
  if (isJsonMap(snake)) return toMap(snake);
  return null;
}
