/** Settings of the build, read once from the Vite environment. */
export interface AppSettings {
  /** The platform server's origin; empty means the app's own origin. */
  readonly apiBaseUrl: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const env: Record<string, unknown> = import.meta.env ?? {};

export const AppConfig: AppSettings = Object.freeze({
  apiBaseUrl: text(env['VITE_API_BASE_URL']).replace(/\/+$/, ''),
});
