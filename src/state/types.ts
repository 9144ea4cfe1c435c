/** The `status` record of an error reply (and of the login reply). */
export interface ServiceStatus {
  errorMessage?: string;
  [member: string]: unknown;
}

/** A reply that the service accepted, as it reaches an operation. */
export interface ServiceReply<T> {
  resultList?: T[];
  errorMessage?: string;
  status?: ServiceStatus;
}

export interface ServiceSuccess<T> extends ServiceReply<T> {
  resultList: T[];
}

export interface ServiceFailure {
  resultList?: undefined;
  /** The service's error text, for a reply that came without `resultList`. */
  errorMessage?: string;
  /**
   * The request ended without the service's answer (no reply, a time-out, a cut connection, a body that is not
   * the service's JSON): the service may or may not have carried it out.
   */
  outcomeUnknown?: true;
}

/** What a service operation resolves with: a success carries `resultList`, anything else is a failure. */
export type ServiceResult<T> = ServiceSuccess<T> | ServiceFailure;

export function isSuccess<T>(result: ServiceResult<T>): result is ServiceSuccess<T> {
  return Array.isArray(result.resultList);
}

/** First element of an operation that changes data: `data` is the text of the success message. */
export interface MessageItem {
  data?: string;
}

/** The keys of the signed-in user's own record, written once: the profile's fields and its update follow them. */
export const USER_RECORD_KEYS = ['tckimlikno', 'ad', 'soyad', 'ceptelno', 'email'] as const;

export type UserKey = (typeof USER_RECORD_KEYS)[number];

/** The signed-in user's own record. */
export type UserRecord = Partial<Record<UserKey, string>>;

/** The sale that a buyer looks up by reference number. */
export interface SaleLookup {
  saticitcknvkn?: string;
  saticiad?: string;
  saticisoyad?: string;
  saticiemail?: string;
  saticitelno?: string;
  plaka?: string;
  satistutar?: number | string;
}

/** One transaction of the continuing or completed lists. */
export interface TransactionRecord {
  refno?: string;
  plaka?: string;
  satistutar?: number | string;
  dvzcins?: string;
  gelentutar?: number | string;
  islemtarih?: string;
  islemturu?: string;
  kayitdurum?: string;
}

/** What `login` resolves with: the session members on success, an empty record on failure. */
export interface LoginResult {
  access_token?: string;
  user?: Record<string, unknown>;
  status?: ServiceStatus;
  tempCredential?: unknown;
  /** The number of the session this login opened. */
  session?: number;
}
