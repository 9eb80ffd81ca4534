/*
 * Shows a week strip with the chosen day's orders in a notched panel laid over its lower part. An
 * effect creates the controller around a fresh orders bloc, and until it exists a spinner stands
 * in for the body. A chosen day goes to the controller, whose bloc feeds the list, while the label
 * above the list comes from the shell's notifier. The panel's height and clip path are computed
 * from the measured size of the body, so they follow its resizing.
 */
import { CircularProgress } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { ScreenUtil } from '@/common_package/extensions/screen_util';
import { MIN_TOUCH_TARGET } from '@/common_package/theme/app_theme';
import type { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import { AppText } from '@/common_package/widgets/app_text';
import { VirtualList } from '@/common_package/widgets/virtual_list';
import { sl } from '@/common_package/di/service_locator';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrdersKeys } from '@/features/orders/orders_keys';
import type { CalenderNotifier } from '../helpers/calender_notifier';
import { CalenderAppBar } from '../widgets/calender_app_bar';
import { CalenderOrderCard } from '../widgets/calender_order_card';
import { TopNotchClipper } from '../widgets/top_notch_clipper';
import { WeekCalendar } from '../widgets/week_calendar';
import { CalenderScreenController } from './calender_screen_controller';

const NO_TASKS = 'لا يوجد مهام';
const RETRY = 'Retry';
const ARROW_DOWN_PATH = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z';
const PANEL_SHARE = 0.58;
const PANEL_MIN = 280;
const PANEL_MAX_SHARE = 0.68;

type OrdersList = PaginationStateModel<FetchOrdersUsecaseModelDataItem>;
type DayRow =
  { readonly kind: 'order'; readonly order: FetchOrdersUsecaseModelDataItem } | { readonly kind: 'loader' };

/**
 * One shared object is enough, as the loader row carries no data of its own.
 */
const LOADER_ROW: DayRow = { kind: 'loader' };

/**
 * The day panel's height for the height the tab has: 58 % of it, kept between 280 and 68 % of
 * it. A tab too short for both bounds gives the panel 280, or all of its height when even
 * that is less.
 */
export function calenderPanelHeight(available: number): number {
  // Before the body is measured its height is 0, so the first render uses 280.
  if (!Number.isFinite(available) || available <= 0) return PANEL_MIN;
  // Caps the lower bound at the tab's own height: with 200 available, both bounds become 200 and
  // the panel fills the tab.
  const lower = Math.min(PANEL_MIN, available);
  // Keeps the bounds in order: at 380, 68 % is 258.4, below the lower bound, so the upper one is
  // raised to 280.
  const upper = Math.max(lower, available * PANEL_MAX_SHARE);
  return Math.min(upper, Math.max(lower, available * PANEL_SHARE));
}

interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Takes the element itself, not a ref object, so that the effect runs again once the element is
 * attached. The size stays 0 by 0 until then.
 */
function useElementSize(element: HTMLElement | null): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  // A layout effect, so the measured size is applied before the browser paints and the unmeasured
  // layout is not seen.
  useLayoutEffect(() => {
    if (element === null) return;
    // Returns the old object when nothing changed, so a repeated measurement does not cause
    // another update.
    const measure = () =>
      setSize((old) =>
        old.width === element.clientWidth && old.height === element.clientHeight
          ? old
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    // Without `ResizeObserver` the size stays as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

function useNotifierValue(notifier: CalenderNotifier): string {
  // Kept stable for one notifier; a new function on each render would make React unsubscribe and
  // subscribe again every time.
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

/**
 * Subscribes here rather than in `CalenderBody`, so that a new label does not by itself render the
 * whole body again.
 */
function DayLabel({ notifier }: { notifier: CalenderNotifier }): ReactNode {
  const label = useNotifierValue(notifier);
  const { primary } = useThemeExtensions();
  return (
    <div data-calender-day-label="" style={{ padding: '36px 16px 4px', flexShrink: 0 }}>
      {AppText.titleSmall(label, { color: primary, fontWeight: 700 })}
    </div>
  );
}

/** Built near the end of the day's list: it asks for the next page each time it is built. */
function DayLoaderRow({
  orders,
  controller,
}: {
  orders: OrdersList;
  controller: CalenderScreenController;
}): ReactNode {
  // False just for the first run of the effect, which lets the controller tell a row that has
  // newly appeared from one that stayed while `orders` changed.
  const built = useRef(false);
  // Asking happens after the commit, not during render, and again whenever the bloc yields another
  // `orders` object while the row is still mounted.
  useEffect(() => {
    controller.requestNextPage(orders, { newlyBuilt: !built.current });
    built.current = true;
  }, [controller, orders]);
  return (
    <div data-calender-loader-row="" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <CircularProgress size={22} aria-label="تحميل المزيد" />
    </div>
  );
}

function DayList({ controller }: { controller: CalenderScreenController }): ReactNode {
  // Selects only the orders part of the bloc's state, which also carries the paging status used
  // below.
  const orders = useBlocSelector(controller.bloc, (state) => state.ordersUsecase);
  const { primary } = useThemeExtensions();
  return orders.builder<ReactNode>(
    <div data-calender-view="empty" style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 16 }}>
      {AppText.bodyMedium(NO_TASKS, { color: '#64748B' })}
    </div>,
    <div data-calender-view="loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
      <CircularProgress aria-label="جار التحميل" />
    </div>,
    () => controller.retry(),
    () => {
      const rows: DayRow[] = orders.list.map((order) => ({ kind: 'order', order }));
      // While more pages remain, the loader follows the last order: three orders give four rows.
      // Rendering that row is what asks for the next page.
      if (!orders.isEndPage) rows.push(LOADER_ROW);
      return (
        <VirtualList<DayRow>
          items={rows}
          itemKey={(row, index) =>
            row.kind === 'loader'
              ? 'loader'
              : `${row.order.id === null ? '#' : String(row.order.id)}@${String(index)}`
          }
          estimateSize={190}
          gap={16}
          containerAttributes={{ 'data-calender-list': '' }}
          style={{ padding: '10px 16px' }}
          renderItem={(row, index) =>
            row.kind === 'loader' ? (
              <DayLoaderRow orders={orders} controller={controller} />
            ) : (
              <CalenderOrderCard order={row.order} index={index} bloc={controller.bloc} />
            )
          }
        />
      );
    },
    {
      retryButton: (label, onRetry) => (
        <div
          data-calender-view="failed"
          style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 16 }}
        >
          <button
            type="button"
            onClick={onRetry}
            style={{
              border: 'none',
              background: 'transparent',
              color: primary,
              font: 'inherit',
              fontWeight: 600,
              padding: '8px 12px',
              minHeight: MIN_TOUCH_TARGET,
              cursor: 'pointer',
            }}
          >
            {label === '' ? RETRY : label}
          </button>
        </div>
      ),
    },
  );
}

