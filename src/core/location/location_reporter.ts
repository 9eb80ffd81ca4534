import axios from 'axios';
import { ConsoleLogger } from '@/common_package/helpers/console_logger';
import { registerSecret } from '@/common_package/helpers/secret_values';
import { AppConfig } from '@/common_package/config/app_config';

/** A report that hangs is given up, so overlapping reports cannot pile up without end. */
export const LOCATION_REPORT_TIMEOUT_MS = 15_000;

export interface LocationReportBody {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationReportAnswer {
  readonly status: number;
  readonly data: unknown;
}

/** Resolves for a 2xx answer and rejects for any other status or a transport failure. */
export interface LocationReportClient {
  post(path: string, body: LocationReportBody): Promise<LocationReportAnswer>;
}

export type LocationReportClientFactory = (
  baseUrl: string,
  headers: Readonly<Record<string, string>>,
) => LocationReportClient;

/** Developer log of the reporting context; never the run's log file. */
export type LocationReportLog = (message: string, stackTrace?: string) => void;

export interface LocationReporterOptions {
  /** The stored "token" preference, read from the device on every call. */
  readonly readToken: () => Promise<unknown>;
  readonly baseUrl?: string;
  readonly createClient?: LocationReportClientFactory;
  readonly log?: LocationReportLog;
}

/** A fresh client of its own: no interceptor of the app's shared client applies here. */
export const axiosLocationReportClient: LocationReportClientFactory = (baseUrl, headers) => {
  const client = axios.create({
    baseURL: baseUrl,
    headers: { ...headers },
    responseType: 'json',
    timeout: LOCATION_REPORT_TIMEOUT_MS,
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  return {
    async post(path, body) {
      const response = await client.post<unknown>(path, body);
      return { status: response.status, data: response.data };
    },
  };
};

const developerLog: LocationReportLog = (message, stackTrace) =>
  ConsoleLogger.developer(message, 'LocationReporter', undefined, stackTrace);

function isBookingId(value: number): boolean {
  return Number.isSafeInteger(value) && value > 0;
}

function isCoordinate(value: number, limit: number): boolean {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function wasIgnored(body: unknown): boolean {
  if (!isObject(body)) return false;
  const data = body['data'];
  return isObject(data) && data['ignored'] === true;
}

/** Posts the device position of a tracked booking to the platform server. */
export class LocationReporter {
  private readonly readToken: () => Promise<unknown>;
  private readonly baseUrl: string;
  private readonly createClient: LocationReportClientFactory;
  private readonly log: LocationReportLog;

  constructor(options: LocationReporterOptions) {
    this.readToken = options.readToken;
    this.baseUrl = options.baseUrl ?? AppConfig.apiBaseUrl;
    this.createClient = options.createClient ?? axiosLocationReportClient;
    this.log = options.log ?? developerLog;
  }

  /** One report; never throws. Nothing is sent for an id or a position that is not one. */
  async postLocation(bookingId: number, latitude: number, longitude: number): Promise<void> {
    if (!isBookingId(bookingId) || !isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) return;
    try {
      const token = textForm(await this.readToken()).trim();
      if (token === '') {
        this.log('Skipping cleaning location report: missing auth token.');
        return;
      }
      // whatever an error text repeats of the request, the token is masked in the log
      registerSecret('token', token);
      const client = this.createClient(this.baseUrl, {
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      });
      const answer = await client.post(`/api/v1/cleaning-bookings/${bookingId}/location`, {
        latitude,
        longitude,
      });
      if (wasIgnored(answer.data)) {
        this.log(
          `Cleaning location report ignored by lifecycle policy (bookingId=${bookingId}, statusCode=${answer.status}).`,
        );
      }
    } catch (error) {
      try {
        this.log(
          `Cleaning location report failed (bookingId=${bookingId}): ${String(error)}`,
          error instanceof Error ? error.stack : undefined,
        );
      } catch {
        // a report never fails its caller
      }
    }
  }
}
