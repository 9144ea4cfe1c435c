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

/** The signed-in user's own record. */
export interface UserRecord {
  tckimlikno?: string;
  ad?: string;
  soyad?: string;
  ceptelno?: string;
  email?: string;
}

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

// Request records. `grecaptchaResponse` is never part of them: the operations add the setting.

/**
 * The body keys of every operation that sends a body, each written once and in the order the body carries them.
 * The request types below are derived from these tuples, and each operation copies exactly its tuple's keys.
 */
export const BODY_KEYS = {
  login: ['username', 'password'],
  krvSaticiBilgiOlustur_RS: ['iban', 'plaka', 'satisTutar', 'aliciTelNo', 'aliciEmail', 'dvzCins'],
  krvSaticiBilgiOlustur_RSAG: [
    'tckn',
    'ad',
    'soyad',
    'iban',
    'plaka',
    'satisTutar',
    'saticiTelNo',
    'saticiEmail',
    'aliciTelNo',
    'aliciEmail',
    'dvzCins',
  ],
  krvSaticiBilgiOlustur_RSAT: [
    'vkn',
    'unvan',
    'iban',
    'plaka',
    'satisTutar',
    'saticiTelNo',
    'saticiEmail',
    'aliciTelNo',
    'aliciEmail',
    'dvzCins',
  ],
  saticiBilgiGetir: ['refno', 'tckn'],
  krvAliciBilgiOlustur_RS: ['refNo', 'saticiTckn', 'iban', 'saticiTcknVkn'],
  krvAliciBilgiOlustur_RSAG: [
    'refNo',
    'customerTckn',
    'tckn',
    'ad',
    'soyad',
    'iban',
    'aliciTelNo',
    'aliciEmail',
    'saticiTcknVkn',
  ],
  krvAliciBilgiOlustur_RSAT: [
    'refNo',
    'customerTckn',
    'vkn',
    'unvan',
    'iban',
    'aliciTelNo',
    'aliciEmail',
    'saticiTcknVkn',
  ],
  transactionQuery: ['ilkTarih', 'sonTarih', 'plaka'],
  register: ['tckimlikno', 'ad', 'soyad', 'serino', 'ceptelno', 'email', 'kvkkFlag'],
  forgotPassword: ['tckimlikno', 'ceptelno'],
  changePassword: ['tckimlikno', 'eskisifre', 'yenisifre', 'yenisifretekrar'],
  kullaniciGuncelle: ['ceptelno', 'email'],
} as const;

export type BodyOperation = keyof typeof BODY_KEYS;

/** The keys of an operation's body. */
export type BodyKey<Op extends BodyOperation> = (typeof BODY_KEYS)[Op][number];

/** Keys whose values travel as JSON numbers; every other value is a text. */
const NUMBER_KEYS = ['satisTutar', 'kvkkFlag'] as const;
export type NumberKey = (typeof NUMBER_KEYS)[number];

/** The request record of an operation, derived from its keys. */
export type RequestOf<Op extends BodyOperation> = {
  [K in BodyKey<Op>]: K extends NumberKey ? number : string;
};

const isNumberKey = (key: string): key is NumberKey => (NUMBER_KEYS as readonly string[]).includes(key);

/**
 * Builds an operation's request key by key, in the order the body carries them: the number keys from `numberOf`,
 * every other key from `textOf`. A key is never missing and never of the other kind.
 */
export function requestOf<Op extends BodyOperation>(
  operation: Op,
  textOf: (key: BodyKey<Op>) => string,
  numberOf: (key: BodyKey<Op>) => number = (key) => Number(textOf(key)),
): RequestOf<Op> {
  const keys: readonly BodyKey<Op>[] = BODY_KEYS[operation];
  const body: Record<string, string | number> = {};
  for (const key of keys) body[key] = isNumberKey(key) ? numberOf(key) : textOf(key);
  // Each key got the kind that `RequestOf` gives it, by the test above.
  return body as RequestOf<Op>;
}

/** The three sale records and the three purchase records, one per form. */
export type SaleOperation = Extract<BodyOperation, `krvSaticiBilgiOlustur_${string}`>;
export type PurchaseOperation = Extract<BodyOperation, `krvAliciBilgiOlustur_${string}`>;

export type LoginRequest = RequestOf<'login'>;

/** What `login` resolves with: the session members on success, an empty record on failure. */
export interface LoginResult {
  access_token?: string;
  user?: Record<string, unknown>;
  status?: ServiceStatus;
  tempCredential?: unknown;
  /** The number of the session this login opened. */
  session?: number;
}

export type SaleRequest = RequestOf<'krvSaticiBilgiOlustur_RS'>;
export type SaleOnBehalfRequest = RequestOf<'krvSaticiBilgiOlustur_RSAG'>;
export type SaleForCompanyRequest = RequestOf<'krvSaticiBilgiOlustur_RSAT'>;
export type SaleLookupRequest = RequestOf<'saticiBilgiGetir'>;
export type PurchaseRequest = RequestOf<'krvAliciBilgiOlustur_RS'>;
export type PurchaseOnBehalfRequest = RequestOf<'krvAliciBilgiOlustur_RSAG'>;
export type PurchaseForCompanyRequest = RequestOf<'krvAliciBilgiOlustur_RSAT'>;
export type TransactionQuery = RequestOf<'transactionQuery'>;
export type RegisterRequest = RequestOf<'register'>;
export type ForgotPasswordRequest = RequestOf<'forgotPassword'>;
export type ChangePasswordRequest = RequestOf<'changePassword'>;
export type ProfileUpdateRequest = RequestOf<'kullaniciGuncelle'>;

/** The fields that every service slice carries. */
export interface ServiceSliceFields {
  fetching: boolean;
}
