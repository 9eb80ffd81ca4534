/**
 * Carries one neighbourhood's id, name and active flag from the caller to the save request; the
 * constructor turns a field left out or undefined into null, so `toJson` has the same three keys
 * whatever was given.
 */
export interface WorkAreaZoneUpdateItemFields {
  neighborhoodId: number | null;
  name: string | null;
  isActive: boolean | null;
}

/** One chosen neighbourhood in a work-areas save. */
export class WorkAreaZoneUpdateItem implements WorkAreaZoneUpdateItemFields {
  readonly neighborhoodId: number | null;
  readonly name: string | null;
  readonly isActive: boolean | null;

  constructor(fields: Partial<WorkAreaZoneUpdateItemFields> = {}) {
    this.neighborhoodId = fields.neighborhoodId ?? null;
    this.name = fields.name ?? null;
    this.isActive = fields.isActive ?? null;
  }

  /** Null values are sent as null. */
  toJson(): Record<string, unknown> {
    return { neighborhoodId: this.neighborhoodId, name: this.name, isActive: this.isActive };
  }
}
