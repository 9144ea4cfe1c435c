import { State } from '@tovinative/framework';

import { operationOf } from './operations';
import type { ServiceSliceFields } from './types';

const initial: ServiceSliceFields = { fetching: false };
const own = Object.keys(initial);

/** The forgotten password and the password change. */
const passwords = {
  forgotPassword: operationOf('forgotPassword', own),
  /** Replaces a temporary password (guest area) or the current one (profile). */
  changePassword: operationOf('changePassword', own),
};

export const passwordTransactionsState = State({
  name: 'passwordTransactionsState',
  initial,
  ...passwords,
});
