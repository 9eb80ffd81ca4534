/** A point on the map, in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A route answer whose coordinates are not numbers: the answer as a whole is unreadable. */
export class DrivingRouteFormatError extends Error {
  override readonly name = 'DrivingRouteFormatError';
}

/** The line of a driving route, read from the routing server's GeoJSON answer. */
export const DrivingRouteModel = {
  /**
   * The points of the first route, in order. An answer without routes, without a geometry or
   * without coordinates gives no points; entries shorter than two items are skipped; an entry
   * whose first two items are not numbers makes the whole answer unreadable (GeoJSON writes
   * longitude first).
   */
  pointsFromJson(json: unknown): GeoPoint[] {
    if (!isMap(json)) return [];
    const routes = json['routes'];
    if (!Array.isArray(routes) || routes.length === 0) return [];
    const first: unknown = routes[0];
    const geometry = isMap(first) ? first['geometry'] : undefined;
    if (!isMap(geometry)) return [];
    const coordinates = geometry['coordinates'];
    if (!Array.isArray(coordinates)) return [];
    const points: GeoPoint[] = [];
    for (const item of coordinates as unknown[]) {
      if (!Array.isArray(item) || item.length < 2) continue;
      const [longitude, latitude] = item as unknown[];
      if (
        typeof longitude !== 'number' ||
        typeof latitude !== 'number' ||
        !Number.isFinite(longitude) ||
        !Number.isFinite(latitude)
      ) {
        throw new DrivingRouteFormatError('a route coordinate is not a number');
      }
      points.push({ latitude, longitude });
    }
    return points;
  },
};
