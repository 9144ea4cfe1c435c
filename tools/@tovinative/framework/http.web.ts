import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

// In the browser the HTTP library loads as a chunk of its own with the first request (or `preloadHttp`), so
// that a first visit does not fetch it before the login can be typed into. Until then the client records
// what it is given (its base address, its interceptors) and hands it on to the library's instance.

// The library's interceptor handlers are typed with `any`; the list keeps them as the library hands them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the library's own handler type
type Handler = [onFulfilled?: ((value: any) => any) | null, onRejected?: ((error: any) => any) | null];

/** Interceptors in the order they were added; ids as the library's own. */
class Interceptors {
  private nextId = 0;
  readonly handlers = new Map<number, Handler>();

  use(onFulfilled?: Handler[0], onRejected?: Handler[1]): number {
    const id = this.nextId++;
    this.handlers.set(id, [onFulfilled, onRejected]);
    return id;
  }

  eject(id: number): void {
    this.handlers.delete(id);
  }

  clear(): void {
    this.handlers.clear();
  }
}

const defaults: { baseURL?: string } = {};
const interceptors = { request: new Interceptors(), response: new Interceptors() };

let loading: Promise<AxiosInstance> | undefined;
const instance = (): Promise<AxiosInstance> =>
  (loading ??= import('axios').then(({ default: axios }) => axios.create())).catch((error: unknown) => {
    // A failed load is tried again with the next request.
    loading = undefined;
    throw error;
  });

/** Starts loading the HTTP library ahead of the first request. */
export function preloadHttp(): void {
  instance().catch(() => {});
}

async function request(config: AxiosRequestConfig): Promise<AxiosResponse> {
  const client = await instance();
  client.defaults.baseURL = defaults.baseURL;
  // The instance carries the interceptors as they stand at this request, in the order they were added.
  client.interceptors.request.clear();
  client.interceptors.response.clear();
  for (const [onFulfilled, onRejected] of interceptors.request.handlers.values())
    client.interceptors.request.use(onFulfilled, onRejected);
  for (const [onFulfilled, onRejected] of interceptors.response.handlers.values())
    client.interceptors.response.use(onFulfilled, onRejected);
  return client.request(config);
}

/**
 * The one HTTP client through which every request of the framework travels: its base address, its
 * interceptors and `request`, as on the phone.
 */
// Only the members above are used of the library's instance type.
export const http = { defaults, interceptors, request } as unknown as AxiosInstance;

/** Sets the base address that request paths are appended to (a trailing slash is dropped). */
export function setBaseUrl(url: string): void {
  defaults.baseURL = url.replace(/\/+$/, '');
}

export function getBaseUrl(): string {
  return defaults.baseURL ?? '';
}

/** True for a failure of the HTTP library (a reply with an error status, a time-out, no connection). */
export function isHttpError(error: unknown): error is import('axios').AxiosError {
  return (
    typeof error === 'object' && error !== null && 'isAxiosError' in error && error.isAxiosError === true
  );
}
