import axios, { type AxiosInstance } from 'axios';
import { AppConfig } from '@/common_package/config/app_config';
import { DrivingRouteModel, DrivingRouteFormatError, type GeoPoint } from '../models/driving_route_model';

/** A routing server that does not answer within this long counts as failed. */
export const DRIVING_ROUTE_TIMEOUT_MS = 15_000;

const ROUTE_QUERY = { overview: 'full', geometries: 'geojson' } as const;

/**
 * A coordinate as the shortest decimal text that reads back as the same number ("36.2765"),
 * never in exponent form, which routing servers do not read.
 */
export function coordinateText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** "/route/v1/driving/" and the two points as longitude,latitude joined by ";". */
export function drivingRoutePath(from: GeoPoint, to: GeoPoint): string {
  const point = (p: GeoPoint) => `${coordinateText(p.longitude)},${coordinateText(p.latitude)}`;
  return `/route/v1/driving/${point(from)};${point(to)}`;
}

/**
 * The driving route between two points, from the routing server of the build settings. It has
 * an HTTP client of its own: the platform's address, token and headers never go to it.
 */
export class DrivingRouteRemoteDataSource {
  private readonly client: AxiosInstance;

  constructor(
    private readonly baseUrl: string = AppConfig.routingServer,
    client?: AxiosInstance,
  ) {
    this.client =
      client ??
      axios.create({
        // read here, so that a body that is no JSON fails instead of passing as text
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      });
  }

  /**
   * The route's points. Throws on a transport error, a time-out, a status outside 2xx and a
   * body that cannot be read.
   */
  async fetchRoute(from: GeoPoint, to: GeoPoint): Promise<GeoPoint[]> {
    // The limit runs on the page's own timers, so a routing server that never answers ends
    // the request even where the transport would wait for ever.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), DRIVING_ROUTE_TIMEOUT_MS);
    let body: unknown;
    try {
      const response = await this.client.get<unknown>(`${this.baseUrl}${drivingRoutePath(from, to)}`, {
        params: { ...ROUTE_QUERY },
        signal: abort.signal,
      });
      body = response.data;
    } finally {
      clearTimeout(timer);
    }
    let json: unknown;
    try {
      json = typeof body === 'string' ? JSON.parse(body) : body;
    } catch {
      throw new DrivingRouteFormatError('the route answer is not JSON');
    }
    return DrivingRouteModel.pointsFromJson(json);
  }
}
