/*
 * Shows a worker the details of an order in a bottom sheet and sends the accept only after an
 * explicit confirmation. The entry point checks that the order is still on offer, pushes the sheet
 * as a route and resolves when that route closes. Small pure functions turn the order into rows
 * and lines of text, which the view lays out in titled sections. Confirming adds an event to the
 * opener's bloc; the sheet makes no request itself and learns the outcome from the accept status
 * in the bloc's state. A change to success closes it, while a failure leaves it open for another
 * try.
 */
import { Button, CircularProgress, IconButton, SwipeableDrawer } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { useBlocListener, useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { MAX_FRAME_WIDTH } from '@/common_package/extensions/screen_util';
import { useSizeExtensions } from '@/common_package/extensions/size_extensions';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppText } from '@/common_package/widgets/app_text';
import { AppToast } from '@/common_package/widgets/app_toast';
import { CleaningArabicTimeFormatter } from '@/core/utils/cleaning_arabic_time_formatter';
import { formatMoney } from '@/core/utils/format_money';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { AcceptOrderUsecaseParams } from '@/features/orders/domain/usecases/accept_order_usecase_use_case';
import { CleaningEnumTranslations } from '@/features/orders/view/helpers/cleaning_enum_translations';
import { EventAssistanceOrderHelper } from '@/features/orders/view/helpers/event_assistance_order_helper';
import { visibleOrderAddress } from '@/features/orders/view/helpers/order_address_visibility_helper';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';
import { PropertyAttributeLabelsHelper } from '@/features/orders/view/helpers/property_attribute_labels_helper';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { AcceptOrderUsecaseEvent } from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { ModalSheetRoute, type SheetContext } from './modal_sheet_route';
import { WorkerPaymentSummary } from './worker_payment_summary';

/**
 * Used at both availability checks, the one before opening and the one on confirm, so the worker
 * reads the same message either way.
 */
const NOT_AVAILABLE = 'تم قبول هذا الطلب مسبقاً أو لم يعد متاحاً.';
/**
 * Compared against, not displayed: a label equal to this text counts as having no value, and its
 * row is left out.
 */
const NOT_SPECIFIED = 'غير محدد';
const NO_SERVICES = 'لا توجد خدمات إضافية';
const NO_NEIGHBORHOOD = 'الحي غير محدد';
const PLACE_TYPE = 'نوع المكان';
const BORDER = '#E2E8F0';
/**
 * Drawn for a 24 by 24 view box, the one CloseIcon sets; the two have to change together.
 */
const CLOSE_PATH =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** Why the sheet closed itself; a tap on the barrier or a drag closes it with none. */
const AcceptOrderSheetCloseAction = {
  accepted: 'accepted',
  dismissed: 'dismissed',
} as const;
/**
 * Shares its name with the object above, so the name works both as a value and as the union
 * 'accepted' | 'dismissed', and the union follows the object's entries.
 */
type AcceptOrderSheetCloseAction =
  (typeof AcceptOrderSheetCloseAction)[keyof typeof AcceptOrderSheetCloseAction];

// Room counts of the property card, in the order they are listed.
const ROOM_COUNT_ROWS: ReadonlyArray<readonly [label: string, roomType: string]> = [
  ['عدد غرف المعيشة', 'living_room'],
  ['عدد الحمامات', 'bathroom'],
  ['عدد المطابخ', 'kitchen'],
  ['عدد الموزع', 'hall'],
  ['عدد الممرات', 'corridor'],
  ['عدد الشرف', 'balcony'],
  ['عدد السقائف', 'shed'],
  ['عدد غرف النوم', 'bedroom'],
];

/**
 * Label and value are finished display text; the row component does no formatting of its own.
 */
interface DetailRow {
  readonly label: string;
  readonly value: string;
}

interface ServiceLine {
  readonly name: string;
  /** "x" and the quantity; none for the single-line forms. */
  readonly quantity: string | null;
  /**
   * Set for the event title, which stands alone in its card; booked items keep normal weight
   * beside their bold quantity.
   */
  readonly bold: boolean;
}

/**
 * Picks the code shown after "#" in the title: "  B-7 " gives "B-7", a blank number with id 42
 * gives "42", and with neither it is "-".
 */
