import {
  appState,
  failureText,
  isSuccess,
  successText,
  type MessageItem,
  type ServiceResult,
} from '../../state';

/** An error message with one "Tamam" button that closes it. */
export function showErrorModal(title: string, text: string): void {
  void appState.setShowModal(
    title,
    text,
    [{ text: 'Tamam', type: 'primary', onClick: () => void appState.hideModal() }],
    true,
    'ERROR',
  );
}

/** A success message whose "Tamam" closes it and then runs `afterClose`. */
export function showSuccessModal(title: string, text: string, afterClose: () => void): void {
  void appState.setShowModal(
    title,
    text,
    [{ text: 'Tamam', type: 'primary', onClick: () => void appState.hideModal().then(afterClose) }],
    true,
    'SUCCESS',
  );
}

/** A question: "Evet" closes it and then runs `onYes`; "Hayır" only closes it. */
export function showInfoModal(title: string, text: string, onYes: () => void): void {
  void appState.setShowModal(
    title,
    text,
    [
      { text: 'Evet', type: 'secondary', onClick: () => void appState.hideModal().then(onYes) },
      { text: 'Hayır', type: 'primary', onClick: () => void appState.hideModal() },
    ],
    true,
    'INFO',
  );
}

/** The titles of a change's outcome; a failure without a text of its own shows `errorText`. */
export interface OutcomeTexts {
  successTitle: string;
  errorTitle?: string;
  errorText?: string;
}

/**
 * The outcome of a change: the service's success message, whose "Tamam" runs `afterSuccess`, or its failure
 * text under "Hata!" (or `errorTitle`).
 */
export function showOutcome(
  result: ServiceResult<MessageItem>,
  { successTitle, errorTitle = 'Hata!', errorText }: OutcomeTexts,
  afterSuccess: () => void,
): void {
  if (isSuccess(result)) showSuccessModal(successTitle, successText(result), afterSuccess);
  else showErrorModal(errorTitle, failureText(result, errorText));
}
