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
    const message = _own(json, 'message');
    const success = _own(json, 'success');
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
  const map = _asObject(json);
  if (map === null) throw new TypeError('dispute update: expected a JSON object');
  return UpdateDisputeModel.fromJson(map);
}

// ---- readers of this file ----

/** The value under one key, only when the map itself holds it; missing reads as null. */
function _own(json: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(json, key) && json[key] !== undefined ? json[key] : null;
}

function _asObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return value as Record<string, unknown>;
}
