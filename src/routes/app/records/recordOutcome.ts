import { showErrorModal, showSuccessModal } from '../../../app/modal';
import { appState } from '../../../state';

import { FALLBACK_ERROR_TEXT } from './commonFields';

/** What a service operation resolves with, as far as the record forms read it. */
export interface ServiceReply {
  resultList?: unknown;
  errorMessage?: unknown;
}

export const DASHBOARD_ROUTE = '/auth/dashboard';

/** The part of a stack navigator's handle that a record form needs to leave for the home screen. */
export interface HomeNavigator {
  navigate(route: string, params?: undefined, options?: { pop?: boolean }): void;
}

/**
 * Leaves a saved record for the home screen below it: the stack goes back to the one dashboard, so the finished
 * wizard is gone and its next visit starts afresh. Navigating without `pop` would stack a second dashboard on
 * top and keep the filled-in form underneath, where a second "Kaydet" would send the record again.
 */
export function returnHome(navigation: HomeNavigator | undefined): void {
  navigation?.navigate(DASHBOARD_ROUTE, undefined, { pop: true });
}

/** The first element of a reply's `resultList`, an empty record when there is none. */
export function firstResult(reply: ServiceReply): Record<string, unknown> {
  const first: unknown = Array.isArray(reply.resultList) ? reply.resultList[0] : undefined;
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : {};
}

/** A save succeeded when the service sent `resultList`, even an empty one: the record was taken. */
export function saveSucceeded(reply: ServiceReply): boolean {
  return Array.isArray(reply.resultList);
}

/** A lookup found a sale only when `resultList` holds one: an empty list finds nothing to show. */
export function lookupFound(reply: ServiceReply): boolean {
  return Array.isArray(reply.resultList) && reply.resultList.length > 0;
}

function errorText(reply: ServiceReply, fallback: string): string {
  return typeof reply.errorMessage === 'string' && reply.errorMessage !== '' ? reply.errorMessage : fallback;
}

/**
 * Shows the outcome of a save: the service's text under "Başarılı", whose "Tamam" clears the title and opens
 * the home screen; or the variant's failure dialog, after which the form keeps its values.
 */
export function reportSave(
  reply: ServiceReply,
  failure: { errorTitle: string; errorText: string },
  goHome: () => void,
): void {
  if (saveSucceeded(reply)) {
    const data = firstResult(reply).data;
    showSuccessModal('Başarılı', typeof data === 'string' ? data : '', () => {
      void appState.setAppVariables({ pageTitle: '' });
      goHome();
    });
  } else {
    showErrorModal(failure.errorTitle, errorText(reply, failure.errorText));
  }
}

/** Shows why a lookup found nothing. */
export function reportLookupFailure(reply: ServiceReply): void {
  showErrorModal('Hata!', errorText(reply, FALLBACK_ERROR_TEXT));
}
