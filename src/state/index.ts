// The state layer's one public face. Importing it starts nothing: the app calls `startState` once at start-up.
export { slices, startState, store } from './store';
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
  notSentText,
  repeatedSaleText,
  successText,
  unconfirmedText,
} from './serviceTexts';
export type { CheckedChange } from './serviceTexts';
export {
  cancellationCheck,
  joinCheck,
  rememberChosenTransaction,
  saleCheck,
  sendChecked,
} from './recordCheck';
export type { CheckedOutcome, LookResult, RecordCheck, SaleIdentity } from './recordCheck';
export { isSuccess, USER_RECORD_KEYS } from './types';
export { OPERATIONS, requestOf } from './operations';
export type {
  BodyKey,
  Operation,
  PurchaseOperation,
  RequestOf,
  SaleLookupRequest,
  SaleOperation,
  TransactionQuery,
} from './operations';
export type {
  LoginResult,
  MessageItem,
  SaleLookup,
  ServiceFailure,
  ServiceReply,
  ServiceResult,
  ServiceStatus,
  ServiceSuccess,
  TransactionRecord,
  UserKey,
  UserRecord,
} from './types';
