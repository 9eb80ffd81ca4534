/*
 * Draws one week as a strip of day buttons under a title with two chevrons, and reports the day
 * that is picked. Two dates drive it: `focusedDay` decides which week is drawn and `selectedDay`
 * which circle is filled, so moving between weeks keeps the selection and reports nothing. A pick
 * sets both, then hands the day to the notifier and to `onDaySelected`. Chevrons and swipes both
 * go through `moveWeeks`.
 */
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { ScreenUtil } from '@/common_package/extensions/screen_util';
import { MIN_TOUCH_TARGET } from '@/common_package/theme/app_theme';
import { AppText } from '@/common_package/widgets/app_text';
import { CleaningArabicTimeFormatter } from '@/core/utils/cleaning_arabic_time_formatter';
import type { CalenderNotifier } from '../helpers/calender_notifier';
import {
  isSameDay,
  isSelectableDay,
  scheduledDateOf,
  shiftWeek,
  weekDaysOf,
  weekTitleOf,
} from '../helpers/calender_week';

/**
 * Also works as a key: `ChevronButton` compares its label with this text to set
 * `data-week-chevron`, so the caller has to pass this constant and not a copy with other wording.
 */
const PREVIOUS_WEEK = 'الأسبوع السابق';
const NEXT_WEEK = 'الأسبوع التالي';
/** How far a horizontal swipe must travel to change the week. */
const SWIPE_DISTANCE = 40;
/**
 * This path and the next are drawn for text that runs left to right. `ChevronButton` flips them
 * when needed, so they are not to be swapped for Arabic.
 */
const CHEVRON_LEFT = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';
const CHEVRON_RIGHT = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

export interface WeekCalendarProps {
  /** Carries the selected day's label to the day panel. */
  readonly notifier: CalenderNotifier;
  /** A day was chosen (again, possibly): its orders are to be loaded. */
  readonly onDaySelected: (day: Date) => void;
  /** The day the strip starts on; now by default. */
  readonly today?: Date;
}