function bookingCode(order: FetchOrdersUsecaseModelDataItem): string {
  const number = (order.bookingNumber ?? '').trim();
  if (number !== '') return number;
  // Compared with null rather than tested for truthiness, so an id of 0 would still be printed.
  return order.id !== null ? String(order.id) : '-';
}

/**
 * Decides three things that must agree: the service lines, the property rows and the title of the
 * property section. Keeping the test in one place stops them from diverging.
 */
function isEventAssistance(order: FetchOrdersUsecaseModelDataItem): boolean {
  return EventAssistanceOrderHelper.isEventAssistance(order.propertyType);
}

/**
 * Used for both the services card and the event details, so the two show the same title;
 * propertyDetails may be absent, in which case the helper gets undefined.
 */
function eventServiceTitle(order: FetchOrdersUsecaseModelDataItem): string {
  return EventAssistanceOrderHelper.serviceTitle(order.propertyDetails?.customService, order.propertyType);
}

/**
 * Returns at least one line, so the services card is not rendered empty.
 */
function serviceLines(order: FetchOrdersUsecaseModelDataItem): ServiceLine[] {
  // An event order is described by its one title; any services or add-ons it carries are left out,
  // and there is no quantity to show.
  if (isEventAssistance(order)) return [{ name: eventServiceTitle(order), quantity: null, bold: true }];
  // Either list may be null. Services are placed first, and the order within each list is kept.
  const items = [...(order.services ?? []), ...(order.addons ?? [])];
  if (items.length === 0) return [{ name: NO_SERVICES, quantity: null, bold: false }];
  return items.map((item) => {
    const name = (item.name ?? '').trim();
    // A blank name becomes a dash rather than dropping the line, so its quantity stays visible.
    // Only a null or undefined quantity turns into 1; an explicit 0 is shown as x0.
    return { name: name === '' ? '-' : name, quantity: `x${item.quantity ?? 1}`, bold: false };
  });
}

/**
 * Tells a real translation from an empty one or the "not specified" text, so the caller can omit
 * the row. Surrounding spaces are ignored in the comparison.
 */
function shownLabel(label: string): boolean {
  const trimmed = label.trim();
  return trimmed !== '' && trimmed !== NOT_SPECIFIED;
}

/**
 * Builds the rows for either kind of order. For a property the place and cleaning type come first,
 * then the room counts; for an event there are exactly two rows, and rooms are not looked at.
 */
function propertyDetailsRows(order: FetchOrdersUsecaseModelDataItem): DetailRow[] {
  if (isEventAssistance(order)) {
    return [
      { label: 'نوع المناسبة', value: CleaningEnumTranslations.eventType(order.propertyDetails?.eventType) },
      { label: 'عدد الخدمة المطلوبة', value: eventServiceTitle(order) },
    ];
  }
  const counts: DetailRow[] = [];
  // The table fixes the display order, whatever order the order's own data lists its rooms in.
  for (const [label, roomType] of ROOM_COUNT_ROWS) {
    // Kitchens are counted by a helper of their own, while the other room types share the general
    // one.
    const count =
      roomType === 'kitchen'
        ? PropertyAttributeLabelsHelper.kitchenCountForOrder(order)
        : PropertyAttributeLabelsHelper.roomTypeCountForOrder(order, roomType);
    // Rooms with a count of 0 are skipped. With 2 large and 1 small bedrooms and 0 bathrooms, the
    // bedroom row reads 3 and there is no bathroom row.
    if (count > 0) counts.push({ label, value: PropertyAttributeLabelsHelper.formatCount(count) });
  }
  const typeLabel = CleaningEnumTranslations.propertyType(order.propertyType);
  // Passes the order's own label together with the raw mode and a translator for it, so a mode
  // such as "deep" can still be named in Arabic when no label is given.
  const modeLabel = CleaningEnumTranslations.preferArabicLabel(
    order.propertyDetails?.cleaningModeLabel,
    order.propertyDetails?.cleaningMode,
    (value) => CleaningEnumTranslations.cleaningMode(value),
  );
  const rows: DetailRow[] = [];
  if (shownLabel(typeLabel)) rows.push({ label: PLACE_TYPE, value: typeLabel });
  if (shownLabel(modeLabel)) rows.push({ label: 'نوع التنظيف', value: modeLabel });
  // Added after the two type rows although computed earlier, so the counts close the list.
  rows.push(...counts);
  // If no label is usable and no room is counted, a single place row with a dash stands in for the
  // empty list.
  return rows.length > 0 ? rows : [{ label: PLACE_TYPE, value: '-' }];
}

