import { appState } from '../../state/appState';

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
