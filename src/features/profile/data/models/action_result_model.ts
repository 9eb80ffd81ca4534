import { objectOrNull } from '@/common_package/json/json_object_readers';
import { toStringKeepingEmpty } from '@/common_package/json/order_json_readers';

/** The short reply of mark-read, delete and delete-all. */
export class ActionResultModel {
  readonly message: string | null;

  constructor(message: string | null = null) {
    this.message = message;
  }

  static fromJson(json: Record<string, unknown>): ActionResultModel {
    return new ActionResultModel(
      toStringKeepingEmpty(Object.hasOwn(json, 'message') ? json['message'] : null),
    );
  }
}

/** Any body that is no JSON object (empty, a list, a text) reads as a result without a message. */
export function actionResultModelFromJson(json: unknown): ActionResultModel {
  const map = objectOrNull(json);
  return map === null ? new ActionResultModel() : ActionResultModel.fromJson(map);
}