/**
 * Before acceptance the worker learns only the area: the neighbourhood when known, else the
 * part of the address a pending order may show.
 */
function preAcceptanceAddressText(order: FetchOrdersUsecaseModelDataItem): string {
  const neighborhood = order.displayNeighborhoodName;
  // Returned as it is, and the address is not consulted at all; the check is for null only, so the
  // getter decides what counts as known.
  if (neighborhood !== null) return neighborhood;
  // The location name is used only when the address is null or undefined. A blank address is kept,
  // and it ends in the "not specified" text below.
  const address = order.propertyDetails?.address ?? order.locationName;
  // The status goes along with the address because the helper decides by it how much may be shown.
  // For a pending order, an address of city, district and building is reduced to the city.
  const visible = visibleOrderAddress(address, order.status?.trim()).trim();
  // Both an empty result and a bare dash mean that nothing useful is left, so a readable sentence
  // replaces them.
  return visible === '' || visible === '-' ? NO_NEIGHBORHOOD : visible;
}

/**
 * Hidden from assistive technology because the button around it carries the label; it takes its
 * colour from that button through currentColor.
 */
function CloseIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} fill="currentColor" aria-hidden="true" focusable="false">
      <path d={CLOSE_PATH} />
    </svg>
  );
}

/**
 * Heading first, bordered card second. The data attribute carries the title, so a section can be
 * found by it without depending on styles.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section data-sheet-section={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {AppText.bodyMedium(title, { textAlign: 'start', fontWeight: 700 })}
      <div style={{ border: `1px solid ${BORDER}`, borderRadius: 12, padding: '10px 12px' }}>{children}</div>
    </section>
  );
}

/**
 * Exposed as a separator and placed between items, not after the last, so n rows give n - 1
 * dividers.
 */
function Divider(): ReactNode {
  return <div role="separator" style={{ borderTop: `1px solid ${BORDER}`, margin: '8px 0' }} />;
}

function DetailRows({ rows }: { rows: readonly DetailRow[] }): ReactNode {
  return rows.map((row, i) => (
    <Fragment key={`${row.label}-${i}`}>
      <div
        data-detail-row={row.label}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
      >
        {AppText.bodySmall(row.label, { textAlign: 'start' })}
        {AppText.bodySmall(row.value, { textAlign: 'end', fontWeight: 700 })}
      </div>
      {i < rows.length - 1 ? <Divider /> : null}
    </Fragment>
  ));
}

/**
 * Lays out lines the way DetailRows does, but the right-hand side is optional: a null quantity
 * leaves the name alone on its line. The same service booked twice stays two lines, since the key
 * includes the position.
 */
function ServiceLines({ lines }: { lines: readonly ServiceLine[] }): ReactNode {
  return lines.map((line, i) => (
    <Fragment key={`${line.name}-${i}`}>
      <div
        data-service-line=""
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
      >
        {AppText.bodySmall(line.name, { textAlign: 'start', fontWeight: line.bold ? 700 : 400 })}
        {line.quantity !== null
          ? AppText.bodySmall(line.quantity, { textAlign: 'end', fontWeight: 700 })
          : null}
      </div>
      {i < lines.length - 1 ? <Divider /> : null}
    </Fragment>
  ));
}

interface AcceptOrderBottomSheetProps {
  /** The order as the opener holds it; shown as it is, never reloaded. */
  readonly order: FetchOrdersUsecaseModelDataItem;
  /** The opener's bloc: it receives the accept and its status drives the spinner and the closing. */
  readonly bloc: OrdersBloc;
  /** The opener's list position, copied into the accept; -1 when no card opened it. */
  readonly index: number;
  /**
   * Called with a reason by the buttons and by a successful accept, and without one by the
   * barrier, a drag or Escape.
   */
  readonly close: (action?: AcceptOrderSheetCloseAction) => void;
}

