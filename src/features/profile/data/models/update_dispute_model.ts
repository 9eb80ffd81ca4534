import { ownValue } from '@/common_package/json/json_map';
import { objectOrNull } from '@/common_package/json/json_object_readers';

/** The reply to a dispute update, read strictly: a mistyped value fails the reading. */
export class UpdateDisputeModel {
  readonly message: string | null;
  readonly success: boolean | null;

  constructor(fields: { message?: string | null; success?: boolean | null } = {}) {
    this.message = fields.message ?? null;
    this.success = fields.success ?? null;
  }

  /** Throws when "message" is not a text or "success" not a boolean (missing or null pass). */
  static fromJson(json: Record<string, unknown>): UpdateDisputeModel {
    const message = ownValue(json, 'message');
    const success = ownValue(json, 'success');
    if (message !== null && typeof message !== 'string') {
      throw new TypeError('dispute update: "message" is not a text');
    }
    if (success !== null && typeof success !== 'boolean') {
      throw new TypeError('dispute update: "success" is not a boolean');
    }
    return new UpdateDisputeModel({ message, success });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, success: this.success };
  }
}

/** Reads a decoded dispute update reply; anything but a JSON object throws. */
export function updateDisputeModelFromJson(json: unknown): UpdateDisputeModel {
  const map = objectOrNull(json);
  if (map === null) throw new TypeError('dispute update: expected a JSON object');
  return UpdateDisputeModel.fromJson(map);
}
