export { store, slices } from './store';
export type { RootState } from './store';
export { appState } from './appState';
export type { AppFields, ModalButton, ModalType } from './appState';
export { menuState } from './menuState';
export { loginState } from './loginState';
export type { LoginFields } from './loginState';
export { sellerState } from './sellerState';
export { buyerState } from './buyerState';
export { otherTransactionsState } from './otherTransactionsState';
export { passwordTransactionsState } from './passwordTransactionsState';
export { registerState } from './registerState';
export { userState } from './userState';
export { sessionState } from './sessionState';
export { missingSettings, settings } from './settings';
export { showRequestErrorsWith } from './requestPipeline';
export type { ShowError } from './requestPipeline';
export type { Settings } from './settings';
export {
  CHECKED_TEXTS,
  FALLBACK_ERROR_TEXT,
  UNCONFIRMED_TITLE,
  failureText,
  successText,
} from './serviceTexts';
export type { CheckedChange } from './serviceTexts';
export { findCancellation, findJoin, findSale, recordKey, sendChecked } from './recordCheck';
export type { CheckResult, CheckedOutcome, SaleIdentity } from './recordCheck';
export { BODY_KEYS, isSuccess, requestOf } from './types';
export type {
  BodyKey,
  ChangePasswordRequest,
  ForgotPasswordRequest,
  LoginRequest,
  LoginResult,
  MessageItem,
  ProfileUpdateRequest,
  PurchaseForCompanyRequest,
  PurchaseOperation,
  PurchaseOnBehalfRequest,
  PurchaseRequest,
  RegisterRequest,
  RequestOf,
  SaleForCompanyRequest,
  SaleLookup,
  SaleLookupRequest,
  SaleOperation,
  SaleOnBehalfRequest,
  SaleRequest,
  ServiceFailure,
  ServiceReply,
  ServiceResult,
  ServiceSliceFields,
  ServiceStatus,
  ServiceSuccess,
  TransactionQuery,
  TransactionRecord,
  UserRecord,
} from './types';
