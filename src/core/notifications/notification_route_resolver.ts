import { appLog } from '@/common_package/helpers/app_log';

/** A route named by a notification, and its argument (undefined when it has none). */
export interface ResolvedRoute {
  readonly name: string;
  readonly argument: unknown;
}

/**
 * The names of the app's route table. A notification's route is pushed only when it is
 * one of these, and then by the table's own name, never by the text that arrived.
 */
export const NOTIFICATION_ROUTE_NAMES: readonly string[] = [
  'cleaning_booking_details',
  '/login',
  '/main',
  '/emergencysos',
  '/orderdetails',
  '/notifications',
  '/transactiondetails',
  '/transactionhistory',
  '/updateprofile',
  '/workareas',
  '/workerreviews',
  '/workingtime',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The route's argument: `arguments` when present (null too), else the other keys, else none. */
function buildArgumentsForRoute(rest: Record<string, unknown>): unknown {
  if (Object.hasOwn(rest, 'arguments')) return rest['arguments'];
  return Object.keys(rest).length > 0 ? rest : undefined;
}

/** Reads the route a notification asks for from its data's "args" JSON text. */
export const NotificationRouteResolver = {
  resolveRouteFromData(data: Readonly<Record<string, unknown>>): ResolvedRoute | null {
    const args = data['args'];
    if (typeof args !== 'string' || args.trim() === '') return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(args);
    } catch (error) {
      appLog(`Failed to parse notification args payload: ${String(error)}`);
      return null;
    }
    if (!isRecord(decoded)) {
      appLog(`Notification args payload is not a map: ${jsonText(decoded)}`);
      return null;
    }
    const { route, ...rest } = decoded;
    if (typeof route !== 'string' || route === '') {
      appLog(`Notification args payload does not contain a valid route: ${jsonText(decoded)}`);
      return null;
    }
    return { name: route, argument: buildArgumentsForRoute(rest) };
  },

  /** The route table's own name equal to `name`, or null for a name the table does not have. */
  knownRouteName(name: string): string | null {
    return NOTIFICATION_ROUTE_NAMES.find((known) => known === name) ?? null;
  },
};
