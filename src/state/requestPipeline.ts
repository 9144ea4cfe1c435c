import {
  DEFAULT_PATH,
  DISOWNED,
  getBaseUrl,
  http,
  isHttpError,
  routeActions,
  setBaseUrl,
  store,
} from '@tovinative/framework';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { loginState } from './loginState';
import { OPERATIONS, type PurchaseOperation, type SaleOperation } from './operations';
import {
  currentQuietRun,
  isGatewayReply,
  isMemberless,
  OUTCOME_UNKNOWN,
  type QuietRun,
} from './requestOutcome';
import { isRecord } from './serviceCall';
import { missingSettings, settings } from './settings';

export const REQUEST_TIMEOUT_MS = 60000;

export interface PipelineOptions {
  /** Base address of the service; the setting by default. */
  baseUrl?: string;
  /** Request time-out; 60000 ms by default. */
  timeout?: number;
}

/** How the app shows an error message: a title and a text. */
export type ShowError = (title: string, text: string) => void;

// The state layer draws nothing: the app hands its message dialog over when it starts.
let showErrorModal: ShowError = () => {};

/** Hands the pipeline the app's way to show the service's refusals and the end of a session. */
export function showRequestErrorsWith(show: ShowError): void {
  showErrorModal = show;
}

let installed: { request: number; response: number; unsubscribe: () => void } | null = null;

const token = (): string => loginState.getFields().access_token ?? '';
const currentSession = (): number => loginState.getFields().session ?? 0;

/** A request as the pipeline sent it: the session it belongs to, and how to stop waiting for it. */
interface SentRequest extends InternalAxiosRequestConfig {
  karveloSession?: number;
  /** Made without the user asking: the service's refusal is handed to the caller without a dialog. */
  karveloUnasked?: boolean;
  karveloAbort?: AbortController;
  /** The quiet run it was sent in: its refusal is handed back there rather than shown. */
  karveloQuiet?: QuietRun;
}

/** The changes of data whose outcome the app looks up when no answer came. */
const CHECKED_OPERATIONS: readonly (SaleOperation | PurchaseOperation | 'cancel')[] = [
  'krvSaticiBilgiOlustur_RS',
  'krvSaticiBilgiOlustur_RSAG',
  'krvSaticiBilgiOlustur_RSAT',
  'krvAliciBilgiOlustur_RS',
  'krvAliciBilgiOlustur_RSAG',
  'krvAliciBilgiOlustur_RSAT',
  'cancel',
];

const isCheckedChange = (config: SentRequest) =>
  CHECKED_OPERATIONS.some((operation) => config.url === `${getBaseUrl()}${OPERATIONS[operation].path}`);

/** The requests on their way, each until its reply (or its failure) has come back. */
const onTheWay = new Set<SentRequest>();

/**
 * Each request belongs to the session that sent it. When that session has ended (a logout, the session ended
 * by the service, a new login) the reply, whatever it is (a success, a refusal, a 401 or a 403), concerns no
 * one any more: it is disowned, so it shows no dialog, changes no slice and ends no other session. This is the
 * one place that decides it; every reply passes here.
 */
function belongsToAnEndedSession(config: SentRequest | undefined): boolean {
  return config?.karveloSession !== undefined && config.karveloSession !== currentSession();
}

function arrived(config: SentRequest | undefined): void {
  if (config) onTheWay.delete(config);
}

/**
 * When the session changes, the requests of the one that ended are no longer waited for: their slices stop
 * being busy at once, so the next user does not meet the loader of a request he never made.
 */
function stopWaitingForEndedSessions(): void {
  const session = currentSession();
  for (const config of [...onTheWay]) {
    if (config.karveloSession !== session) {
      onTheWay.delete(config);
      config.karveloAbort?.abort();
    }
  }
}

function completeRequest(config: SentRequest, timeout: number): InternalAxiosRequestConfig {
  // A bundle without its settings has no service to talk to: nothing leaves the phone.
  if (missingSettings.length > 0) throw new Error('The service address is not set');
  config.karveloSession = currentSession();
  config.karveloQuiet = currentQuietRun() ?? undefined;
  if (!config.signal) {
    config.karveloAbort = new AbortController();
    config.signal = config.karveloAbort.signal;
  }
  onTheWay.add(config);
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
  const config: SentRequest | undefined = isHttpError(error) ? error.config : undefined;
  arrived(config);
  if (belongsToAnEndedSession(config)) return Promise.reject(DISOWNED);
  const reply = isHttpError(error) ? error.response : undefined;
  const status = reply?.status ?? 0;
  const heldToken = token();
  const body = reply?.data;
  const serviceStatus = isRecord(body) && isRecord(body.status) ? body.status : undefined;
  const message = typeof serviceStatus?.errorMessage === 'string' ? serviceStatus.errorMessage : undefined;

  if (serviceStatus) {
    if (config?.karveloQuiet) config.karveloQuiet.refusal = message ?? '';
    else if (!config?.karveloUnasked) showErrorModal('Hata!', message ?? '');
  }

  // No answer of the service: nothing came back, something that is not its JSON (a proxy's HTML page, a cut
  // body), or a gateway's reply in its place (a 502, 503 or 504 without the service's `status`). A 401 or 403
  // ends the session below whatever its body; any other JSON record is the service's refusal.
  const answered =
    (isRecord(body) && !isGatewayReply(status, serviceStatus !== undefined)) ||
    status === 401 ||
    status === 403;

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
  return Promise.reject(answered ? message : OUTCOME_UNKNOWN);
}

/**
 * A success status whose body is not a JSON record is not the service's answer either, nor is one to a change of
 * data that carries none of the members of the service's answers (a gateway's `{}`): the change may have been
 * carried out.
 */
function passReply(reply: AxiosResponse): AxiosResponse | Promise<never> {
  const config: SentRequest = reply.config;
  arrived(config);
  if (belongsToAnEndedSession(config)) return Promise.reject(DISOWNED);
  if (!isRecord(reply.data)) return Promise.reject(OUTCOME_UNKNOWN);
  return isCheckedChange(config) && isMemberless(reply.data) ? Promise.reject(OUTCOME_UNKNOWN) : reply;
}

/** Installs the request and response interceptors of the app's HTTP client (again, replacing them). */
export function installRequestPipeline({
  baseUrl = settings.apiUrl,
  timeout = REQUEST_TIMEOUT_MS,
}: PipelineOptions = {}): void {
  if (installed) {
    http.interceptors.request.eject(installed.request);
    http.interceptors.response.eject(installed.response);
    installed.unsubscribe();
  }
  setBaseUrl(baseUrl);
  let session = currentSession();
  installed = {
    request: http.interceptors.request.use((config) => completeRequest(config, timeout)),
    response: http.interceptors.response.use(passReply, failRequest),
    unsubscribe: store.subscribe(() => {
      if (currentSession() === session) return;
      session = currentSession();
      stopWaitingForEndedSessions();
    }),
  };
}
