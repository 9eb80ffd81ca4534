import { CleaningArabicTimeFormatter } from '@/core/utils/cleaning_arabic_time_formatter';
import { ValueNotifier } from '@/core/widgets/value_notifier';

/** The label of the calendar's selected day, which the day panel shows above its list. */
export class CalenderNotifier extends ValueNotifier<string> {
  constructor(today: Date = new Date()) {
    super(CleaningArabicTimeFormatter.formatCalendarSelectedDate(today));
  }

  changeSelectedDate(date: Date): void {
    this.value = CleaningArabicTimeFormatter.formatCalendarSelectedDate(date);
  }
}
