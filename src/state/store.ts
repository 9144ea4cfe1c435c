import { addAjaxEnricher, configure } from '@tovinative/framework';

import { APP_STATE_HANDLES, appState } from './appState';
import { buyerState } from './buyerState';
import { loginState } from './loginState';
import { menuState } from './menuState';
import { otherTransactionsState } from './otherTransactionsState';
import { passwordTransactionsState } from './passwordTransactionsState';
import { registerState } from './registerState';
import { installRequestPipeline } from './requestPipeline';
import { responseEnricher } from './responseEnricher';
import { sellerState } from './sellerState';
import { sessionState } from './sessionState';
import { userState } from './userState';

/** The slice table, in its order. */
export const slices = {
  appState,
  menuState,
  loginState,
  sellerState,
  buyerState,
  otherTransactionsState,
  passwordTransactionsState,
  registerState,
  userState,
  sessionState,
};

/** Builds the store from the slice table; also used by tests to start from the initial fields. */
export function buildStore() {
  return configure(slices, [], { nonSerializable: APP_STATE_HANDLES });
}

// Start-up, once, when the app's code is loaded: the store, the request pipeline, the enricher.
export const store = buildStore();
installRequestPipeline();
addAjaxEnricher(responseEnricher);

export type RootState = ReturnType<typeof store.getState>;
