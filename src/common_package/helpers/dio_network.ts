import type { AxiosInstance, AxiosResponse } from 'axios';
import { AppConfig } from '@/common_package/config/app_config';
import { RequestsInFlight } from '@/common_package/lifecycle/requests_in_flight';
import { HttpClientUnavailableError } from './http_client_unavailable_error';
import type { HttpInterceptor } from './http_interceptor';
import { installInterceptors } from './http_interceptor';
import { UnreadableAnswerError } from './unreadable_answer_error';
import { retryableImport } from '@/platform/code_loading/retryable_import';

export type RequestMap = Record<string, unknown>;

interface SharedClient {
  readonly build: () => Promise<AxiosInstance>;
  client: Promise<AxiosInstance> | null;
}

let shared: SharedClient | null = null;

/**
 * The one HTTP client of the app's REST calls. Each operation resolves with the server's
 * answer for a 2xx status and rejects with the client's error for any other status
 * (the body kept) and for transport failures.
 *
 * The client's code is fetched with the first request, not at start-up; when that fetch
 * fails the request fails as one without a connection, and the next request tries again.
 */
export class DioNetwork {
  /**
   * Sets up the shared client; the logger first, then the given interceptors (or what makes
   * them, with the client's code).
   */
  constructor(interceptors: readonly HttpInterceptor[] | (() => Promise<readonly HttpInterceptor[]>) = []) {
    shared = {
      build: async () => {
        const [{ default: axios }, { LoggerInterceptor }, given] = await Promise.all([
          retryableImport(() => import('axios')),
          retryableImport(() => import('./logger_interceptor')),
          typeof interceptors === 'function' ? interceptors() : Promise.resolve(interceptors),
        ]);
        const chain = [new LoggerInterceptor(), ...given];
        const client = axios.create({
          baseURL: AppConfig.apiBaseUrl,
          responseType: 'json',
          headers: { Accept: 'application/json' },
          validateStatus: (status) => status >= 200 && status <= 299,
          transformResponse: [readJsonAnswer],
          // no timeout: a slow network still gets its answer
          timeout: 0,
          // The server authenticates with the bearer token, never a cookie: no XSRF cookie is
          // looked up before each request (an asynchronous trip to the browser's cookie store
          // that holds every request back until the page's thread is free again).
          withXSRFToken: false,
        });
        installInterceptors(client, chain);
        return client;
      },
      client: null,
    };
  }

  /** The shared client, replaced whenever a `DioNetwork` is constructed. */
  static client(): Promise<AxiosInstance> {
    const current = shared;
    if (!current) return Promise.reject(new Error('DioNetwork has not been constructed'));
    current.client ??= current.build().catch((error: unknown) => {
      current.client = null;
      throw new HttpClientUnavailableError(error);
    });
    return current.client;
  }

  getData(body: RequestMap | null, path: string, query: RequestMap): Promise<AxiosResponse<unknown>> {
    return inFlight((client) =>
      client.get(path, { params: query, ...(body === null ? {} : { data: body }) }),
    );
  }

  postData(
    body: RequestMap,
    path: string,
    { params }: { params?: RequestMap } = {},
  ): Promise<AxiosResponse<unknown>> {
    return inFlight((client) => client.post(path, prepareRequestData(body), { params }));
  }

  putData(
    body: RequestMap,
    path: string,
    { params }: { params?: RequestMap } = {},
  ): Promise<AxiosResponse<unknown>> {
    return inFlight((client) => client.put(path, prepareRequestData(body), { params }));
  }

  patchData(body: RequestMap, path: string): Promise<AxiosResponse<unknown>> {
    return inFlight((client) => client.patch(path, prepareRequestData(body)));
  }

  deleteData(path: string): Promise<AxiosResponse<unknown>> {
    return inFlight((client) => client.delete(path));
  }
}

/** One call of the shared client, counted among the requests in flight until it is answered or fails. */
async function inFlight(
  call: (client: AxiosInstance) => Promise<AxiosResponse<unknown>>,
): Promise<AxiosResponse<unknown>> {
  const end = RequestsInFlight.begin();
  try {
    return await call(await DioNetwork.client());
  } finally {
    end();
  }
}

/**
 * The body of an answer as JSON. A 2xx body that is not valid JSON fails the call (it is never
 * handed on as text, which every reader would take for something it is not); the body of an
 * error status keeps its text (an HTML error page, say) for the failure mapping; an empty body
 * stays empty, for its reader to decide.
 */
export function readJsonAnswer(data: unknown, _headers?: unknown, status?: number): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch (error) {
    if (status !== undefined && status >= 200 && status <= 299) {
      throw new UnreadableAnswerError(`The ${String(status)} answer is not JSON`, { cause: error });
    }
    return data;
  }
}

type Upload = Blob | ArrayBuffer | ArrayBufferView;

function isUpload(value: unknown): value is Upload {
  return value instanceof Blob || value instanceof ArrayBuffer || ArrayBuffer.isView(value);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isUpload(value);
}

function mapHoldsUpload(map: Record<string, unknown>): boolean {
  return Object.values(map).some(isUpload);
}

function needsMultipart(value: unknown): boolean {
  if (isUpload(value)) return true;
  if (Array.isArray(value))
    return value.some((item) => isUpload(item) || (isPlainMap(item) && mapHoldsUpload(item)));
  return isPlainMap(value) && mapHoldsUpload(value);
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/** A map goes out as JSON unchanged; one that carries a file or bytes goes as a multipart form. */
export function prepareRequestData(body: RequestMap): RequestMap | FormData {
  if (!Object.values(body).some(needsMultipart)) return body;
  const form = new FormData();
  const appendMapEntries = (outerKey: string, map: Record<string, unknown>): void => {
    for (const [innerKey, inner] of Object.entries(map)) {
      if (isUpload(inner)) appendFile(form, outerKey, inner, innerKey);
      else form.append(innerKey, fieldText(inner));
    }
  };
  for (const [key, value] of Object.entries(body)) {
    if (isUpload(value)) {
      appendFile(form, key, value);
    } else if (Array.isArray(value)) {
      for (const item of value) {
        if (isUpload(item)) appendFile(form, key, item);
        else if (isPlainMap(item) && needsMultipart(value)) appendMapEntries(key, item);
        else form.append(key, fieldText(item));
      }
    } else if (isPlainMap(value)) {
      appendMapEntries(key, value);
    } else {
      form.append(key, fieldText(value));
    }
  }
  return form;
}

/** A file keeps its own name unless one is given; raw bytes are "uploaded_file". */
function appendFile(form: FormData, key: string, value: unknown, name?: string): void {
  if (value instanceof File) {
    form.append(key, value, name ?? value.name);
  } else if (value instanceof Blob) {
    form.append(key, value, name ?? 'uploaded_file');
  } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    form.append(key, new Blob([bytes.slice()]), name ?? 'uploaded_file');
  } else {
    throw new TypeError(`Unsupported file type: ${typeof value}`);
  }
}
