import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import type { UpdateDisputeModel } from '@/features/profile/data/models/update_dispute_model';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';

export interface UpdateDisputeParamsFields {
  id: number;
  bookingId: number | null;
  bookingType: string | null;
  ticketNumber: string | null;
  category: string | null;
  status: string | null;
  resolution: string | null;
}

export class UpdateDisputeParams extends Params implements UpdateDisputeParamsFields {
  /** The dispute id, in the path. */
  readonly id: number;
  readonly bookingId: number | null;
  readonly bookingType: string | null;
  readonly ticketNumber: string | null;
  readonly category: string | null;
  readonly status: string | null;
  readonly resolution: string | null;

  constructor(fields: Pick<UpdateDisputeParamsFields, 'id'> & Partial<UpdateDisputeParamsFields>) {
    super();
    this.id = fields.id;
    this.bookingId = fields.bookingId ?? null;
    this.bookingType = fields.bookingType ?? null;
    this.ticketNumber = fields.ticketNumber ?? null;
    this.category = fields.category ?? null;
    this.status = fields.status ?? null;
    this.resolution = fields.resolution ?? null;
  }

  /** All six keys; unset values go out as null. */
  override getBody(): Record<string, unknown> {
    return {
      bookingId: this.bookingId,
      bookingType: this.bookingType,
      ticketNumber: this.ticketNumber,
      category: this.category,
      status: this.status,
      resolution: this.resolution,
    };
  }
}

/** The worker's answer to a dispute: its resolution. */
export class UpdateDisputeUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: UpdateDisputeParams): Promise<FailureOr<UpdateDisputeModel>> {
    return this.profileRepo.updateDispute(params);
  }
}