/** A chevron drawn the way the text runs: mirrored right to left, as direction icons are. */
function ChevronButton({
  label,
  path,
  onPress,
}: {
  label: string;
  path: string;
  onPress: () => void;
}): ReactNode {
  const { onPrimary } = useThemeExtensions();
  // In a right-to-left layout the previous-week button sits on the right, and the flip makes its
  // left-pointing chevron point right, outwards again.
  const mirrored = useTheme().direction === 'rtl';
  return (
    <button
      type="button"
      aria-label={label}
      data-week-chevron={label === PREVIOUS_WEEK ? 'previous' : 'next'}
      onClick={onPress}
      style={{
        width: MIN_TOUCH_TARGET,
        height: MIN_TOUCH_TARGET,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <svg
        viewBox="0 0 24 24"
        width={24}
        height={24}
        fill={onPrimary}
        aria-hidden="true"
        focusable="false"
        style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
      >
        <path d={path} />
      </svg>
    </button>
  );
}

/**
 * One week at a time, Sunday first: the worker moves between weeks with the chevrons or a
 * sideways swipe, and picks a day, whose orders the tab then lists.
 */
export function WeekCalendar({ notifier, onDaySelected, today }: WeekCalendarProps): ReactNode {
  const { onPrimary, primaryContainer, onPrimaryContainer } = useThemeExtensions();
  // The lazy initialiser fixes the day at the first render, so a parent that later passes another
  // `today` does not move the strip. This starting day is not reported through `onDaySelected`;
  // the owner has to load its orders itself, as the controller's `start()` does.
  const [start] = useState(() => today ?? new Date());
  const [focusedDay, setFocusedDay] = useState(start);
  const [selectedDay, setSelectedDay] = useState(start);
  // Where the current press began, or null when there is none. A ref is enough, since nothing
  // drawn depends on it.
  const swipeStart = useRef<number | null>(null);

  // Uses the updater form so that each move builds on the latest week: two quick presses before a
  // redraw still move two weeks.
  const moveWeeks = (weeks: number) => setFocusedDay((focused) => shiftWeek(focused, weeks));

  // There is no comparison with the current selection: picking the same day again calls
  // `onDaySelected` again, which lets the worker reload that day.
  const select = (day: Date) => {
    setSelectedDay(day);
    setFocusedDay(day);
    notifier.changeSelectedDate(day);
    onDaySelected(day);
  };

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = swipeStart.current;
    // Cleared before the early returns, so a later release without its own press is not measured
    // from an old position.
    swipeStart.current = null;
    if (from === null) return;
    // A press at x = 200 released at 150 gives -50, which passes the threshold and moves back one
    // week. Exactly 40 px counts as a swipe, 39 px does not, so the small drift of a tap leaves
    // the week alone.
    const dx = event.clientX - from;
    if (Math.abs(dx) < SWIPE_DISTANCE) return;
    // Right to left: the next week lies to the left, so a swipe to the right brings it in.
    moveWeeks(dx > 0 ? 1 : -1);
  };

  // Worked out anew from the focused day on each render. Both rows below map over this one array,
  // which keeps each weekday name above its own day.
  const days = weekDaysOf(focusedDay);
  // the row and each day's button are at least a touch target; the day's circle is drawn inside
  const dayRowHeight = Math.max(ScreenUtil.h(44), MIN_TOUCH_TARGET);
  const weekdayRowHeight = ScreenUtil.h(22);
  // The size of the drawn circle. The button around it takes the larger of this and
  // `MIN_TOUCH_TARGET`, so a narrow screen shrinks the circle but not the area that can be tapped.
  const cellSize = ScreenUtil.w(36);

  // `touchAction: 'pan-y'` leaves vertical scrolling to the browser and sideways moves to the
  // handlers; without it the browser could take over a swipe and send a cancel, which clears the
  // starting point. `userSelect: 'none'` keeps a drag from marking text. The weekday names are
  // hidden from assistive technology because each day button has its own label made from the date,
  // and the live title announces a change of week.
  return (
    <div data-week-calendar="" style={{ padding: '0 8px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ChevronButton label={PREVIOUS_WEEK} path={CHEVRON_LEFT} onPress={() => moveWeeks(-1)} />
        <div data-week-title="" aria-live="polite">
          {AppText.titleSmall(weekTitleOf(focusedDay), { color: onPrimary, fontWeight: 700 })}
        </div>
        <ChevronButton label={NEXT_WEEK} path={CHEVRON_RIGHT} onPress={() => moveWeeks(1)} />
      </div>
      <div style={{ height: 12 }} />
      <div
        data-week-strip=""
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
        style={{ touchAction: 'pan-y', userSelect: 'none' }}
      >
        <div style={{ display: 'flex', height: weekdayRowHeight }} aria-hidden="true">
          {days.map((day) => (
            <div key={day.getTime()} style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              {AppText.labelSmall(CleaningArabicTimeFormatter.arabicWeekdayShortName(day), {
                color: onPrimary,
              })}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', height: dayRowHeight }}>
          {days.map((day) => {
            // The selection may lie outside the week on screen; then no day matches and no circle
            // is filled until the worker moves back or picks another day.
            const selected = isSameDay(day, selectedDay);
            // A day that may not be picked stays visible but faded. Its button is disabled, so a
            // click on it does not reach `select`.
            const selectable = isSelectableDay(day);
            return (
              <div key={day.getTime()} style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
                <button
                  type="button"
                  data-day={scheduledDateOf(day)}
                  aria-pressed={selected}
                  aria-label={CleaningArabicTimeFormatter.formatCalendarSelectedDate(day)}
                  disabled={!selectable}
                  onClick={() => select(day)}
                  style={{
                    width: Math.max(cellSize, MIN_TOUCH_TARGET),
                    height: Math.max(cellSize, MIN_TOUCH_TARGET),
                    border: 'none',
                    padding: 0,
                    background: 'transparent',
                    display: 'grid',
                    placeItems: 'center',
                    opacity: selectable ? 1 : 0.4,
                    fontFamily: 'inherit',
                    cursor: selectable ? 'pointer' : 'default',
                  }}
                >
                  <span
                    data-day-circle=""
                    style={{
                      width: cellSize,
                      height: cellSize,
                      borderRadius: '50%',
                      display: 'grid',
                      placeItems: 'center',
                      background: selected ? primaryContainer : 'transparent',
                      color: selected ? onPrimaryContainer : onPrimary,
                      fontSize: ScreenUtil.sp(14),
                      fontWeight: selected ? 700 : 400,
                    }}
                  >
                    {CleaningArabicTimeFormatter.formatCalendarDayNumber(day)}
                  </span>
                </button>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
