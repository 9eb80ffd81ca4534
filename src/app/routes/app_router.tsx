import type { ReactNode } from 'react';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import type { AppRoute, RouteSettings } from '@/common_package/navigator/app_navigator';
import { GeneratedAppRoutes } from './generated_app_routes';
import { materialPageRoute } from '@/common_package/navigator/material_page_route';
import { RouteScreens } from './route_screens';

/** The route push messages use to open one booking by its id. */
export const CLEANING_BOOKING_DETAILS_ROUTE = 'cleaning_booking_details';
export const UNABLE_TO_OPEN_BOOKING_TEXT = 'Unable to open cleaning booking';

const BOOKING_ID_KEYS = ['bookingId', 'booking_id', 'orderId', 'order_id'] as const;
const INTEGER_TEXT = /^[+-]?\d+$/;

const {
  LoginScreen,
  MainScreen,
  RouteMessagePage,
  CleaningNotificationOrderLoaderScreen,
  preloadLogin,
  preloadMain,
} = RouteScreens;

const isSignedOut = () => SharedPreferencesHelper.getData('token') === null;

type JsonMap = Map<unknown, unknown> | Record<string, unknown>;

/** A decoded JSON object, or a Map. */
function isJsonMap(argument: unknown): argument is JsonMap {
  if (argument instanceof Map) return true;
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return false;
  const proto: unknown = Object.getPrototypeOf(argument);
  return proto === Object.prototype || proto === null;
}

/** The value under the map's own key; inherited names are not keys. */
function valueAt(map: JsonMap, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * One key's booking id: an integer as it is, a text trimmed and read as a whole decimal
 * integer. A fraction (truncated, 1004.5 would open booking 1004, one the link never named),
 * values outside the safe integer range, non-finite numbers and every other kind give none,
 * so the next key is tried.
 */
function bookingIdFromValue(value: unknown): number | null {
  let id: number;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return null;
    id = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (!INTEGER_TEXT.test(text)) return null;
    id = Number(text);
  } else {
    return null;
  }
  // `+ 0` turns a negative zero into 0.
  return Number.isSafeInteger(id) ? id + 0 : null;
}

/** The booking id a deep link's argument names, or null when it names none. */
function bookingId(argument: unknown): number | null {
  if (!isJsonMap(argument)) return null;
  for (const key of BOOKING_ID_KEYS) {
    const id = bookingIdFromValue(valueAt(argument, key));
    if (id !== null) return id;
  }
  return null;
}

function cleaningBookingDetailsRoute(settings: RouteSettings): AppRoute {
  const id = bookingId(settings.arguments);
  if (id === null) {
    return materialPageRoute(settings, () => <RouteMessagePage text={UNABLE_TO_OPEN_BOOKING_TEXT} />);
  }
  return materialPageRoute(settings, () => <CleaningNotificationOrderLoaderScreen bookingId={id} />);
}

/** The first screen follows the stored token: only its absence means signed out. */
export function HomeScreenChooser(): ReactNode {
  return isSignedOut() ? <LoginScreen /> : <MainScreen />;
}

/**
 * The app's one route generator, given to the root navigator. Names come only from the
 * app's own code and from push messages, never from the address bar.
 */
export const AppRouter = {
  /**
   * Fetches the first screen's code (and the registrations it resolves) once the stored
   * token is known; settles when it is here, or when it could not be fetched, in which case
   * the screen tries again when it is drawn.
   */
  preloadFirstScreen(): Promise<void> {
    return (isSignedOut() ? preloadLogin() : preloadMain()).catch(() => undefined);
  },

  /**
   * Fetches the main shell's code before the stored token is known, when a session is likely:
   * only code, no request, and the token still decides the first screen.
   */
  preloadSignedInScreen(): Promise<void> {
    return preloadMain().catch(() => undefined);
  },

  home(): AppRoute {
    return materialPageRoute({ name: '/' }, () => <HomeScreenChooser />);
  },

  /** The booking id of a "cleaning_booking_details" argument, or null when it has none. */
  bookingId,

  /** The page for the name, or null for an unknown name (the push then fails at its caller). */
  onGenerateRoute(settings: RouteSettings): AppRoute | null {
    if (settings.name === CLEANING_BOOKING_DETAILS_ROUTE) return cleaningBookingDetailsRoute(settings);
    // The home name, as the application view itself answers it.
    if (settings.name === '/') return materialPageRoute(settings, () => <HomeScreenChooser />);
    return GeneratedAppRoutes.onGenerateRoute(settings);
  },
};
