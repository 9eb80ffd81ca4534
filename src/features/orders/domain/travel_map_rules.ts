import type { GeoPoint } from '@/features/orders/data/models/driving_route_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { visibleOrderAddress } from '@/features/orders/view/helpers/order_address_visibility_helper';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';

const EARTH_RADIUS_METRES = 6_378_137;
const NO_NEIGHBORHOOD = 'الحي غير محدد';

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The two lines of the sheet's address card. */
export interface TravelAddressLines {
  readonly first: string;
  /** None when there is nothing more to say, or the customer's data is still hidden. */
  readonly second: string | null;
}

/** What the travel map shows besides the map itself. */
export const TravelMapRules = {
  /** The customer's place, when the order has both coordinates. */
  destination(order: FetchOrdersUsecaseModelDataItem): GeoPoint | null {
    const latitude = order.addressLatitude;
    const longitude = order.addressLongitude;
    if (latitude === null || longitude === null) return null;
    return { latitude, longitude };
  },

  /** The great-circle distance in kilometres (haversine on a sphere of 6,378,137 m). */
  haversineKm(a: GeoPoint, b: GeoPoint): number {
    const dLat = radians(b.latitude - a.latitude);
    const dLng = radians(b.longitude - a.longitude);
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
    return (2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)))) / 1000;
  },

  /** From the live position when both ends are known; otherwise the order's own figure. */
  distanceToCustomerKm(position: GeoPoint | null, order: FetchOrdersUsecaseModelDataItem): number | null {
    const destination = TravelMapRules.destination(order);
    if (position !== null && destination !== null) return TravelMapRules.haversineKm(position, destination);
    return order.travelDistanceKm;
  },

  /** "يبعد تقريباً 13 كم", "يبعد تقريباً 2.3 كم"; none without a distance. */
  distanceLabel(km: number | null): string | null {
    if (km === null || !Number.isFinite(km)) return null;
    return `يبعد تقريباً ${km.toFixed(km >= 10 ? 0 : 1)} كم`;
  },

  /** The booking as the top bar names it. */
  bookingLabel(order: FetchOrdersUsecaseModelDataItem): string {
    return order.bookingNumber ?? '-';
  },

  addressLines(order: FetchOrdersUsecaseModelDataItem): TravelAddressLines {
    const hidden = OrderLifecyclePolicy.isCustomerDataHidden(order);
    const neighborhood = order.displayNeighborhoodName;
    const showNeighborhood = hidden && neighborhood !== null;
    let first = showNeighborhood ? neighborhood : visibleOrderAddress(order.locationName, order.status);
    if (first.trim() === '' || first.trim() === '-') first = NO_NEIGHBORHOOD;
    if (showNeighborhood) return { first, second: null };
    const second = visibleOrderAddress(order.propertyDetails?.address, order.status).trim();
    const shown = second !== '' && second !== '-' && second !== first.trim();
    return { first, second: shown ? second : null };
  },
};
