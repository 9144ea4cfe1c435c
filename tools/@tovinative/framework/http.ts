import axios, { type AxiosInstance } from 'axios';

/** Path of a request that names none of its own. */
export const DEFAULT_PATH = '/transaction';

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
