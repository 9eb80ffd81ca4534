/** The short reply of mark-read, delete and delete-all. */
export class ActionResultModel {
  readonly message: string | null;

  constructor(message: string | null = null) {
    this.message = message;
  }

  static fromJson(json: Record<string, unknown>): ActionResultModel {
    return new ActionResultModel(_asText(Object.hasOwn(json, 'message') ? json['message'] : null));
  }
}

/** Any body that is no JSON object (empty, a list, a text) reads as a result without a message. */
export function actionResultModelFromJson(json: unknown): ActionResultModel {
  const map = _asObject(json);
  return map === null ? new ActionResultModel() : ActionResultModel.fromJson(map);
}

// ---- readers of this file ----

/** The text form of any present value, unchanged; absent and null give null. */
function _asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? null;
    } catch {
      return null;
    }
  }
  return String(value);
}

function _asObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return value as Record<string, unknown>;
}
