import axios, { isAxiosError, type AxiosError, type AxiosInstance } from 'axios';

/**
 * The one HTTP client through which every request of the framework travels. The app installs its
 * interceptors on it once at start-up; tests may set `http.defaults.adapter`.
 */
// eslint-disable-next-line import/no-named-as-default-member
export const http: AxiosInstance = axios.create();

/** Sets the base address that request paths are appended to (a trailing slash is dropped). */
export function setBaseUrl(url: string): void {
  http.defaults.baseURL = url.replace(/\/+$/, '');
}

export function getBaseUrl(): string {
  return http.defaults.baseURL ?? '';
}

/** Nothing to load ahead on the phone: the library is part of the bundle. */
export function preloadHttp(): void {}

/** True for a failure of the HTTP library (a reply with an error status, a time-out, no connection). */
export function isHttpError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}