/**
 * Defined outside the component so the selector is the same function on every render.
 */
const acceptStatusOf = (state: OrdersState) => state.acceptOrderUsecaseStatus;

/** The whole order once more, and the worker's explicit confirmation that takes it. */
function AcceptOrderBottomSheetView({ order, bloc, index, close }: AcceptOrderBottomSheetProps): ReactNode {
  const { primary } = useThemeExtensions();
  const { height } = useSizeExtensions();
  // Selects the accept status alone, because nothing else in the bloc's state affects what is
  // drawn here.
  const status = useBlocSelector(bloc, acceptStatusOf);
  // Disables the close icon and both footer buttons and swaps the confirm text for a spinner. The
  // drawer's onClose does not look at it, so the barrier still works during a request.
  const loading = status === BlocStatus.loading;

  // Closes on the step into success, so a success left in the bloc from an earlier accept does not
  // shut a sheet that has just opened. Neither the order id nor the index is compared: a success
  // for another card on the same bloc closes this sheet as well.
  useBlocListener(
    bloc,
    () => close(AcceptOrderSheetCloseAction.accepted),
    (previous, next) =>
      previous.acceptOrderUsecaseStatus !== BlocStatus.success &&
      next.acceptOrderUsecaseStatus === BlocStatus.success,
  );

  // Shared by the cancel button and the close icon. The guard repeats their disabled state, so the
  // rule holds in the handler too.
  const dismiss = () => {
    if (!loading) close(AcceptOrderSheetCloseAction.dismissed);
  };

  // Checks first, then sends, and does not close on sending: the sheet stays until the listener
  // sees success, so a failed accept can be retried from the same place.
  const confirm = () => {
    // Leaves quietly when a request is already running or there is no id to send. The null test
    // also narrows the type for the params below.
    if (loading || order.id === null) return;
    // The held copy may have gone stale since the sheet opened (a realtime patch, a refresh).
    if (!OrderLifecyclePolicy.isAvailableNewOrderForCurrentWorker(order)) {
      AppToast.showErrorGlobal(NOT_AVAILABLE);
      // Closes after the toast, because an order that is no longer on offer leaves nothing here to
      // confirm; no event has been sent at this point.
      close(AcceptOrderSheetCloseAction.dismissed);
      return;
    }
    // The index travels next to the params, not inside them: the accept itself is identified by
    // the order id alone.
    bloc.add(new AcceptOrderUsecaseEvent({ params: new AcceptOrderUsecaseParams({ id: order.id }), index }));
  };

  const code = bookingCode(order);
  // Serves as the visible heading and as the dialog's accessible name, so the two cannot drift
  // apart.
  const title = `قبول الطلب #${code}`;

  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      // A tap on the barrier, a drag down or Escape: closed with no result, even mid-request.
      onClose={() => close()}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      ModalProps={{ disablePortal: true }}
      slotProps={{
        paper: {
          'aria-label': title,
          role: 'dialog',
          sx: {
            backgroundColor: 'transparent',
            boxShadow: 'none',
            maxWidth: MAX_FRAME_WIDTH,
            width: '100%',
            mx: 'auto',
          },
        },
      }}
    >
      <div
        data-accept-order-sheet=""
        style={{
          height: height * 0.88,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          overflow: 'hidden',
        }}
      >
        <header style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '16px 16px 12px' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
            {AppText.titleSmall(title, { textAlign: 'start', fontWeight: 700 })}
            {AppText.labelLarge('يرجى تأكيد تفاصيل الطلب قبل القبول', {
              textAlign: 'start',
              color: '#64748B',
            })}
          </div>
          <IconButton
            aria-label="إغلاق"
            onClick={dismiss}
            disabled={loading}
            sx={{ opacity: loading ? 0.4 : 1 }}
          >
            <CloseIcon />
          </IconButton>
        </header>
        <div role="separator" style={{ borderTop: `1px solid ${BORDER}` }} />

        {/* scrolls on a small screen: reachable and read out from the keyboard too */}
        <div
          data-accept-order-body=""
          role="region"
          aria-label="تفاصيل الطلب"
          tabIndex={0}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <Section title="بيانات الطلب">
            <DetailRows rows={[{ label: 'السعر الإجمالي', value: formatMoney(order.workerGrossTotal) }]} />
          </Section>
          <Section title="الخدمات المطلوبة">
            <ServiceLines lines={serviceLines(order)} />
          </Section>
          <Section title="موعد ووقت الخدمة">
            <DetailRows
              rows={[
                {
                  label: 'يوم الخدمة',
                  value: CleaningArabicTimeFormatter.formatScheduledWeekday(order.scheduledDate),
                },
                {
                  label: 'التاريخ',
                  value: CleaningArabicTimeFormatter.formatScheduledDate(order.scheduledDate, {
                    includeWeekday: false,
                  }),
                },
                {
                  label: 'الوقت',
                  value: CleaningArabicTimeFormatter.formatFromScheduledTimeField(order.scheduledTime),
                },
              ]}
            />
          </Section>
          <Section title={isEventAssistance(order) ? 'تفاصيل المناسبة' : 'تفاصيل العقار'}>
            <DetailRows rows={propertyDetailsRows(order)} />
          </Section>
          <Section title="تفاصيل الدفع">
            <WorkerPaymentSummary
              basePrice={order.basePrice}
              travelFee={order.travelFee}
              adminMargin={order.adminMargin}
              addonsTotal={order.addonsTotal}
              fallbackTotal={order.workerGrossTotal}
              hasMyAssignment={false}
            />
          </Section>
          <Section title="عنوان العقار">
            <div data-pre-acceptance-address="">
              {AppText.bodySmall(preAcceptanceAddressText(order), { textAlign: 'start' })}
            </div>
          </Section>
        </div>

        <footer
          style={{
            display: 'flex',
            gap: 12,
            padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
            borderTop: `1px solid ${BORDER}`,
          }}
        >
          <Button variant="outlined" onClick={dismiss} disabled={loading} sx={{ flex: 1, borderRadius: 3 }}>
            إلغاء
          </Button>
          <Button
            variant="contained"
            onClick={confirm}
            disabled={loading}
            aria-label="تأكيد القبول"
            aria-busy={loading || undefined}
            sx={{
              flex: 2,
              borderRadius: 3,
              bgcolor: primary,
              '&.Mui-disabled': { bgcolor: primary, color: '#FFFFFF', opacity: 0.85 },
            }}
          >
            {loading ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : 'تأكيد القبول'}
          </Button>
        </footer>
      </div>
    </SwipeableDrawer>
  );
}

