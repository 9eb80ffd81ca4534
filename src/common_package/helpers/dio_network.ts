import axios from 'axios';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { AppConfig } from '@/common_package/config/app_config';
import type { HttpInterceptor } from './http_interceptor';
import { installInterceptors } from './http_interceptor';
import { LoggerInterceptor } from './logger_interceptor';
import { TokenInterceptor } from './token_interceptor';
import { UnauthorizedHandlerRegistry } from './unauthorized_handler_registry';
import { UnauthorizedInterceptor } from './unauthorized_interceptor';
import { UnreadableAnswerError } from './unreadable_answer_error';

export type RequestMap = Record<string, unknown>;

/** The login calls answer 401 for wrong credentials; that does not end a session. */
export const LOGIN_PATHS: readonly string[] = ['/api/v1/user/login', '/api/login'];

/** The interceptors of the app's shared client, after the logger. */
export function defaultInterceptors(): HttpInterceptor[] {
  return [
    new TokenInterceptor({ tokenKey: 'token', fcmKey: 'fcm', appLanguage: '' }),
    new UnauthorizedInterceptor(() => UnauthorizedHandlerRegistry.run(), LOGIN_PATHS),
  ];
}

let shared: AxiosInstance | null = null;

/**
 * The one HTTP client of the app's REST calls. Each operation resolves with the server's
 * answer for a 2xx status and rejects with the client's error for any other status
 * (the body kept) and for transport failures.
 */
export class DioNetwork {
  /** Builds the shared client; the logger first, then the given interceptors. */
  constructor(interceptors: readonly HttpInterceptor[] = []) {
    const client = axios.create({
      baseURL: AppConfig.apiBaseUrl,
      responseType: 'json',
      headers: { Accept: 'application/json' },
      validateStatus: (status) => status >= 200 && status <= 299,
      transformResponse: [readJsonAnswer],
      // no timeout: a slow network still gets its answer
      timeout: 0,
    });
    installInterceptors(client, [new LoggerInterceptor(), ...interceptors]);
    shared = client;
  }

  /** The shared client, replaced whenever a `DioNetwork` is constructed. */
  static get client(): AxiosInstance {
    if (!shared) throw new Error('DioNetwork has not been constructed');
    return shared;
  }

  getData(body: RequestMap | null, path: string, query: RequestMap): Promise<AxiosResponse<unknown>> {
    return DioNetwork.client.get(path, { params: query, ...(body === null ? {} : { data: body }) });
  }

  postData(
    body: RequestMap,
    path: string,
    { params }: { params?: RequestMap } = {},
  ): Promise<AxiosResponse<unknown>> {
    return DioNetwork.client.post(path, prepareRequestData(body), { params });
  }

  putData(
    body: RequestMap,
    path: string,
    { params }: { params?: RequestMap } = {},
  ): Promise<AxiosResponse<unknown>> {
    return DioNetwork.client.put(path, prepareRequestData(body), { params });
  }

  patchData(body: RequestMap, path: string): Promise<AxiosResponse<unknown>> {
    return DioNetwork.client.patch(path, prepareRequestData(body));
  }

  deleteData(path: string): Promise<AxiosResponse<unknown>> {
    return DioNetwork.client.delete(path);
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
