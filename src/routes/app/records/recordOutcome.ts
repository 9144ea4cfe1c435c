import { showErrorModal, showOutcome } from '../../../app/modal';
import { AuthRoutes } from '../../../app/navigation';
import {
  appState,
  CHECKED_TEXTS,
  UNCONFIRMED_TITLE,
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

/**
 * Shows the outcome of a save sent with `sendChecked`: the service's answer as `reportSave` shows it; a record
 * found after no answer came as the success it would have been, with that record's reference number; and, when
 * nothing could be confirmed, where to look. The form then keeps its values, and its next "Kaydet" looks for the
 * record again before anything is sent.
 */
export function reportCheckedSave(
  outcome: CheckedOutcome,
  change: CheckedChange,
  failure: { errorTitle: string; errorText: string },
  goHome: () => void,
): void {
  if ('answer' in outcome) reportSave(outcome.answer, failure, goHome);
  else if ('found' in outcome)
    reportSave({ resultList: [{ data: CHECKED_TEXTS[change].found(outcome.found) }] }, failure, goHome);
  else showErrorModal(UNCONFIRMED_TITLE, CHECKED_TEXTS[change].unconfirmed);
}
