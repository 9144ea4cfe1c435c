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

export interface LoginRequest {
  username: string;
  password: string;
}

/** What `login` resolves with: the session members on success, an empty record on failure. */
export interface LoginResult {
  access_token?: string;
  user?: Record<string, unknown>;
  status?: ServiceStatus;
  tempCredential?: unknown;
}

export interface SaleRequest {
  iban: string;
  plaka: string;
  satisTutar: number;
  aliciTelNo: string;
  aliciEmail: string;
  dvzCins: string;
}

export interface SaleOnBehalfRequest extends SaleRequest {
  tckn: string;
  ad: string;
  soyad: string;
  saticiTelNo: string;
  saticiEmail: string;
}

export interface SaleForCompanyRequest extends SaleRequest {
  vkn: string;
  unvan: string;
  saticiTelNo: string;
  saticiEmail: string;
}

export interface SaleLookupRequest {
  refno: string;
  tckn: string;
}

export interface PurchaseRequest {
  refNo: string;
  saticiTckn: string;
  iban: string;
  saticiTcknVkn: string;
}

export interface PurchaseOnBehalfRequest {
  refNo: string;
  customerTckn: string;
  tckn: string;
  ad: string;
  soyad: string;
  iban: string;
  aliciTelNo: string;
  aliciEmail: string;
  saticiTcknVkn: string;
}

export interface PurchaseForCompanyRequest {
  refNo: string;
  customerTckn: string;
  vkn: string;
  unvan: string;
  iban: string;
  aliciTelNo: string;
  aliciEmail: string;
  saticiTcknVkn: string;
}

export interface TransactionQuery {
  ilkTarih: string;
  sonTarih: string;
  plaka: string;
}

export interface RegisterRequest {
  tckimlikno: string;
  ad: string;
  soyad: string;
  serino: string;
  ceptelno: string;
  email: string;
  kvkkFlag: number;
}

export interface ForgotPasswordRequest {
  tckimlikno: string;
  ceptelno: string;
}

export interface ChangePasswordRequest {
  tckimlikno: string;
  eskisifre: string;
  yenisifre: string;
  yenisifretekrar: string;
}

export interface ProfileUpdateRequest {
  ceptelno: string;
  email: string;
}

/** The fields that every service slice carries. */
export interface ServiceSliceFields {
  fetching: boolean;
}
