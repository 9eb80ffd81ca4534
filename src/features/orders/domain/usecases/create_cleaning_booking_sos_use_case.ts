/*
 * Builds an emergency report for a cleaning booking and passes it to the orders repository. The
 * constructor settles missing coordinates to null, and the body builder relies on that when it
 * decides whether to add the position.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { CleaningSosAlertModel } from '@/features/orders/data/models/cleaning_sos_alert_model';
import type { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';

export interface CreateCleaningBookingSosParamsFields {
  readonly bookingId: number;
  /** "safety_threat", "medical_emergency" or "severe_conflict". */
  readonly emergencyType: string;
  /**
   * Kept as given; surrounding spaces are removed only when the body is built.
   */
  readonly description: string;
  /**
   * Leaving a coordinate out and passing null mean the same: no known position.
   */
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

export class CreateCleaningBookingSosParams extends Params {
  readonly bookingId: number;
  readonly emergencyType: string;
  readonly description: string;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(fields: CreateCleaningBookingSosParamsFields) {
    super();
    this.bookingId = fields.bookingId;
    this.emergencyType = fields.emergencyType;
    this.description = fields.description;
    // Uses ?? so that a coordinate of 0 survives; || would turn it into null.
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
  }

  /** The position goes only as a pair. */
  override getBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      kind: 'emergency',
      bookingId: this.bookingId,
      bookingType: 'cleaning_booking',
      emergencyType: this.emergencyType,
      description: this.description.trim(),
    };
    // One coordinate alone is dropped: 33.5 with null sends neither key, while 0 with 0 sends
    // both.
    if (this.latitude !== null && this.longitude !== null) {
      body['latitude'] = this.latitude;
      body['longitude'] = this.longitude;
    }
    return body;
  }
}

/** Raises an emergency case for a booking. */
export class CreateCleaningBookingSosUseCase {
  constructor(private readonly ordersRepo: OrdersRepo) {}

  call(params: CreateCleaningBookingSosParams): Promise<FailureOr<CleaningSosAlertModel>> {
    return this.ordersRepo.createCleaningBookingSos(params);
  }
}
