/*
 * Prints each request, answer and error while `ConsoleLogger` is enabled, then hands the same
 * object on unchanged. A body first goes through `loggableBody`, which turns JSON text, forms and
 * search params into maps, because `redactSecrets` works by key and returns a plain string as it
 * came. The redacted copy is then written by `json` on one line or by `pretty` indented, and
 * addresses go through `fullUrl`, which redacts their query. Formatting happens inside the `try`
 * blocks, so a body that fails to format costs only its log entry.
 */
import { isHttpClientError } from './is_http_client_error';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ConsoleLogger } from './console_logger';
import type { HttpInterceptor } from './http_interceptor';
import { redactSecrets, redactUrl } from './redact_secrets';

/**
 * Prints the traffic to the development console. Tokens, passwords and the auth headers
 * are replaced before printing; an error prints its message and status, never the
 * request it came from.
 */
export class LoggerInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!ConsoleLogger.enabled) return config;
    try {
      ConsoleLogger.info(
        [
          `${(config.method ?? 'get').toUpperCase()} REQUEST => ${fullUrl(config)}`,
          `Headers: ${json(redactSecrets(config.headers))}`,
          `Query: ${json(redactSecrets(config.params ?? {}))}`,
          `Body: ${pretty(redactSecrets(loggableBody(config.data)))}`,
        ].join('\n'),
      );
    } catch {
      // logging never stops a request
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!ConsoleLogger.enabled) return response;
    try {
      ConsoleLogger.info(
        [
          `RESPONSE [${response.status}] => ${fullUrl(response.config)}`,
          `Data: ${pretty(redactSecrets(loggableBody(response.data)))}`,
        ].join('\n'),
      );
    } catch {
      // logging never stops an answer
    }
    return response;
  }

  onError(error: unknown): void {
    if (!ConsoleLogger.enabled) return;
    try {
      // The request's address is known only for client errors, and even those may carry no
      // `config`, so it can print empty. A thrown value that is no `Error` is shown as text.
      const lines = isHttpClientError(error)
        ? [`ERROR => ${error.config ? fullUrl(error.config) : ''}`, `Message: ${error.message}`]
        : ['ERROR =>', `Message: ${error instanceof Error ? error.message : String(error)}`];
      const response = isHttpClientError(error) ? error.response : undefined;
      // A transport failure or a cancelled call has no response, so the status and body lines are
      // left out.
      if (response) {
        lines.push(
          `StatusCode: ${response.status}`,
          `Response: ${pretty(redactSecrets(loggableBody(response.data)))}`,
        );
      }
      ConsoleLogger.error(lines.join('\n'));
    } catch {
      // logging never changes the error
    }
  }
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const path = config.url ?? '';
  const base = config.baseURL ?? '';
  // An absolute path ignores the base, as does an empty base. Otherwise the slashes at the joint
  // are trimmed to one: base `api/` and path `/orders` give `api/orders`.
  const url =
    /^[a-z][a-z0-9+.-]*:\/\//i.test(path) || base === ''
      ? path
      : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  return redactUrl(url);
}

/** A text body is read as JSON, then as a form; forms and search params become maps. */
function loggableBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return JSON.parse(body) as unknown;
    } catch {
      // Only text without spaces that starts like `key=` counts as a form: `a=1&b=2` becomes `{ a:
      // '1', b: '2' }`, while a sentence stays text. A repeated key keeps its last value here.
      return /^[^\s=&]+=[^\s]*$/.test(body) ? Object.fromEntries(new URLSearchParams(body)) : body;
    }
  }
  if (body instanceof URLSearchParams) return Object.fromEntries(body);
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: Record<string, unknown> = {};
    for (const [key, value] of body.entries()) {
      const shown = typeof value === 'string' ? value : `<file ${value.name}>`;
      const previous = fields[key];
      // A field sent more than once becomes a list: the second value turns `x` into `[x, y]` and a
      // third extends it.
      fields[key] =
        previous === undefined ? shown : Array.isArray(previous) ? [...previous, shown] : [previous, shown];
    }
    return fields;
  }
  return body;
}

function json(value: unknown): string {
  try {
    // `JSON.stringify` gives undefined for an undefined body, so the fallback prints the word
    // instead.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function pretty(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}
