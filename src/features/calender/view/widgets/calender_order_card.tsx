/*
 * Renders one order as a row: the scheduled time, then a card that opens the order's details, with
 * a call button when the customer has a phone number. A tap on the card pushes the details route
 * with the order, its index and the calendar's bloc, while a tap on the call button goes through
 * `callPhone` to the URL launcher. The texts come from the formatter and the card helpers, so the
 * view itself mainly decides what to leave out: a null location and a missing phone. The exported
 * component is memoised and is not redrawn by its parent while its props stay the same.
 */
import { memo, type ReactNode } from 'react';
import { useRouteExtensions } from '@/common_package/extensions/route_extensions';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { ScreenUtil } from '@/common_package/extensions/screen_util';
import { appLog } from '@/common_package/helpers/app_log';
import { AppImage } from '@/common_package/widgets/app_image';
import { MIN_TOUCH_TARGET } from '@/common_package/theme/app_theme';
import { AppText } from '@/common_package/widgets/app_text';
import { Source } from '@/common_package/widgets/source';
import { CleaningArabicTimeFormatter } from '@/core/utils/cleaning_arabic_time_formatter';
import { AppUrlLauncher } from '@/core/widgets/app_url_launcher';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { OrderDetailsScreenParams } from '@/features/orders/view/screens/order_details_screen_params';
import { UrlLaunchPolicy } from '@/platform/url_launcher/url_launch_policy';
import type { UrlLauncherPort } from '@/platform/url_launcher/url_launcher_port';
import {
  estimatedAreaText,
  netAmountText,
  propertyTypeInArabic,
} from '../helpers/calender_order_card_values';

const CALL_LABEL = 'اتصال بالعميل';
/**
 * Drawn in the 24 by 24 units of the icon's `viewBox` and scaled down to 16 px, so the path and
 * the `viewBox` have to change together.
 */
const PHONE_PATH =
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z';

/**
 * These props are compared by reference because the card is memoised: an order altered in place
 * would not redraw it, a new order object does.
 */
export interface CalenderOrderCardProps {
  readonly order: FetchOrdersUsecaseModelDataItem;
  /** The order's position in the day's list. */
  readonly index: number;
  /** The calendar's bloc, which the details screen borrows. */
  readonly bloc: OrdersBloc;
}

/**
 * Dials the customer. The number alone goes into the "tel:" link, and the launcher opens it
 * only when the device can; a refusal goes to the debug log and nothing is shown.
 */
export async function callPhone(
  phone: string,
  launcher: UrlLauncherPort = AppUrlLauncher.instance,
): Promise<void> {
  // Null when the text holds no digits. Otherwise spaces and dashes are gone and a leading plus
  // stays: '+963 933-000 111' becomes 'tel:+963933000111'.
  const link = UrlLaunchPolicy.phoneCallLink(phone);
  // The null test comes first, so the launcher is not called without a link. `opened` is false
  // both for a missing link and for a refused launch, and the two share the log line below.
  const opened = link !== null && (await launcher.launchExternal(link));
  // The message leaves out the number, which keeps the customer's phone out of the log.
  if (!opened) appLog('Calendar card: the dial link could not be opened', { name: 'CalenderOrderCard' });
}

/**
 * Folds a missing customer, a missing phone and a blank one into null, the one value the view
 * tests before it draws the call button. A phone that passes is returned as it came, spaces
 * included, because `callPhone` has the link cleaned later.
 */
function customerPhone(order: FetchOrdersUsecaseModelDataItem): string | null {
  const phone = order.customer?.phone ?? null;
  return phone === null || phone.trim() === '' ? null : phone;
}

/**
 * Hidden from assistive technology, since the line is decoration and would add nothing when read
 * out.
 */
function Divider(): ReactNode {
  return <div aria-hidden="true" style={{ height: 1, background: '#E5E7EB', margin: '8px 0' }} />;
}

/**
 * The empty span with `flex: 1` takes up the free width, which pushes the value to the far end of
 * the row. The label is also written to `data-calender-card-row`, so rewording it changes the
 * attribute by which the row can be found.
 */
function DataRow({ icon, label, value }: { icon: string; label: string; value: string }): ReactNode {
  return (
    <div
      data-calender-card-row={label}
      style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 22 }}
    >
      <AppImage source={Source.assets} path={icon} width={15} height={15} fit="contain" />
      {AppText.labelMedium(label, { color: '#64748B' })}
      <span style={{ flex: 1 }} />
      <span data-calender-card-value="">
        {AppText.labelMedium(value, { color: '#1F2937', fontWeight: 600 })}
      </span>
    </div>
  );
}

