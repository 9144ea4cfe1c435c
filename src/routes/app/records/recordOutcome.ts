import { showErrorModal, showOutcome, showSuccessModal } from '../../../app/modal';
import { AuthRoutes } from '../../../app/navigation';
import {
  appState,
  CHECKED_TEXTS,
  isSuccess,
  notSentText,
  repeatedSaleText,
  successText,
  UNCONFIRMED_TITLE,
  unconfirmedText,
  type CheckedChange,
  type CheckedOutcome,
  type MessageItem,
  type ServiceResult,
} from '../../../state';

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
  navigation?.navigate(AuthRoutes.dashboard, undefined, { pop: true });
}

/**
 * Shows the outcome of a save: the service's text under "Başarılı", whose "Tamam" clears the title and returns
 * home; or the variant's failure dialog, after which the form keeps its values. A save succeeded when the
 * service sent `resultList`, even an empty one: the record was taken.
 */
export function reportSave(
  result: ServiceResult<MessageItem>,
  failure: { errorTitle: string; errorText: string },
  goHome: () => void,
): void {
  showOutcome(
    result,
    { successTitle: 'Başarılı', errorTitle: failure.errorTitle, errorText: failure.errorText },
    () => {
      void appState.setAppVariables({ pageTitle: '' });
      goHome();
    },
  );
}

/** The record to keep of a sale stored more than once: the one whose number the user was shown. */
function keptOf(shownText: string, repeated: readonly string[]): string {
  return repeated.find((refno) => shownText.includes(refno)) ?? repeated[0];
}

/**
 * Shows the outcome of a save sent with `sendChecked`: the service's answer as `reportSave` shows it; a record
 * this save made, found after no answer came, as the success it would have been, with that record's reference
 * number; when nothing could be confirmed, where to look (and the look's own error); and when the records that
 * were there before could not be listed, that nothing was sent. After a sale stored more than once, "Tamam" of
 * the success leads home and to a notice with the numbers of all of them and the ones to cancel. Unless a
 * success was shown, the form keeps its values, and its next "Kaydet" looks for the record again before
 * anything is sent.
 */
export function reportCheckedSave(
  outcome: CheckedOutcome,
  change: CheckedChange,
  failure: { errorTitle: string; errorText: string },
  goHome: () => void,
): void {
  if ('unconfirmed' in outcome) {
    showErrorModal(UNCONFIRMED_TITLE, unconfirmedText(change, outcome.lookError));
    return;
  }
  if ('notSent' in outcome) {
    showErrorModal(failure.errorTitle, notSentText(outcome.lookError));
    return;
  }
  const result: ServiceResult<MessageItem> =
    'answer' in outcome
      ? outcome.answer
      : { resultList: [{ data: CHECKED_TEXTS[change].found(outcome.found) }] };
  const { repeated } = outcome;
  if (!repeated || !isSuccess(result)) {
    reportSave(result, failure, goHome);
    return;
  }
  const text = successText(result);
  showSuccessModal('Başarılı', text, () => {
    void appState.setAppVariables({ pageTitle: '' });
    goHome();
    showErrorModal(UNCONFIRMED_TITLE, repeatedSaleText(keptOf(text, repeated), repeated));
  });
}