/** The panel's outline with its notch, redrawn when its width changes. */
function useNotchClip(width: number, height: number): string {
  // Built once per mount, so the notch keeps the dimensions scaled at the first render; later only
  // the panel's size changes.
  const [clipper] = useState(() => new TopNotchClipper(ScreenUtil.w(50), ScreenUtil.h(28)));
  // The path is in pixels and does not stretch with the panel, so it is recomputed from the
  // current size; until the width is known the panel is left unclipped.
  return width > 0 && height > 0 ? `path('${clipper.getClip(width, height)}')` : 'none';
}

function CalenderBody({
  controller,
  notifier,
}: {
  controller: CalenderScreenController;
  notifier: CalenderNotifier;
}): ReactNode {
  const { primary, onPrimary, surface } = useThemeExtensions();
  // State instead of a ref: attaching the element renders again, which lets `useElementSize`
  // measure it.
  const [screen, setScreen] = useState<HTMLElement | null>(null);
  const size = useElementSize(screen);
  const panelHeight = calenderPanelHeight(size.height);
  const clip = useNotchClip(size.width, panelHeight);

  // Two layers fill the same box. The upper one, with the app bar and panel, ignores pointer
  // events so that taps in its empty part reach the week strip below; the panel turns them on
  // again for its own list. `minHeight: 0` lets the body shrink inside the flex column, so its
  // height is the tab's and not its content's.
  return (
    <div ref={setScreen} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div
        data-calender-backdrop=""
        style={{
          position: 'absolute',
          inset: 0,
          background: primary,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: ScreenUtil.h(72), flexShrink: 0 }} />
        <WeekCalendar
          notifier={notifier}
          onDaySelected={(day) => controller.selectDay(day)}
          today={controller.selectedDay}
        />
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }} aria-hidden="true">
          <svg
            viewBox="0 0 24 24"
            width={ScreenUtil.sp(36)}
            height={ScreenUtil.sp(36)}
            fill={onPrimary}
            focusable="false"
          >
            <path d={ARROW_DOWN_PATH} />
          </svg>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <CalenderAppBar />
        <div style={{ flex: 1 }} />
        <section
          data-calender-day-panel=""
          aria-label="مهام اليوم المحدد"
          style={{
            height: panelHeight,
            flexShrink: 0,
            background: surface,
            borderTopLeftRadius: ScreenUtil.w(24),
            borderTopRightRadius: ScreenUtil.w(24),
            clipPath: clip,
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'auto',
          }}
        >
          <DayLabel notifier={notifier} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <DayList controller={controller} />
          </div>
        </section>
      </div>
    </div>
  );
}

export interface CalenderScreenProps {
  /** The selected day's label, made by the main shell. */
  readonly notifier: CalenderNotifier;
}

/**
 * Tab 1 of the main shell: a week strip over a panel listing the chosen day's orders, each
 * opening its details. It owns an orders bloc, which the details screen borrows.
 */
export function CalenderScreen({ notifier }: CalenderScreenProps): ReactNode {
  // Null on the first render and again after cleanup, so the body below can rely on having a live
  // controller.
  const [controller, setController] = useState<CalenderScreenController | null>(null);

  // Made in the effect, so that a remount gets a bloc of its own and a closed one is never reused.
  useEffect(() => {
    // The controller is started before it is put in state, so the body never renders with one that
    // has not been started.
    const created = new CalenderScreenController(sl.get(OrdersKeys.ordersBloc));
    created.start();
    setController(created);
    // Cleanup disposes the very controller this run made, then clears the state so that the
    // disposed one is not rendered again.
    return () => {
      created.dispose();
      setController(null);
    };
  }, []);

  // A new notifier from the shell shows the day the strip has selected, not a stale label.
  useEffect(() => {
    // Skipped on the first pass, when there is no controller; runs once the effect above has set
    // one.
    if (controller !== null) notifier.changeSelectedDate(controller.selectedDay);
  }, [controller, notifier]);

  return (
    <div
      data-screen="calender"
      data-tab="calendar"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {controller === null ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="جار التحميل" />
        </div>
      ) : (
        <CalenderBody controller={controller} notifier={notifier} />
      )}
    </div>
  );
}
