import type { InternalAxiosRequestConfig } from 'axios';
import { debugPrint } from './debug_print';
import type { HttpInterceptor } from './http_interceptor';
import { SharedPreferencesHelper } from './shared_preferences_helper';

export interface TokenInterceptorOptions {
  /** Preference key of the bearer token; null sends no "Authorization". */
  tokenKey: string | null;
  /** Preference key of the push token; null sends no "fcm-token". */
  fcmKey: string | null;
  /** Sent as "App-Language"; null sends none. */
  appLanguage: string | null;
}

/**
 * Adds the session headers to every request, read afresh from the preference store so a
 * token stored or cleared a moment ago is used at once.
 */
export class TokenInterceptor implements HttpInterceptor {
  readonly tokenKey: string | null;
  readonly fcmKey: string | null;
  readonly appLanguage: string | null;

  constructor({ tokenKey, fcmKey, appLanguage }: TokenInterceptorOptions) {
    this.tokenKey = tokenKey;
    this.fcmKey = fcmKey;
    this.appLanguage = appLanguage;
  }

  /** The headers this interceptor adds, as computed now from the store. */
  headersFor(): Record<string, string> {
    const headers: Record<string, string> = {};
    if (this.tokenKey !== null) headers['Authorization'] = `Bearer ${storedText(this.tokenKey)}`;
    if (this.fcmKey !== null) headers['fcm-token'] = storedText(this.fcmKey);
    if (this.appLanguage !== null) headers['App-Language'] = this.appLanguage;
    return headers;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      // the client trims header values, so "Bearer " goes out as "Bearer", as browsers do
      for (const [name, value] of Object.entries(this.headersFor())) config.headers.set(name, value);
    } catch (error) {
      // a header that could not be added never stops the request
      debugPrint(`TokenInterceptor Error: ${error instanceof Error ? error.message : String(error)}`);
    }
    return config;
  }
}

function storedText(key: string): string {
  const value = SharedPreferencesHelper.getData(key);
  return typeof value === 'string' ? value : '';
}
