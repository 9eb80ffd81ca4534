/** The calendar's repository; it has no operation yet. */
export abstract class CalenderRepo {}
