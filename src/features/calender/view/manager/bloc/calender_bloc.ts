import { Bloc } from '@/common_package/bloc/bloc';
import { CalenderEvent } from './calender_event';
import { CalenderState } from './calender_state';

/**
 * The calendar's own bloc, registered for later use: the tab lists its days with an orders
 * bloc, and this one's only handler does nothing.
 */
export class CalenderBloc extends Bloc<CalenderEvent, CalenderState> {
  constructor() {
    super(new CalenderState());
    this.on(CalenderEvent, () => undefined);
  }
}