/**
 * The call button is a sibling of the card button, laid over its lower corner, because HTML does
 * not allow one button inside another. This also keeps the two actions apart: a tap on the call
 * button does not bubble into `openDetails`.
 */
function CalenderOrderCardView({ order, index, bloc }: CalenderOrderCardProps): ReactNode {
  const routes = useRouteExtensions();
  const { primary, onPrimary } = useThemeExtensions();
  // Both the presence of the call button and the number it dials rest on this one value, so they
  // cannot disagree within a render.
  const phone = customerPhone(order);
  // `void` drops the promise, as nothing here waits for the details screen. The bloc is lent and
  // must not be closed from here: the calendar's controller closes it in its own `dispose()`.
  const openDetails = () =>
    void routes.pushRoute('/orderdetails', {
      arguments: new OrderDetailsScreenParams({ order, bloc, index }),
    });
  // The null test narrows the type for `callPhone`; with a null phone the button is not drawn at
  // all. No launcher is passed, so the shared `AppUrlLauncher.instance` is used.
  const onCall = () => {
    if (phone !== null) void callPhone(phone);
  };

  // The time column keeps its scaled width and hides what overflows, while `minWidth: 0` lets the
  // card beside it shrink below the width of its content instead of widening the row. An order
  // without an id still gets the data attribute, with an empty value, because React would omit it
  // for null. `insetInlineEnd` ties the call button to the end of the reading direction, which is
  // the left side in Arabic.
  return (
    <div
      data-calender-order-card={order.id ?? ''}
      style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}
    >
      <div
        data-calender-card-time=""
        style={{ width: ScreenUtil.w(52), flexShrink: 0, paddingTop: 12, overflow: 'hidden' }}
      >
        {AppText.labelMedium(CleaningArabicTimeFormatter.formatScheduledTime(order.scheduledTime), {
          color: '#334155',
          scrollText: true,
        })}
      </div>
      <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
        <button
          type="button"
          data-calender-card-open=""
          onClick={openDetails}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'start',
            border: 'none',
            borderRadius: 14,
            padding: 12,
            background: onPrimary,
            boxShadow: '0 1px 6px rgba(15, 23, 42, 0.08)',
            font: 'inherit',
            color: 'inherit',
            cursor: 'pointer',
          }}
        >
          {order.locationName === null ? null : (
            <span data-calender-card-location="" style={{ display: 'block' }}>
              {AppText.labelLarge(order.locationName, { textAlign: 'start', color: '#0F172A' })}
            </span>
          )}
          <Divider />
          <DataRow
            icon="assets/images/order_card_calender.svg"
            label="جدولة الحجز"
            value={CleaningArabicTimeFormatter.formatCalendarIsoDate(order.scheduledDate)}
          />
          <DataRow
            icon="assets/images/order_card_building.svg"
            label="نوع العقار"
            value={propertyTypeInArabic(order.propertyType)}
          />
          <DataRow
            icon="assets/images/order_card_alarm.svg"
            label="المساحة التقديرية"
            value={estimatedAreaText(order.estimatedSqm)}
          />
          <Divider />
          <span style={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
            <span data-calender-card-amount="">
              {AppText.labelLarge(netAmountText(order.workerNetProfit), { color: primary, fontWeight: 700 })}
            </span>
          </span>
        </button>
        {phone === null ? null : (
          <button
            type="button"
            aria-label={CALL_LABEL}
            data-calender-card-call=""
            onClick={onCall}
            // a full touch target around the 32 px circle, whose place it keeps
            style={{
              position: 'absolute',
              bottom: 4,
              insetInlineEnd: 4,
              width: MIN_TOUCH_TARGET,
              height: MIN_TOUCH_TARGET,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 32,
                height: 32,
                borderRadius: '50%',
                background: primary,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <svg
                viewBox="0 0 24 24"
                width={16}
                height={16}
                fill={onPrimary}
                aria-hidden="true"
                focusable="false"
              >
                <path d={PHONE_PATH} />
              </svg>
            </span>
          </button>
        )}
      </div>
    </div>
  );
}

/** One order of the selected day: its time beside a compact card that opens the order. */
export const CalenderOrderCard = memo(CalenderOrderCardView);
