/** The calendar bloc's state, which carries nothing yet. */
export class CalenderState {}
