/** The first day the date picker offers. */
export const FIRST_PICKABLE_DATE = '1950-01-01';
/** How far ahead the date picker reaches: 157,680,000 s, 1,825 days. */
export const DATE_PICKER_REACH_MS = 157_680_000_000;

const DATE_TEXT = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
/** What a time input gives: "HH:mm", with seconds when its step is finer than a minute. */
const TIME_TEXT = /^([01][0-9]|2[0-3]):([0-5][0-9])(?::[0-5][0-9](?:\.[0-9]{1,3})?)?$/;

export interface DatePickerRange {
  readonly first: string;
  readonly initial: string;
  readonly last: string;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The pickers' values as form inputs hold them: Western digits, fixed widths. */
export const AppPickerValues = {
  /** "yyyy-MM-dd" of the local calendar day. */
  formatDate(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },

  /** "HH:mm", 24-hour clock. */
  formatTime(time: TimeOfDay): string {
    return `${two(time.hour)}:${two(time.minute)}`;
  },

  /** From 1 January 1950 to 1,825 days after now, starting today. */
  dateRange(now: Date): DatePickerRange {
    return {
      first: FIRST_PICKABLE_DATE,
      initial: AppPickerValues.formatDate(now),
      last: AppPickerValues.formatDate(new Date(now.getTime() + DATE_PICKER_REACH_MS)),
    };
  },

  /** The picked day when the text names a real day within the range; null otherwise. */
  pickedDate(text: string, range: DatePickerRange): string | null {
    const match = DATE_TEXT.exec(text);
    if (!match) return null;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const probe = new Date(Date.UTC(2000, month - 1, day));
    probe.setUTCFullYear(year);
    if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day)
      return null;
    // Same fixed width, so the texts order as the days do.
    return text < range.first || text > range.last ? null : text;
  },

  /** The clock time of now, where the time picker starts. */
  timeOfDay(now: Date): TimeOfDay {
    return { hour: now.getHours(), minute: now.getMinutes() };
  },

  /**
   * To the half hour: minutes 0 to 14 give :00, 15 to 44 give :30, 45 to 59 give :00 of the
   * next hour (from 23:45 on, 00:00). Clock arithmetic, so a daylight-saving change that
   * day cannot move the result.
   */
  snapToHalfHour(time: TimeOfDay): TimeOfDay {
    if (time.minute < 15) return { hour: time.hour, minute: 0 };
    if (time.minute < 45) return { hour: time.hour, minute: 30 };
    return { hour: (time.hour + 1) % 24, minute: 0 };
  },

  /** A time input's text snapped and written "HH:mm"; null when it is not a time. */
  pickedTime(text: string): string | null {
    const match = TIME_TEXT.exec(text);
    if (!match) return null;
    return AppPickerValues.formatTime(
      AppPickerValues.snapToHalfHour({ hour: Number(match[1]), minute: Number(match[2]) }),
    );
  },
};
