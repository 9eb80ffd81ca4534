/** The argument of "/emergencysos"; the route table opens the SOS screen only for this class. */
export class EmergencySosScreenParams {
  /** The booking the emergency case is raised for. */
  readonly bookingId: number;

  constructor({ bookingId }: { bookingId: number }) {
    this.bookingId = bookingId;
  }
}
