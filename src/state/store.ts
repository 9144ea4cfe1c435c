import {
  addAjaxEnricher,
  configure,
  store as frameworkStore,
  type FrameworkStore,
} from '@tovinative/framework';

import { APP_STATE_HANDLES, appState } from './appState';
import { buyerState } from './buyerState';
import { loginState } from './loginState';
import { menuState } from './menuState';
import { otherTransactionsState } from './otherTransactionsState';
import { passwordTransactionsState } from './passwordTransactionsState';
import { registerState } from './registerState';
import { installRequestPipeline, type PipelineOptions } from './requestPipeline';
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

/** Builds the store from the slice table: every slice at its initial fields. */
function buildStore() {
  return configure(slices, [], { nonSerializable: APP_STATE_HANDLES });
}

export type RootState = ReturnType<ReturnType<typeof buildStore>['getState']>;

/**
 * The app's store: the framework's, which forwards to the store `startState` built from this slice table. Until
 * the app has started it, any use of it throws, so nothing reads or writes a store that was never started.
 */
export const store = frameworkStore as FrameworkStore<RootState>;

/**
 * Starts the state layer: builds the store from the slice table (every slice at its initial fields), installs
 * the request pipeline and registers the response enricher. The app calls it once when its code is loaded; a
 * test calls it again to start afresh.
 */
export function startState(options?: PipelineOptions): FrameworkStore<RootState> {
  const built = buildStore();
  installRequestPipeline(options);
  addAjaxEnricher(responseEnricher);
  return built;
}
