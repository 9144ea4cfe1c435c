import { serviceSlice } from './serviceSlice';

/** The forgotten password, and the change of a temporary password (guest area) or of the current one (profile). */
export const passwordTransactionsState = serviceSlice('passwordTransactionsState', [
  'forgotPassword',
  'changePassword',
]);
