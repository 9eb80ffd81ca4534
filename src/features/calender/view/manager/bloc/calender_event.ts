/** The calendar bloc's events; none is created yet. */
export abstract class CalenderEvent {}