/**
 * Opens the accept-order sheet for an order the worker may still take, on the opener's
 * navigator (or the root one); an order no longer on offer gets an error toast instead. The
 * future completes once the sheet has closed, however it closed.
 */
async function show(
  context: SheetContext,
  bloc: OrdersBloc,
  index: number,
  order: FetchOrdersUsecaseModelDataItem,
  { useRootNavigator = false }: { useRootNavigator?: boolean } = {},
): Promise<void> {
  // Runs before the push, so a refused order does not flash a sheet. The same rule is applied
  // again on confirm, because the sheet may stay open for a while.
  if (!OrderLifecyclePolicy.isAvailableNewOrderForCurrentWorker(order)) {
    AppToast.showErrorGlobal(NOT_AVAILABLE);
    return;
  }
  // The root navigator puts the sheet above a nested one, such as that of a tab; the default keeps
  // it on the opener's own stack.
  const navigator = useRootNavigator ? context.rootNavigator : context.navigator;
  // Waits for the route to close and drops the reason it closed with, so a caller that needs the
  // outcome has to read it from the bloc.
  await ModalSheetRoute.push<AcceptOrderSheetCloseAction>(navigator, (close) => (
    <AcceptOrderBottomSheetView order={order} bloc={bloc} index={index} close={close} />
  ));
}

/**
 * Adds show to the component function itself, so one export can be rendered directly with its own
 * close callback or opened as a route through show().
 */
export const AcceptOrderBottomSheet = Object.assign(AcceptOrderBottomSheetView, { show });
