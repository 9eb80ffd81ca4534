import { appLog } from '@/common_package/helpers/app_log';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { CleaningEnumTranslations } from '@/features/orders/view/helpers/cleaning_enum_translations';
import { EventAssistanceOrderHelper } from '@/features/orders/view/helpers/event_assistance_order_helper';
import { visibleOrderAddress } from '@/features/orders/view/helpers/order_address_visibility_helper';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';
import { PropertyAttributeLabelsHelper } from '@/features/orders/view/helpers/property_attribute_labels_helper';

const NO_NEIGHBORHOOD = 'الحي غير محدد';
const NOT_SPECIFIED = 'غير محدد';
const SERVICE = 'خدمة';

/** One label and its value in a card. */
export interface OrderDetailsRow {
  readonly label: string;
  readonly value: string;
}

/** One booked service or add-on line. */
export interface OrderDetailsServiceLine {
  readonly name: string;
  /** "x" and the quantity (1 when the order gives none). */
  readonly quantity: string;
}

const positive = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

const isBlank = (value: string | null | undefined): boolean => (value ?? '').trim() === '';

/**
 * What the pre-travel body reads off an order, as plain values: the body lays them out and
 * decides nothing itself.
 */
export const OrderDetailsBodyRules = {
  isEventAssistance(order: FetchOrdersUsecaseModelDataItem): boolean {
    return EventAssistanceOrderHelper.isEventAssistance(order.propertyType);
  },

  /**
   * The hours booked: the first above 0 of the property block's hours, the worker's own
   * assignment, the order's total and its estimate; none when none is.
   */
  bookedHours(order: FetchOrdersUsecaseModelDataItem): number | null {
    const candidates = [
      order.propertyDetails?.hours,
      order.myAssignment?.totalHours,
      order.totalHours,
      order.estimatedHours,
    ];
    return candidates.find(positive) ?? null;
  },

  /** The booked hours as a whole number when whole, else with their decimals; "-" for none. */
  bookedHoursText(order: FetchOrdersUsecaseModelDataItem): string {
    const hours = OrderDetailsBodyRules.bookedHours(order);
    return hours === null ? '-' : String(hours);
  },

  /** The middle cell of the summary strip: guests for an event, else the estimated area. */
  summarySizeCell(order: FetchOrdersUsecaseModelDataItem): OrderDetailsRow {
    if (OrderDetailsBodyRules.isEventAssistance(order)) {
      const guests = order.propertyDetails?.guestCount;
      return {
        label: 'عدد الضيوف : ',
        value: guests === null || guests === undefined ? '-' : String(guests),
      };
    }
    return { label: 'المساحة التقديرية', value: order.estimatedSqm ?? '-' };
  },

  /**
   * Where the order is, as far as the worker may know yet: while the customer's data is hidden,
   * the neighbourhood (or the first part of the address); once accepted, the whole address.
   */
  addressText(order: FetchOrdersUsecaseModelDataItem): string {
    const hidden = OrderLifecyclePolicy.isCustomerDataHidden(order);
    const neighborhood = order.displayNeighborhoodName;
    if (hidden && neighborhood !== null) return neighborhood;
    const blockAddress = order.propertyDetails?.address ?? null;
    const address = isBlank(blockAddress) ? order.locationName : blockAddress;
    const text = visibleOrderAddress(address, hidden ? order.status : null).trim();
    return text === '' || text === '-' ? NO_NEIGHBORHOOD : text;
  },

  /** Services, then add-ons; a blank name reads "خدمة". */
  serviceLines(order: FetchOrdersUsecaseModelDataItem): OrderDetailsServiceLine[] {
    return [...(order.services ?? []), ...(order.addons ?? [])].map((item) => {
      const name = (item.name ?? '').trim();
      return { name: name === '' ? SERVICE : name, quantity: `x${String(item.quantity ?? 1)}` };
    });
  },

  orderInfoTitle(order: FetchOrdersUsecaseModelDataItem): string {
    if (OrderDetailsBodyRules.isEventAssistance(order)) return 'حجز مساعدة مناسبة';
    return `حجز تنظيف ${CleaningEnumTranslations.propertyType(order.propertyType)}`;
  },

  estateTitle(order: FetchOrdersUsecaseModelDataItem): string {
    return OrderDetailsBodyRules.isEventAssistance(order) ? 'تفاصيل المناسبة' : 'معلومات العقار';
  },

  /** The rows of the property (or event) card, in the order they are shown. */
  estateRows(order: FetchOrdersUsecaseModelDataItem): OrderDetailsRow[] {
    const block = order.propertyDetails;
    const event = OrderDetailsBodyRules.isEventAssistance(order);
    const rows: OrderDetailsRow[] = [];
    if (event) {
      rows.push({ label: 'نوع المناسبة', value: CleaningEnumTranslations.eventType(block?.eventType) });
    } else {
      rows.push({ label: 'نوع العقار', value: CleaningEnumTranslations.propertyType(order.propertyType) });
      const mode = CleaningEnumTranslations.preferArabicLabel(
        block?.cleaningModeLabel,
        block?.cleaningMode,
        (value) => CleaningEnumTranslations.cleaningMode(value),
      ).trim();
      if (mode !== '' && mode !== NOT_SPECIFIED) rows.push({ label: 'نوع التنظيف', value: mode });
    }
    const neighborhood = order.displayNeighborhoodName;
    if (neighborhood !== null) rows.push({ label: 'الحي', value: neighborhood });
    rows.push({
      label: event ? 'عنوان المناسبة' : 'عنوان العقار',
      value: OrderDetailsBodyRules.addressText(order),
    });
    if (event) {
      rows.push({
        label: 'مدة الحجز',
        value: EventAssistanceOrderHelper.formatHoursDetail(OrderDetailsBodyRules.bookedHours(order)),
      });
    } else {
      const area = order.estimatedSqm;
      rows.push({ label: 'المساحة التقديرية', value: isBlank(area) ? '-' : `${area ?? ''} متر مربع` });
    }
    return rows;
  },

  /** The chips under the property (or event) card. */
  attributeChips(order: FetchOrdersUsecaseModelDataItem): string[] {
    const block = order.propertyDetails;
    if (!OrderDetailsBodyRules.isEventAssistance(order)) return PropertyAttributeLabelsHelper.build(block);
    const guests = block?.guestCount ?? null;
    const venue = block?.venueType ?? null;
    const hours = OrderDetailsBodyRules.bookedHours(order);
    appLog(`guests: ${String(guests)}`);
    appLog(`venue: ${String(venue)}`);
    appLog(`hours: ${String(hours)}`);
    const chips: string[] = [];
    if (guests !== null) chips.push(`${String(guests)} ضيف`);
    if (!isBlank(venue)) chips.push(CleaningEnumTranslations.venueType(venue));
    if (hours !== null) chips.push(EventAssistanceOrderHelper.formatHours(hours));
    return chips;
  },

  /** A cleaning booked for two or more workers lists the rooms this worker cleans. */
  showsRoomAssignments(order: FetchOrdersUsecaseModelDataItem): boolean {
    return !OrderDetailsBodyRules.isEventAssistance(order) && (order.numberOfWorkers ?? 0) >= 2;
  },

  paymentTitle(order: FetchOrdersUsecaseModelDataItem): string {
    return order.myAssignment !== null ? 'أرباحك من الطلب' : 'تفاصيل الدفع';
  },
};
