import { DEFAULT_PATH, getBaseUrl, http, isHttpError, routeActions, setBaseUrl } from '@tovinative/framework';
import type { InternalAxiosRequestConfig } from 'axios';

import { showErrorModal } from '../app/modal/messages';
import { loginState } from './loginState';
import { isRecord } from './serviceCall';
import { settings } from './settings';

export const REQUEST_TIMEOUT_MS = 60000;

export interface PipelineOptions {
  /** Base address of the service; the setting by default. */
  baseUrl?: string;
  /** Request time-out; 60000 ms by default. */
  timeout?: number;
}

let installed: { request: number; response: number } | null = null;

const token = (): string => loginState.getFields().access_token ?? '';

function completeRequest(config: InternalAxiosRequestConfig, timeout: number): InternalAxiosRequestConfig {
  const bearer = token();
  // The path is appended to the base address as it stands; axios adds nothing of its own.
  config.url = `${getBaseUrl()}${config.url ?? ''}`;
  config.baseURL = undefined;
  config.headers.set('Content-Type', 'application/json; charset=UTF-8');
  config.headers.set('dil', 'TR');
  if (bearer) config.headers.set('Authorization', `Bearer ${bearer}`);
  else config.headers.delete('Authorization');
  config.timeout = timeout;
  return config;
}

function endSession(thenShow?: () => void): void {
  void loginState.logout().then((record) => {
    if (!record) return;
    routeActions.push('/guest/login');
    thenShow?.();
  });
}

/**
 * Handles a failed request: shows the service's `status.errorMessage` under "Hata!", ends the
 * session on a 401 or 403 while a token is held, and fails the request with that text (or with
 * nothing). The failure never carries the request, its headers or its body.
 */
function failRequest(error: unknown): Promise<never> {
  const reply = isHttpError(error) ? error.response : undefined;
  const status = reply?.status ?? 0;
  const heldToken = token();
  const body = reply?.data;
  const serviceStatus = isRecord(body) && isRecord(body.status) ? body.status : undefined;
  const message = typeof serviceStatus?.errorMessage === 'string' ? serviceStatus.errorMessage : undefined;

  if (serviceStatus) showErrorModal('Hata!', message ?? '');

  // The logout request ends the session when it finishes whatever it gets, so a refusal of it
  // does not start another logout.
  const isLogout = isHttpError(error) && error.config?.url === `${getBaseUrl()}${DEFAULT_PATH}`;
  if (heldToken && !isLogout) {
    if (status === 403) {
      endSession(() =>
        showErrorModal('Hata Mesajı', 'Beklenmedik bir hata oluştu. Lütfen tekrar giriş yapınız.'),
      );
    } else if (status === 401) {
      endSession();
    }
  }
  return Promise.reject(message);
}

/** Installs the request and response interceptors of the app's HTTP client (again, replacing them). */
export function installRequestPipeline({
  baseUrl = settings.apiUrl,
  timeout = REQUEST_TIMEOUT_MS,
}: PipelineOptions = {}): void {
  if (installed) {
    http.interceptors.request.eject(installed.request);
    http.interceptors.response.eject(installed.response);
  }
  setBaseUrl(baseUrl);
  installed = {
    request: http.interceptors.request.use((config) => completeRequest(config, timeout)),
    response: http.interceptors.response.use((reply) => reply, failRequest),
  };
}
