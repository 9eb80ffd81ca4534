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
  /** The worker's reply to the complaint. */
  message: string | null;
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
  readonly message: string | null;

  constructor(fields: Pick<UpdateDisputeParamsFields, 'id'> & Partial<UpdateDisputeParamsFields>) {
    super();
    this.id = fields.id;
    this.bookingId = fields.bookingId ?? null;
    this.bookingType = fields.bookingType ?? null;
    this.ticketNumber = fields.ticketNumber ?? null;
    this.category = fields.category ?? null;
    this.status = fields.status ?? null;
    this.resolution = fields.resolution ?? null;
    this.message = fields.message ?? null;
  }

  /**
   * The six keys of the dispute, unset values as null, and the worker's reply under
   * "message" when there is one, so that what the worker wrote reaches the thread.
   */
  override getBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      bookingId: this.bookingId,
      bookingType: this.bookingType,
      ticketNumber: this.ticketNumber,
      category: this.category,
      status: this.status,
      resolution: this.resolution,
    };
    if (this.message !== null && this.message.trim() !== '') body['message'] = this.message;
    return body;
  }
}

/** The worker's answer to a dispute: its resolution and the reply text. */
export class UpdateDisputeUseCase {
  constructor(private readonly profileRepo: ProfileRepo) {}

  call(params: UpdateDisputeParams): Promise<FailureOr<UpdateDisputeModel>> {
    return this.profileRepo.updateDispute(params);
  }
}
